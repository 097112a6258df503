// The resume document: its fetch and views, its actions, and the download's toasts over a
// fake share sheet.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../core/constants';
import { navigator } from '../core/navigation/navigator';
import { defineScreen } from '../core/navigation/screens';
import { preferences } from '../core/preferences';
import { shareFile } from '../platform/share';
import type { TempFile } from '../platform/temp_files';
import { fakeFetch, offline, type FakeAnswer } from '../test/fetch_fake';
import { renderScreen, topElement, untilOnTop } from '../test/navigator_render';
import { notices } from '../ui/notices/notices';

// The document promise never settles, so no PDF is parsed or drawn; these tests look only at what
// the screen puts around it.
vi.mock('../ui/viewers/pdf/pdf_document', () => ({
  openPdf: vi.fn(() => ({ document: new Promise(() => {}), dispose: vi.fn() })),
}));
// Has no behaviour of its own; each download test sets the answer it needs.
vi.mock('../platform/share', () => ({ shareFile: vi.fn() }));

const URL_ = ApiConstants.candidatesResumeEndpoint;
/**
 * Passing undefined as the type leaves the Content-Type header out altogether.
 */
const doc = (type: string | undefined, body: string = '%PDF-1.4'): FakeAnswer => ({ status: 200, body, headers: type ? { 'Content-Type': type } : {} });
const open = () => renderScreen('viewResume', { url: URL_, title: 'My Resume' });
const toast = () => notices.toast?.message;

// Loads the screen's module once, with up to 60 seconds for it, so a slow first import does not
// eat into the first test's own time limit.
beforeAll(async () => {
  await import('./ViewResumeScreen');
}, 60_000);
beforeEach(async () => {
  // Set before each test, so one that removed the token cannot affect the next.
  await preferences.setString('token', 'tok');
});
afterEach(() => {
  cleanup();
  // Clears the recorded calls as well as the behaviour, so the first recorded call always belongs
  // to the current test.
  vi.mocked(shareFile).mockReset();
});

describe('the document', () => {
  it('is fetched with the token alone and offers Edit and Download for a PDF', async () => {
    // Capitals and a charset parameter must not keep the type from being recognised as a PDF.
    const f = fakeFetch(doc('Application/PDF; charset=binary'));
    await open();
    await screen.findByRole('button', { name: 'Download' });
    expect(f.calls[0]).toMatchObject({ method: 'GET', url: URL_ });
    // An exact match: one more header, such as a Content-Type, would fail it.
    expect(f.calls[0]!.headers).toEqual({ authorization: 'Bearer tok', Authorization: 'Bearer tok' });
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it.each([
    ['application/octet-stream', 'Unsupported document type: application/octet-stream'],
    [undefined, 'Unsupported document type:'],
  ])('names a type it cannot show (%s)', async (type, text) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    // A Response built from bytes gets no Content-Type by itself, whereas one built from a string
    // gets text/plain. The bytes are what make the undefined case truly typeless.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1, 2]), { status: 200, headers })),
    );
    await open();
    const shown = await screen.findByText((_, el) => el?.className === 'q-doc-type-text');
    // Trimmed because without a type the message may end in a blank after its colon.
    expect(shown.textContent!.trim()).toBe(text);
  });

  it.each<[string, FakeAnswer | 'no token', string]>([
    ['no token', 'no token', 'Authentication token not found'],
    ['a 404', { status: 404, body: '{"success":false}' }, 'Failed to load document. Status code: 404'],
    ['no connection', offline(), 'Error loading document: Failed to fetch'],
  ])('%s shows its failure with Retry and neither action; Retry fetches again', async (_case, answer, text) => {
    if (answer === 'no token') await preferences.remove('token');
    // Answers are served in order: the failure first, then the PDF for Retry. Without a token the
    // first attempt sends nothing, so Retry receives the first answer, which is therefore a PDF as
    // well.
    const f = fakeFetch(answer === 'no token' ? doc('application/pdf') : answer, doc('application/pdf'));
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    if (answer === 'no token') {
      // The missing token stops the request before it is sent. It is put back afterwards so that
      // Retry can succeed.
      expect(f.calls).toHaveLength(0);
      await preferences.setString('token', 'tok');
    }
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Download' });
  });

  it('"Edit" opens the form in edit mode over it; the back arrow leaves a fresh home alone', async () => {
    defineScreen('addResumeDetails', { load: async () => () => <p>form</p> });
    defineScreen('home', { load: async () => () => <p>home</p> });
    fakeFetch(doc('application/pdf'));
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    // The mode is what makes the form open for editing; the form lies over the document, giving
    // two entries.
    expect((await untilOnTop('addResumeDetails')).props).toEqual({ mode: 'Resume' });
    expect(navigator.length).toBe(2);
    navigator.back();
    await act(async () => {});
    // Takes the last Back button in the page, as more than one may be present.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await untilOnTop('home');
    // One entry means that home took the place of the document instead of being opened on top of
    // it.
    expect(navigator.length).toBe(1);
    expect(navigator.current!.options).toMatchObject({ transition: 'fade', duration: 400 });
    expect(topElement().props).toEqual({});
  });
});

