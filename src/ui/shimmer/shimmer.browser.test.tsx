// Real Chromium: the mask really replaces the skeleton's colours, and the list is cut, not scrolled.
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { CardShimmerList } from './CardShimmerList';
import { ShimmerWidget } from './ShimmerWidget';

afterEach(() => cleanup());

/** The page as pixels (CSS pixel x, y → [r, g, b]). */
async function snapshot(): Promise<(x: number, y: number) => [number, number, number]> {
  const b64 = await page.screenshot({ save: false });
  const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
  const bmp = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bmp.width, bmp.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bmp, 0, 0);
  const scale = bmp.width / window.innerWidth;
  const data = ctx.getImageData(0, 0, bmp.width, bmp.height).data;
  return (x, y) => {
    const i = (Math.round(y * scale) * bmp.width + Math.round(x * scale)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
}

/** A blue-to-red shimmer over `child`, on a green page. */
function OnGreenPage({ width, margin, child }: { width: number; margin?: number; child: ReactNode }) {
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'rgb(0, 255, 0)' }}>
      <div style={{ width, margin }}>
        <ShimmerWidget baseColor="#0000FF" highlightColor="#FF0000" child={child} />
      </div>
    </div>
  );
}

describe('ShimmerWidget in Chromium', () => {
  it('paints every painted pixel of the child in the gradient and leaves its transparent pixels alone', async () => {
    // A white block and a black block with a transparent gap between them, on a green page.
    await render(
      <OnGreenPage
        width={300}
        margin={20}
        child={
          <div style={{ display: 'flex', gap: 40 }}>
            <div data-testid="white" style={{ width: 130, height: 80, background: '#FFFFFF' }} />
            <div data-testid="black" style={{ width: 130, height: 80, background: '#000000' }} />
          </div>
        }
      />,
    );
    await new Promise((r) => setTimeout(r, 300));
    const px = await snapshot();
    const inside = [
      [30, 30],
      [140, 90],
      [200, 40],
      [300, 95],
    ];
    for (const [x, y] of inside) {
      const [r, g, b] = px(x!, y!);
      // Only base (blue) and highlight (red) mix: no white, no black, no green.
      expect(g, `green at ${x},${y}`).toBeLessThan(20);
      expect(r + b, `r+b at ${x},${y}`).toBeGreaterThan(230);
    }
    // The gap between the blocks (x 150..190) stays the page's green.
    expect(px(170, 60)).toEqual([0, 255, 0]);
  });

  it('cuts the band to each shape: rounded corners and circles leave the page showing at their corners', async () => {
    await render(
      <OnGreenPage
        width={300}
        margin={20}
        child={
          <div style={{ display: 'flex', gap: 20 }}>
            <div style={{ width: 100, height: 100, borderRadius: '50%', background: '#fff' }} />
            <div style={{ width: 120, height: 100, borderRadius: 30, background: '#fff' }} />
          </div>
        }
      />,
    );
    await new Promise((r) => setTimeout(r, 300));
    const px = await snapshot();
    const cases: [x: number, y: number, painted: boolean][] = [
      [70, 70, true], // the circle's centre
      [24, 24, false], // inside the circle's box, outside the circle
      [200, 70, true], // the card's middle
      [143, 23, false], // the card's top-left corner, cut by its radius
      [158, 70, true], // the card's left edge, away from the corners
    ];
    for (const [x, y, painted] of cases) {
      const [r, g, b] = px(x, y);
      if (painted) expect(g < 20 && r + b > 230, `painted at ${x},${y}: ${r},${g},${b}`).toBe(true);
      else expect([r, g, b], `page at ${x},${y}`).toEqual([0, 255, 0]);
    }
  });

  it('a skeleton that grows is painted in full, and nothing is painted where it has gone', async () => {
    const Box = ({ w }: { w: number }) => <OnGreenPage width={400} child={<div style={{ width: w, height: 60, background: '#fff' }} />} />;
    const view = await render(<Box w={100} />);
    await new Promise((r) => setTimeout(r, 200));
    expect((await snapshot())(250, 30)).toEqual([0, 255, 0]);
    await view.rerender(<Box w={300} />);
    await new Promise((r) => setTimeout(r, 200));
    const [r, g, b] = (await snapshot())(250, 30);
    expect(g < 20 && r + b > 230, `${r},${g},${b}`).toBe(true);
  });

  it('slides the band from -2 to 2 widths over 1.5 s, easing in and out, and stops when removed', async () => {
    const { unmount } = await render(
      <div style={{ position: 'fixed', inset: 0, background: '#fff' }}>
        <ShimmerWidget baseColor="#0000FF" highlightColor="#FF0000" child={<div style={{ width: 400, height: 100, background: '#888' }} />} />
      </div>,
    );
    await new Promise((r) => setTimeout(r, 100));
    const w = document.querySelector<HTMLElement>('[data-shimmer]')!.offsetWidth;
    const [sweep] = document.getAnimations();
    expect(document.getAnimations()).toHaveLength(1);
    sweep!.pause();
    /** The band's slide at a time of the period, in widths of the box. */
    const slideAt = (ms: number) => {
      sweep!.currentTime = ms;
      return new DOMMatrix(getComputedStyle(document.querySelector('.q-shimmer-slide')!).transform).m41 / w;
    };
    const table: [ms: number, check: (s: number) => boolean][] = [
      [0, (s) => Math.abs(s + 2) < 0.01],
      [375, (s) => s < -1], // slow at first
      [750, (s) => Math.abs(s) < 0.03],
      [1125, (s) => s > 1], // slow at the end
      [1499, (s) => s > 1.99],
      [1500 + 750, (s) => Math.abs(s) < 0.03], // and again
    ];
    for (const [ms, check] of table) {
      const s = slideAt(ms);
      expect(check(s), `slide ${s} at ${ms} ms`).toBe(true);
    }
    // Half-way the highlight crosses the box's middle, its corners still in the base colour.
    slideAt(750);
    await new Promise((r) => setTimeout(r, 100));
    const px = await snapshot();
    const [r, , b] = px(200, 50);
    expect(r).toBeGreaterThan(240);
    expect(b).toBeLessThan(15);
    for (const [x, y] of [
      [2, 2],
      [397, 97],
    ]) {
      const [cr, , cb] = px(x!, y!);
      expect(cb, `blue at ${x},${y}`).toBeGreaterThan(220);
      expect(cr, `red at ${x},${y}`).toBeLessThan(35);
    }
    await unmount();
    expect(document.getAnimations()).toHaveLength(0);
  });
});

