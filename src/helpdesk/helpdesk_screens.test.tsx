// The help desk's screens over the navigator: the dashboard's five, the list's count, the
// sheet's own controller per ticket, and a form that opens again after its first visit.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConstants } from '../core/constants';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { registry } from '../core/registry';
import { fakeFetch, ok, type FakeAnswer } from '../test/fetch_fake';
import { ThemeController, ThemeMode } from '../ui/theme/ThemeController';
import { AllTicketsListScreen } from './AllTicketsListScreen';
import { RaiseTicketForm } from './RaiseTicketForm';
import { TicketDashboard } from './TicketDashboard';
import { ticketDetailTag, TicketDetailController } from './TicketDetailController';
import { TicketOptionsController } from './TicketOptionsController';

/**
 * Drives the real screens through the shared navigator and registry, with only fetch replaced.
 * Each test installs its answers with serve, pushes a screen, lets it settle and then checks what
 * is drawn, which controllers are registered and which addresses were asked. The twelve tickets
 * here exceed the dashboard's five, so that a shortened list and a full one can be told apart.
 */
const tickets = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  ticket_number: `TKT-${i + 1}`,
  title: `Ticket ${i + 1}`,
  status: 'open',
  priority: 'low',
  created_at: '2025-03-05T09:07:00Z',
}));
const list = ok({ success: true, data: { tickets, stats: { open: 12 }, pagination: { current_page: 1, last_page: 1 } } });
const detail = (id: number) => ok({ success: true, data: { ticket: { id, title: `Ticket ${id}`, status: 'open', student: { name: 'asha verma' } } } });
const options = ok({ success: true, data: { categories: { technical: 'Technical Issue' }, priorities: { low: 'Low' } } });

/** Answers by the address asked. */
function serve(routes: Record<string, FakeAnswer>) {
  const f = fakeFetch({ status: 404, body: {} });
  // This replaces the fake's own answering, which is why the call is recorded by hand below: the
  // tests count requests through f.calls.
  f.mock.mockImplementation(async (input: RequestInfo | URL) => {
    const url = String(input);
    // The base address and the query are cut off, so a request for /support?page=1 finds the route
    // /support.
    const path = url.slice(ApiConstants.baseUrl.length).split('?')[0]!;
    const a = routes[path] as { status: number; body: unknown } | undefined;
    f.calls.push({ url, method: 'GET', headers: {}, body: undefined, json: undefined, signal: undefined });
    // A path without a route answers 404 with an empty object. The Response is built anew for each
    // call because its body can be read only once.
    return new Response(JSON.stringify(a?.body ?? {}), { status: a?.status ?? 404 });
  });
  return f;
}

/**
 * Waits 20 ms of real time inside act, so that pending answers arrive and React applies the
 * resulting updates before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  // Registered before the render, since the screens read the theme as they draw.
  registry.put(ThemeController, new ThemeController(ThemeMode.light), { permanent: true });
  // A page underneath gives back() somewhere to return to when a test leaves its screen.
  void navigator.push(() => 'home page');
  render(<NavigatorView nav={navigator} />);
});

afterEach(() => cleanup());

describe('the dashboard and the list', () => {
  it('shows the first five tickets, the counts, and every loaded ticket on the list', async () => {
    serve({ '/support': list });
    await act(async () => void navigator.push(() => <TicketDashboard />));
    await settle();
    const dash = screen.getByTestId('ticket-dashboard');
    // Comparing the titles as a list checks the order as well as the number of cards.
    expect(
      within(dash)
        .getAllByTestId('ticket-card')
        .map((c) => c.querySelector('.q-ticket-title')!.textContent),
    ).toEqual(['Ticket 1', 'Ticket 2', 'Ticket 3', 'Ticket 4', 'Ticket 5']);
    // The 12 comes from the stats of the answer; counting the visible cards would give 5.
    expect(within(dash).getByTestId('stats-Open').textContent).toContain('12');
    await act(async () => void navigator.push(() => <AllTicketsListScreen />));
    await settle();
    const all = screen.getByTestId('all-tickets-screen');
    expect(within(all).getByTestId('tickets-heading').textContent).toBe('12 Tickets');
    expect(within(all).getAllByTestId('ticket-card')).toHaveLength(12);
  });
});

describe('the details sheet', () => {
  it('gives each ticket its own controller, and "Close" deletes it with the sheet', async () => {
    const f = serve({ '/support': list, '/support/2': detail(2), '/support/3': detail(3) });
    await act(async () => void navigator.push(() => <TicketDashboard />));
    await settle();
    fireEvent.click(screen.getAllByTestId('ticket-card')[1]!);
    await settle();
    expect(within(screen.getByTestId('ticket-sheet')).getByText('Ticket 2')).toBeTruthy();
    // Held before the sheet closes, because afterwards the registry no longer has it and isClosed
    // could not be read.
    const first = registry.find(TicketDetailController, ticketDetailTag(2));
    fireEvent.click(within(screen.getByTestId('ticket-sheet')).getByText('Close'));
    await settle();
    expect(screen.queryByTestId('ticket-sheet')).toBeNull();
    expect(registry.isRegistered(TicketDetailController, ticketDetailTag(2))).toBe(false);
    // Leaving the registry is not enough: the instance itself must have been closed too.
    expect(first.isClosed).toBe(true);

    // Index 2 is the third card, so this opens ticket 3 under a tag of its own.
    fireEvent.click(screen.getAllByTestId('ticket-card')[2]!);
    await settle();
    expect(within(screen.getByTestId('ticket-sheet')).getByText('Ticket 3')).toBeTruthy();
    expect(registry.find(TicketDetailController, ticketDetailTag(3))).not.toBe(first);
    // A sheet dismissed another way leaves its controller to its route.
    act(() => void navigator.back());
    expect(registry.isRegistered(TicketDetailController, ticketDetailTag(3))).toBe(false);
    // One request in all for ticket 3: neither opening the sheet nor dismissing it may fetch the
    // details again.
    expect(f.calls.filter((c) => c.url.endsWith('/support/3'))).toHaveLength(1);
  });
});

describe('the raise form', () => {
  it('opens again after its first visit, with fresh controllers', async () => {
    const f = serve({ '/support/create': options });
    for (let visit = 0; visit < 2; visit++) {
      await act(async () => void navigator.push(() => <RaiseTicketForm />));
      await settle();
      // Nothing was picked by hand; the controller preselects the first category key once the
      // options arrive.
      expect((screen.getByTestId('category-select') as HTMLSelectElement).value).toBe('technical');
      act(() => void navigator.back());
      // Checked after each visit: a controller that stayed built would carry its old selection
      // into the next one.
      expect(registry.isBuilt(TicketOptionsController)).toBe(false);
    }
    // Two visits make exactly two fetches, which shows that the second form loaded its own
    // options.
    expect(f.calls.filter((c) => c.url === ApiConstants.ticketCategoryPriorityEndpoint)).toHaveLength(2);
  });
});
