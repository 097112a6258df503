/*
 * Renders the shared panel for empty lists, failures and similar states, with its content taken
 * from a configuration. The kind or the host's own configuration is first resolved to one `cfg`,
 * then the action is worked out from that and the host's overrides, and the markup is built from
 * the two. Colours of the illustration and button derive from the configuration's accent, those of
 * the texts from the theme. Being an observer without state of its own, the panel follows theme
 * changes as they happen.
 */
import { IonIcon } from '@ionic/react';
import { libraryOutline, schoolOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { textCss, themeText, withOpacity } from '../forms/style';
import { useAppTheme } from '../forms/use_theme';
import { ELASTIC_OUT_CSS } from '../easing';
import { emptyStateAction, emptyStateConfigFor, EmptyStateStyle, EmptyStateType, type EmptyStateConfig } from './empty_state_config';
import './empty.css';

/**
 * Only `type` is required. `config` replaces the whole row, whereas `onAction` and `actionText`
 * override single parts of whichever configuration is in use.
 */
export interface UniversalEmptyStateProps {
  /** Picks the table row. */
  type: EmptyStateType;
  /** When given, used instead of the table row. */
  config?: EmptyStateConfig;
  /** The button's action; wins over the configuration's. */
  onAction?: () => void;
  /** The button's label; wins over the configuration's. */
  actionText?: string;
  /** Entry and floating animations; true when absent. */
  animate?: boolean;
}

/**
 * The common empty or error panel: an illustration, the title, the message and, only when
 * both a label and an action exist, an action button. It does not scroll.
 */
export const UniversalEmptyState = observer(function UniversalEmptyState({ type, config, onAction, actionText, animate = true }: UniversalEmptyStateProps) {
  const theme = useAppTheme();
  // Nothing is merged: with a `config` given, the row of `type` adds no text, icon or colour.
  // `type` then only feeds the `data-empty-state` attribute.
  const cfg = emptyStateConfigFor(type, config);
  // Must use the resolved `cfg`, since its label and action fill in for missing props. The result
  // is empty unless both parts exist, and the button below depends on that.
  const action = emptyStateAction(cfg, onAction, actionText);
  const accent = cfg.primaryColor;
  // A configuration may leave its style out; only the educational one adds the orbit and the two
  // badges.
  const style = cfg.style ?? EmptyStateStyle.standard;

  // Set even when `animate` is false; the `q-animate` class on the root is the switch for
  // movement.
  const vars = { '--q-elastic-out': ELASTIC_OUT_CSS } as CSSProperties;
  // Font, weight and colour come after the spread so that they replace the theme's values; the
  // theme still supplies the rest, such as the size.
  const titleStyle: CSSProperties = {
    ...textCss(themeText(theme, 'headlineSmall')),
    fontFamily: 'Poppins, sans-serif',
    fontWeight: 700,
    color: theme.splashColor,
  };
  const messageStyle: CSSProperties = {
    ...textCss(themeText(theme, 'bodyLarge')),
    fontFamily: 'Poppins, sans-serif',
    fontWeight: 400,
    lineHeight: 1.5,
    color: theme.splashColor,
  };

  // Indexing the numeric enum by value gives the kind's name, so 0 becomes `noCourses`; a number
  // outside the enum is written as digits. The 120px block at the end is part of the centred
  // column and so lifts the visible content by half of that, 60px.
  return (
    <div className={`q-empty${animate ? ' q-animate' : ''}`} data-empty-state={EmptyStateType[type] ?? String(type)} data-style={style} style={vars}>
      <div className="q-empty-column">
        <div className="q-empty-float">
          <div className="q-empty-illustration" data-testid="empty-illustration">
            <div
              className="q-empty-glow"
              style={{ background: `radial-gradient(circle closest-side, ${withOpacity(accent, 0.1)}, ${withOpacity(accent, 0)})` }}
            />
            {style === EmptyStateStyle.educational && (
              <>
                <div className="q-empty-orbit" style={{ borderColor: withOpacity(accent, 0.3) }} />
                <span className="q-empty-edu-badge q-empty-edu-cap" style={{ background: withOpacity(accent, 0.15), color: accent }}>
                  <IonIcon icon={schoolOutline} aria-hidden="true" />
                </span>
                <span className="q-empty-edu-badge q-empty-edu-book" style={{ background: withOpacity(accent, 0.15), color: accent }}>
                  <IonIcon icon={libraryOutline} aria-hidden="true" />
                </span>
              </>
            )}
            <div
              className="q-empty-icon-box"
              style={{
                background: `linear-gradient(to bottom right, ${withOpacity(accent, 0.2)}, ${withOpacity(accent, 0.1)})`,
                border: `2px solid ${withOpacity(accent, 0.3)}`,
              }}
            >
              <IonIcon icon={cfg.icon} data-testid="empty-icon" aria-hidden="true" style={{ color: accent, fontSize: '60px' }} />
            </div>
          </div>
        </div>
        <div style={{ height: 6 }} />
        <h2 className="q-empty-title" style={titleStyle}>
          {cfg.title}
        </h2>
        <div style={{ height: 12 }} />
        <p className="q-empty-message" style={messageStyle}>
          {cfg.message}
        </p>
        <div style={{ height: 32 }} />
        {action && (
          <button
            type="button"
            className="q-empty-action"
            onClick={action.run}
            style={{
              background: `linear-gradient(to right, ${accent}, ${withOpacity(accent, 0.8)})`,
              boxShadow: `0 8px 15px 2px ${withOpacity(accent, 0.3)}`,
            }}
          >
            {action.label}
          </button>
        )}
        <div style={{ height: 120 }} />
      </div>
    </div>
  );
});
