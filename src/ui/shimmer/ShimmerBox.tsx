import type { CSSProperties } from 'react';
import { insetsCss, radiusCss, type BorderRadius, type EdgeInsets } from '../forms/style';
import './shimmer.css';

export type BoxShape = 'rectangle' | 'circle';

export interface ShimmerBoxProps {
  /** Absent or Infinity: as wide as the parent lets it be. */
  width?: number;
  height: number;
  /** Rounded corners of a rectangle; 4 on every corner when absent. A circle ignores it. */
  borderRadius?: BorderRadius;
  shape?: BoxShape;
  /** Fill; light grey #E0E0E0 when absent. */
  color?: string;
  /** Space around the block. */
  margin?: EdgeInsets;
}

export const SHIMMER_GREY = '#E0E0E0';

/** The skeleton building block: a plain rectangle or circle. */
export function ShimmerBox({ width, height, borderRadius = 4, shape = 'rectangle', color = SHIMMER_GREY, margin }: ShimmerBoxProps) {
  const fill = width === undefined || !Number.isFinite(width);
  const style: CSSProperties = {
    height: `${height}px`,
    backgroundColor: color,
    margin: insetsCss(margin),
    borderRadius: shape === 'circle' ? '50%' : radiusCss(borderRadius),
    ...(fill ? { alignSelf: 'stretch' } : { width: `${width}px` }),
  };
  return <div className="q-shimmer-box" data-shape={shape} style={style} />;
}