describe('CardShimmerList in Chromium', () => {
  it('taller than its area it is cut at the edge and does not scroll', async () => {
    await render(
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <CardShimmerList itemCount={10} itemHeight={180} itemMargin={{ left: 16, right: 16, top: 8, bottom: 8 }} />
      </div>,
    );
    const list = document.querySelector<HTMLElement>('.q-card-shimmer-list')!;
    expect(list.getBoundingClientRect().height).toBe(window.innerHeight);
    expect(list.scrollHeight).toBeGreaterThan(window.innerHeight);
    // Clipped without a scroll bar: the user cannot scroll it.
    expect(getComputedStyle(list).overflowY).toBe('hidden');
    expect(list.scrollTop).toBe(0);
    // The cards are 180 high, 8 apart vertically, 16 in from the sides, after 16 at the top.
    const cards = Array.from(document.querySelectorAll('[data-testid="final-exam-card-shimmer"]')).map((c) => c.getBoundingClientRect());
    expect(cards[0]!.top).toBe(16 + 8);
    expect(cards[0]!.height).toBe(180);
    expect(cards[1]!.top - cards[0]!.bottom).toBe(16);
    expect(cards[0]!.left).toBe(16);
    expect(cards[0]!.width).toBe(window.innerWidth - 32);
  });
});
