/*
 * Renders the placeholder components and reads back the inline styles and data attributes they
 * leave in the DOM. Tests collect the blocks of a rendered root with one helper and compare their
 * sizes in document order, so a reordered block fails just as a resized one does. Colours go
 * through a second helper first, because a DOM may hand back the same colour in two spellings.
 * Layout is not measured here; the assertions hold what was written to the elements, not what a
 * browser would paint.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardShimmerList } from './CardShimmerList';
import { FinalExamCardShimmer } from './FinalExamCardShimmer';
import { ShimmerBox } from './ShimmerBox';
import { ShimmerCard } from './ShimmerCard';
import { ShimmerWidget } from './ShimmerWidget';

// Unmounting keeps one test's cards out of the next test's screen queries, and restoring the mocks
// puts the real requestAnimationFrame back after the last test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Removes blanks and upper case, so "rgb(224, 224, 224)" and "#E0E0E0" can each be matched by one
 * alternative of the same pattern.
 */
const norm = (c: string) => c.replace(/\s+/g, '').toLowerCase();
/**
 * querySelectorAll answers in document order, which the checks by index below depend on.
 */
const boxes = (root: ParentNode) => Array.from(root.querySelectorAll<HTMLElement>('.q-shimmer-box'));

describe('ShimmerBox', () => {
  it('without colour or radius: light grey #E0E0E0 with corners of 4', () => {
    const { container } = render(<ShimmerBox width={100} height={14} />);
    const box = boxes(container)[0]!;
    expect(norm(box.style.backgroundColor)).toMatch(/#e0e0e0|rgb\(224,224,224\)/);
    expect(box.style.borderRadius).toBe('4px');
    expect(box.style.width).toBe('100px');
    expect(box.style.height).toBe('14px');
  });

  it('a circle ignores its borderRadius', () => {
    const { container } = render(<ShimmerBox width={70} height={70} shape="circle" borderRadius={12} />);
    // The 12 passed as borderRadius must lose against the shape, or a round block would turn into
    // a rounded square.
    expect(boxes(container)[0]!.style.borderRadius).toBe('50%');
  });

  it('without a width (or an infinite one) fills the parent; margin and colour as given', () => {
    const { container } = render(
      <>
        <ShimmerBox height={20} color="#123456" margin={{ bottom: 8 }} />
        <ShimmerBox width={Infinity} height={20} />
      </>,
    );
    const [a, b] = boxes(container);
    // No inline width is written at all; the stretch on the next line lets a flex parent decide
    // the width.
    expect(a!.style.width).toBe('');
    expect(a!.style.alignSelf).toBe('stretch');
    // CSS shorthand may drop the left value when it equals the right one, so both "0px 0px 8px"
    // and "0px 0px 8px 0px" are accepted.
    expect(a!.style.margin).toMatch(/^0px 0px 8px( 0px)?$/);
    expect(norm(a!.style.backgroundColor)).toMatch(/#123456|rgb\(18,52,86\)/);
    expect(b!.style.width).toBe('');
  });
});

describe('FinalExamCardShimmer', () => {
  it('is a card of the given height holding the blocks of an exam card in the base colour', () => {
    render(<FinalExamCardShimmer height={180} baseColor="#CCCCCC" margin={{ left: 16, right: 16 }} />);
    const card = screen.getByTestId('final-exam-card-shimmer');
    expect(card.style.height).toBe('180px');
    const all = boxes(card);
    // A block without an inline width is listed as "fill", which tells a stretching block apart
    // from one with a fixed width.
    expect(all.map((b) => [b.style.width || 'fill', b.style.height])).toEqual([
      ['100px', '14px'],
      ['fill', '20px'],
      ['70px', '70px'],
      ['20px', '20px'],
      ['100px', '16px'],
      ['100px', '45px'],
      ['80px', '14px'],
    ]);
    expect(all.every((b) => /#cccccc|rgb\(204,204,204\)/.test(norm(b.style.backgroundColor)))).toBe(true);
    expect(all[2]!.dataset.shape).toBe('circle');
    expect(all[5]!.style.borderRadius).toBe('12px');
  });
});

describe('CardShimmerList', () => {
  it('shows itemCount cards of itemHeight; 16 above and below by default', () => {
    render(<CardShimmerList itemCount={5} itemHeight={100} itemMargin={{ left: 16, right: 16, top: 8, bottom: 8 }} />);
    const list = screen.getByTestId('card-shimmer-list');
    expect(screen.getAllByTestId('final-exam-card-shimmer')).toHaveLength(5);
    expect(screen.getAllByTestId('final-exam-card-shimmer')[0]!.style.height).toBe('100px');
    // Top and bottom 16 with no sides reads "16px 0px" in short form or "16px 0px 16px 0px"
    // written out.
    expect(list.style.padding).toMatch(/^16px 0px( 16px 0px)?$/);
  });

  it('with an itemCount of 0 shows only the space around its list', () => {
    render(<CardShimmerList itemCount={0} itemHeight={100} padding={{ top: 10, bottom: 10 }} />);
    // The queryAll form returns an empty array when nothing matches, where getAll would throw
    // before the length could be checked.
    expect(screen.queryAllByTestId('final-exam-card-shimmer')).toHaveLength(0);
    expect(screen.getByTestId('card-shimmer-list').style.padding).toMatch(/^10px 0px( 10px 0px)?$/);
  });

  it('without colours uses #E0E0E0 for the blocks and #F5F5F5 for the band', () => {
    const { container } = render(<CardShimmerList itemCount={1} itemHeight={100} />);
    expect(norm(boxes(container)[0]!.style.backgroundColor)).toMatch(/#e0e0e0|rgb\(224,224,224\)/);
    // happy-dom lays nothing out, so the mask is only built in the browser test; the colours go to it.
    expect(container.querySelector('[data-shimmer]')).toBeTruthy();
  });
});

describe('ShimmerCard', () => {
  it('is always the same card: 200 high, a picture block 120 high with rounded top corners, a title bar and three lines', () => {
    render(<ShimmerCard />);
    const card = screen.getByTestId('shimmer-card');
    expect(card.style.height).toBe('200px');
    const all = boxes(card);
    expect(all.map((b) => [b.style.width || 'fill', b.style.height])).toEqual([
      ['fill', '120px'],
      ['150px', '18px'],
      ['fill', '14px'],
      ['fill', '14px'],
      ['100px', '14px'],
    ]);
    expect(all[0]!.style.borderRadius).toBe('12px 12px 0px 0px');
    expect(all.every((b) => /#e0e0e0|rgb\(224,224,224\)/.test(norm(b.style.backgroundColor)))).toBe(true);
    // Indexes 2 and 3 are the two filling lines; each keeps 8 below it to part it from the next
    // line.
    expect(all.slice(2, 4).every((b) => /^0px 0px 8px( 0px)?$/.test(b.style.margin))).toBe(true);
    expect(all[1]!.style.margin).toMatch(/^0px 0px 12px( 0px)?$/);
  });

  it('can be set to a picture height, no title and another number of lines', () => {
    render(<ShimmerCard imageHeight={80} showTitle={false} lineCount={1} />);
    const all = boxes(screen.getByTestId('shimmer-card'));
    // With a single line the remaining block is 100 wide, so the short width goes to the last line
    // and not to the third one.
    expect(all.map((b) => [b.style.width || 'fill', b.style.height])).toEqual([
      ['fill', '80px'],
      ['100px', '14px'],
    ]);
    // The first card is still mounted, since cleanup runs only after the test, so this second card
    // is found at index 1. Without picture and lines just the title bar of 18 is left.
    render(<ShimmerCard showImage={false} lineCount={0} />);
    expect(boxes(screen.getAllByTestId('shimmer-card')[1]!).map((b) => b.style.height)).toEqual(['18px']);
  });
});

describe('ShimmerWidget', () => {
  it('moves its band without script: no frame callback is asked for while it runs', async () => {
    // The spy has to be in place before rendering, or a frame requested while mounting would go
    // uncounted.
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame');
    const { unmount } = render(<ShimmerWidget baseColor="#E0E0E0" highlightColor="#F5F5F5" child={<ShimmerBox width={10} height={10} />} />);
    // Waits 50 ms of real time, about three frames at 60 Hz, so that a script-driven loop would
    // have had the chance to ask for one.
    await new Promise((r) => setTimeout(r, 50));
    unmount();
    expect(frame).not.toHaveBeenCalled();
  });
});
