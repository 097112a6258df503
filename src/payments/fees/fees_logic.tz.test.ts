// The one day rule of the fees tab's status, the reminder and its overdue banner, seen in
// both test zones.
import { describe, expect, it } from 'vitest';
import { daysPastDue, getInstallmentStatus, remindsOfFees, type CourseFees } from './fees_logic';

const fees = (next: string | undefined, isInstallmentSelected = true) => ({ isInstallmentSelected, nextInstallementDate: next }) as unknown as CourseFees;
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('getInstallmentStatus', () => {
  it.each([
    ['the day before at 10:00', at(2025, 3, 9, 10), { isOverdue: false, text: '1 days left', daysOverdue: 0 }],
    ['two days before', at(2025, 3, 8, 8), { isOverdue: false, text: '2 days left', daysOverdue: 0 }],
    ['the due day at 00:05', at(2025, 3, 10, 0, 5), { isOverdue: false, text: 'Due today', daysOverdue: 0 }],
    ['the due day at 23:59', at(2025, 3, 10, 23, 59), { isOverdue: false, text: 'Due today', daysOverdue: 0 }],
    ['the next day at 01:00', at(2025, 3, 11, 1), { isOverdue: true, text: '1 days overdue', daysOverdue: 1 }],
    ['two days after', at(2025, 3, 12, 1), { isOverdue: true, text: '2 days overdue', daysOverdue: 2 }],
  ])('a due day of 10 March seen %s', (_, now, want) => {
    expect(getInstallmentStatus(fees('2025-03-10'), now)).toEqual(want);
  });

  it.each([
    [undefined, { isOverdue: false, text: 'No due date' }],
    ['', { isOverdue: false, text: 'No due date' }],
    ['soon', { isOverdue: false, text: 'Invalid date', daysOverdue: 0 }],
  ])('a next date of %j', (next, want) => {
    expect(getInstallmentStatus(fees(next), at(2025, 3, 10))).toEqual(want);
  });

  it('reads a due time by its day in Indian Standard Time', () => {
    // 20:00 UTC on 9 March is 01:30 on 10 March in India.
    expect(daysPastDue('2025-03-09T20:00:00Z', at(2025, 3, 10, 12))).toBe(0);
  });
});

describe('the reminder rule', () => {
  it.each([
    ['three days ahead', '2025-03-13', true],
    ['four days ahead', '2025-03-14', false],
    ['today', '2025-03-10', true],
    ['40 days past', '2025-01-29', true],
  ])('a next date %s: %s', (_, next, want) => {
    expect(remindsOfFees(fees(next), at(2025, 3, 10, 23))).toBe(want);
  });

  it('never reminds without an installment plan or a date; a text that is no date throws for the caller to log', () => {
    expect(remindsOfFees(fees('2025-03-10', false), at(2025, 3, 10))).toBe(false);
    expect(remindsOfFees(fees(''), at(2025, 3, 10))).toBe(false);
    expect(() => remindsOfFees(fees('soon'), at(2025, 3, 10))).toThrow();
  });
});
