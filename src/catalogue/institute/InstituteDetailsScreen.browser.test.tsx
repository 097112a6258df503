// Real Chromium: the institute page's four states, its tabs and its contact card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { registry } from '../../core/registry';
import { ThemeController, ThemeMode } from '../../ui/theme/ThemeController';
import { Utils } from '../../ui/utils';
import { InstituteDetailsController } from './InstituteDetailsController';
import { InstituteDetailsScreen } from './InstituteDetailsScreen';

type Answer = () => Promise<Response>;
/**
 * Queue of canned answers: each request to the institute endpoint takes the next one from the
 * front, so a test pushes them in the order it expects the requests.
 */
let answers: Answer[];

/**
 * Gives back a function, not a Response, because a response body can be read only once; each call
 * builds a fresh one.
 */
const json =
  (body: unknown, status = 200): Answer =>
  async () =>
    new Response(JSON.stringify(body), { status });
const institute = (data: Record<string, unknown>) => json({ success: true, data });
/**
 * The lower-case name shows whether the title is displayed as received, and the tags and blank
 * line in `about` show whether the text is left untouched.
 */
const FULL = {
  institute_name: 'quillara institute of technology',
  logo: '',
  about: 'First paragraph.\n\nSecond <b>paragraph</b>.',
  contact: { mobile: '+91 98765 43210', email: 'info@quillara.test', address: 'MG Road, Pune' },
};

