/*
 * Follows a document from the authorised fetch through display to saving, with the network, the
 * PDF opener and the share sheet replaced. Each test queues a response, renders the viewer and
 * waits for the Download button, which marks a fetched document, or for a failure text. Saving is
 * then watched through the temporary file store, the share call and the toast. The stored token,
 * the navigator and the timers are shared state, so they are set before or reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../core/preferences';
import { tempFiles, type TempFile } from '../../platform/temp_files';
import { notices } from '../notices/notices';
import { AuthenticatedDocumentViewer } from './AuthenticatedDocumentViewer';
import { openPdf } from './pdf/pdf_document';

// pdf.js itself runs in the browser tests; here only the hand-over to it is watched.
vi.mock('./pdf/pdf_document', () => ({
  openPdf: vi.fn(() => ({ document: new Promise(() => {}), dispose: vi.fn() })),
}));

const DOC = 'https://api.quillara.test/api/demo/documents/a';
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4 demo');

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
/**
 * Queues one response for one fetch, so a test that fetches twice has to queue twice. Each call
 * builds a new Response because a body can be read only once.
 */
function answer(status: number, body: BodyInit | null, contentType?: string) {
  fetchMock.mockResolvedValueOnce(new Response(body, { status, headers: contentType ? { 'Content-Type': contentType } : {} }));
}
/**
 * Reads the headers of the given fetch, counted from 0; index 1 is the request a Retry sends.
 */
const sentAuthorization = (call = 0) => (fetchMock.mock.calls[call]![1] as RequestInit).headers as Record<string, string>;
const toast = () => notices.toast?.message;

/**
 * Makes the browser appear able to share files. The share function decides the outcome: resolving
 * stands for a completed share, rejecting for a dismissed or broken sheet. Both properties must be
 * configurable, or they could not be deleted after the test.
 */
function stubShare(share: () => Promise<void>) {
  Object.defineProperty(window.navigator, 'canShare', { value: () => true, configurable: true });
  Object.defineProperty(window.navigator, 'share', { value: vi.fn(share), configurable: true });
}

beforeEach(async () => {
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  // Written before each test, because some tests remove or replace the token.
  await preferences.setString('token', 'tok-1');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // These were set with defineProperty, which the vi resets above do not undo. Left in place, they
  // would send the browser download test down the sharing path.
  delete (window.navigator as { share?: unknown }).share;
  delete (window.navigator as { canShare?: unknown }).canShare;
});

describe('fetching the document', () => {
  it('sends the stored token to the API and shows a PDF through pdf.js, released when the page goes', async () => {
    // The odd capitals are deliberate test data: media types are compared without regard to case.
    answer(200, PDF_BYTES, 'Application/PDF');
    const { unmount } = render(<AuthenticatedDocumentViewer url={DOC} title="Marksheet" />);
    // The mocked PDF promise never settles, so the button's arrival shows that saving depends on
    // the fetch alone and not on the PDF having opened.
    await screen.findByRole('button', { name: 'Download' });
    expect(fetchMock.mock.calls[0]![0]).toBe(DOC);
    expect(sentAuthorization()).toEqual({ Authorization: 'Bearer tok-1' });
    expect(vi.mocked(openPdf)).toHaveBeenCalledWith(new Uint8Array(PDF_BYTES));
    const controller = vi.mocked(openPdf).mock.results[0]!.value as { dispose: ReturnType<typeof vi.fn> };
    unmount();
    // Whoever opens the PDF has to dispose of it on unmount.
    expect(controller.dispose).toHaveBeenCalled();
  });

  it('sends no token to another host', async () => {
    answer(200, PDF_BYTES, 'application/pdf');
    render(<AuthenticatedDocumentViewer url="https://files.example.com/receipt.pdf" title="Receipt" />);
    await screen.findByRole('button', { name: 'Download' });
    // The header is left out altogether rather than sent empty, so the token stays with the API's
    // host.
    expect(sentAuthorization()).toEqual({});
  });

  // Each row gives an address, a preparation step and the expected text. A null address stands for
  // the ordinary document with the token missing.
  it.each([
    ['no token stored', null, () => preferences.remove('token'), 'Authentication token not found'],
    [
      'an error status, the token kept',
      DOC,
      () => answer(401, '{"message":"Unauthenticated."}', 'application/json'),
      'Failed to load document. Status code: 401',
    ],
    ['no connection', DOC, () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), 'Error loading document: Failed to fetch'],
    ['an empty address', '', () => {}, 'Error loading document: Invalid document address'],
    ['a relative address', '/api/receipt.pdf', () => {}, 'Error loading document: Invalid document address'],
  ])('%s shows its failure with Retry and no Download', async (_case, url, arrange, text) => {
    // Some preparations return a promise and others nothing; await accepts both.
    await arrange();
    render(<AuthenticatedDocumentViewer url={url ?? DOC} title="Receipt" />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    // A missing token and an unusable address must both be caught before any request goes out. The
    // null row counts here too, since null differs from DOC.
    if (url !== DOC) expect(fetchMock).not.toHaveBeenCalled();
    // A refused request must not wipe the stored token.
    if (text.includes('401')) expect(preferences.getString('token')).toBe('tok-1');
  });

  it('Retry shows the spinner at once and fetches again with the token read afresh', async () => {
    answer(500, 'oops', 'text/plain');
    render(<AuthenticatedDocumentViewer url={DOC} title="Receipt" />);
    await screen.findByText('Failed to load document. Status code: 500');
    await preferences.setString('token', 'tok-2');
    // Assigned when the viewer calls fetch, which lets the test hold the response back and look at
    // the loading state in between.
    let release!: () => void;
    fetchMock.mockImplementationOnce(
      () => new Promise((r) => (release = () => r(new Response(PDF_BYTES, { headers: { 'Content-Type': 'application/pdf' } })))),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText(/Status code/)).toBeNull();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    // Running the release inside act lets React apply the updates that follow before the next
    // query.
    await act(async () => release());
    await screen.findByRole('button', { name: 'Download' });
    expect(sentAuthorization(1)).toEqual({ Authorization: 'Bearer tok-2' });
  });

  it('names a type it cannot show and still offers to save it', async () => {
    answer(200, new Uint8Array([1, 2, 3]), 'application/octet-stream');
    render(<AuthenticatedDocumentViewer url={DOC} title="Admission Form" />);
    expect(await screen.findByText('Unsupported document type: application/octet-stream')).toBeTruthy();
    // A failed display is not a failed fetch: the bytes are there, so they can still be saved.
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });
});

