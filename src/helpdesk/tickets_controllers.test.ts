// The list and details fetches: the failure table of both, paging with overlapping fetches, and
// the details controller's own rules.
import { describe, expect, it } from 'vitest';
import { ApiConstants } from '../core/constants';
import { preferences } from '../core/preferences';
import { TOKEN_KEY } from '../core/session';
import { fakeFetch, offline, ok, type FakeAnswer } from '../test/fetch_fake';
import { ContentType, notices } from '../ui/notices/notices';
import { TicketDetailController } from './TicketDetailController';
import { TicketsController } from './TicketsController';

/**
 * A zero timer fires only after the promise callbacks already queued have run. Tests use it where
 * a controller starts its fetch from a method they do not await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them.
 */
const tk = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `T${id}`, status: 'open', created_at: '2025-03-05T09:07:00Z', ...extra });
/**
 * The open count is set to the page number, so a test can tell from openCount which page's answer
 * was applied last.
 */
const page = (n: number, ids: number[], last = 3) =>
  ok({
    success: true,
    data: { tickets: ids.map((i) => tk(i)), stats: { open: n, in_progress: 1, resolved: 2 }, pagination: { current_page: n, last_page: last } },
  });
const detail = (id: number, messages: unknown[] = []) =>
  ok({ success: true, data: { ticket: { id, title: `T${id}`, messages }, admins: [{ id: 9, name: 'Staff' }] } });

/**
 * Query values are texts, which is why the expected pages are written '1', '2', '3' and not as
 * numbers.
 */
const pagesAsked = (calls: { url: string }[]) => calls.map((c) => new URL(c.url).searchParams.get('page'));

/** Each fetch's texts for the same failures. */
const subjects = [
  {
    name: 'list',
    fallback: 'Failed to fetch tickets',
    unable: 'Unable to fetch tickets. Please try again.',
    // A new controller for each run keeps a message or flag from one failure out of the next case.
    run: async () => {
      const c = new TicketsController();
      await c.fetchTickets();
      return c;
    },
  },
  {
    name: 'details',
    fallback: 'Failed to fetch ticket details',
    unable: 'Unable to fetch ticket details. Please try again.',
    run: async () => {
      const c = new TicketDetailController();
      await c.fetchTicketDetail(4);
      return c;
    },
  },
];

/** The answer, and the notice's message: the server's own text, the fetch's fallback, or its fixed "Unable" text. */
const failures: [string, FakeAnswer, string][] = [
  ['a refusal with a message', { status: 422, body: { success: false, message: 'Nope' } }, 'Nope'],
  ['status 201 with "success" true', { status: 201, body: { success: true, data: {} } }, 'fallback'],
  ['status 200 with "success" false', { status: 200, body: { success: false } }, 'fallback'],
  ['a 401, like any refusal', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
  ['no answer', offline(), 'unable'],
  ['an HTML body', { status: 500, body: '<html>oops</html>' }, 'unable'],
  ['a JSON list', { status: 200, body: [] }, 'unable'],
  ['a "message" that is a number', { status: 500, body: { success: false, message: 5 } }, 'unable'],
  ['a wrong type in an accepted answer', { status: 200, body: { success: true, data: { tickets: [{ id: '1' }], ticket: { id: '1' } } } }, 'unable'],
];

// Both subjects run through the same nine answers, which holds the list and the details to one
// failure table; only the fallback and "Unable" wording differ between them.
describe.each(subjects)('the $name fetch', (s) => {
  it.each(failures)('words %s', async (_name, answer, kind) => {
    fakeFetch(answer);
    const c = await s.run();
    // The words "fallback" and "unable" choose the subject's own text; anything else in the third
    // column is the literal message from the server.
    const shown = kind === 'fallback' ? s.fallback : kind === 'unable' ? s.unable : kind;
    // In the "unable" cases the two places differ: the controller's errorMessage holds the general
    // sentence, while the notice names what could not be fetched. In the other cases both carry
    // the same text.
    expect(c.errorMessage).toBe(kind === 'unable' ? 'Something went wrong' : shown);
    expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.failure, title: 'Error', message: shown });
    expect(c.isLoading).toBe(false);
  });

  it('sends "Bearer" with whatever the token entry holds, and none without an entry', async () => {
    // A refused answer is enough here, since only the headers of the request are looked at.
    const f = fakeFetch(ok({ success: false }));
    await s.run();
    // Without an entry the header has to be missing altogether, so this run must come before
    // setString below adds one.
    expect(f.calls[0]!.headers.Authorization).toBeUndefined();
    expect(f.calls[0]!.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    await preferences.setString(TOKEN_KEY, '');
    await s.run();
    expect(f.calls[1]!.headers.Authorization).toBe('Bearer ');
  });
});

