// The day rules and the figures the cards and the pie count, on local calendar days.
import { beforeEach, describe, expect, it } from 'vitest';
import { storeSignedIn } from '../core/session';
import { fakeFetch, ok } from '../test/fetch_fake';
import { AttendanceController } from './AttendanceController';

/**
 * Months are passed as 1 to 12 and shifted down for Date, so day(9) is local midnight of 9 June
 * 2024. The controller's days are local midnights too, which lets toEqual compare them in any time
 * zone.
 */
const day = (d: number, m = 6) => new Date(2024, m - 1, d);
/**
 * The status is typed unknown so that a row can carry any value in the place of "present",
 * "absent" or "leave". A null check-in is read as no check-in.
 */
const rec = (date: string, status: unknown, checkIn: string | null = null) => ({ date, status, checkIn, checkOut: null });

// June 2024: the 1st is a Saturday, the 2nd, 9th and 16th are Sundays.
const DATA = {
  weekendDays: ['Sunday'],
  holidays: [
    { startDate: '2024-06-08', endDate: '2024-06-09', title: 'Festival' },
    { startDate: '2024-06-12', endDate: '2024-06-12', title: 'Annual Day' },
    { startDate: '2024-06-20', endDate: '2024-06-18', title: 'Backwards' },
    { startDate: '2024-06-14', endDate: '2024-06-14' },
  ],
  attendance: {
    A: [
      rec('2024-06-03', 'present', '2024-06-03T03:35:00Z'),
      rec('2024-06-04', 'absent', '2024-06-04T04:00:00Z'),
      rec('2024-06-05', 'Present'),
      rec('2024-06-06', 'leave'),
      rec('2024-06-06', 'present'),
      rec('2024-06-09', 'present'),
      rec('2024-06-10', 'present'),
      rec('2024-06-11', 'absent'),
    ],
    Empty: [],
  },
};

/**
 * The fake answer must be in place before the fetch, and the range is set once the data is in.
 * Each call makes a new controller, so a range or course changed in one test does not reach the
 * next. Course A supplies the figures until a test calls updateCourse.
 */
async function loaded(from = day(1), to = day(30)) {
  fakeFetch(ok({ success: true, message: 'ok', data: DATA }));
  const c = new AttendanceController();
  await c.fetchAttendanceData();
  c.fromDate = from;
  c.toDate = to;
  return c;
}

beforeEach(() => storeSignedIn('t1', 'asha'));

describe('day rules', () => {
  // The last column is isHoliday, asked apart from the day type because the two can disagree. 9
  // June lies in the Festival of the 8th and 9th but is a Sunday, so its type is Weekend while
  // isHoliday stays true.
  it.each<[string, Date, string, boolean]>([
    ['a weekend inside a holiday is a weekend', day(9), 'Weekend', true],
    ['a holiday on a weekday', day(12), 'Holiday', true],
    ['"present" on a weekend is a weekend', day(2), 'Weekend', false],
    ['"present"', day(3), 'Present', false],
    ['"absent" with a check-in is absent', day(4), 'Absent', false],
    ['"Present" with a capital is absent', day(5), 'Absent', false],
    ['two records on a day: the first decides', day(6), 'Leave', false],
    ['no record', day(7), 'Absent', false],
    ['a holiday ending before it starts covers nothing', day(19), 'Absent', false],
  ])('%s', async (_name, d, type, holiday) => {
    const c = await loaded();
    expect(c.getDayType(d)).toBe(type);
    expect(c.isHoliday(d)).toBe(holiday);
  });

  it('tells holiday titles, the first record, and days before the first record', async () => {
    const c = await loaded();
    // The 14th is a holiday sent without a title and the 13th is no holiday, yet both give
    // undefined. A missing title therefore does not tell that a day is no holiday.
    expect([c.getHolidayTitle(day(12)), c.getHolidayTitle(day(14)), c.getHolidayTitle(day(13))]).toEqual(['Annual Day', undefined, undefined]);
    expect(c.getAttendanceEntry(day(3))?.checkIn?.toISOString()).toBe('2024-06-03T03:35:00.000Z');
    // The first record is on the 3rd and the comparison is strict, so the 3rd itself is not before
    // it.
    expect([c.isBeforeFirstAttendance(day(2)), c.isBeforeFirstAttendance(day(3))]).toEqual([true, false]);
    expect(c.currentCourseDataRange()).toEqual({ earliest: day(3), latest: day(11) });
    c.updateCourse('Empty');
    // With no records at all, attendance has not started and even 20 June counts as before the
    // first record.
    expect([c.hasAttendanceStarted, c.isBeforeFirstAttendance(day(20)), c.presentDays, c.absentCount]).toEqual([false, true, [], 0]);
  });
});

