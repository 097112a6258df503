// The month calendar drawn from the controller: cells, today, the range's edges, the month
// steps within the range, and the neighbouring months drawn ahead so a step makes no element.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeSignedIn } from '../core/session';
import { fakeFetch, ok } from '../test/fetch_fake';
import { AttendanceController } from './AttendanceController';
import { AttendanceMonthCalendar } from './attendance_components';

const rec = (date: string, status: string) => ({ date, status, checkIn: null, checkOut: null });
// June 2024: the 1st is a Saturday; today is Thursday the 20th.
const DATA = {
  weekendDays: ['Sunday'],
  holidays: [{ startDate: '2024-06-12', endDate: '2024-06-12', title: 'Annual Day' }],
  attendance: { A: [rec('2024-06-03', 'present'), rec('2024-06-04', 'leave'), rec('2024-06-05', 'absent')], B: [rec('2024-05-02', 'present')] },
};

async function shown() {
  fakeFetch(ok({ success: true, message: 'ok', data: DATA }));
  const c = new AttendanceController();
  await c.fetchAttendanceData();
  const view = render(<AttendanceMonthCalendar controller={c} />);
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  // The shown month's layer; the months beside it are drawn hidden.
  const shownAll = (sel: string) => view.container.querySelectorAll<HTMLElement>(`[data-shown="true"] ${sel}`);
  const day = (sel: string) => shownAll(sel)[0] ?? null;
  return {
    c,
    view,
    q,
    day,
    shownAll,
    caption: () => q('[role="status"]')?.textContent,
    step: (side: 'previous' | 'next') => fireEvent.click(q(`.q-att-month-${side}`)!),
  };
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 20, 10, 0));
  await storeSignedIn('t1', 'asha');
});
afterEach(() => {
  // The hidden months draw on over frames: nothing is left drawing once a test is over.
  cleanup();
  vi.useRealTimers();
});

describe('the month calendar', () => {
  it('draws the opening month: weekdays, coloured days, today, the disabled edges and the hidden days', async () => {
    const { q, day, shownAll, caption, view } = await shown();
    expect(caption()).toBe('June 2024');
    expect(q('[role="grid"]')?.getAttribute('aria-label')).toBe('June 2024');
    const weekdays = [...view.container.querySelectorAll<HTMLElement>('.q-att-dow')];
    expect(weekdays.map((e) => [e.textContent, e.style.color === weekdays[0]!.style.color])).toEqual([
      ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((n) => [n, true]),
      ['Sun', false],
    ]);
    expect(weekdays[6]!.style.color.toLowerCase()).toMatch(/#f44336|rgb\(244, 67, 54\)/);
    expect(day('[data-day="3"]')?.getAttribute('aria-label')).toBe('Monday, June 3rd, 2024');
    expect(['3', '4', '5', '9', '12', '19'].map((n) => day(`[data-day="${n}"]`)?.dataset.status)).toEqual([
      'Present',
      'Leave',
      'Absent',
      'Weekend',
      'Holiday',
      'Pending',
    ]);
    const today = day('.q-att-today')!;
    expect([today.dataset.day, today.getAttribute('aria-label'), !!today.querySelector('[data-testid="blinking-dot"]')]).toEqual([
      '20',
      'Today, Thursday, June 20th, 2024',
      true,
    ]);
    // The range runs from the first record (the 3rd) to today.
    expect(['2', '21'].map((n) => day(`[data-day="${n}"]`)?.tagName)).toEqual(['SPAN', 'SPAN']);
    // 27 to 31 May fill the first week unseen; June takes five weeks.
    expect(shownAll('.q-att-cell-blank')).toHaveLength(5 + 7);
    expect([...shownAll('[role="row"]')].map((r) => r.hasAttribute('hidden'))).toEqual([false, false, false, false, false, true]);
    expect(shownAll('[data-day]')).toHaveLength(30);
    // One month on the page: the range holds no month beside June.
    expect(view.container.querySelectorAll('[data-day]')).toHaveLength(30);
  });

  it('steps month by month within the range, showing a month drawn ahead, and opens on its month again for a new range or course', async () => {
    const { c, q, day, view, caption, step } = await shown();
    expect([q('.q-att-month-previous')?.getAttribute('aria-disabled'), q('.q-att-month-next')?.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    act(() => {
      runInAction(() => {
        c.fromDate = new Date(2024, 3, 15);
      });
    });
    // May is drawn beside June, hidden, a week a frame.
    await vi.waitFor(() => {
      const may = view.container.querySelector('[data-shown="false"] [aria-label="Friday, May 31st, 2024"]')?.closest('[data-shown]');
      expect(may?.querySelectorAll('[role="row"]')).toHaveLength(6);
    });
    const made = new MutationObserver(() => undefined);
    made.observe(view.container, { childList: true, subtree: true });
    step('previous');
    expect(caption()).toBe('May 2024');
    expect(day('[data-day="31"]')?.getAttribute('aria-label')).toBe('Friday, May 31st, 2024');
    expect(made.takeRecords().flatMap((r) => [...r.addedNodes].filter((n) => n instanceof Element))).toEqual([]);
    made.disconnect();
    step('previous');
    step('previous');
    expect(caption()).toBe('April 2024');
    expect(q('.q-att-month-previous')?.getAttribute('aria-disabled')).toBe('true');
    expect(['14', '15'].map((n) => day(`[data-day="${n}"]`)?.tagName)).toEqual(['SPAN', 'BUTTON']);
    step('next');
    expect(caption()).toBe('May 2024');
    act(() => c.updateCourse('B'));
    expect(caption()).toBe('June 2024');
    // Course B's range starts at its one record, in May; June lies after it.
    expect([q('.q-att-month-previous')?.getAttribute('aria-disabled'), day('[data-day="3"]')?.dataset.status]).toEqual([null, 'Pending']);
  });
  it('leaves taps, focus and the screen reader to the shown month alone, before and after a step', async () => {
    const { c, view, step } = await shown();
    act(() => {
      runInAction(() => {
        c.fromDate = new Date(2024, 3, 15);
      });
    });
    // Each layer as [shown, inert, aria-hidden].
    const reach = () =>
      [...view.container.querySelectorAll<HTMLElement>('.q-att-layer')].map((l) => [l.dataset.shown, l.hasAttribute('inert'), l.getAttribute('aria-hidden')]);
    const settled = [
      ['true', false, null],
      ['false', true, 'true'],
      ['false', true, 'true'],
    ];
    const sorted = (xs: unknown[][]) => [...xs].sort((a, b) => String(b[0]).localeCompare(String(a[0])));
    expect(sorted(reach())).toEqual(settled);
    step('previous');
    // The screen reader leaves the hidden month at once; taps and focus follow in the next frames.
    expect(reach().map(([shown, , hidden]) => [shown, hidden])).toEqual(reach().map(([shown]) => [shown, shown === 'true' ? null : 'true']));
    await vi.waitFor(() => expect(sorted(reach())).toEqual(settled));
    step('next');
    await vi.waitFor(() => expect(sorted(reach())).toEqual(settled));
  });
});
