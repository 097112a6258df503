// The note on a page of its own: downloaded again into a temporary file, shown by the PDF
// view over that file's bytes under a faint watermark, the file deleted when the page ends.
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logger } from '../../core/logger';
import { navigator } from '../../core/navigation/navigator';
import { useBackHandler, useRoute } from '../../core/navigation/hooks';
import { tempFiles } from '../../platform/temp_files';
import { useBusyPress } from '../../ui/screen';
import type { PdfController } from '../../ui/viewers/pdf/pdf_document';
import { PdfPinchView } from '../../ui/viewers/pdf/PdfPinchView';
import { NoteFileHolder } from './note_files';
import { fetchNote, noteFailureText, StaleNoteAnswer } from './note_loader';
import { NoteError } from './NotesViewerPopup';
import { forceScreenProtection, longPressHandlers, showNotAllowedNotice } from './protection';
import './notes.css';

export interface NotesFullscreenPageProps {
  url: string;
  title: string;
}

/**
 * The path and the controller exist only in the shown state, so the PDF view can't be rendered
 * before a document has been opened.
 */
type View = { kind: 'loading' } | { kind: 'shown'; path: string; pdf: PdfController } | { kind: 'failed'; message: string } | { kind: 'none' };

export function NotesFullscreenPage({ url, title }: NotesFullscreenPageProps) {
  const route = useRoute();
  const [view, setView] = useState<View>({ kind: 'loading' });
  // One holder per mounting: a holder that ended stays ended.
  const holders = useRef<NoteFileHolder | undefined>(undefined);
  // Unmounting doesn't cancel an awaited download or import, so load checks this flag after its
  // awaits before it touches the state.
  const live = useRef(true);
  // The open document is also kept outside the state, because the effect's cleanup would otherwise
  // see only the view of the render that created it.
  const shown = useRef<PdfController | undefined>(undefined);

  const load = useCallback(async () => {
    const holder = holders.current;
    if (!holder) return;
    // The ticket is taken before the download starts and handed back with the bytes, which ties
    // the answer to this attempt; when keep returns no file, the attempt ends without changing the
    // view.
    const ticket = holder.begin();
    logger.dev(`Loading fullscreen PDF for mobile from: ${url}`);
    try {
      const bytes = await fetchNote(url);
      const file = holder.keep(ticket, bytes);
      if (!file || !live.current) return;
      const path = tempFiles.pathOf(file);
      logger.dev(`Fullscreen PDF loaded successfully for mobile: ${path}`);
      const pdf = (await import('../../ui/viewers/pdf/pdf_document')).openPdf(new Uint8Array(await file.file.arrayBuffer()));
      // Reading the file and importing the PDF module both wait, so the page may have closed or
      // the holder moved to another file meanwhile. This document isn't in the ref yet, so no
      // cleanup would reach it and it must be disposed here.
      if (!live.current || holder.file !== file) {
        pdf.dispose();
        return;
      }
      shown.current?.dispose();
      shown.current = pdf;
      setView({ kind: 'shown', path, pdf });
    } catch (e) {
      // A stale answer leaves the view as it is, so no error replaces what a newer attempt shows.
      if (e instanceof StaleNoteAnswer) return;
      logger.error('Error loading fullscreen PDF for mobile: ', e instanceof Error ? e.message : String(e));
      if (live.current) setView({ kind: 'failed', message: noteFailureText(e) });
    }
  }, [url]);

  useEffect(() => {
    live.current = true;
    const holder = new NoteFileHolder();
    // The holder must be in the ref before load runs, since load reads it at once and returns
    // without downloading when it is missing.
    holders.current = holder;
    void load();
    const frame = requestAnimationFrame(() => void forceScreenProtection());
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
      shown.current?.dispose();
      shown.current = undefined;
      holder.end();
    };
  }, [load]);

  const back = () => {
    // Removes this page's own route; without a route the press does nothing.
    if (route) navigator.remove(route);
  };
  useBackHandler(back);
  const retry = useBusyPress(() => {
    // Going back to loading first takes the error off the screen. After a failure reported by the
    // PDF view, the old document stays in the ref until the new one replaces it or the page ends.
    setView({ kind: 'loading' });
    return load();
  });
  const press = useMemo(() => longPressHandlers(showNotAllowedNotice), []);
  if (view.kind === 'shown') logger.dev(`Rendering fullscreen PDF from: ${view.path}`);

  return (
    <div className="q-notes-page" data-testid="notes-fullscreen">
      <header className="q-notes-page-bar">
        <button type="button" className="q-notes-icon-button" aria-label="Back" onClick={back}>
          <IonIcon icon={arrowBack} />
        </button>
        <h1 className="q-notes-page-title">{title}</h1>
        <span className="q-notes-page-bar-end" />
      </header>
      <div className="q-notes-page-body q-protected" {...press}>
        {view.kind === 'loading' && (
          <div className="q-notes-center">
            <IonSpinner name="circular" className="q-notes-spinner" />
            <p>Loading PDF...</p>
          </div>
        )}
        {view.kind === 'failed' && <NoteError message={view.message} onRetry={retry} />}
        {view.kind === 'shown' && (
          <PdfPinchView
            controller={view.pdf}
            background="#fff"
            onLoaded={(pages) => {
              logger.info(`PDF loaded with ${pages} pages`);
              void forceScreenProtection();
            }}
            onFailed={(message) => {
              // Failures reported here come after load has handed over the document, so its catch
              // can't see them; a message of "bad file" shows as "Failed to load PDF: bad file".
              logger.error('PDF load failed: ', message);
              if (live.current) setView({ kind: 'failed', message: `Failed to load PDF: ${message}` });
            }}
          />
        )}
        {view.kind === 'none' && <p className="q-notes-center">No PDF loaded</p>}
        <div className="q-notes-watermark" aria-hidden="true" data-testid="notes-watermark">
          <span>Protected Content</span>
          <span>Screenshots Not Allowed</span>
        </div>
      </div>
    </div>
  );
}
