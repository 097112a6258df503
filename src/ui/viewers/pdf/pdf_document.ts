// pdf.js, loaded with the document viewer only; its worker is a file of the app's own build.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** A PDF being opened from bytes in memory. */
export interface PdfController {
  readonly document: Promise<PDFDocumentProxy>;
  dispose(): void;
}

export function openPdf(bytes: Uint8Array): PdfController {
  // pdf.js hands the buffer it gets to its worker, emptying it here: it gets a copy, so the
  // viewer's own bytes stay whole for saving.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
  return {
    document: task.promise,
    dispose: () => void task.destroy(),
  };
}
