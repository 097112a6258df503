/*
 * Checks the attendance route over HTTP for two demo students, one with records in two courses and
 * one with none. Both sign in once before the tests, which then only read. Together they cover the
 * full answer, a date range, refused ranges and a missing token.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoServer } from './test_client';

const api = demoServer();
let token = '';
let second = '';

beforeAll(async () => {
  token = await api.login();
  second = await api.login('second@quillara.test');
});

type Answer = {
  success: boolean;
  message: string;
  data: { attendance?: Record<string, { date: string; status: string }[]>; holidays: unknown[]; weekendDays: string[] };
  errors?: Record<string, string[]>;
};

describe('GET /api/attendance', () => {
  it('answers every record without dates, and the days asked for with them', async () => {
    const all = (await api.get('/api/attendance', { token })).json as Answer;
    const courses = Object.keys(all.data.attendance ?? {});
    expect(courses).toHaveLength(2);
    const days = all.data.attendance![courses[0]!]!.map((r) => r.date);
    // Both ends are dates known to have records, so the filtered list must start and end exactly
    // on them; this relies on ascending order.
    const [from, to] = [days[5]!, days[10]!];
    const some = (await api.get(`/api/attendance?from_date=${from}&to_date=${to}`, { token })).json as Answer;
    const picked = some.data.attendance![courses[0]!]!.map((r) => r.date);
    expect(picked[0]).toBe(from);
    expect(picked.at(-1)).toBe(to);
    expect(all.data.weekendDays).toEqual(['Sunday']);
    // Both "present" and "Present" are expected: the demo data mixes the spelling.
    expect(all.data.attendance![courses[0]!]!.map((r) => r.status)).toEqual(expect.arrayContaining(['present', 'leave', 'absent', 'Present']));
  });

  it('gives the second student no records', async () => {
    const res = (await api.get('/api/attendance', { token: second })).json as Answer;
    expect(res.success).toBe(true);
    // The key is left out altogether, not sent as an empty object.
    expect(res.data.attendance).toBeUndefined();
  });

  // A reversed range and the impossible 30 February are blamed on from_date; a lone from_date is
  // blamed on the absent to_date.
  it.each([
    ['from_date=2024-06-02&to_date=2024-06-01', 'from_date'],
    ['from_date=2024-02-30&to_date=2024-06-01', 'from_date'],
    ['from_date=2024-06-01', 'to_date'],
  ])('refuses %s', async (query, field) => {
    const res = await api.get(`/api/attendance?${query}`, { token });
    expect(res.status).toBe(422);
    const body = res.json as Answer;
    expect(body.message).toBe('Validation failed');
    expect(Object.keys(body.errors ?? {})).toEqual([field]);
  });

  it('needs a token', async () => {
    expect((await api.get('/api/attendance')).status).toBe(401);
  });
});
