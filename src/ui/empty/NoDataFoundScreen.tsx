/*
 * Draws a full panel for a list that has nothing in it: a decorated illustration, a title, a
 * message and one button. The host supplies the texts and the action, while the colours come
 * partly from the current theme and partly from the fixed navy accent. The component keeps no
 * state; it is an observer, so a theme change redraws it. Movement is left to CSS classes, which
 * take the elastic curve from a custom property set on the root element.
 */
import { IonIcon } from '@ionic/react';
import { compassOutline, libraryOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import bookUrl from '../assets/book.svg';
import certificateUrl from '../assets/certificate.svg';
import capUrl from '../assets/graduation_cap.svg';
import sparkleUrl from '../assets/sparkle.svg';
import { textCss, themeText, withOpacity } from '../forms/style';
import { useAppTheme } from '../forms/use_theme';
import { ELASTIC_OUT_CSS } from '../easing';
import './empty.css';

/**
 * The texts are shown as given, with no defaults. Only `onAction` may be left out, and the button
 * then stays visible but cannot be pressed.
 */
export interface NoDataFoundScreenProps {
  title: string;
  /** Every use passes "Start your learning journey by exploring our amazing courses". */
  message: string;
  /** Run by the button; without it the button is disabled. */
  onAction?: () => void;
  /** Every use passes "Explore Courses". */
  actionText: string;
}

/** The panel's accent: navy. */
export const NAVY = '#002A54';

/** Where the six sparkles sit around the illustration (offsets from its centre, size). */
const SPARKLES: readonly { x: number; y: number; size: number; delay: number }[] = [
  { x: -118, y: -40, size: 14, delay: 0 },
  { x: 112, y: -86, size: 18, delay: -400 },
  { x: 128, y: 22, size: 12, delay: -800 },
  { x: -96, y: 96, size: 16, delay: -1200 },
  { x: 30, y: -128, size: 10, delay: -1600 },
  { x: 66, y: 118, size: 13, delay: -600 },
];

/** The illustrated nothing-found panel with a title, a message and an explore button. */
export const NoDataFoundScreen = observer(function NoDataFoundScreen({ title, message, onAction, actionText }: NoDataFoundScreenProps) {
  const theme = useAppTheme();
  const bg = theme.scaffoldBackground;
  const headline = themeText(theme, 'headlineMedium');
  // Taken straight from the theme, so it may be undefined; that is what selects the fallback
  // colour of the message below.
  const body = theme.text.bodyLarge;
  // The overrides must follow the spread, or the theme's own weight and colour would win. The
  // near-black applies when the theme has no headline entry or that entry has no colour.
  const titleStyle: CSSProperties = { ...textCss(headline), fontWeight: 700, color: theme.text.headlineMedium?.color ?? 'rgba(0, 0, 0, 0.87)' };
  // With a body style in the theme, its colour is used at 70 % opacity; without one, a fixed grey
  // takes its place.
  const messageStyle: CSSProperties = {
    ...textCss(themeText(theme, 'bodyLarge')),
    color: body ? withOpacity(body.color, 0.7) : '#757575',
  };
  // The cast is needed because `CSSProperties` has no custom properties. The variable is inherited
  // by everything inside the panel. Its curve has 61 samples: number 12 (t = 0.2) is 2^-2 · 1 + 1
  // = 1.25, the overshoot, and number 24 (t = 0.4) is 0.9375, the swing back.
  const vars = { '--q-elastic-out': ELASTIC_OUT_CSS, background: `linear-gradient(to bottom right, ${bg}, ${withOpacity(bg, 0.8)})` } as CSSProperties;

  // Half its size is subtracted from each sparkle's position so that the offset refers to its
  // centre: the first, at x -118 and 14 wide, has its left edge 125px left of the middle. The
  // delays are negative, so a sparkle with -400 starts 400 ms into its cycle instead of waiting,
  // and the sparkles don't pulse in step. The index serves as key because the list is constant.
  return (
    <div className="q-nodata" style={vars} data-testid="no-data-found">
      <div className="q-nodata-ornament q-nodata-ornament-circle" style={{ borderColor: withOpacity(NAVY, 0.08), background: withOpacity(NAVY, 0.04) }} />
      <div className="q-nodata-ornament q-nodata-ornament-square" style={{ background: withOpacity('#FF9800', 0.08) }} />
      <div className="q-nodata-column">
        <div className="q-nodata-float">
          <div className="q-nodata-illustration">
            <div
              className="q-nodata-glow"
              style={{ background: `radial-gradient(circle closest-side, ${withOpacity(NAVY, 0.08)}, ${withOpacity(NAVY, 0)})` }}
            />
            <div className="q-nodata-tray">
              <IonIcon icon={libraryOutline} aria-hidden="true" style={{ color: NAVY, fontSize: '44px' }} />
              <span className="q-nodata-tray-text">Empty</span>
            </div>
            <img className="q-nodata-item q-nodata-book q-pulse" src={bookUrl} alt="" aria-hidden="true" />
            <img className="q-nodata-item q-nodata-cap" src={capUrl} alt="" aria-hidden="true" />
            <img className="q-nodata-item q-nodata-certificate q-pulse" src={certificateUrl} alt="" aria-hidden="true" />
            {SPARKLES.map((s, i) => (
              <img
                key={i}
                className="q-nodata-sparkle q-pulse"
                src={sparkleUrl}
                alt=""
                aria-hidden="true"
                style={{
                  width: s.size,
                  height: s.size,
                  left: `calc(50% + ${s.x}px - ${s.size / 2}px)`,
                  top: `calc(50% + ${s.y}px - ${s.size / 2}px)`,
                  animationDelay: `${s.delay}ms`,
                }}
              />
            ))}
          </div>
        </div>
        <div style={{ height: 50 }} />
        <h2 className="q-nodata-title" style={titleStyle}>
          {title}
        </h2>
        <div style={{ height: 16 }} />
        <p className="q-nodata-message" style={messageStyle}>
          {message}
        </p>
        <div style={{ height: 40 }} />
        <button
          type="button"
          className="q-nodata-action"
          disabled={!onAction}
          onClick={onAction}
          style={{
            background: `linear-gradient(to right, ${NAVY}, ${withOpacity(NAVY, 0.8)})`,
            boxShadow: `0 8px 15px 2px ${withOpacity(NAVY, 0.4)}`,
          }}
        >
          <IonIcon icon={compassOutline} aria-hidden="true" style={{ fontSize: '22px' }} />
          <span>{actionText}</span>
        </button>
      </div>
    </div>
  );
});
