// Real Chromium: the mask really replaces the skeleton's colours, and the list is cut, not scrolled.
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

describe('ShimmerWidget in Chromium', () => {
  it('paints every painted pixel of the child in the gradient and leaves its transparent pixels alone', async () => {
    // A white block and a black block with a transparent gap between them, on a green page.
    await render(
      <div style={{ position: 'fixed', inset: 0, background: 'rgb(0, 255, 0)' }}>
        <div style={{ width: 300, margin: 20 }}>
          <ShimmerWidget
            baseColor="#0000FF"
            highlightColor="#FF0000"
            child={
              <div style={{ display: 'flex', gap: 40 }}>
                <div data-testid="white" style={{ width: 130, height: 80, background: '#FFFFFF' }} />
                <div data-testid="black" style={{ width: 130, height: 80, background: '#000000' }} />
              </div>
            }
          />
        </div>
      </div>,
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

  it('moves the band on every frame, by the width times -2..2, and stops when removed', async () => {
    const { unmount } = await render(
      <div style={{ position: 'fixed', inset: 0, background: '#fff' }}>
        <ShimmerWidget baseColor="#0000FF" highlightColor="#FF0000" child={<div style={{ width: 400, height: 100, background: '#888' }} />} />
      </div>,
    );
    const band = () => document.querySelector('feImage')!;
    const w = document.querySelector<HTMLElement>('[data-shimmer]')!.offsetWidth;
    const slide = () => (Number(band().getAttribute('x')) + 3 * w + 24) / w; // back to widths of the painted box
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      seen.push(slide());
      await new Promise((r) => setTimeout(r, 80));
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(-2.001);
    expect(Math.max(...seen)).toBeLessThanOrEqual(2.001);
    expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThan(2);
    await unmount();
    expect(document.querySelector('feImage')).toBeNull();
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
