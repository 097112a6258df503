// The fetch, retry and download of one document of the signed-in student, shared by the
// screens that show one; each screen words its own failures.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { HttpBytesResponse } from '../../core/http';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';
import { useBusyPress } from '../screen/busy_press';
import { Utils } from '../utils';
import type { PdfController } from './pdf/pdf_document';

/** A loaded document: its bytes, its lower-cased content type and, for a PDF, its controller. */
export interface Shown {
  bytes: Uint8Array;
  contentType: string;
  pdf?: PdfController;
}

export interface FetchedDocumentOptions {
  /** Sends the request with the stored token. */
  fetchBytes: (token: string) => Promise<Pick<HttpBytesResponse, 'status' | 'bytes' | 'headers'>>;
  /** The text after "Error loading document: ". */
  failureText: (e: unknown) => string;
  /** The toast of a download that failed. */
  downloadFailure: (e: unknown) => string;
  /** Saves the loaded document (the share sheet, or a download). */
  download: (doc: Shown) => Promise<void>;
}

export function useFetchedDocument(url: string, options: FetchedDocumentOptions) {
  const [isLoading, setIsLoading] = useState(true);
  const [isDownloading, setIsDownloading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [doc, setDoc] = useState<Shown | undefined>(undefined);
  const live = useRef(true);
  const downloading = useRef(false);
  const pdfRef = useRef<PdfController | undefined>(undefined);
  const opts = useRef(options);
  opts.current = options;

  const fetchDocument = useCallback(async () => {
    const finish = (apply: () => void) => {
      if (!live.current) return;
      apply();
      setIsLoading(false);
    };
    const token = preferences.getString(TOKEN_KEY);
    if (!token) {
      finish(() => setErrorMessage('Authentication token not found'));
      return;
    }
    try {
      const res = await opts.current.fetchBytes(token);
      if (res.status !== 200) {
        finish(() => setErrorMessage(`Failed to load document. Status code: ${res.status}`));
        return;
      }
      const bytes = new Uint8Array(res.bytes);
      const contentType = (res.headers.get('content-type') ?? '').toLowerCase();
      let pdf: PdfController | undefined;
      if (contentType.includes('pdf')) {
        try {
          pdf = (await import('./pdf/pdf_document')).openPdf(bytes);
        } catch {
          // pdf.js could not be loaded: the view says "Error loading PDF".
        }
      }
      if (!live.current) {
        pdf?.dispose();
        return;
      }
      pdfRef.current?.dispose();
      pdfRef.current = pdf;
      finish(() => setDoc({ bytes, contentType, pdf }));
    } catch (e) {
      finish(() => setErrorMessage(`Error loading document: ${opts.current.failureText(e)}`));
    }
  }, [url]);

  useEffect(() => {
    live.current = true;
    void fetchDocument();
    return () => {
      live.current = false;
      pdfRef.current?.dispose();
      pdfRef.current = undefined;
    };
  }, [fetchDocument]);

  // Taken at the press: a triple click fetches once (two fetches would each dispose the
  // other's PDF worker).
  const retry = useBusyPress(() => {
    setIsLoading(true);
    setErrorMessage(undefined);
    return fetchDocument();
  });

  const download = async () => {
    if (!doc) {
      Utils.toastMessage('No document to download');
      return;
    }
    if (downloading.current) return;
    downloading.current = true;
    setIsDownloading(true);
    try {
      await opts.current.download(doc);
    } catch (e) {
      Utils.toastMessage(opts.current.downloadFailure(e));
    } finally {
      downloading.current = false;
      if (live.current) setIsDownloading(false);
    }
  };

  return { isLoading, errorMessage, doc, retry, isDownloading, download };
}
