import { observer } from 'mobx-react-lite';
import { textCss, themeText } from './style';
import { useAppTheme } from './use_theme';
import './forms.css';

export interface CustomSectionTitleProps {
  title: string;
  /** The trailing text ("See all"; empty where there is nothing to open). */
  actionText: string;
  /** Run when the trailing text is tapped; absent = tapping does nothing. */
  onTap?: () => void;
  /** Space left and right of the row; 16 when absent. */
  horizontalPadding?: number;
  /** The action's accessible name where its text is empty. */
  actionLabel?: string;
}

/** A section header with a tappable trailing text. */
export const CustomSectionTitle = observer(function CustomSectionTitle({
  title,
  actionText,
  onTap,
  horizontalPadding = 16,
  actionLabel,
}: CustomSectionTitleProps) {
  const theme = useAppTheme();
  return (
    <div className="q-section-title" style={{ paddingLeft: `${horizontalPadding}px`, paddingRight: `${horizontalPadding}px` }}>
      <span className="q-section-title-text" role="heading" aria-level={2} style={textCss(themeText(theme, 'headlineMedium'))}>
        {title}
      </span>
      <button
        type="button"
        className="q-section-title-action"
        onClick={onTap}
        aria-label={actionText === '' ? actionLabel : undefined}
        style={{ color: theme.appBar.shadowColor }}
        inert={!onTap}
      >
        {actionText}
      </button>
    </div>
  );
});