describe('Download', () => {
  // Runs one download from fetch to share sheet and returns the file handed to shareFile, or
  // undefined if it was not called. The sheet's answer is set before the tap, since the tap starts
  // the download.
  async function downloaded(type: string, answer: () => Promise<'success' | 'dismissed' | 'unavailable'>) {
    vi.mocked(shareFile).mockImplementation(answer);
    fakeFetch(doc(type));
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Download' }));
    // An empty async act lets the pending promises settle, so the share call and its toast are
    // there to be checked.
    await act(async () => {});
    return vi.mocked(shareFile).mock.calls[0]?.[0] as TempFile | undefined;
  }

  it.each([
    ['application/pdf', 'pdf', 'Save PDF: '],
    ['image/png', 'png', 'Save Image: '],
    ['image/jpeg', 'jpg', 'Save Image: '],
    ['image/webp', 'webp', 'Save Image: '],
  ])('names a %s copy after the title with .%s', async (type, ext, text) => {
    const file = await downloaded(type, async () => 'success');
    // The name is the title, an underscore, thirteen digits and the extension, for example My
    // Resume_1234567890123.pdf. The extension follows the content type, with image/jpeg giving
    // jpg.
    expect(file!.name).toMatch(new RegExp(`^My Resume_\\d{13}\\.${ext}$`));
    expect(vi.mocked(shareFile).mock.calls[0]![1]).toEqual({ text: `${text}${file!.name}`, subject: 'My Resume' });
  });

  // An unavailable sheet gives no toast of its own. A thrown error gets two prefixes: the screen
  // adds 'Download failed: ' and the download step 'Mobile download failed: '.
  it.each<[string, () => Promise<'success' | 'dismissed' | 'unavailable'>, string | undefined]>([
    ['a shared or downloaded file', async () => 'success', 'File saved successfully'],
    ['a dismissed sheet', async () => 'dismissed', 'Save cancelled'],
    ['no way to share', async () => 'unavailable', undefined],
    [
      'a failing sheet',
      async () => {
        throw new Error('sheet broke');
      },
      'Download failed: Mobile download failed: sheet broke',
    ],
  ])('toasts for %s', async (_case, answer, text) => {
    await downloaded('application/pdf', answer);
    expect(toast()).toBe(text);
    // The button is back after every outcome, failure included, so the user can try again.
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });

  it('runs one download at a time', async () => {
    let finish!: () => void;
    // The share stays pending until finish is called, which holds the download midway. finish is
    // assigned only once shareFile has been called, so it can be used only after the tap.
    vi.mocked(shareFile).mockImplementation(() => new Promise((r) => (finish = () => r('success'))));
    fakeFetch(doc('application/pdf'));
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Download' }));
    // While the download runs a status mark takes the button's place, leaving nothing to tap a
    // second time.
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(screen.getByRole('status', { name: 'Downloading' })).toBeTruthy();
    await act(async () => finish());
    expect(shareFile).toHaveBeenCalledTimes(1);
  });
});
