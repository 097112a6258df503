/*
 * Draws one still skeleton card out of ShimmerBox blocks, all filled with the same colour. The
 * blocks have fixed sizes except the bar beside the circle, which has no width of its own and
 * stretches. Nothing moves here: CardShimmerList stacks these cards under a single ShimmerWidget,
 * which supplies the animation.
 */
import type { CSSProperties } from 'react';
import { insetsCss, type EdgeInsets } from '../forms/style';
import { ShimmerBox, SHIMMER_GREY } from './ShimmerBox';
import './shimmer.css';

export interface FinalExamCardShimmerProps {
  /**
   * In pixels, margin not included: at 180 with a margin of 8 above and below, neighbouring cards
   * in the list stand 16 apart.
   */
  height: number;
  /** Space around the card. */
  margin?: EdgeInsets;
  /** Fill of its blocks. */
  baseColor?: string;
}

/** One card skeleton: a white card with the bars and blocks of an exam card. */
export function FinalExamCardShimmer({ height, margin, baseColor = SHIMMER_GREY }: FinalExamCardShimmerProps) {
  // Only the outer size and spacing are set inline; the block sizes below do not scale with the
  // height.
  const style: CSSProperties = { height: `${height}px`, margin: insetsCss(margin) };
  const c = baseColor;
  return (
    <div className="q-exam-card-shimmer" data-testid="final-exam-card-shimmer" style={style}>
      <ShimmerBox width={100} height={14} color={c} margin={{ bottom: 8 }} />
      <div className="q-shimmer-row">
        <div className="q-shimmer-grow">
          <ShimmerBox height={20} color={c} />
        </div>
        <div style={{ width: 16, flex: 'none' }} />
        <ShimmerBox width={70} height={70} shape="circle" color={c} />
      </div>
      <div className="q-shimmer-spacer" />
      <div className="q-shimmer-row">
        <ShimmerBox width={20} height={20} color={c} />
        <div style={{ width: 12, flex: 'none' }} />
        <ShimmerBox width={100} height={16} color={c} />
        <div className="q-shimmer-spacer" />
        <ShimmerBox width={100} height={45} borderRadius={12} color={c} />
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      <div className="q-shimmer-row">
        <div style={{ width: 32, flex: 'none' }} />
        <ShimmerBox width={80} height={14} color={c} />
      </div>
    </div>
  );
}
