// Loading placeholders.
export { ShimmerWidget, SHIMMER_PERIOD_MS, type ShimmerWidgetProps } from './ShimmerWidget';
export { ShimmerBox, SHIMMER_GREY, type ShimmerBoxProps, type BoxShape } from './ShimmerBox';
export { FinalExamCardShimmer, type FinalExamCardShimmerProps } from './FinalExamCardShimmer';
export { CardShimmerList, SHIMMER_HIGHLIGHT, type CardShimmerListProps } from './CardShimmerList';
export { ShimmerCard, type ShimmerCardProps } from './ShimmerCard';
