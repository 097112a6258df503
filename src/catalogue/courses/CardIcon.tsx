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

/** The shapes of one of the packaged icons (an SVG data address); null for anything else. */
export function iconDrawing(icon: string): Drawing | null {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  let drawing: Drawing | null = null;
  const m = /^data:image\/svg\+xml;utf8,<svg [^>]*viewBox='([^']+)'[^>]*>(.*)<\/svg>$/.exec(icon);
  if (m) {
    const shapes: Shape[] = [];
    let rest = m[2]!;
    for (const [, tag, attrText] of m[2]!.matchAll(SHAPE)) {
      const attrs: Record<string, string> = {};
      for (const [, name, value] of attrText!.matchAll(ATTR)) {
        if (ALLOWED.has(name!)) attrs[name!] = value!;
      }
      shapes.push({ tag: tag as Shape['tag'], attrs });
    }
    rest = rest.replace(SHAPE, '');
    // Strokes, groups or anything else are left to the icon element.
    if (rest.trim() === '' && shapes.length > 0 && !m[2]!.includes('stroke')) drawing = { viewBox: m[1]!, shapes };
  }
  drawings.set(icon, drawing);
  return drawing;
}

export function CardIcon({ icon, style }: { icon: string; style?: CSSProperties }) {
  const drawing = iconDrawing(icon);
  if (!drawing) return <IonIcon icon={icon} style={style} aria-hidden="true" />;
  return (
    <svg className="q-card-icon" viewBox={drawing.viewBox} style={style} aria-hidden="true" focusable="false">
      {drawing.shapes.map((s, i) => (s.tag === 'path' ? <path key={i} d={s.attrs.d} /> : <circle key={i} cx={s.attrs.cx} cy={s.attrs.cy} r={s.attrs.r} />))}
    </svg>
  );
}
