// The small figure icons of course cards and tiles, drawn as plain inline SVG: a card built
// again while a list scrolls then sets up no icon element of its own (shadow root, styles,
// loading) for each of its figures.
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';

interface Shape {
  tag: 'path' | 'circle';
  attrs: Record<string, string>;
}
interface Drawing {
  viewBox: string;
  shapes: Shape[];
}

const SHAPE = /<(path|circle)\s([^>]*?)\/>/g;
const ATTR = /([a-z-]+)='([^']*)'/g;
const ALLOWED = new Set(['d', 'cx', 'cy', 'r']);
const drawings = new Map<string, Drawing | null>();

/**
 * The shapes of one of the packaged icons (an SVG data address): plain filled paths and
 * circles only; null for anything else, which the icon element then draws.
 */
export function iconDrawing(icon: string): Drawing | null {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  let drawing: Drawing | null = null;
  const m = /^data:image\/svg\+xml;utf8,<svg [^>]*viewBox='([^']+)'[^>]*>(.*)<\/svg>$/.exec(icon);
  if (m && m[2]!.replace(SHAPE, '').trim() === '') {
    const shapes: Shape[] = [];
    let plain = true;
    for (const [, tag, attrText] of m[2]!.matchAll(SHAPE)) {
      const attrs: Record<string, string> = {};
      for (const [, name, value] of attrText!.matchAll(ATTR)) {
        if (ALLOWED.has(name!)) attrs[name!] = value!;
        // The icon element's own class for an outline drawn without fill.
        else if (name === 'class' && value === 'ionicon-fill-none') attrs.fill = 'none';
        else plain = false;
      }
      shapes.push({ tag: tag as Shape['tag'], attrs });
    }
    if (plain && shapes.length > 0) drawing = { viewBox: m[1]!, shapes };
  }
  drawings.set(icon, drawing);
  return drawing;
}

export function CardIcon({ icon, style }: { icon: string; style?: CSSProperties }) {
  const drawing = iconDrawing(icon);
  if (!drawing) return <IonIcon icon={icon} style={style} aria-hidden="true" />;
  return (
    <svg className="q-card-icon" viewBox={drawing.viewBox} style={style} aria-hidden="true" focusable="false">
      {drawing.shapes.map((s, i) =>
        s.tag === 'path' ? <path key={i} d={s.attrs.d} fill={s.attrs.fill} /> : <circle key={i} cx={s.attrs.cx} cy={s.attrs.cy} r={s.attrs.r} />,
      )}
    </svg>
  );
}
