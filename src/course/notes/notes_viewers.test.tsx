/*
 * Drives both viewers, popup and full-screen page, from download to error, retry and closing. The
 * network is faked and the PDF module mocked, while the preferences, the navigator and the
 * temporary file store are the shared ones, so each test is followed by an unmount and a navigator
 * reset. The file store is the main witness: it must hold one copy while the page shows a note and
 * none after it has ended.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { preferences } from '../../core/preferences';
import { tempFiles } from '../../platform/temp_files';
import { protectionRequests } from '../../platform/screen_protection';
import { fakeFetch } from '../../test/fetch_fake';
import { renderOnNavigator } from '../../test/navigator_render';
import { openPdf } from '../../ui/viewers/pdf/pdf_document';
import { NotesFullscreenPage } from './NotesFullscreenPage';
import { NotesViewerPopup } from './NotesViewerPopup';

// pdf.js runs in the browser tests; here it opens nothing, or refuses the bytes.
vi.mock('../../ui/viewers/pdf/pdf_document', () => ({
  openPdf: vi.fn(() => ({ document: new Promise(() => {}), dispose: vi.fn() })),
}));

const NOTE = 'https://api.quillara.test/api/course-notes/1-1-short.pdf';
const PDF = { status: 200, body: '%PDF-1.4 note' };

beforeEach(async () => {
  await preferences.setString('token', 'tok-1');
});

afterEach(() => {
  cleanup();
  navigator.resetForTests();
});

describe('the notes viewers', () => {
  // Both viewers go through the same steps, so their wording and their retry cannot drift apart.
  it.each([
    ['popup', () => <NotesViewerPopup url={NOTE} title="Lesson 1" />],
    ['full-screen page', () => <NotesFullscreenPage url={NOTE} title="Lesson 1" />],
  ])('the %s shows a 404 in the doubled words, and Retry asks again', async (_kind, build) => {
    const net = fakeFetch({ status: 404, body: 'gone' });
    renderOnNavigator(build);
    expect(await screen.findByText('Unable to load PDF')).toBeTruthy();
    expect(screen.getByText('Failed to load PDF: Exception: Failed to load PDF: 404')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry works asynchronously, hence the wait for the second call.
    await vi.waitFor(() => expect(net.calls).toHaveLength(2));
    expect(net.calls[0]!.headers.authorization).toBe('Bearer tok-1');
    // A 404 throws before there are any bytes to write.
    expect(tempFiles.names()).toEqual([]);
  });

  it('the full-screen page shows the PDF view’s failure, keeps its one file until it ends, and asks to prevent screenshots', async () => {
    const refused = Promise.reject(new Error('Invalid PDF structure.'));
    // Marks the rejection as handled at once. The page attaches to the promise only after its
    // download, and until then it would count as an unhandled rejection.
    refused.catch(() => undefined);
    // Applies to the next openPdf call alone; later ones fall back to the document that never
    // settles.
    vi.mocked(openPdf).mockReturnValueOnce({ document: refused, dispose: vi.fn() });
    fakeFetch(PDF);
    // The request log is shared between tests, so only entries added after this point are
    // examined.
    const before = protectionRequests().length;
    renderOnNavigator(() => <NotesFullscreenPage url={NOTE} title="Lesson 1" />);
    expect(await screen.findByText('Failed to load PDF: Invalid PDF structure.')).toBeTruthy();
    expect(tempFiles.names()).toEqual([expect.stringMatching(/^temp_notes_\d+\.pdf$/)]);
    await vi.waitFor(() => expect(protectionRequests().slice(before)).toContain('preventScreenshots'));
    // The route is ended while the page is still rendered, then the tree is unmounted; the file
    // has to be gone after both.
    act(() => navigator.resetForTests());
    cleanup();
    expect(tempFiles.names()).toEqual([]);
  });

  it('a download that ends after the page closed leaves no file', async () => {
    // The answer is held back until release, which lets the page close in the middle of its
    // download.
    const net = fakeFetch({ hold: true });
    renderOnNavigator(() => <NotesFullscreenPage url={NOTE} title="Lesson 1" />);
    await vi.waitFor(() => expect(net.calls).toHaveLength(1));
    act(() => navigator.resetForTests());
    cleanup();
    net.release(PDF);
    // Gives the late answer time to run through the loader. Checked at once, the store would be
    // empty whether or not the late copy is dropped.
    await new Promise((r) => setTimeout(r, 20));
    expect(tempFiles.names()).toEqual([]);
  });

  it('an empty address fetches nothing', async () => {
    // A good answer is on offer, so the empty call list shows that the address was refused before
    // any request.
    const net = fakeFetch(PDF);
    renderOnNavigator(() => <NotesViewerPopup url="" title="Lesson 1" />);
    expect(await screen.findByText('Failed to load PDF: Invalid note address')).toBeTruthy();
    expect(net.calls).toHaveLength(0);
  });
});
