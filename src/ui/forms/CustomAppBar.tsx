import { IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Children, type CSSProperties, type ReactNode } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { InlineIcon } from '../image/InlineIcon';
import { useRipple } from '../ripple';
import { textCss } from './style';
import { useAppTheme } from './use_theme';
import './forms.css';

export interface CustomAppBarProps {
  title: string;
  /** Run when the back arrow is tapped; when absent the arrow goes back one route. */
  onBack?: () => void;
  /** Most lines of the title; 1 when absent. */
  maxLines?: number;
  /** Shown at the bar's end, in the given order (a list of views, or one view). */
  actions?: ReactNode;
}

/** The height the app bar asks of its screen. */
export const APP_BAR_HEIGHT = 56;

/**
 * The app bar of the pushed screens: back arrow, centred title, actions. A plain header with
 * the toolkit's header and toolbar box rules (forms.css): those elements' upgrade, shadow roots
 * and icon load cost every pushed screen's first frame.
 */
export const CustomAppBar = Object.assign(
  observer(function CustomAppBar({ title, onBack, maxLines = 1, actions }: CustomAppBarProps) {
    const theme = useAppTheme();
    const bar = theme.appBar;
    const [ripple, arm] = useRipple();
    const back = () => {
      if (onBack) onBack();
      else navigator.back();
    };
    const titleStyle: CSSProperties = { ...textCss(bar.title), WebkitLineClamp: maxLines };
    return (
      <header className="q-app-bar" data-app-bar="" style={{ background: bar.background, color: theme.splashColor }}>
        <div className="q-app-bar-row">
          <div className="q-app-bar-leading">
            <button type="button" className="q-app-bar-back ion-activatable" aria-label="Back" onClick={back} onPointerDown={arm}>
              <InlineIcon icon={arrowBack} style={{ color: theme.splashColor, fontSize: `${bar.iconSize}px` }} />
              {ripple && <IonRippleEffect type="unbounded" />}
            </button>
          </div>
          <div className="q-app-bar-title" role="heading" aria-level={1} data-max-lines={maxLines} style={titleStyle}>
            {title}
          </div>
          <div className="q-app-bar-actions" style={{ color: bar.iconColor }}>
            {Children.toArray(actions)}
          </div>
        </div>
      </header>
    );
  }),
  { preferredHeight: APP_BAR_HEIGHT },
);
