// The few icons the viewers need that the icon set lacks, drawn in the text colour.
import type { CSSProperties } from 'react';

/**
 * Size sets both width and height. The shapes are drawn on a 24-unit grid and scale with it.
 */
interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * The shared frame of the icons below. It is hidden from screen readers, so a button using one
 * needs its own text or label.
 */
function Svg({ size = 24, color, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      style={style}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function ZoomInIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="10" cy="10" r="6.5" />
      <path d="M15 15l6 6M10 7v6M7 10h6" />
    </Svg>
  );
}

/**
 * The same lens and handle as the zoom-in icon, without the upright bar of the plus.
 */
export function ZoomOutIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="10" cy="10" r="6.5" />
      <path d="M15 15l6 6M7 10h6" />
    </Svg>
  );
}

/**
 * Two outlines with a jagged gap between them make the picture look torn.
 */
export function BrokenImageIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 13V5a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v7l-3-2-3 3-3-3-3 3zM20 15v4a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-2l3-3 3 3 3-3 3 3z" strokeLinejoin="round" />
    </Svg>
  );
}
