// One of the packaged icons (an SVG data address of the icon set) drawn as plain inline SVG.
// The icon element sets up a shadow root, its styles and an asynchronous load of its drawing,
// then draws again: on the first screen of the app, for a handful of icons, that is frames of
// work after the screen is in. Shapes are rebuilt from a short list of geometry and stroke
// attributes; anything else is left to the icon element.
import { IonIcon } from '@ionic/react';
import { createElement, type CSSProperties } from 'react';
import './inline_icon.css';

type Tag = 'path' | 'circle' | 'rect' | 'ellipse' | 'line' | 'polyline' | 'polygon';

interface Shape {
  tag: Tag;
  attrs: Record<string, string>;
}

export interface IconDrawing {
  viewBox: string;
  shapes: Shape[];
}

const SHAPE = /<(path|circle|rect|ellipse|line|polyline|polygon)\s([^>]*?)\/>/g;
const ATTR = /([a-zA-Z][a-zA-Z0-9-]*)='([^']*)'/g;
/** The root's attributes that change nothing drawn inline. */
const ROOT_ATTRS = new Set(['xmlns', 'viewBox', 'class']);
/** SVG attribute → React prop; nothing outside this list is drawn inline. */
const PROPS: Record<string, string> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
};
/** Fill and stroke: none, the text's colour or a colour of its own; no references. */
const PAINT = /^(none|currentColor|#[0-9a-f]{3,8})$/i;
/** The icon element's own classes, as the attributes they stand for. */
const CLASSES: Record<string, [string, string]> = {
  'ionicon-fill-none': ['fill', 'none'],
  'ionicon-stroke-width': ['strokeWidth', '32'],
};
const drawings = new Map<string, IconDrawing | null>();

/** The shapes of a packaged icon; null for an address or a drawing this cannot rebuild exactly. */
export function iconDrawing(icon: string): IconDrawing | null {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  let drawing: IconDrawing | null = null;
  const m = /^data:image\/svg\+xml;utf8,<svg ([^>]*)>(.*)<\/svg>$/.exec(icon);
  const root = new Map([...(m?.[1] ?? '').matchAll(ATTR)].map(([, name, value]) => [name!, value!]));
  const viewBox = root.get('viewBox');
  const plainRoot =
    m !== null &&
    viewBox !== undefined &&
    m[1]!.replace(ATTR, '').trim() === '' &&
    [...root].every(([name, value]) => ROOT_ATTRS.has(name) && (name !== 'class' || value === 'ionicon'));
  if (plainRoot && m[2]!.replace(SHAPE, '').trim() === '') {
    const shapes: Shape[] = [];
    let plain = true;
    for (const [, tag, attrText] of m[2]!.matchAll(SHAPE)) {
      const attrs: Record<string, string> = {};
      // The classes' rules come last: in the icon element, a style rule beats an attribute.
      const fromClasses: Record<string, string> = {};
      // Whatever is left once the known attributes are taken out must be blank.
      if (attrText!.replace(ATTR, '').trim() !== '') plain = false;
      for (const [, name, value] of attrText!.matchAll(ATTR)) {
        const prop = PROPS[name!];
        if (prop) attrs[prop] = value!;
        else if ((name === 'fill' || name === 'stroke') && PAINT.test(value!)) attrs[name] = value!;
        else if (name === 'class') {
          for (const cls of value!.split(/\s+/).filter(Boolean)) {
            const known = CLASSES[cls];
            if (known) fromClasses[known[0]] = known[1];
            else plain = false;
          }
        } else plain = false;
      }
      Object.assign(attrs, fromClasses);
      shapes.push({ tag: tag as Tag, attrs });
    }
    if (plain && shapes.length > 0) drawing = { viewBox, shapes };
  }
  drawings.set(icon, drawing);
  return drawing;
}

export interface InlineIconProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/** Sized like the icon element (1em square, in the text's colour); always hidden from assistive technology. */
export function InlineIcon({ icon, className, style }: InlineIconProps) {
  const drawing = iconDrawing(icon);
  if (!drawing) return <IonIcon icon={icon} className={className} style={style} aria-hidden="true" />;
  return (
    <svg
      className={className ? `q-inline-icon ${className}` : 'q-inline-icon'}
      viewBox={drawing.viewBox}
      style={style}
      aria-hidden="true"
      focusable="false"
      data-icon={icon}
    >
      {drawing.shapes.map((s, i) => createElement(s.tag, { key: i, ...s.attrs }))}
    </svg>
  );
}
