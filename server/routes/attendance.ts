/*
 * Answers a student's attendance, whole when no dates are given or for a range when both are, and
 * refuses a bad range with 422 and an errors object keyed by the field at fault.
 */
import { requireStudent } from '../lib/auth';
import type { ServerResponse } from 'node:http';
import { ok, sendJson } from '../lib/http';
import type { Router } from '../lib/router';

const refuse = (res: ServerResponse, errors: Record<string, string[]>) => sendJson(res, 422, { success: false, message: 'Validation failed', errors });

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function readable(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose
  // month no longer matches, so the text is refused.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

export function attendanceRoutes(r: Router): void {
  r.get('/api/attendance', (ctx) => {
    const student = requireStudent(ctx);
    const from = ctx.query.from_date;
    const to = ctx.query.to_date;
    if (from === undefined && to === undefined) {
      ok(ctx.res, ctx.store.attendance.answerFor(student), 'Attendance fetched successfully');
      return;
    }
    if (from === undefined) return refuse(ctx.res, { from_date: ['The from date field is required when to date is present.'] });
    if (to === undefined) return refuse(ctx.res, { to_date: ['The to date field is required when from date is present.'] });
    if (!readable(from)) return refuse(ctx.res, { from_date: ['The from date is not a valid date.'] });
    if (!readable(to)) return refuse(ctx.res, { to_date: ['The to date is not a valid date.'] });
    // Zero-padded year-month-day text sorts in date order, so strings can be compared once both
    // have passed readable; equal dates are accepted.
    if (from > to) return refuse(ctx.res, { from_date: ['The from date must be a date before or equal to to date.'] });
    ok(ctx.res, ctx.store.attendance.answerFor(student, { from, to }), 'Attendance fetched successfully');
  });
}
