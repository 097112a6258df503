/*
 * Drives the offers screen through the real navigator, with only `fetch` stubbed: the list with
 * its badges, a failure followed by a retry, and an application from the card to the home screen.
 * Each test starts with a stored token, since the offers request is skipped without one. The two
 * answers are variables that the stub calls anew on every request, so a test can change what the
 * server says midway.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadScreen } from '../../core/navigation/screens';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { ApplyOfferController } from './ApplyOfferController';
import { OffersScreen } from './OffersScreen';

const DAY = 86_400_000;
/**
 * Offsets count from the real clock because the components call `offerExpiryState` without a `now`
 * of their own.
 */
const iso = (ms: number) => new Date(Date.now() + ms).toISOString();
const offer = (id: number, title: string, expiresIn: number) => ({
  id,
  title,
  description: `${title} on every diploma course.`,
  image: `https://x.test/offer-${id}.png`,
  expiry_date: iso(expiresIn),
  created_at: iso(-30 * DAY),
  updated_at: iso(-30 * DAY),
});

let applyAnswer: () => Promise<Response>;
let offersAnswer: () => Promise<Response>;

// The popup's module loads on the first success; load it before the clock starts.
beforeAll(async () => {
  await import('./AnimatedSuccessPopup');
});

beforeEach(async () => {
  await preferences.setString('token', 'tok');
  // "Past" ended 10 hours ago, which truncates to 0 days but is still negative, hence expired.
  // "Later" has an hour on top of its six days, so the time the test itself takes cannot drop the
  // count to 5.
  offersAnswer = async () =>
    new Response(JSON.stringify({ success: true, data: { offers: [offer(1, 'Past', -10 * 3_600_000), offer(2, 'Later', 6 * DAY + 3_600_000)] } }), {
      status: 200,
    });
  applyAnswer = async () => new Response(JSON.stringify({ success: true }), { status: 200 });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      if (url === ApiConstants.offersEndpoint) return offersAnswer();
      if (url === ApiConstants.applyOfferEndpoint) return applyAnswer();
      return new Response('', { status: 404 });
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function openScreen() {
  void navigator.push(() => <OffersScreen />);
  render(<NavigatorView nav={navigator} />);
}

describe('OffersScreen', () => {
  it('lists the offers with their expiry badges; an offer expired under a day ago reads "Expired"', async () => {
    await openScreen();
    const past = (await screen.findByText('Past')).closest('article')!;
    expect(within(past).getByText('Expired')).toBeTruthy();
    const later = screen.getByText('Later').closest('article')!;
    expect(within(later).getByText('6d left')).toBeTruthy();
  });

  it('a failed fetch shows the message with "Retry", which fetches again', async () => {
    offersAnswer = async () => new Response(JSON.stringify({ success: false, message: 'Offers are paused' }), { status: 200 });
    await openScreen();
    expect(await screen.findByText('Offers are paused')).toBeTruthy();
    // Must be swapped before the press: the retry then gets an empty list, and the empty text
    // proves that a second request was made.
    offersAnswer = async () => new Response(JSON.stringify({ success: true, data: { offers: [] } }), { status: 200 });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No offers available')).toBeTruthy();
  });

  it('"Apply Offer" is disabled while it runs, then the popup\'s "Got it!" pushes home over the sheet', async () => {
    // Taken out of the promise so that the answer stays pending until the test releases it;
    // otherwise the disabled state could be over before it is checked.
    let finish!: (r: Response) => void;
    applyAnswer = () => new Promise<Response>((r) => (finish = r));
    await openScreen();
    const later = (await screen.findByText('Later')).closest('article')!;
    fireEvent.click(within(later).getByRole('button', { name: /View Offer/ }));
    const sheet = await screen.findByTestId('offer-sheet');
    expect(within(sheet).getByText('Valid for 6 days')).toBeTruthy();
    const apply = within(sheet).getByRole('button', { name: /Apply Offer/ }) as HTMLButtonElement;
    fireEvent.click(apply);
    expect(apply.disabled).toBe(true);
    // This press falls on a disabled button; the count of one apply request further down shows
    // that it sent nothing.
    fireEvent.click(apply);
    await act(async () => finish(new Response(JSON.stringify({ success: true }), { status: 200 })));
    expect(apply.disabled).toBe(false);

    const popup = await screen.findByTestId('offer-success-popup');
    expect(popup.textContent).toContain('Your application for the Later offer has been successfully submitted to');
    expect(vi.mocked(fetch).mock.calls.filter(([u]) => u === ApiConstants.applyOfferEndpoint)).toHaveLength(1);
    fireEvent.click(within(popup).getByRole('button', { name: 'Got it!' }));
    const HomePage = await loadScreen('home');
    // The popup has left the stack, while the sheet remains under the home page. The wait is
    // needed because home is pushed some time after the click.
    await vi.waitFor(() => expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']));
    expect(navigator.current!.options).toMatchObject({ transition: 'fade', duration: 400 });
    expect((navigator.current!.build() as { type: unknown }).type).toBe(HomePage);
    // Back from home returns to the sheet; its controller goes with the sheet.
    act(() => void navigator.back());
    expect(navigator.current!.kind).toBe('sheet');
    act(() => void navigator.back());
    expect(registry.isRegistered(ApplyOfferController)).toBe(false);
  });
});
