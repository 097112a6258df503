/*
 * Renders the online classes screen through the navigator view with fetch stubbed, and checks what
 * the user sees after a failure, for an empty list, during a search and on a tap. The stub calls
 * the shared body function at each request, so a test can swap the answer between two fetches.
 * Results arrive asynchronously, so each test first waits for a text to appear before it acts or
 * asserts further.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { launcher } from '../../platform/launcher';
import { notices } from '../../ui/notices/notices';
import { OnlineClassesScreen } from './OnlineClassesScreen';

/**
 * One record for each tap outcome: a usable link, an empty link, and a text that is no URL. The
 * third leaves out status and is_active, which the model fills with its defaults.
 */
const classes = [
  { id: 1, title: 'Live: React hooks', link: 'https://meet.example.test/abc', course: { name: 'Full Stack' }, status: 'Active', is_active: true },
  { id: 2, title: 'Tally basics', link: '', course: { name: 'Accounts' }, status: 'Expired', is_active: false },
  { id: 3, title: 'Broken link', link: 'not a link', course: { name: 'Misc' } },
];

/**
 * A function rather than one stored Response, because a Response body can be read only once and
 * Retry fetches again.
 */
let body: () => Response;

beforeEach(() => {
  body = () => new Response(JSON.stringify({ success: true, data: classes }), { status: 200 });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => (url === ApiConstants.onlineClassesEndpoint ? body() : new Response('', { status: 404 }))),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function openScreen() {
  void navigator.push(() => <OnlineClassesScreen />);
  render(<NavigatorView nav={navigator} />);
}

/**
 * Finds the tile through its title, which must be on screen exactly once: getByText throws on no
 * match and on several.
 */
const tile = (title: string) => screen.getByText(title).closest<HTMLElement>('.q-class-tile')!;

describe('OnlineClassesScreen', () => {
  it('an answer that cannot be read shows the failure with "Retry", not the parser\'s words nor "No online classes available"', async () => {
    body = () => new Response('<html>502 Bad Gateway</html>', { status: 502 });
    openScreen();
    expect(await screen.findByText('Failed to fetch online classes')).toBeTruthy();
    expect(screen.queryByText(/Invalid response format/)).toBeNull();
    expect(screen.queryByText('No online classes available')).toBeNull();
    expect(notices.current).toBeUndefined();

    // The failed screen stays open while the answer changes, so the list can appear only through
    // the press on Retry.
    body = () => new Response(JSON.stringify({ success: true, data: classes }), { status: 200 });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Live: React hooks')).toBeTruthy();
  });

  it('an empty answer says "No online classes available"; a search that matches nothing "No classes found"', async () => {
    body = () => new Response(JSON.stringify({ success: true, data: [] }), { status: 200 });
    openScreen();
    expect(await screen.findByText('No online classes available')).toBeTruthy();
    cleanup();
    // Unmounting does not touch the navigator, a module-level object that outlives the render, so
    // it is reset too before the second opening.
    navigator.resetForTests();

    body = () => new Response(JSON.stringify({ success: true, data: classes }), { status: 200 });
    openScreen();
    await screen.findByText('Live: React hooks');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByPlaceholderText('Search online classes...');
    // Upper case against a course name: "ACCOUNTS" finds "Tally basics" through its course
    // "Accounts", although the title lacks the word.
    fireEvent.change(field, { target: { value: 'ACCOUNTS' } });
    expect(screen.getByText('Tally basics')).toBeTruthy();
    expect(screen.queryByText('Live: React hooks')).toBeNull();
    fireEvent.change(field, { target: { value: 'chemistry' } });
    expect(screen.getByText('No classes found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getByText('Live: React hooks')).toBeTruthy();
    expect((field as HTMLTextAreaElement).value).toBe('');
  });

  it('a tap opens the link outside the app; a class without one ignores taps; a malformed one says so', async () => {
    const open = vi.spyOn(launcher, 'open').mockResolvedValue(true);
    openScreen();
    await screen.findByText('Live: React hooks');
    // The async act lets promise work started by the tap settle before the assertions run.
    await act(async () => fireEvent.click(tile('Live: React hooks')));
    expect(open).toHaveBeenCalledWith('https://meet.example.test/abc');
    await act(async () => fireEvent.click(tile('Tally basics')));
    expect(open).toHaveBeenCalledTimes(1);
    expect(notices.current).toBeUndefined();
    await act(async () => fireEvent.click(tile('Broken link')));
    // The count is still 1, so the malformed text was turned down before the launcher was called.
    expect(open).toHaveBeenCalledTimes(1);
    expect(notices.current).toMatchObject({ kind: 'bar', title: 'Error', message: 'Could not open link' });
  });
});
