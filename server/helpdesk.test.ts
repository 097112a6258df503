// The demo help desk: paging, one ticket per student, options, and raising a ticket.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ASSETS_DIR } from './lib/assets';
import { demoServer, type Json } from './test_client';

/**
 * Drives the help-desk routes over HTTP through one shared client, with two students' tokens
 * fetched before the tests run. The reading tests lean on seeded data, such as the first student's
 * 40 tickets and the ids 39 and 40, so changing those fixtures means changing the numbers here.
 * The second student must stay without tickets: the refusal cases post under that token and expect
 * nothing to be accepted, while the one successful post uses a student made for it.
 */
const api = demoServer();
let first = '';
let second = '';
beforeAll(async () => {
  first = await api.login();
  second = await api.login('second@quillara.test');
});

/**
 * Read once at load and kept as Base64 text, because an attachment travels inside the JSON body.
 */
const picture = readFileSync(join(ASSETS_DIR, 'qr-demo.png')).toString('base64');
/**
 * A body the server accepts; the refusal cases override one field at a time, so the message can
 * only come from that field.
 */
const good = { title: 'Video stops', description: 'After a minute', category: 'technical', priority: 'urgent', mobile: '9876543210' };

describe('GET /api/support', () => {
  it("pages the first student's tickets newest first, 15 a page, with the counts", async () => {
    const pages: Json[] = [];
    // Awaited one after another so that the pages land in the array in page order, which the
    // checks below index by.
    for (const n of [1, 2, 3]) pages.push((await api.get(`/api/support?page=${n}`, { token: first })).json.data);
    // 40 tickets at 15 a page give 15 + 15 + 10, hence a last page of 3.
    expect(pages.map((p) => p.tickets.length)).toEqual([15, 15, 10]);
    expect(pages.map((p) => p.pagination.current_page)).toEqual([1, 2, 3]);
    expect(pages[0].pagination).toMatchObject({ last_page: 3, per_page: 15, total: 40 });
    const all = pages.flatMap((p) => p.tickets);
    const times = all.map((t: Json) => t.created_at as string);
    // Sorts a copy, since sort and reverse work in place and would otherwise change the list being
    // compared. Joining the pages first means the order is checked across page borders too.
    expect([...times].sort().reverse()).toEqual(times);
    // Comparing sets demands that each status occurs at least once and that no other value
    // appears.
    expect(new Set(all.map((t: Json) => t.status))).toEqual(new Set(['open', 'in_progress', 'resolved', 'closed']));
    expect(new Set(all.map((t: Json) => t.priority))).toEqual(new Set(['low', 'medium', 'high', 'urgent']));
    const s = pages[0].stats;
    expect(s.open + s.in_progress + s.resolved + s.closed).toBe(s.total);
  });

  it('gives the second student none, and a guest "Unauthenticated."', async () => {
    // An empty list still reports one page, not zero.
    expect((await api.get('/api/support', { token: second })).json.data).toMatchObject({ tickets: [], stats: { total: 0 }, pagination: { last_page: 1 } });
    const guest = await api.get('/api/support');
    expect([guest.status, guest.json.message]).toEqual([401, 'Unauthenticated.']);
  });
});

describe('GET /api/support/:id', () => {
  it('gives the conversation newest first with read and unread staff messages and an image', async () => {
    const t = (await api.get('/api/support/39', { token: first })).json.data.ticket;
    const messages: Json[] = t.messages;
    expect(messages.some((m) => m.is_admin && m.is_read) && messages.some((m) => m.is_admin && !m.is_read)).toBe(true);
    const image = messages.find((m) => m.attachment_url)?.attachment_url as string;
    // The attachment is an absolute URL, so only its path goes to the client; no token is sent, so
    // the picture must open for a guest.
    expect((await api.get(new URL(image).pathname)).status).toBe(200);
    expect(messages.map((m) => m.created_at)).toEqual(
      messages
        .map((m) => m.created_at as string)
        .sort()
        .reverse(),
    );
    expect(messages[0].formatted_time).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
  });

  // The rows hold functions because the table is built while tests are being collected, before
  // beforeAll has run; a plain variable here would capture its initial value instead of the token.
  it.each([
    ["another student's ticket", '/api/support/40', () => second],
    ['an unknown id', '/api/support/9999', () => first],
  ])('answers 404 for %s', async (_name, path, token) => {
    const res = await api.get(path, { token: token() });
    expect([res.status, res.json]).toEqual([404, { success: false, message: 'Ticket not found', data: null }]);
  });
});

describe('POST /api/support', () => {
  it('gives the options as key → label objects', async () => {
    const d = (await api.get('/api/support/create', { token: first })).json.data;
    expect(Object.keys(d.priorities)).toEqual(['low', 'medium', 'high', 'urgent']);
    expect(d.categories.technical).toBe('Technical Issue');
  });

  // Blanks alone count as a missing title, and HIGH fails because priorities match by exact case.
  it.each([
    [{ ...good, title: '  ' }, 'The title field is required.'],
    [{ ...good, description: '' }, 'The description field is required.'],
    [{ ...good, mobile: undefined }, 'The mobile field is required.'],
    [{ ...good, category: 'nope' }, 'The selected category is invalid.'],
    [{ ...good, priority: 'HIGH' }, 'The selected priority is invalid.'],
    [{ ...good, attachment: 'bm90IGEgcGljdHVyZQ==' }, 'The attachment must be a picture.'],
    [{ ...good, attachment: '***' }, 'The attachment must be a picture.'],
  ])('refuses %j', async (body, message) => {
    const res = await api.post('/api/support', { token: second, body });
    expect([res.status, res.json.success, res.json.message]).toEqual([422, false, message]);
  });

  it('stores the ticket with its picture; it then shows in the list and the counts', async () => {
    // A new student makes the totals of 1 exact and leaves the shared students' lists untouched.
    const fresh = (await api.post('/__control/students', { body: {} })).json.data as { email: string; password: string };
    const token = await api.login(fresh.email, fresh.password);
    const res = await api.post('/api/support', { token, body: { ...good, attachment: picture } });
    expect([res.status, res.json.success, res.json.message]).toEqual([201, true, 'Ticket created successfully']);
    const list = (await api.get('/api/support', { token })).json.data;
    expect(list.stats).toMatchObject({ total: 1, open: 1 });
    const t = list.tickets[0];
    expect(t).toMatchObject({ title: good.title, priority: 'urgent', status: 'open' });
    const pic = await api.get(new URL(t.attachment_url as string).pathname);
    expect([pic.status, pic.header('content-type')]).toEqual([200, 'image/png']);
  });
});
