// The month calendar drawn from the controller: cells, today, the range's edges, the month
// steps within the range, and cells kept in place from month to month.
import { act, fireEvent, render } from '@testing-library/react';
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
  return { c, view, q, caption: () => q('[role="status"]')?.textContent, step: (side: 'previous' | 'next') => fireEvent.click(q(`.q-att-month-${side}`)!) };
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 20, 10, 0));
  await storeSignedIn('t1', 'asha');
});
afterEach(() => vi.useRealTimers());

describe('the month calendar', () => {
  it('draws the opening month: weekdays, coloured days, today, the disabled edges and the hidden days', async () => {
    const { q, caption, view } = await shown();
    expect(caption()).toBe('June 2024');
    expect(q('[role="grid"]')?.getAttribute('aria-label')).toBe('June 2024');
    const weekdays = [...view.container.querySelectorAll<HTMLElement>('.q-att-dow')];
    expect(weekdays.map((e) => [e.textContent, e.style.color === weekdays[0]!.style.color])).toEqual([
      ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((n) => [n, true]),
      ['Sun', false],
    ]);
    expect(weekdays[6]!.style.color.toLowerCase()).toMatch(/#f44336|rgb\(244, 67, 54\)/);
    expect(q('[data-day="3"]')?.getAttribute('aria-label')).toBe('Monday, June 3rd, 2024');
    expect(['3', '4', '5', '9', '12', '19'].map((n) => q(`[data-day="${n}"]`)?.dataset.status)).toEqual([
      'Present',
      'Leave',
      'Absent',
      'Weekend',
      'Holiday',
      'Pending',
    ]);
    const today = q('.q-att-today')!;
    expect([today.dataset.day, today.getAttribute('aria-label'), !!today.querySelector('[data-testid="blinking-dot"]')]).toEqual([
      '20',
      'Today, Thursday, June 20th, 2024',
      true,
    ]);
    // The range runs from the first record (the 3rd) to today.
    expect(['2', '21'].map((n) => q(`[data-day="${n}"]`)?.tagName)).toEqual(['SPAN', 'SPAN']);
    // 27 to 31 May fill the first week unseen; June takes five weeks.
    expect(view.container.querySelectorAll('.q-att-cell-blank')).toHaveLength(5 + 7);
    expect([...view.container.querySelectorAll('[role="row"]')].map((r) => r.hasAttribute('hidden'))).toEqual([false, false, false, false, false, true]);
    expect(view.container.querySelectorAll('[data-day]')).toHaveLength(30);
  });

  it('steps month by month within the range, in the same cells, and opens on its month again for a new range or course', async () => {
    const { c, q, caption, step } = await shown();
    expect([q('.q-att-month-previous')?.getAttribute('aria-disabled'), q('.q-att-month-next')?.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    act(() => {
      runInAction(() => {
        c.fromDate = new Date(2024, 3, 15);
      });
    });
    const cell = q('[role="gridcell"]:nth-child(3) button');
    step('previous');
    expect(caption()).toBe('May 2024');
    expect(q('[data-day="31"]')?.getAttribute('aria-label')).toBe('Friday, May 31st, 2024');
    expect(q('[role="gridcell"]:nth-child(3) button')).toBe(cell);
    step('previous');
    step('previous');
    expect(caption()).toBe('April 2024');
    expect(q('.q-att-month-previous')?.getAttribute('aria-disabled')).toBe('true');
    expect(['14', '15'].map((n) => q(`[data-day="${n}"]`)?.tagName)).toEqual(['SPAN', 'BUTTON']);
    step('next');
    expect(caption()).toBe('May 2024');
    act(() => c.updateCourse('B'));
    expect(caption()).toBe('June 2024');
    // Course B's range starts at its one record, in May; June lies after it.
    expect([q('.q-att-month-previous')?.getAttribute('aria-disabled'), q('[data-day="3"]')?.dataset.status]).toEqual([null, 'Pending']);
  });
});
