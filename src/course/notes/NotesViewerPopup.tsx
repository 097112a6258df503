// The note in a large dialog: the app downloads it and draws its pages itself (pdf.js of the
// app's own build), each a canvas at 1.5 times the page, shown at the dialog's width.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, close, expandOutline, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logger } from '../../core/logger';
import { useRoute } from '../../core/navigation/hooks';
import { openScreen } from '../../core/navigation/screens';
import { closeDialog } from '../../ui/forms/close_dialog';
import { useBusyPress } from '../../ui/screen';
import type { PdfController } from '../../ui/viewers/pdf/pdf_document';
import { PdfPinchView } from '../../ui/viewers/pdf/PdfPinchView';
import { fetchNote, noteFailureText, StaleNoteAnswer } from './note_loader';
import { assertScreenProtection, longPressHandlers, showNotAllowedNotice } from './protection';
import './notes.css';

export interface NotesViewerPopupProps {
  url: string;
  title: string;
}

/**
 * The dialog's state. `shown` means only that the bytes arrived and openPdf returned a controller;
 * load does not wait for the document itself, so a file that cannot be parsed reaches the reader
 * through the errorView of PdfPinchView, not through `failed`.
 */
type Content = { kind: 'loading' } | { kind: 'shown'; pdf: PdfController } | { kind: 'failed'; message: string } | { kind: 'none' };

/**
 * Pixel count grows with the square of this number: 1.5 gives 2.25 times the pixels of a page
 * drawn at scale 1, while 2 would give 4 times. Sharpness under a pinch is therefore paid for in
 * canvas memory on each page.
 */
export const PAGE_SCALE = 1.5;

export function NotesViewerPopup({ url, title }: NotesViewerPopupProps) {
  const route = useRoute();
  const [content, setContent] = useState<Content>({ kind: 'loading' });
  // Refs rather than state, because load reads them after its awaits and needs their value at that
  // moment, not the one captured when it was created.
  const live = useRef(true);
  const shown = useRef<PdfController | undefined>(undefined);

  // Downloads, opens and publishes one note. It depends on `url` alone, so a new address gives a
  // new function and thereby reruns the effect below.
  const load = useCallback(async () => {
    const finish = (c: Content) => {
      if (live.current) setContent(c);
    };
    logger.dev(`Loading PDF for web from: ${url}`);
    try {
      const bytes = await fetchNote(url);
      // The import sits inside the try, so a viewer module that fails to load ends in the same
      // error view as a failed download. It is requested only once the bytes are there.
      const pdf = (await import('../../ui/viewers/pdf/pdf_document')).openPdf(bytes);
      // The dialog went away during the download. Its cleanup has already run and cannot know this
      // controller, so it must be disposed here.
      if (!live.current) {
        pdf.dispose();
        return;
      }
      // The ref owns the controller on screen. The old one is released before its replacement is
      // stored, otherwise nothing would hold it any more.
      shown.current?.dispose();
      shown.current = pdf;
      finish({ kind: 'shown', pdf });
      logger.info('PDF loaded successfully for web');
    } catch (e) {
      // An answer for an earlier session is dropped without a message, leaving the content as it
      // was.
      if (e instanceof StaleNoteAnswer) return;
      logger.error('Error loading PDF for web: ', e instanceof Error ? e.message : String(e));
      finish({ kind: 'failed', message: noteFailureText(e) });
    }
  }, [url]);

  useEffect(() => {
    // Set again on each run, since the ref outlives the cleanup that cleared it; without this, a
    // load after a changed `url` would be thrown away.
    live.current = true;
    // Not awaited: the download starts at once, and a refused protection is logged inside the
    // call.
    void assertScreenProtection();
    void load();
    return () => {
      live.current = false;
      shown.current?.dispose();
      shown.current = undefined;
    };
  }, [load]);

  // Going back to `loading` first removes the error view with its button. The promise is returned
  // so that the hook can follow the attempt to its end.
  const retry = useBusyPress(() => {
    setContent({ kind: 'loading' });
    return load();
  });
  // The dialog is closed before the page opens. The page receives the address, not the downloaded
  // bytes.
  const fullscreen = () => {
    closeDialog(route);
    void openScreen('notesFullscreen', { url, title }, { transition: 'platform', opener: null });
  };
  // The handlers keep their timer and starting point in a closure, so one set must last across
  // renders; a fresh set could not cancel a press begun on the old one. A press at (100, 100)
  // moved to (106, 108) has gone exactly 10 and still counts, while (108, 108) cancels it.
  const press = useMemo(() => longPressHandlers(showNotAllowedNotice), []);

  return (
    <div className="q-notes-popup" data-testid="notes-popup">
      <div className="q-notes-popup-header">
        <div className="q-notes-popup-heading">
          <span className="q-notes-popup-caption">Study Material</span>
          <span className="q-notes-popup-title">{title}</span>
        </div>
        <button type="button" className="q-notes-icon-button" aria-label="Fullscreen" title="Fullscreen" onClick={fullscreen}>
          <IonIcon icon={expandOutline} />
        </button>
        <button type="button" className="q-notes-icon-button" aria-label="Close" title="Close" onClick={() => closeDialog(route)}>
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="q-notes-content q-protected" data-testid="notes-content" {...press}>
        {content.kind === 'loading' && (
          <div className="q-notes-center">
            <IonSpinner name="circular" className="q-notes-spinner" />
            <p>Loading PDF...</p>
          </div>
        )}
        {content.kind === 'shown' && (
          <PdfPinchView
            controller={content.pdf}
            background="#525659"
            renderScale={PAGE_SCALE}
            loadingView={<div className="q-notes-page-message">Loading PDF...</div>}
            errorView={(message) => (
              <div className="q-notes-page-message q-notes-page-error" role="alert">
                Error loading PDF: {message}
              </div>
            )}
          />
        )}
        {content.kind === 'none' && <p className="q-notes-center">No PDF loaded</p>}
        {content.kind === 'failed' && <NoteError message={content.message} onRetry={retry} />}
      </div>
      <div className="q-notes-popup-footer">
        <span className="q-notes-hint">Scroll to view all pages • Pinch to zoom</span>
        <button type="button" className="q-notes-fullscreen-button" onClick={fullscreen}>
          <IonIcon icon={expandOutline} aria-hidden="true" />
          Fullscreen
        </button>
      </div>
    </div>
  );
}

/**
 * Shows `message` as it comes, prefix included: a 404 reads "Failed to load PDF: Exception: Failed
 * to load PDF: 404" under the fixed heading.
 */
export function NoteError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="q-notes-center q-notes-error" data-testid="notes-error">
      <IonIcon icon={alertCircle} className="q-notes-error-icon" aria-hidden="true" />
      <p className="q-notes-error-title">Unable to load PDF</p>
      <p className="q-notes-error-text">{message}</p>
      <button type="button" className="q-notes-retry" onClick={onRetry}>
        <IonIcon icon={refresh} aria-hidden="true" />
        Retry
      </button>
    </div>
  );
}