describe('TicketsController paging', () => {
  it('asks page 1 alone first, then pages 2 and 3, then nothing more', async () => {
    const f = fakeFetch(page(1, [1, 2]), page(2, [3]), page(3, [4]));
    const c = new TicketsController();
    c.onInit();
    // The flag is already up when onInit returns, before any answer has been handled.
    expect(c.isLoading).toBe(true);
    await settle();
    await settle();
    expect(new URL(f.calls[0]!.url).search).toBe('?page=1');
    expect(f.calls[0]!.url.startsWith(ApiConstants.ticketsEndpoint)).toBe(true);
    // The promise is kept rather than awaited, so the loading-more flag can be seen while the
    // request is still running.
    const more = c.loadMoreTickets();
    expect(c.isLoadingMore).toBe(true);
    await more;
    await c.loadMoreTickets();
    // Page 3 of a last_page of 3 has been read, so the next call must return without a request;
    // the list of asked pages below proves it.
    expect(c.hasMorePages).toBe(false);
    await c.loadMoreTickets();
    expect(pagesAsked(f.calls)).toEqual(['1', '2', '3']);
    expect(c.tickets.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect(c.ticketModels).toHaveLength(4);
    // The open count of 3 comes from page 3's answer: the counts are replaced with each page and
    // not added up, which would have given 6.
    expect([c.openCount, c.inProgressCount, c.resolvedCount, c.currentPage]).toEqual([3, 1, 2, 3]);
    expect(c.getTicketById(3)?.title).toBe('T3');
    expect(c.getTicketById(99)).toBeUndefined();
    expect(c.isLoadingMore).toBe(false);
  });

  it('asks for the same page again after a failed load-more, keeping the list', async () => {
    // The answers are used in the order of the requests: page 1, then a failure, then page 2 for
    // the second try.
    const f = fakeFetch(page(1, [1]), offline(), page(2, [2]));
    const c = new TicketsController();
    await c.fetchTickets();
    await c.loadMoreTickets();
    expect(c.tickets.map((t) => t.id)).toEqual([1]);
    // The page number may advance only with a page that was read. Had it moved to 2 on the
    // failure, the next load would have asked for page 3 and ticket 2 would be lost.
    expect(c.currentPage).toBe(1);
    await c.loadMoreTickets();
    expect(pagesAsked(f.calls)).toEqual(['1', '2', '2']);
    expect(c.tickets.map((t) => t.id)).toEqual([1, 2]);
  });

  it('keeps the held list and counts when a page fails to read', async () => {
    // The second answer is accepted by its status and "success", but its ticket id is a text where
    // a number is expected, so the whole page is refused.
    fakeFetch(page(1, [1, 2]), ok({ success: true, data: { tickets: [{ id: '3' }] } }));
    const c = new TicketsController();
    await c.fetchTickets();
    await c.refreshTickets();
    expect(c.tickets.map((t) => t.id)).toEqual([1, 2]);
    // The held count is still page 1's, so nothing of the unreadable page was written before it
    // failed.
    expect(c.openCount).toBe(1);
    expect(c.errorMessage).toBe('Something went wrong');
  });

  it('leaves the page number as it was when a refresh fails, so no page comes twice', async () => {
    const f = fakeFetch(page(1, [1]), page(2, [2]), offline(), page(3, [3]));
    const c = new TicketsController();
    await c.fetchTickets();
    await c.loadMoreTickets();
    await c.refreshTickets();
    // Had the refresh set the number back to 1 before its answer came, the next load would ask for
    // page 2 again and ticket 2 would stand in the list twice.
    expect(c.currentPage).toBe(2);
    expect(c.tickets.map((t) => t.id)).toEqual([1, 2]);
    await c.loadMoreTickets();
    expect(pagesAsked(f.calls)).toEqual(['1', '2', '1', '3']);
    expect(c.tickets.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it('drops a load-more that a refresh overtook, whichever answer comes first', async () => {
    // Answers can arrive in either order whatever the order of the requests, so both are tried.
    for (const order of ['refresh first', 'load-more first'] as const) {
      const f = fakeFetch(page(1, [1]), page(2, [2]), { hold: true });
      const c = new TicketsController();
      await c.fetchTickets();
      await c.loadMoreTickets();
      // The load-more of page 3 is held; a refresh starts over it.
      const more = c.loadMoreTickets();
      // The load-more is request 2 and the refresh request 3, counted from 0; the release calls
      // below use these positions.
      const refresh = c.refreshTickets();
      // The overtaken load-more no longer counts as running, so its flag falls as soon as the
      // refresh starts and does not wait for the old answer.
      expect(c.isLoadingMore).toBe(false);
      const fresh = { status: 200, body: { success: true, data: { tickets: [tk(10)], pagination: { current_page: 1, last_page: 3 } } } };
      const old = { status: 200, body: { success: true, data: { tickets: [tk(3)], pagination: { current_page: 3, last_page: 3 } } } };
      if (order === 'refresh first') {
        f.release(fresh, 3);
        f.release(old, 2);
      } else {
        f.release(old, 2);
        f.release(fresh, 3);
      }
      // Both promises are awaited, so the old answer has had its chance to write before the list
      // is checked.
      await Promise.all([more, refresh]);
      // Ticket 3 in the list would mean the old page had been added to the fresh one. The second
      // argument names the order that failed.
      expect(
        c.tickets.map((t) => t.id),
        order,
      ).toEqual([10]);
      // The old answer carries page 3 of 3. If it were applied, the controller would stand at the
      // end with pages 2 and 3 of the new list never asked for.
      expect(c.currentPage, order).toBe(1);
      expect(c.hasMorePages, order).toBe(true);
    }
  });

  it('keeps the page of a load-more that answered before a refresh failed', async () => {
    const f = fakeFetch(page(1, [1]), { hold: true }, { hold: true }, page(3, [3]));
    const c = new TicketsController();
    await c.fetchTickets();
    const refresh = c.refreshTickets();
    // Here the load-more starts after the refresh, the other way round from the test above, so the
    // refresh does not overtake it and its page is kept.
    const more = c.loadMoreTickets();
    f.release(page(2, [2]) as { status: number; body: unknown }, 2);
    await more;
    // The refresh fails last. It must not put back the page number it saw at its start, or page 2
    // would be asked for a second time.
    f.release({ fail: new TypeError('Failed to fetch') }, 1);
    await refresh;
    expect(c.currentPage).toBe(2);
    await c.loadMoreTickets();
    expect(pagesAsked(f.calls)).toEqual(['1', '1', '2', '3']);
    expect(c.tickets.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it('gives no counts and no more pages before the first answer', () => {
    const c = new TicketsController();
    expect([c.openCount, c.inProgressCount, c.resolvedCount, c.hasMorePages]).toEqual([0, 0, 0, false]);
  });
});

describe('TicketDetailController', () => {
  const msg = (id: number, created: string) => ({ id, message: `m${id}`, created_at: created });

  it('orders the messages by creation text, keeping the server order in messages', async () => {
    // By time the order is 3 (09:59:59), 2 (10:00:00), then 1, eight days later. Texts of one
    // fixed width sort the same way as the times they stand for.
    fakeFetch(detail(4, [msg(1, '2025-03-10 09:00:00'), msg(2, '2025-03-02 10:00:00'), msg(3, '2025-03-02 09:59:59')]));
    const c = new TicketDetailController();
    c.initializeTicket(4);
    expect(c.isLoading).toBe(true);
    await settle();
    await settle();
    expect(c.sortedMessages.map((m) => m.id)).toEqual([3, 2, 1]);
    // Sorting has to work on a copy: an in-place sort would change this list too.
    expect(c.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(c.admins[0]!.name).toBe('Staff');
  });

  it('asks for the ticket by id and refreshes only with an id', async () => {
    const f = fakeFetch(detail(4));
    const c = new TicketDetailController();
    // No ticket has been set yet, so there is no id to ask for and no request may go out.
    await c.refreshTicket();
    expect(f.calls).toHaveLength(0);
    c.initializeTicket(4);
    await settle();
    await c.refreshTicket();
    expect(f.calls.map((x) => x.url)).toEqual([`${ApiConstants.baseUrl}/support/4`, `${ApiConstants.baseUrl}/support/4`]);
    // Clearing drops the id as well, which puts refreshTicket back to doing nothing; the count of
    // requests stays at two.
    c.clearData();
    await c.refreshTicket();
    expect(f.calls).toHaveLength(2);
  });

  it('keeps the shown ticket when a refresh fails', async () => {
    fakeFetch(detail(4, [msg(1, 'x')]), offline());
    const c = new TicketDetailController();
    await c.fetchTicketDetail(4);
    await c.fetchTicketDetail(4);
    // The old ticket and its messages stay on show beside the error; only an answer that was read
    // may replace them.
    expect(c.ticketDetail?.id).toBe(4);
    expect(c.messages).toHaveLength(1);
    expect(c.errorMessage).toBe('Something went wrong');
  });

  it('clears everything on close, and an answer arriving later writes nothing', async () => {
    const f = fakeFetch(detail(4, [msg(1, 'x')]), { hold: true });
    const c = new TicketDetailController();
    await c.fetchTicketDetail(4);
    // This cannot be awaited yet: its answer is held until the release below, after the controller
    // has closed.
    const late = c.fetchTicketDetail(4);
    c.onClose();
    expect([c.ticketDetail, c.messages.length, c.admins.length, c.ticketId, c.errorMessage]).toEqual([undefined, 0, 0, 0, '']);
    // The late answer carries another ticket and message, so any write after closing would show up
    // in the checks.
    f.release(detail(5, [msg(2, 'y')]) as { status: number; body: unknown });
    await late;
    expect(c.ticketDetail).toBeUndefined();
    // A closed controller must not raise a notice either, as the screen it belonged to is gone.
    expect(notices.current).toBeUndefined();
  });
});
