import { insetsCss, type EdgeInsets } from '../forms/style';
import { FinalExamCardShimmer } from './FinalExamCardShimmer';
import { SHIMMER_GREY } from './ShimmerBox';
import { ShimmerWidget } from './ShimmerWidget';
import './shimmer.css';

export interface CardShimmerListProps {
  itemCount: number;
  itemHeight: number;
  /** Space around each card skeleton. */
  itemMargin?: EdgeInsets;
  /** Space around the whole list; 16 above and below (none at the sides) when absent. */
  padding?: EdgeInsets;
  /** #E0E0E0 when absent. */
  baseColor?: string;
  /** #F5F5F5 when absent. */
  highlightColor?: string;
}

export const SHIMMER_HIGHLIGHT = '#F5F5F5';
const DEFAULT_PADDING: EdgeInsets = { top: 16, bottom: 16 };

/**
 * The list screens' loading placeholder: `itemCount` card skeletons under one shimmer, so one
 * band sweeps over all cards together. The list does not scroll; what does not fit is cut.
 */
export function CardShimmerList({
  itemCount,
  itemHeight,
  itemMargin,
  padding = DEFAULT_PADDING,
  baseColor = SHIMMER_GREY,
  highlightColor = SHIMMER_HIGHLIGHT,
}: CardShimmerListProps) {
  const cards = Array.from({ length: Math.max(0, Math.floor(itemCount)) }, (_, i) => (
    <FinalExamCardShimmer key={i} height={itemHeight} margin={itemMargin} baseColor={baseColor} />
  ));
  return (
    <ShimmerWidget
      baseColor={baseColor}
      highlightColor={highlightColor}
      className="q-card-shimmer-list"
      child={
        <div className="q-card-shimmer-list-items" data-testid="card-shimmer-list" style={{ padding: insetsCss(padding) }}>
          {cards}
        </div>
      }
    />
  );
}
