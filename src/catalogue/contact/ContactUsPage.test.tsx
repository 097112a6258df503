/*
 * Drives the contact page from the stubbed fetch to the address handed to the launcher. Setup
 * stores a token and replaces the launcher with a recorder; a test then serves a record, pushes
 * the page on the shared navigator, taps cards and compares the recorded addresses in tap order.
 * What to serve has to be set before the page opens, because the controller fetches as soon as it
 * starts.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { preferences } from '../../core/preferences';
import { launcher } from '../../platform/launcher';
import { notices } from '../../ui/notices/notices';
import { ContactUsPage } from './ContactUsPage';
import { websiteAddress } from './contact_links';

/**
 * Leaves out the second number and the address, so the plain record gives a direct dial and the
 * address placeholder; tests spread in what they need.
 */
const record = {
  institute_name: 'quillara institute',
  institute_logo: 'https://x.test/logo.svg',
  mobile: '98765 43210',
  email: 'info@quillara.test',
  website: 'quillara.test',
};

let opened: string[];

/**
 * Builds a new Response for each call, since a body can be read only once; any other address gets
 * an empty 404.
 */
function serve(data: Record<string, unknown>, status = 200, success = true) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url === ApiConstants.contactUsEndpoint ? new Response(JSON.stringify({ success, data }), { status }) : new Response('', { status: 404 }),
    ),
  );
}

async function openPage() {
  void navigator.push(() => <ContactUsPage />);
  render(<NavigatorView nav={navigator} />);
  // Waits until loading has ended in one of its three outcomes: cards, empty text or failure text.
  await screen.findByText(/Call Us|No contact details available|Failed/);
}

const card = (title: string) => document.querySelector<HTMLButtonElement>(`[data-card="${title}"]`)!;

beforeEach(async () => {
  opened = [];
  // Accepts each launch by default, so no "Could not launch" notice appears unless a test
  // overrides the answer.
  vi.spyOn(launcher, 'open').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
  // Without a token the controller skips its request, and the page would show the empty text
  // instead of the cards.
  await preferences.setString('token', 'tok');
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ContactUsPage', () => {
  it('one number dials at once, with the blank of "+91 " encoded; the e-mail card writes; an absent address maps ""', async () => {
    serve(record);
    await openPage();
    expect(screen.getByText('Quillara Institute')).toBeTruthy();
    expect(within(card('Visit Us')).getByText('Address not available')).toBeTruthy();

    // The tap handler drops its promise; the async `act` lets the launch that follows the click
    // finish before the next step.
    await act(async () => fireEvent.click(card('Call Us')));
    await act(async () => fireEvent.click(card('Email Us')));
    await act(async () => fireEvent.click(card('Visit Us')));
    // encodeURI keeps the plus sign and turns both blanks of "+91 98765 43210" into %20.
    expect(opened).toEqual(['tel:+91%2098765%2043210', 'mailto:info@quillara.test', 'https://maps.google.com/maps?q=']);
    // Still only the page on the stack: no sheet was pushed for a single number.
    expect(navigator.length).toBe(1);
  });

  it('two numbers open the "Select Number" sheet; picking the second closes it and dials that one', async () => {
    serve({ ...record, alt_mobile: '91234 56789', address: '2nd Floor, MG Road & Park St' });
    await openPage();
    expect(within(card('Call Us')).getByText('+91 91234 56789')).toBeTruthy();
    fireEvent.click(card('Call Us'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Select Number')).toBeTruthy();
    await act(async () => fireEvent.click(within(sheet).getByText('+91 91234 56789')));
    expect(screen.queryByText('Select Number')).toBeNull();
    expect(opened).toEqual(['tel:+91%2091234%2056789']);

    await act(async () => fireEvent.click(card('Visit Us')));
    // The comma and the ampersand are encoded too; a bare & would end the `q` parameter after
    // "Road ".
    expect(opened[1]).toBe('https://maps.google.com/maps?q=2nd%20Floor%2C%20MG%20Road%20%26%20Park%20St');
  });

  it('a blank second number counts as none: one line and a direct dial', async () => {
    serve({ ...record, alt_mobile: '  ' });
    await openPage();
    expect(within(card('Call Us')).getAllByText(/^\+91/)).toHaveLength(1);
    await act(async () => fireEvent.click(card('Call Us')));
    expect(opened).toEqual(['tel:+91%2098765%2043210']);
  });

  it('a launch the platform refuses shows "Could not launch " and the value', async () => {
    vi.mocked(launcher.open).mockResolvedValue(false);
    serve(record);
    await openPage();
    await act(async () => fireEvent.click(card('Email Us')));
    // The notice names the value as the card shows it, without the mailto: prefix.
    expect(notices.current).toMatchObject({ kind: 'bar', message: 'Could not launch info@quillara.test' });
  });

  it('a failed fetch shows its text without a retry; a guest sees "No contact details available"', async () => {
    serve({}, 200, false);
    await openPage();
    expect(screen.getByText('Failed to fetch contact details')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    // The same test opens the page twice; without unmounting and emptying the stack, the second
    // page would lie over the first one's failure text.
    cleanup();
    navigator.resetForTests();

    await preferences.remove('token');
    await openPage();
    expect(screen.getByText('No contact details available')).toBeTruthy();
  });

  it.each([
    ['quillara.test', 'https://quillara.test'],
    ['https://quillara.test/contact', 'https://quillara.test/contact'],
    ['HTTP://quillara.test', 'HTTP://quillara.test'],
    ['  www.quillara.test ', 'https://www.quillara.test'],
  ])('the website %j opens as %j', async (website, url) => {
    // Checks the helper alone first, then that the card really passes its result on.
    expect(websiteAddress(website)).toBe(url);
    serve({ ...record, website });
    await openPage();
    await act(async () => fireEvent.click(card('Website')));
    expect(opened).toEqual([url]);
  });
});
