// Real Chromium: the frame and its sandbox. Back over pages followed inside it needs a top
// window of its own: the browser tests (e2e/in-app-browser.spec.ts) cover it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { InAppBrowserPage } from './InAppBrowserPage';

/**
 * Resolved against this module, so the page has the test's own origin and its document can be read
 * from here.
 */
const FIRST = new URL('./test_pages/first.html', import.meta.url).href;

beforeEach(() => {
  navigator.animationsEnabled = false;
});
afterEach(async () => {
  await cleanup();
  // The navigator is shared, so the switch is put back for whatever uses it next.
  navigator.animationsEnabled = true;
});

const frame = () => document.querySelector<HTMLIFrameElement>('iframe.q-webview');
/**
 * Gives undefined until the frame and its heading exist, which lets a poll try again instead of
 * throwing. Reading contentDocument also depends on the sandbox keeping the origin.
 */
const heading = () => frame()?.contentDocument?.querySelector('h1')?.textContent;

async function open(url: string, title = 'About Us') {
  await render(<NavigatorView nav={navigator} />);
  // A page underneath, so the browser page is opened on top of another one.
  void navigator.push(() => <p>menu</p>);
  void navigator.push(() => <InAppBrowserPage url={url} title={title} />);
  await expect.poll(frame).not.toBeNull();
}

describe('InAppBrowserPage', () => {
  it('loads the page in a frame that may run scripts, send forms and keep its origin, but open no windows', async () => {
    await open(FIRST);
    const f = frame()!;
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(f.src).toBe(FIRST);
    await expect.poll(heading).toBe('First page');
    await expect.element(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    // The frame fills the page under the 56-high app bar.
    const r = f.getBoundingClientRect();
    expect(Math.round(r.top)).toBe(56);
    expect(Math.round(r.bottom)).toBe(window.innerHeight);
  });

  it('refuses an address that is not a web page', async () => {
    await open('javascript:alert(document.domain)');
    // The empty page stands in for the refused address, so the frame exists but the script address
    // does not reach it.
    expect(frame()!.getAttribute('src')).toBe('about:blank');
  });

  it('refresh loads the page again', async () => {
    await open(FIRST);
    await expect.poll(heading).toBe('First page');
    // The heading reads the same before and after a reload, so it proves nothing alone. The mark
    // lives on the loaded page's window and is gone once a new document replaces it.
    (frame()!.contentWindow as Window & { marked?: boolean }).marked = true;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => (frame()!.contentWindow as Window & { marked?: boolean }).marked).toBeUndefined();
    await expect.poll(heading).toBe('First page');
  });
});
