// The outline of what a skeleton paints, as one SVG path: the band is clipped to it.
// Read only while the page's layout is fresh (from a resize observer), so nothing is laid
// out again for it.

/** The radii of one corner: horizontal, vertical. */
type Corner = [number, number];

const REPLACED = new Set(['IMG', 'SVG', 'CANVAS', 'VIDEO', 'PICTURE']);

function paints(el: Element, cs: CSSStyleDeclaration): boolean {
  if (REPLACED.has(el.nodeName.toUpperCase())) return true;
  if (cs.backgroundImage && cs.backgroundImage !== 'none') return true;
  return !/^(transparent|rgba\(.*,\s*0\)|rgba\(.*\/\s*0\)|)$/.test(cs.backgroundColor.trim());
}

/** One corner's radii from its computed value ("12px", "50%", "10px 20px"). */
function corner(value: string, w: number, h: number): Corner {
  const parts = value.trim().split(/\s+/);
  const len = (v: string | undefined, of: number) => {
    if (!v) return 0;
    const n = parseFloat(v);
    if (!Number.isFinite(n)) return 0;
    return v.endsWith('%') ? (n / 100) * of : n;
  };
  return [len(parts[0], w), len(parts[1] ?? parts[0], h)];
}

const r2 = (n: number) => Math.round(n * 100) / 100;

/** A rounded rectangle as a closed subpath, its radii shrunk together where they overlap, as CSS does. */
export function roundedRectPath(x: number, y: number, w: number, h: number, radii: [Corner, Corner, Corner, Corner]): string {
  if (w <= 0 || h <= 0) return '';
  const [tl, tr, br, bl] = radii;
  const f = Math.min(1, w / (tl[0] + tr[0] || 1), w / (bl[0] + br[0] || 1), h / (tl[1] + bl[1] || 1), h / (tr[1] + br[1] || 1));
  const c = (k: Corner): Corner => [k[0] * f, k[1] * f];
  const [a, b, e, d] = [c(tl), c(tr), c(br), c(bl)];
  const arc = (k: Corner, px: number, py: number) => (k[0] > 0 && k[1] > 0 ? `A${r2(k[0])} ${r2(k[1])} 0 0 1 ${r2(px)} ${r2(py)}` : `L${r2(px)} ${r2(py)}`);
  return (
    `M${r2(x + a[0])} ${r2(y)}` +
    `H${r2(x + w - b[0])}${arc(b, x + w, y + b[1])}` +
    `V${r2(y + h - e[1])}${arc(e, x + w - e[0], y + h)}` +
    `H${r2(x + d[0])}${arc(d, x, y + h - d[1])}` +
    `V${r2(y + a[1])}${arc(a, x + a[0], y)}Z`
  );
}

/** Where `el` lies in `box`'s own layout (transforms, such as an entrance's, do not count). */
function offsetIn(el: HTMLElement, box: HTMLElement): [number, number] {
  let x = 0;
  let y = 0;
  let e: Element | null = el;
  while (e instanceof HTMLElement && e !== box) {
    x += e.offsetLeft;
    y += e.offsetTop;
    e = e.offsetParent;
  }
  return [x, y];
}

/**
 * The union of what the elements under `box` paint: every element with a background (or a
 * picture) counts with its rounded border box, and what lies inside it is covered by it.
 * `skip` is left out (the band itself).
 */
export function paintedOutline(box: HTMLElement, skip: Element | null): string {
  const parts: string[] = [];
  const visit = (parent: Element) => {
    for (const el of Array.from(parent.children)) {
      if (el === skip || !(el instanceof HTMLElement || el instanceof SVGElement)) continue;
      const cs = getComputedStyle(el);
      if (cs.display === 'none') continue;
      if (!paints(el, cs)) {
        visit(el);
        continue;
      }
      const html = el instanceof HTMLElement ? el : null;
      // An SVG picture has no offsets of its own: its box is that of its place in the parent.
      const rect = html ? null : el.getBoundingClientRect();
      const w = html ? html.offsetWidth : (rect?.width ?? 0);
      const h = html ? html.offsetHeight : (rect?.height ?? 0);
      let x: number;
      let y: number;
      if (html) [x, y] = offsetIn(html, box);
      else {
        const b = box.getBoundingClientRect();
        x = rect!.left - b.left;
        y = rect!.top - b.top;
      }
      parts.push(
        roundedRectPath(x, y, w, h, [
          corner(cs.borderTopLeftRadius, w, h),
          corner(cs.borderTopRightRadius, w, h),
          corner(cs.borderBottomRightRadius, w, h),
          corner(cs.borderBottomLeftRadius, w, h),
        ]),
      );
    }
  };
  visit(box);
  return parts.join('');
}
