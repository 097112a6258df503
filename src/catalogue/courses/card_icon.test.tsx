/*
 * Checks both ways an icon can be drawn: packaged icons made of plain paths and circles must
 * become an inline svg, and anything else must be left to the icon element. The real ionicons
 * strings serve as input for the first way, and short handwritten addresses for the second.
 * Results are cached per icon string for the whole module, so a later test with the same icon
 * reads the stored drawing.
 */
import { render } from '@testing-library/react';
import { checkmarkCircle, eye, school, star, thumbsUp, time } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { CardIcon, iconDrawing } from './CardIcon';

describe('CardIcon', () => {
  it.each([
    ['star', star],
    ['time', time],
    ['eye', eye],
    ['thumbsUp', thumbsUp],
    ['checkmarkCircle', checkmarkCircle],
    ['school', school],
  ])('draws %s with the shapes of the packaged icon, in its colour', (_, icon) => {
    const { container } = render(<CardIcon icon={icon} style={{ color: '#FFB300' }} />);
    const svg = container.querySelector<SVGSVGElement>('svg.q-card-icon')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // Accepts the hex and the rgb spelling, since DOM implementations differ in how they write a
    // colour back.
    expect(svg.style.color).toMatch(/#ffb300|255, 179, 0/i);
    // Counted in the icon's own source, so a shape lost or drawn twice fails here.
    const shapes = [...icon.matchAll(/<(path|circle) /g)].length;
    expect(svg.querySelectorAll('path, circle')).toHaveLength(shapes);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(/d='([^']+)'/.exec(icon)![1]);
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it("keeps the outline parts of an icon unfilled, as the icon element's class does", () => {
    const { container } = render(<CardIcon icon={thumbsUp} />);
    const fills = [...container.querySelectorAll('path')].map((p) => p.getAttribute('fill'));
    // Null means no fill attribute at all: React omits an undefined one, and the path takes its
    // fill from the styles.
    expect(fills).toEqual([null, 'none', null, null]);
  });

  // The first two fail on an attribute outside the allowed set; the group fails earlier, because
  // removing its path still leaves "<g></g>".
  it.each([
    ['a stroked icon', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M1 1' stroke-width='32'/></svg>"],
    [
      'a shape with another attribute',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M1 1' fill-rule='evenodd'/></svg>",
    ],
    ['a group', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g><path d='M1 1'/></g></svg>"],
  ])('leaves %s to the icon element', (_, icon) => {
    // This call also stores the null, which the render below then reads back.
    expect(iconDrawing(icon)).toBeNull();
    const { container } = render(<CardIcon icon={icon} />);
    expect(container.querySelector('ion-icon')).not.toBeNull();
    expect(container.querySelector('svg.q-card-icon')).toBeNull();
  });

  it('draws no address as inline shapes', () => {
    expect(iconDrawing('https://example.com/icon.svg')).toBeNull();
  });
});
