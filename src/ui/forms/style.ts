// Small layout and colour helpers shared by the shared views: edge insets, corner radii,
// colours at an opacity and the theme's text styles as CSS.
import type { CSSProperties } from 'react';
import type { AppTheme, TextStyle, TextStyleName } from '../theme/themes';

/** Space around or inside a box: one number for every side, or each side on its own (0 when absent). */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export const EdgeInsets = {
  all: (v: number): EdgeInsets => v,
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
  only: (sides: { top?: number; right?: number; bottom?: number; left?: number }): EdgeInsets => ({ ...sides }),
};

/** The insets as a CSS length list (top right bottom left); undefined stays undefined. */
export function insetsCss(e: EdgeInsets | undefined): string | undefined {
  if (e === undefined) return undefined;
  if (typeof e === 'number') return `${e}px`;
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
}

/** Rounded corners: one radius for every corner, or each corner on its own (0 when absent). */
export type BorderRadius = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export function radiusCss(r: BorderRadius): string {
  if (typeof r === 'number') return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

/** A colour with its opacity replaced by `opacity` (0..1): "#RRGGBB" and "#AARRGGBB" give rgba(), anything else a color-mix(). */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1]!;
    const rgb = h.length === 8 ? h.slice(2) : h;
    const n = (i: number) => parseInt(rgb.slice(i, i + 2), 16);
    return `rgba(${n(0)}, ${n(2)}, ${n(4)}, ${opacity})`;
  }
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

/** The toolkit's own label-small style, for a theme that sets none (the dark theme). */
const TOOLKIT_LABEL_SMALL: Omit<TextStyle, 'color'> = { fontFamily: 'Poppins', fontSize: 11, fontWeight: 500, lineHeight: 1.45 };

/** A text style of the theme, with the toolkit's default where the theme sets none. */
export function themeText(theme: AppTheme, name: TextStyleName): TextStyle {
  const s = theme.text[name];
  if (s) return s;
  const fg = theme.brightness === 'dark' ? '#FFFFFF' : '#000000';
  if (name === 'labelSmall') return { ...TOOLKIT_LABEL_SMALL, color: fg };
  return { fontFamily: 'Poppins', fontSize: 14, fontWeight: 400, lineHeight: 1.2, color: fg };
}

/** A text style as CSS properties. */
export function textCss(s: TextStyle): CSSProperties {
  return {
    fontFamily: `${s.fontFamily}, Poppins, sans-serif`,
    fontSize: `${s.fontSize}px`,
    fontWeight: s.fontWeight,
    lineHeight: s.lineHeight,
    color: s.color,
  };
}

/** The toolkit's disabled colour of the theme (black or white at 38 %); the app's themes set none. */
export function disabledColor(theme: AppTheme): string {
  return theme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.38)' : 'rgba(0, 0, 0, 0.38)';
}
