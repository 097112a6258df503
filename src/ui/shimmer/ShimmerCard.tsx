import { ShimmerBox, SHIMMER_GREY } from './ShimmerBox';
import './shimmer.css';

export interface ShimmerCardProps {
  /** Whether the card starts with its picture block; true when absent. */
  showImage?: boolean;
  /** Height of the picture block; 120 when absent. */
  imageHeight?: number;
  /** Whether the title line (150 by 18) shows; true when absent. */
  showTitle?: boolean;
  /** Number of text lines (14 high; the last one 100 wide, the others the full width); 3 when absent. */
  lineCount?: number;
  /** Card height; 200 when absent. What does not fit is cut at the card's edge. */
  height?: number;
}

/** The still card skeleton (it does not animate by itself). Without settings it is always the same card. */
export function ShimmerCard({ showImage = true, imageHeight = 120, showTitle = true, lineCount = 3, height = 200 }: ShimmerCardProps) {
  const lines = Math.max(0, Math.floor(lineCount));
  return (
    <div className="q-shimmer-card" data-testid="shimmer-card" style={{ height: `${height}px` }}>
      {showImage && <ShimmerBox height={imageHeight} borderRadius={{ topLeft: 12, topRight: 12 }} color={SHIMMER_GREY} />}
      <div className="q-shimmer-card-body">
        {showTitle && <ShimmerBox width={150} height={18} color={SHIMMER_GREY} margin={lines > 0 ? { bottom: 12 } : undefined} />}
        {Array.from({ length: lines }, (_, i) => {
          const last = i === lines - 1;
          return <ShimmerBox key={i} width={last ? 100 : undefined} height={14} color={SHIMMER_GREY} margin={last ? undefined : { bottom: 8 }} />;
        })}
      </div>
    </div>
  );
}
