import { IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { textCss, themeText } from '../forms/style';
import { useAppTheme } from '../forms/use_theme';
import './empty.css';

export interface MaintenanceScreenProps {
  /** The host's current error text; only whether it is empty matters, it is never shown. */
  message: string;
}

export const MAINTENANCE_TITLE = 'Under Maintenance';
export const MAINTENANCE_TEXT = "We're making improvements to serve you better. Check back soon!";
export const MAINTENANCE_NOTE = 'Our team is working hard to get things back online. Thank you for your patience!';

/** The colours by theme brightness (material blue and orange shades). */
export const MAINTENANCE_COLORS = {
  dark: {
    circle: 'rgba(13, 71, 161, 0.5)', // blue 900 at 50 %
    icon: '#64B5F6', // blue 300
    title: '#FFFFFF',
    noteFill: 'rgba(230, 81, 0, 0.7)', // orange 900 at 70 %
    noteBorder: '#F57C00', // orange 700
    noteText: '#FFCC80', // orange 200
  },
  light: {
    circle: 'rgba(187, 222, 251, 0.5)', // blue 100 at 50 %
    icon: '#1E88E5', // blue 600
    title: 'rgba(0, 0, 0, 0.87)',
    noteFill: 'rgba(255, 243, 224, 0.7)', // orange 50 at 70 %
    noteBorder: '#FFB74D', // orange 300
    noteText: '#EF6C00', // orange 800
  },
} as const;

/**
 * The whole-page "Under Maintenance" view the home screen shows when its feed cannot be
 * loaded. It offers no action: it goes when the host rebuilds without its error.
 */
export const MaintenanceScreen = observer(function MaintenanceScreen({ message }: MaintenanceScreenProps) {
  const theme = useAppTheme();
  const c = theme.brightness === 'dark' ? MAINTENANCE_COLORS.dark : MAINTENANCE_COLORS.light;
  const small = themeText(theme, 'bodySmall');
  const titleStyle: CSSProperties = { ...textCss(themeText(theme, 'headlineMedium')), fontSize: '22px', fontWeight: 700, color: c.title };
  const noteStyle: CSSProperties = { ...textCss(small), fontWeight: 900, lineHeight: 1.4, color: c.noteText };
  return (
    <div className="q-maintenance" data-testid="maintenance-screen" data-brightness={theme.brightness}>
      <div className="q-maintenance-column">
        <div className="q-maintenance-circle" data-testid="maintenance-circle" style={{ background: c.circle }}>
          <IonIcon icon={constructOutline} aria-hidden="true" style={{ color: c.icon, fontSize: '80px' }} />
        </div>
        <div style={{ height: 32 }} />
        <h2 className="q-maintenance-title" style={titleStyle}>
          {MAINTENANCE_TITLE}
        </h2>
        <div style={{ height: 16 }} />
        <p className="q-maintenance-text" style={textCss(small)}>
          {MAINTENANCE_TEXT}
        </p>
        <div style={{ height: 24 }} />
        {message !== '' && (
          <div className="q-maintenance-note" data-testid="maintenance-note" style={{ background: c.noteFill, border: `1px solid ${c.noteBorder}` }}>
            <p style={noteStyle}>{MAINTENANCE_NOTE}</p>
          </div>
        )}
        <div style={{ height: 32 }} />
      </div>
    </div>
  );
});