beforeEach(() => {
  answers = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // A request to another address gets a 404 and takes nothing from the queue, so it cannot
      // shift the answers a test has lined up.
      if (url !== ApiConstants.instituteDetailsEndpoint) return new Response('', { status: 404 });
      const next = answers.shift();
      // With the queue empty the promise never settles, which holds the screen in its loading case
      // for as long as a test needs.
      return next ? next() : new Promise<Response>(() => {});
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
});
afterEach(async () => {
  // Unmounting comes before the stubs are removed, so no mounted component can reach the real
  // `fetch`.
  await cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Puts the screen on the navigator first and then renders the view that displays it. Answers, and
 * any controller a test supplies, must be in place before this call, because opening the screen
 * starts the fetch.
 */
async function open() {
  void navigator.push(() => <InstituteDetailsScreen />);
  await render(<NavigatorView nav={navigator} />);
}

const title = () => page.getByRole('heading', { level: 1 });

describe('InstituteDetailsScreen', () => {
  // No answer is queued, so the fetch started by the opening stays pending and the loading view
  // cannot vanish between the checks.
  it('shows the loading case while the profile is fetched, titled "Loading..."', async () => {
    await open();
    await expect.element(page.getByText('Loading institute details...')).toBeVisible();
    await expect.element(title()).toHaveTextContent('Loading...');
    await expect.element(page.getByTestId('bottom-bar')).toHaveAttribute('data-bar', 'flat');
  });

  it('shows a refusal with "Retry", which shows the loading case at once and then the data', async () => {
    // Set only when the second request runs. Holding that answer back until `release()` keeps the
    // loading case on the page long enough to be checked; an immediate answer could replace it
    // first.
    let release!: () => void;
    answers.push(json({ success: false, message: 'Profile under maintenance' }));
    answers.push(() => new Promise<Response>((r) => (release = () => r(new Response(JSON.stringify({ success: true, data: FULL }))))));
    await open();
    await expect.element(page.getByText('Profile under maintenance')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('Loading institute details...')).toBeVisible();
    release();
    await expect.element(title()).toHaveTextContent('quillara institute of technology');
    await expect.element(page.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a burst of presses on "Retry" sends one request', async () => {
    answers.push(json({ success: false, message: 'Profile under maintenance' }));
    await open();
    await expect.element(page.getByText('Profile under maintenance')).toBeVisible();
    // Native clicks on the element run one after another in the same task, with no wait between
    // them. `userEvent.click` is awaited, so the button could be gone before the second press.
    const retry = page.getByRole('button', { name: 'Retry' }).element() as HTMLElement;
    retry.click();
    retry.click();
    retry.click();
    await expect.element(page.getByText('Loading institute details...')).toBeVisible();
    // One request from the opening and one for the three presses together.
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(2);
  });

  it('shows the error case after a failed refetch although the old record is held', async () => {
    // The first answer serves the fetch on opening, the second the refetch below. The 500 carries
    // no message, so the controller's fallback text is what appears.
    answers.push(institute(FULL), json({ success: false }, 500));
    await open();
    await expect.element(page.getByRole('tab', { name: 'About' })).toBeVisible();
    // Called on the controller directly, since the data view has no "Retry" button. Awaiting it is
    // enough, as a failed load does not reject.
    await registry.find(InstituteDetailsController).fetchInstituteDetails();
    await expect.element(page.getByText('Failed to fetch institute details')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  it('says "No institute data available" when the controller holds no record and no error', async () => {
    // The empty override leaves out the fetch that `onInit` starts, so neither a record nor an
    // error ever arrives.
    class Idle extends InstituteDetailsController {
      override onInit(): void {}
    }
    // Registered before the screen opens, so that the screen uses this instance instead of
    // creating one that fetches.
    registry.put(InstituteDetailsController, new Idle(), { routeId: null });
    await open();
    await expect.element(page.getByText('No institute data available')).toBeVisible();
  });

  it('shows the about text as plain text and the contact card on the second tab', async () => {
    // Replaced so that the press on "Call Now" only records its argument and does not start a
    // call.
    const call = vi.spyOn(Utils, 'makePhoneCall').mockResolvedValue();
    answers.push(institute(FULL));
    await open();
    const about = page.getByText(/First paragraph/);
    await expect.element(about).toBeVisible();
    // Compares the raw `textContent`, so the blank line and the literal tags must both survive;
    // the next check shows that no `b` element was made from them.
    expect(about.element().textContent).toBe('First paragraph.\n\nSecond <b>paragraph</b>.');
    expect(about.element().querySelector('b')).toBeNull();

    await userEvent.click(page.getByRole('tab', { name: 'Contact' }));
    // Both tab pages stay in the DOM side by side, so being present proves little; the heading has
    // to have moved into the viewport.
    await expect.element(page.getByRole('heading', { name: 'Contact Information' })).toBeInViewport();
    const rows = [...document.querySelectorAll('.q-institute-row')].map((r) => r.textContent);
    // Label and value are adjacent spans with no white space between them, hence no space after
    // the colon.
    expect(rows).toEqual(['Mobile:+91 98765 43210', 'Email:info@quillara.test', 'Address:MG Road, Pune']);
    const label = document.querySelector('.q-institute-row-label')!;
    // A measured width needs real layout with the stylesheet applied, which is why this runs in a
    // browser.
    expect(label.getBoundingClientRect().width).toBe(80);
    await userEvent.click(page.getByRole('button', { name: 'Call Now' }));
    expect(call).toHaveBeenCalledWith('+91 98765 43210');
  });

  it('an empty name gives an empty title, and an absent contact empty rows', async () => {
    // Without a `contact` key the model still builds a Contact with empty fields, so the three
    // rows appear with their labels only.
    answers.push(institute({ institute_name: '' }));
    await open();
    await expect.element(page.getByRole('tab', { name: 'Contact' })).toBeVisible();
    await expect.element(title()).toHaveTextContent('');
    const rows = [...document.querySelectorAll('.q-institute-row')].map((r) => r.textContent);
    expect(rows).toEqual(['Mobile:', 'Email:', 'Address:']);
  });

  it("the bar's tap shows the tapped item as selected, even when a guest then declines to sign in", async () => {
    answers.push(institute(FULL));
    await open();
    await userEvent.click(page.getByRole('button', { name: 'Courses' }));
    await expect.element(page.getByTestId('sign-in-prompt')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Maybe Later' }));
    await expect.element(page.getByTestId('bottom-bar')).toHaveAttribute('data-selected', '1');
    // One entry is left: neither the prompt nor a courses page remains on top of the institute
    // page.
    expect(navigator.length).toBe(1);
  });
});
