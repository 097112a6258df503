// One document of the signed-in student, fetched with the bearer token and shown in the
// app: a PDF in a pinch-zoom page view, a picture in a zoomable view. "Download" hands it
// to the share sheet, or downloads it where there is none.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, documentTextOutline, downloadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { httpRequestBytes } from '../../core/http';
import { shareFile } from '../../platform/share';
import { tempFiles } from '../../platform/temp_files';
import { CustomAppBar } from '../forms/CustomAppBar';
import { Utils } from '../utils';
import { documentFileName, documentRequest, documentViewFor, shareText } from './document_logic';
import { useFetchedDocument, type Shown } from './use_fetched_document';
import { PdfPinchView } from './pdf/PdfPinchView';
import { ZoomableImage } from './zoom/ZoomableImage';
import { contained, covered } from './zoom/zoom_math';
import './viewers.css';

// The fetch waits as long as the connection does: the longest wait a timer can hold.
const NO_TIME_OUT_MS = 2 ** 31 - 1;

export interface AuthenticatedDocumentViewerProps {
  url: string;
  title: string;
}

export type { Shown };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function AuthenticatedDocumentViewer({ url, title }: AuthenticatedDocumentViewerProps) {
  const { isLoading, errorMessage, doc, retry, isDownloading, download } = useFetchedDocument(url, {
    fetchBytes: (token) => {
      const req = documentRequest(url, token);
      return httpRequestBytes('GET', req.url, { headers: req.headers, timeoutMs: NO_TIME_OUT_MS });
    },
    failureText: errorText,
    downloadFailure: (e) => `Download failed: Exception: ${errorText(e)}`,
    download: (d) => downloadForMobile(d, title),
  });
  const downloadDocument = download;

  const action =
    !isLoading && doc ? (
      isDownloading ? (
        <span className="q-viewer-action" aria-label="Downloading" role="status">
          <IonSpinner name="crescent" className="q-doc-spinner" />
        </span>
      ) : (
        <button type="button" className="q-viewer-action" aria-label="Download" title="Download" onClick={() => void downloadDocument()}>
          <IonIcon icon={downloadOutline} aria-hidden="true" />
        </button>
      )
    ) : undefined;

  let body;
  if (isLoading) {
    body = (
      <div className="q-viewer-center">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (errorMessage !== undefined) {
    body = (
      <div className="q-viewer-center q-doc-error" role="alert">
        <IonIcon icon={alertCircleOutline} className="q-doc-error-icon" aria-hidden="true" />
        <div className="q-doc-error-text">{errorMessage}</div>
        <button type="button" className="q-viewer-button" onClick={retry}>
          Retry
        </button>
      </div>
    );
  } else {
    body = <DocumentView doc={doc} />;
  }

  return (
    <div className="q-viewer-page" data-testid="document-viewer">
      <CustomAppBar title={title} maxLines={2} actions={action} />
      <div className="q-viewer-body">{body}</div>
    </div>
  );
}

/** The view of a loaded document, chosen by its content type. */
export function DocumentView({ doc }: { doc: Shown | undefined }) {
  switch (documentViewFor(doc?.contentType, !!doc?.bytes)) {
    case 'undetermined':
      return <div className="q-viewer-center">Unable to determine document type</div>;
    case 'pdf':
      return doc!.pdf ? <PdfPinchView controller={doc!.pdf} background="var(--q-scaffold)" /> : <div className="q-viewer-center">Error loading PDF</div>;
    case 'image':
      return <DocumentImage bytes={doc!.bytes} contentType={doc!.contentType} />;
    case 'unsupported':
      return (
        <div className="q-viewer-center">
          <IonIcon icon={documentTextOutline} className="q-doc-type-icon" aria-hidden="true" />
          <div className="q-doc-type-text">Unsupported document type: {doc!.contentType}</div>
        </div>
      );
  }
}

function DocumentImage({ bytes, contentType }: { bytes: Uint8Array; contentType: string }) {
  // An SVG document is drawn by the image element from its own object URL, never inserted.
  const [src] = useState(() => URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType })));
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return (
    <ZoomableImage
      src={src}
      alt=""
      minScale={contained(1)}
      maxScale={covered(2)}
      initialScale={contained(1)}
      background="var(--q-scaffold)"
      loading={
        <div className="q-viewer-center q-viewer-overlay">
          <IonSpinner name="crescent" />
        </div>
      }
      error={<div className="q-viewer-center">Error loading image</div>}
    />
  );
}

/** Writes the document to a temporary file and hands it to the share sheet; toasts the sheet's answer. */
export async function downloadForMobile(doc: Shown, title: string): Promise<void> {
  try {
    const name = documentFileName(title, doc.contentType, Date.now());
    const file = tempFiles.write(name, doc.bytes, doc.contentType || 'application/octet-stream');
    try {
      const answer = await shareFile(file, { text: shareText(doc.contentType, name), subject: title });
      if (answer === 'success') Utils.toastMessage('File saved successfully');
      else if (answer === 'dismissed') Utils.toastMessage('Save cancelled');
    } finally {
      // Deleted later even when the sheet failed, so no copy outlives its 10 seconds.
      tempFiles.deleteAfter(file);
    }
  } catch (e) {
    throw new Error(`Mobile download failed: ${errorText(e)}`, { cause: e });
  }
}
