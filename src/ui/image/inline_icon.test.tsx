/*
 * Checks that an icon given as SVG data text is drawn as a plain inline svg when its markup is
 * simple, and left to ion-icon otherwise. The imported icons are compared with their own source
 * text, read by regular expressions. Hand-made icons from the svg helper go through drawn when
 * their exact attributes matter, and through iconDrawing when the answer must be null.
 */
import { render } from '@testing-library/react';
import { checkmarkCircle, eye, fileTrayOutline, menu, notificationsOutline, star, thumbsUp, time, walletOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { home, playCircleOutline, school } from '../assets/shell_icons';
import { assignmentTurnedInRounded } from '../navigation_bar/icons';
import { iconDrawing, InlineIcon } from './InlineIcon';

/**
 * `root` replaces all the root attributes at once, so a case that varies one of them has to repeat
 * xmlns and viewBox, as the fill='red' case does.
 */
const svg = (body: string, root = "xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'") =>
  `data:image/svg+xml;utf8,<svg ${root}>${body}</svg>`;

/** The shapes as drawn: tag and attributes, in order. */
function drawn(icon: string): { tag: string; attrs: Record<string, string> }[] {
  const { container } = render(<InlineIcon icon={icon} />);
  const root = container.querySelector('svg.q-inline-icon');
  // An icon left to ion-icon gives an empty list, so an unexpected fallback fails the comparison
  // instead of throwing.
  if (!root) return [];
  return [...root.children].map((el) => ({ tag: el.tagName.toLowerCase(), attrs: Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])) }));
}

describe('InlineIcon', () => {
  it.each([
    ['menu', menu],
    ['notificationsOutline', notificationsOutline],
    ['walletOutline', walletOutline],
    ['fileTrayOutline', fileTrayOutline],
    ['home', home],
    ['school', school],
    ['playCircleOutline', playCircleOutline],
    ['assignmentTurnedInRounded', assignmentTurnedInRounded],
    ['star', star],
    ['time', time],
    ['eye', eye],
    ['thumbsUp', thumbsUp],
    ['checkmarkCircle', checkmarkCircle],
  ])('draws %s inline, shape for shape, hidden from assistive technology', (_, icon) => {
    const { container } = render(<InlineIcon icon={icon} className="q-x" style={{ fontSize: 28 }} />);
    const root = container.querySelector<SVGSVGElement>('svg')!;
    expect(container.querySelector('ion-icon')).toBeNull();
    expect(root.getAttribute('class')).toBe('q-inline-icon q-x');
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.getAttribute('viewBox')).toBe(/viewBox='([^']+)'/.exec(icon)![1]);
    expect(root.style.fontSize).toBe('28px');
    // The order counts too: later shapes paint over earlier ones, so a reordered icon could look
    // different with the same tags.
    const shapes = [...icon.matchAll(/<(path|circle|rect|ellipse|line|polyline|polygon) /g)].map((m) => m[1]);
    expect([...root.children].map((c) => c.tagName.toLowerCase())).toEqual(shapes);
    const firstD = /d='([^']+)'/.exec(icon)?.[1];
    // An icon built without paths has no `d` to compare; where there are several paths, only the
    // first is checked.
    if (firstD) expect(root.querySelector('path')!.getAttribute('d')).toBe(firstD);
  });

  it.each([
    // The icon element's classes stand for attributes, and beat the shape's own ones.
    [
      "an outline class with the set's stroke width",
      "<path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/>",
      { d: 'M1 1', fill: 'none', 'stroke-width': '32' },
    ],
    ['a stroke width the class overrides', "<path d='M1 1' stroke-width='10' class='ionicon-stroke-width'/>", { d: 'M1 1', 'stroke-width': '32' }],
    [
      'stroke attributes and a rectangle',
      "<rect x='4' y='4' width='16' height='12' rx='2' fill='none' stroke='currentColor' stroke-linecap='round'/>",
      { x: '4', y: '4', width: '16', height: '12', rx: '2', fill: 'none', stroke: 'currentColor', 'stroke-linecap': 'round' },
    ],
  ])('%s', (_, body, attrs) => {
    // The expected tag is the text between `<` and the first space, so "<rect x='4'" gives rect.
    // Extra attributes fail the match as well, which means a class turned into attributes must not
    // be passed on itself.
    expect(drawn(svg(body))).toEqual([{ tag: body.slice(1, body.indexOf(' ')), attrs }]);
  });

  it.each([
    ['a group', svg("<g><path d='M1 1'/></g>")],
    ['a transform', svg("<path d='M1 1' transform='rotate(45)'/>")],
    ['a paint that references something', svg("<path d='M1 1' fill='url(#g)'/>")],
    ['a class of its own', svg("<path d='M1 1' class='spin'/>")],
    ['a root attribute that would change the drawing', svg("<path d='M1 1'/>", "xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' fill='red'")],
    ['a text inside', svg("<text>x</text><path d='M1 1'/>")],
  ])('leaves %s to the icon element', (_, icon) => {
    // The parser's null and the component's fallback are checked separately, so neither can change
    // without the other being noticed.
    expect(iconDrawing(icon)).toBeNull();
    const { container } = render(<InlineIcon icon={icon} />);
    expect(container.querySelector('ion-icon')).not.toBeNull();
    expect(container.querySelector('svg.q-inline-icon')).toBeNull();
  });

  it('draws no web address inline', () => {
    expect(iconDrawing('https://quillara.test/icon.svg')).toBeNull();
  });
});
