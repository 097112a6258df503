/*
 * Checks the window of cards a long list builds and the timing of the list search box, on numbers
 * and a fake clock, without rendering a screen. `cardWindow` turns a scroll position and a view
 * height into the first card and the number of cards. `ListSearch` is driven through its own
 * methods, with spies on its callbacks and its focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardWindow } from './CourseCardColumn';
import { ListSearch } from '../../ui/list';

afterEach(() => {
  vi.useRealTimers();
});

describe('cardWindow', () => {
  // Cards are 335 high and 20 apart under 16 of padding: card i starts at 16 + 355 i.
  it.each([
    ['the top of a long list', 1000, 0, 900, { first: 0, size: 6 }],
    ['two cards down', 1000, 16 + 2 * 355, 900, { first: 1, size: 6 }],
    ['the bottom stops at the last card', 1000, 16 + 998 * 355, 900, { first: 994, size: 6 }],
    ['past the end', 1000, 1e9, 900, { first: 994, size: 6 }],
    ['a short list', 3, 0, 900, { first: 0, size: 3 }],
    ['an empty list', 0, 0, 900, { first: 0, size: 0 }],
    ['a taller view', 1000, 0, 2000, { first: 0, size: 9 }],
  ])('%s', (_case, count, top, height, expected) => {
    const w = cardWindow(count, top, height);
    expect(w).toEqual(expected);
    // Every card that meets the view is in the window.
    if (count > 0) {
      // Turns the start formula round, with the scroll position limited to the start of the last
      // card. At 726 this gives (726 - 16) / 355 = 2, while the window starts at 1, one card
      // earlier.
      const firstSeen = Math.max(0, Math.floor((Math.min(top, 16 + (count - 1) * 355) - 16) / 355));
      expect(w.first).toBeLessThanOrEqual(firstSeen);
      // A view of 900 spans 900 / 355, rounded up to 3 cards, so from card 2 it needs cards up to
      // 4; the window from 1 with size 6 ends at 6.
      expect(w.first + w.size - 1).toBeGreaterThanOrEqual(Math.min(count - 1, firstSeen + Math.ceil(height / 355) - 1));
    }
  });

  it('keeps its size while scrolling, so a card leaving frees the slot of the one coming', () => {
    const sizes = new Set<number>();
    // Steps of 97 do not divide the 355 between two cards, so the positions fall at many different
    // points within a card.
    for (let top = 0; top < 355 * 50; top += 97) sizes.add(cardWindow(1000, top, 915).size);
    expect(sizes).toEqual(new Set([6]));
  });
});

describe('ListSearch', () => {
  const make = () => {
    const onClosed = vi.fn();
    const onCleared = vi.fn();
    const s = new ListSearch({ onClosed, onCleared });
    // The spies record calls and still run the real methods.
    const requestFocus = vi.spyOn(s.focus, 'requestFocus');
    const unfocus = vi.spyOn(s.focus, 'unfocus');
    return { s, onClosed, onCleared, requestFocus, unfocus };
  };

  it('opening focuses the box 300 ms later; closing unfocuses, clears the text and shows all', () => {
    vi.useFakeTimers();
    const { s, onClosed, requestFocus, unfocus } = make();
    s.toggle();
    expect(s.visible).toBe(true);
    // One millisecond before the 300 are over the focus must not have moved; the next advance
    // reaches them exactly.
    vi.advanceTimersByTime(299);
    expect(requestFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(requestFocus).toHaveBeenCalledTimes(1);
    s.text.setText('tally');
    s.toggle();
    expect([s.visible, s.text.text]).toEqual([false, '']);
    expect(unfocus).toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closing within the 300 ms leaves the closed box without the focus', () => {
    vi.useFakeTimers();
    const { s, requestFocus } = make();
    s.toggle();
    vi.advanceTimersByTime(100);
    // This second toggle has to cancel the focus timer started by the first, which would otherwise
    // fire 200 ms later on a closed box.
    s.toggle();
    vi.advanceTimersByTime(1000);
    expect(requestFocus).not.toHaveBeenCalled();
  });

  it('the close icon clears only the text; the screen going cancels a pending focus', () => {
    vi.useFakeTimers();
    const { s, onClosed, onCleared, requestFocus } = make();
    s.toggle();
    s.text.setText('py');
    s.clearText();
    expect([s.visible, s.text.text]).toEqual([true, '']);
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(onClosed).not.toHaveBeenCalled();
    // Closes the box and opens it again, so a new focus is pending when `dispose` is called.
    s.toggle();
    s.toggle();
    s.dispose();
    vi.advanceTimersByTime(1000);
    expect(requestFocus).toHaveBeenCalledTimes(0);
  });
});
