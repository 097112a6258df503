// The small views the quiz screens are built from: the painted background, the content panel,
// the wide and the round buttons, and the placeholder of a paper that is loading.
import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { ShimmerWidget } from '../../ui/shimmer';
import { useAppTheme } from '../../ui/forms/use_theme';
import { useRipple } from '../../ui/ripple';
import { app_colors } from './app_colors';
import './quiz.css';

/** Two shapes at 10 %: white on the dark theme, black on the light; in fractions of the box, so they follow its size. */
export const BackgroundPainter = observer(function BackgroundPainter() {
  const theme = useAppTheme();
  const fill = theme.brightness === 'dark' ? '#FFFFFF' : '#000000';
  // The view box is stretched on each axis by itself: on an svg 400 wide and 800 high, the point
  // 20,0 lands at x = 80 and 0,40 at y = 320.
  return (
    <svg className="q-quiz-painter" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <polygon points="0,0 20,0 0,40" fill={fill} fillOpacity={0.1} />
      <polygon points="100,0 80,0 20,100 100,100" fill={fill} fillOpacity={0.1} />
    </svg>
  );
});

/**
 * The gradient is the outer box's own background, so the painter's faint shapes tint it. The
 * children follow the painter in a box of their own.
 */
export function BackgroundDecoration({ children }: { children: ReactNode }) {
  return (
    <div className="q-quiz-bg" style={{ background: app_colors.mainGradient() }}>
      <BackgroundPainter />
      <div className="q-quiz-bg-child">{children}</div>
    </div>
  );
}

/**
 * `scroll` only adds a class; the scrolling itself is left to the stylesheet.
 */
export const ContentArea = observer(function ContentArea({ children, scroll = false, testId }: { children: ReactNode; scroll?: boolean; testId?: string }) {
  const theme = useAppTheme();
  return (
    <div
      className={`q-quiz-content${scroll ? ' q-quiz-content-scroll' : ''}`}
      style={{ background: app_colors.customScaffoldColor(theme) }}
      data-testid={testId}
    >
      {children}
    </div>
  );
});

export interface MainButtonProps {
  title: string;
  onTap: () => void;
  color: string;
  textColor?: string;
  borderColor?: string;
  borderWidth?: number;
  testId?: string;
  /**
   * Passed on as the HTML attribute: a hidden button stays mounted and keeps its ripple state.
   */
  hidden?: boolean;
}

/**
 * The default border colour ends in alpha 00, so it is invisible but still takes up its width. A
 * button with a visible border of the same width therefore keeps the same size.
 */
export function MainButton({ title, onTap, color, textColor = '#FFFFFF', borderColor = '#0000FF00', borderWidth = 0.5, testId, hidden }: MainButtonProps) {
  // `arm` runs on pointer down, ahead of the click, and `ripple` decides whether the effect
  // element is rendered at all.
  const [ripple, arm] = useRipple();
  return (
    <button
      type="button"
      className="q-quiz-main-button ion-activatable"
      style={{ background: color, color: textColor, border: `${borderWidth}px solid ${borderColor}` }}
      onClick={onTap}
      onPointerDown={arm}
      data-testid={testId}
      hidden={hidden}
    >
      {title}
      {ripple && <IonRippleEffect />}
    </button>
  );
}

/**
 * `label` is the accessible name and replaces whatever text the icon holds. The unbounded ripple
 * may spread past the button's edges.
 */
export function CircularButton({ icon, onTap, label }: { icon: ReactNode; onTap: () => void; label: string }) {
  const [ripple, arm] = useRipple();
  return (
    <button type="button" className="q-quiz-circular ion-activatable" aria-label={label} onClick={onTap} onPointerDown={arm}>
      {icon}
      {ripple && <IonRippleEffect type="unbounded" />}
    </button>
  );
}

export const QuizScreenPlaceHolder = observer(function QuizScreenPlaceHolder() {
  const theme = useAppTheme();
  // A bare number as height means pixels. The keys 0 to 2 and 0 to 3 of the two lists may overlap,
  // because React compares keys only within one array.
  const block = (h: number, key: number) => <div key={key} className="q-quiz-ph-block" style={{ height: h, background: theme.scaffoldBackground }} />;
  return (
    <div data-testid="quiz-placeholder" aria-busy="true" aria-label="Loading question paper">
      <ShimmerWidget
        baseColor="rgba(255,255,255,0.4)"
        highlightColor="rgba(96,125,139,0.1)"
        child={
          <div className="q-quiz-ph">
            <div className="q-quiz-ph-lines">{[0, 1, 2].map((i) => block(12, i))}</div>
            {[0, 1, 2, 3].map((i) => block(50, i))}
          </div>
        }
      />
    </div>
  );
});
