import { IonFab, IonFabButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { registry } from '../../core/registry';
import { ThemeController, ThemeMode } from '../theme/ThemeController';
import { textCss, themeText } from './style';
import { useAppTheme } from './use_theme';
import './forms.css';

/** The entries of the theme menu, in this order; each enabled and 48 high. */
export const THEME_MENU_ENTRIES: readonly { readonly text: string; readonly mode: ThemeMode }[] = Object.freeze([
  { text: 'System Theme', mode: ThemeMode.system },
  { text: 'Light Theme', mode: ThemeMode.light },
  { text: 'Dark Theme', mode: ThemeMode.dark },
]);

export interface ThemeMenuProps {
  /** The Ionic slot of the floating button; "fixed" inside an IonContent (the default). */
  slot?: string;
}

/**
 * The theme menu: a floating action button with the more icon (lower right) that opens the
 * three entries; choosing one calls `ThemeController.toggleThemeMode`. Nothing is marked as the
 * current mode; dismissing the menu changes nothing.
 */
export const ThemeMenu = observer(function ThemeMenu({ slot = 'fixed' }: ThemeMenuProps) {
  const theme = useAppTheme();
  const [opener, setOpener] = useState<Event | null>(null);
  const open = opener !== null;

  // While the menu shows, the phone's back action closes it.
  useEffect(() => {
    if (!open) return;
    return navigator.claimBack(() => {
      setOpener(null);
      return true;
    });
  }, [open]);

  const choose = (mode: ThemeMode) => {
    setOpener(null);
    registry.find(ThemeController).toggleThemeMode(mode);
  };

  const entryText = { ...textCss(themeText(theme, 'titleMedium')), fontWeight: 400, color: theme.splashColor };
  const popoverStyle = { '--background': theme.cardColor, '--width': 'auto', '--min-width': '160px' } as CSSProperties;
  const fabStyle = { '--background': theme.fab.background, '--color': theme.fab.foreground } as CSSProperties;

  return (
    <>
      <IonFab slot={slot} vertical="bottom" horizontal="end" className="q-theme-menu">
        <IonFabButton aria-label="Theme" aria-haspopup="menu" aria-expanded={open} style={fabStyle} onClick={(e) => setOpener(e.nativeEvent)}>
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      <IonPopover
        isOpen={open}
        event={opener ?? undefined}
        side="top"
        alignment="end"
        showBackdrop={false}
        keepContentsMounted
        className="q-theme-menu-popover"
        style={popoverStyle}
        onDidDismiss={() => setOpener(null)}
      >
        <IonList lines="none" role="menu" className="q-theme-menu-list" style={{ background: theme.cardColor }}>
          {THEME_MENU_ENTRIES.map((entry) => (
            <IonItem
              key={entry.mode}
              button
              detail={false}
              role="menuitem"
              className="q-theme-menu-item"
              style={{ '--background': theme.cardColor, '--min-height': '48px', ...entryText } as CSSProperties}
              onClick={() => choose(entry.mode)}
            >
              {entry.text}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
});
