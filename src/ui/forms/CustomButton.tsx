import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { disabledColor, insetsCss, type EdgeInsets } from './style';
import { useAppTheme } from './use_theme';
import './forms.css';

/** The two kinds of `CustomButton`, in this order: filled and outlined. */
export enum ButtonType {
  primary,
  secondary,
}

export interface CustomButtonProps {
  /** The label; required when `child` is absent. */
  text?: string;
  /** Shown instead of the label when given. */
  child?: ReactNode;
  type: ButtonType;
  /** Absent: the button is disabled (the theme's disabled fill, taps ignored). */
  onPressed?: () => void;
  /** Fill colour. */
  color: string;
  /** Ripple colour of a primary button; the toolkit's default ripple when absent. */
  splashColor?: string;
  /** Border of a secondary button; the theme's splash colour when absent. */
  borderColor?: string;
  /** Label colour of a secondary button; the theme's splash colour when absent. */
  textColor?: string;
  /** Every use gives it; 40 when absent. */
  height?: number;
  /** Width of a secondary button; the full screen width when absent. */
  width?: number;
  /** Every use gives it; 14 when absent. */
  radius?: number;
  /** Inner space of a primary button; none when absent. */
  padding?: EdgeInsets;
  /** Every use gives it; 14 when absent. */
  fontSize?: number;
}

/** Ripple of every secondary button: grey #ABABAB at 60 %. */
export const SECONDARY_RIPPLE = 'rgba(171, 171, 171, 0.6)';

/** The shared filled (`primary`) or outlined (`secondary`) button. It shows no spinner of its own. */
export const CustomButton = observer(function CustomButton(props: CustomButtonProps) {
  const theme = useAppTheme();
  const { text, child, type, onPressed, color, height = 40, radius = 14, fontSize = 14 } = props;
  const enabled = onPressed !== undefined;
  const fill = enabled ? color : disabledColor(theme);
  const primary = type === ButtonType.primary;
  const labelColor = primary ? '#FFFFFF' : (props.textColor ?? theme.splashColor);

  const style: CSSProperties = {
    backgroundColor: fill,
    borderRadius: `${radius}px`,
    height: `${height}px`,
    ...(primary
      ? { padding: insetsCss(props.padding) ?? '0px' }
      : { width: '100%', padding: '0px', border: `0.2px solid ${props.borderColor ?? theme.splashColor}` }),
  };
  const content = child ?? (
    <span className={primary ? 'q-button-label q-button-label-primary' : 'q-button-label'} style={{ color: labelColor, fontSize: `${fontSize}px` }}>
      {text}
    </span>
  );
  const ripple = primary ? props.splashColor : SECONDARY_RIPPLE;

  const button = (
    <button
      type="button"
      className={`q-button ${primary ? 'q-button-primary' : 'q-button-secondary'}${enabled ? ' ion-activatable' : ''}`}
      data-button-type={primary ? 'primary' : 'secondary'}
      disabled={!enabled}
      onClick={onPressed}
      style={style}
    >
      {content}
      {enabled && <IonRippleEffect style={ripple ? { color: ripple } : undefined} />}
    </button>
  );
  if (primary) return button;
  return (
    <div className="q-button-box" style={{ width: props.width !== undefined ? `${props.width}px` : '100vw', height: `${height}px` }}>
      {button}
    </div>
  );
});
