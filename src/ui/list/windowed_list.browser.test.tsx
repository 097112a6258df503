// Real Chromium: the windowed column keeps its slot elements while it scrolls and shows
// every entry that meets the view in its own place.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { useState } from 'react';
import { EntranceScope } from './entrance';
import { ListScrollContext } from './ListFrame';
import { WindowedList, type WindowGeometry } from './WindowedList';

/**
 * With no gap or padding, entry i starts exactly i * 100 px down the list, so every expected
 * position below can be computed from the index.
 */
const ITEM = 100;
const VIEW = 300;
const GEOMETRY: WindowGeometry = { itemHeight: ITEM, gap: 0, padding: 0, overscan: 1 };
const items = Array.from({ length: 100 }, (_, i) => `item ${i}`);
const noDelay = () => ({ slideMs: 0, fadeMs: 0 });

function Column() {
  // The scroller is held in state rather than a ref because the context must hand over the element
  // itself. Setting it causes a second render, and only then is the list mounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The lazy initialiser makes one scope for the component's life and marks it shown before the
  // list first renders.
  const [entrance] = useState(() => {
    const e = new EntranceScope();
    e.markShown();
    return e;
  });
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: VIEW, overflowY: 'auto', position: 'relative' }}>
      <ListScrollContext.Provider value={scroller}>
        {scroller && (
          <WindowedList
            items={items}
            renderItem={(t) => <span className="entry">{t}</span>}
            geometry={GEOMETRY}
            entrance={entrance}
            delays={noDelay}
            testId="column"
          />
        )}
      </ListScrollContext.Provider>
    </div>
  );
}

afterEach(async () => {
  await cleanup();
});

const shown = (list: Element) => [...list.querySelectorAll('.entry')].map((e) => e.textContent);

describe('the windowed column', () => {
  it.each([
    ['a little', 150],
    ['by several entries', 1000],
    ['to the end', 100 * ITEM - VIEW],
  ])('scrolled %s, it rewrites its slots in place, shows the entries in view where they belong and reads them in order', async (_case, top) => {
    const screen = await render(<Column />);
    const scroller = screen.getByTestId('scroller').element() as HTMLDivElement;
    const list = await vi.waitFor(() => {
      const el = scroller.querySelector('[data-testid="column"]');
      expect(el?.querySelector('.entry')).not.toBeNull();
      return el!;
    });
    // The first window is sized for the window's height until the column's own is measured.
    await vi.waitFor(() => expect(list.children.length).toBe(Math.ceil(VIEW / ITEM) + 1 + 2 * GEOMETRY.overscan));
    // At this point there are ceil(300 / 100) + 1 + 2 * 1 = 6 slots. The element references are
    // kept so that identity, not just the count, can be compared after the scroll.
    const slots = [...list.children];
    const moves: MutationRecord[] = [];
    // Only changes to the list's own children count. Text rewritten inside a slot is expected and
    // is not recorded.
    const watch = new MutationObserver((ms) => moves.push(...ms.filter((m) => m.target === list)));
    watch.observe(list, { childList: true });

    scroller.scrollTop = top;
    const first = Math.floor(top / ITEM);
    // The last pixel in view is top + VIEW - 1, so an entry that merely touches the bottom edge is
    // left out. For top 150 the range is 1 to floor(449 / 100) = 4; for the end, 9700, it is 97 to
    // 99.
    const last = Math.min(items.length - 1, Math.floor((top + VIEW - 1) / ITEM));
    await vi.waitFor(() => expect(shown(list)).toContain(`item ${last}`));
    watch.disconnect();

    expect(moves).toEqual([]);
    expect([...list.children].every((el, i) => el === slots[i]) && list.children.length === slots.length).toBe(true);
    // Read out in the entries' order, whatever slot each landed in.
    const owned = list
      .getAttribute('aria-owns')!
      .split(' ')
      .map((id) => document.getElementById(id)!.textContent);
    // shown() gives DOM order, which may differ from entry order once slots are reused. The sort
    // compares the numbers, since as text "item 10" would come before "item 2".
    expect(owned).toEqual(shown(list).sort((a, b) => Number(a!.split(' ')[1]) - Number(b!.split(' ')[1])));
    const view = scroller.getBoundingClientRect();
    for (let i = first; i <= last; i++) {
      const entry = [...list.querySelectorAll('.entry')].find((e) => e.textContent === `item ${i}`);
      expect(entry, `item ${i}`).toBeDefined();
      // Measured from the scroller's top edge: at scrollTop 150, item 1 belongs at 100 - 150 =
      // -50. Zero digits of precision allows a difference of less than half a pixel.
      expect(entry!.parentElement!.getBoundingClientRect().top - view.top).toBeCloseTo(i * ITEM - scroller.scrollTop, 0);
    }
  });
});