describe('saving the document', () => {
  // Brings the viewer to the state where saving is possible and returns its button.
  async function shown(body: BodyInit, type: string, title = 'Performance Poster') {
    answer(200, body, type);
    render(<AuthenticatedDocumentViewer url={DOC} title={title} />);
    return screen.findByRole('button', { name: 'Download' });
  }

  it('shares one file named from the title and type, reports success, and deletes the file 10 seconds later', async () => {
    stubShare(async () => {});
    const written = vi.spyOn(tempFiles, 'write');
    const button = await shown(new Uint8Array([137, 80, 78, 71]), 'image/png');
    // Fake timers start only once the button is found, because the waiting query needs time to
    // pass.
    vi.useFakeTimers();
    fireEvent.click(button);
    // Advancing by 0 ms moves no clock, but lets the promises of the save run up to the toast.
    await act(() => vi.advanceTimersByTimeAsync(0));

    const file = written.mock.results[0]!.value as TempFile;
    expect(file.name).toMatch(/^Performance Poster_\d+\.png$/);
    expect(file.file.type).toBe('image/png');
    expect(new Uint8Array(await file.file.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(window.navigator.share).toHaveBeenCalledWith({ files: [file.file], text: `Save Image: ${file.name}`, title: 'Performance Poster' });
    expect(toast()).toBe('File saved successfully');

    // The file has to outlive the share call, as the receiving app may still be reading it; it
    // goes when the 10 seconds are over.
    expect(tempFiles.exists(file)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(tempFiles.exists(file)).toBe(false);
  });

  it('a dismissed sheet says "Save cancelled" and the file still goes after 10 seconds', async () => {
    stubShare(async () => {
      // AbortError is the name the Web Share API rejects with when the user closes the sheet, and
      // it separates a cancelled save from a failed one.
      throw new DOMException('Share canceled', 'AbortError');
    });
    const written = vi.spyOn(tempFiles, 'write');
    const button = await shown(PDF_BYTES, 'application/pdf', 'Certificate');
    vi.useFakeTimers();
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toast()).toBe('Save cancelled');
    const file = written.mock.results[0]!.value as TempFile;
    expect(file.name).toMatch(/^Certificate_\d+\.pdf$/);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(tempFiles.exists(file)).toBe(false);
  });

  it('a failing sheet is reported with the failure, and its file is deleted too', async () => {
    stubShare(async () => {
      throw new Error('sheet broke');
    });
    // Watching the call that schedules the deletion spares this test the fake timers.
    const deleted = vi.spyOn(tempFiles, 'deleteAfter');
    fireEvent.click(await shown(new Uint8Array([1]), 'application/octet-stream', 'ID Card'));
    // An empty async act gives the rejected share time to reach the toast.
    await act(async () => {});
    expect(toast()).toBe('Download failed: Exception: Mobile download failed: sheet broke');
    expect(deleted).toHaveBeenCalledTimes(1);
    // A type without a known extension falls back to .bin.
    expect((deleted.mock.calls[0]![0] as TempFile).name).toMatch(/^ID Card_\d+\.bin$/);
  });

  it('runs one save at a time: the action is a spinner until the sheet answers', async () => {
    // Holds the sheet's promise open, so that the state during a save can be inspected.
    let answerSheet!: () => void;
    stubShare(() => new Promise<void>((r) => (answerSheet = r)));
    fireEvent.click(await shown(PDF_BYTES, 'application/pdf'));
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(screen.getByRole('status', { name: 'Downloading' })).toBeTruthy();
    await act(async () => answerSheet());
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    // With the button replaced by a spinner, no second save could start while the first was
    // waiting.
    expect(window.navigator.share).toHaveBeenCalledTimes(1);
  });

  it('downloads the file where the browser cannot share files', async () => {
    // Nothing stubs sharing here, so the viewer falls back to a link with a blob address. The mock
    // stops the click from navigating and checks the link at that very moment; it is a plain
    // function because it needs the anchor as `this`.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toMatch(/^Marksheet_\d+\.pdf$/);
      expect(this.href).toMatch(/^blob:/);
    });
    fireEvent.click(await shown(PDF_BYTES, 'application/pdf', 'Marksheet'));
    await act(async () => {});
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('File saved successfully');
  });
});