describe('derived figures', () => {
  it('counts present, leave and holiday days over the whole range', async () => {
    // This count does not follow getDayType: the 4th is Absent and the 6th is Leave there, yet
    // both are present days here. The 5th stays out, as its capitalised status does not match and
    // it has no check-in.
    const c = await loaded();
    // 3rd present, 4th absent with a check-in, 6th the second record, 10th; not the Sunday 9th.
    expect(c.presentDays).toEqual([day(3), day(4), day(6), day(10)]);
    // The 6th is in both lists, since its two records are counted separately.
    expect(c.leaveDays).toEqual([day(6)]);
    // Sunday the 9th stays a holiday here though its day type is Weekend, and the untitled 14th
    // counts as well.
    expect(c.holidayDays).toEqual([day(8), day(9), day(12), day(14)]);
  });

  // The dates are the window's two ends, followed by the expected present and holiday days. Both
  // ends count as whole days: 23:00 on the 11th must not let in the holiday on the 12th, and 22:00
  // on the 12th must not lose it.
  it.each<[string, Date, Date, Date[], Date[]]>([
    ['the edges are inside', day(3), day(6), [day(3), day(4), day(6)], []],
    ['the days just outside are out', day(4), day(5), [day(4)], []],
    ['a to date late in the day stops at its own day', day(10), new Date(2024, 5, 11, 23, 0), [day(10)], []],
    ['a from date late in the day starts at its own day', new Date(2024, 5, 12, 22, 0), day(14), [], [day(12), day(14)]],
  ])('window: %s', async (_name, from, to, present, holidays) => {
    const c = await loaded(from, to);
    expect(c.presentDays).toEqual(present);
    expect(c.holidayDays).toEqual(holidays);
  });

  it('the Absent card subtracts records, holidays and weekends within the marked span', async () => {
    const c = await loaded();
    // Marked span 3rd..10th = 8 days; present 3, leave 1; holidays 8th, 9th; no other Sunday in it.
    expect(c.absentCount).toBe(8 - 1 - 4 - 2 - 0);
  });

  it('the pie gives the worked example its 7', async () => {
    const weekdays = [3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 17, 18, 19, 20, 21, 22, 24, 25];
    fakeFetch(
      ok({
        success: true,
        message: 'ok',
        data: {
          weekendDays: ['Sunday'],
          holidays: [{ startDate: '2024-06-02', endDate: '2024-06-02', title: 'x' }],
          attendance: {
            A: [...weekdays.map((d) => rec(`2024-06-${String(d).padStart(2, '0')}`, 'present')), rec('2024-06-27', 'leave'), rec('2024-06-28', 'leave')],
          },
        },
      }),
    );
    const c = new AttendanceController();
    await c.fetchAttendanceData();
    const now = new Date(2024, 6, 1, 10, 0);
    c.fromDate = new Date(now.getTime() - 30 * 86_400_000);
    c.toDate = now;
    // The four figures add up to 30, the number of days between fromDate and now.
    expect(c.pieFigures(now)).toEqual({ present: 20, leaves: 2, holidays: 1, absent: 7 });
    c.fromDate = new Date(2024, 4, 1);
    // Only one day lies between the new fromDate and the time passed in, while the range still
    // holds 23 counted days. The absent figure stops at 0 instead of going negative.
    expect(c.pieFigures(new Date(2024, 4, 2)).absent).toBe(0);
  });
});
