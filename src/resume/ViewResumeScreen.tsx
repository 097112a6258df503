// The resume as the server renders it: fetched with the student's token, shown as a PDF or
// a picture by its content type. "Edit" opens the form over it; "Download" hands a copy to
// the share sheet; the back arrow leaves for a fresh home screen.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, createOutline, downloadOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeFailure } from '../core/answer';
import { openScreen } from '../core/navigation/screens';
import { preferences } from '../core/preferences';
import { apiRequestBytes } from '../core/request';
import { TOKEN_KEY } from '../core/session';
import { CustomAppBar } from '../ui/forms/CustomAppBar';
import { useBusyPress } from '../ui/screen/busy_press';
import { Utils } from '../ui/utils';
import { DocumentView, downloadForMobile, type Shown } from '../ui/viewers/AuthenticatedDocumentViewer';
import type { PdfController } from '../ui/viewers/pdf/pdf_document';
import { backToHome } from './open';
import '../ui/viewers/viewers.css';
import './resume.css';

// The fetch waits as long as the connection does: the longest wait a timer can hold.
const NO_TIME_OUT_MS = 2 ** 31 - 1;

export interface ViewResumeScreenProps {
  url: string;
  title: string;
}

export function ViewResumeScreen({ url, title }: ViewResumeScreenProps) {
  const [isLoading, setIsLoading] = useState(true);
  const [isDownloading, setIsDownloading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [doc, setDoc] = useState<Shown | undefined>(undefined);
  const live = useRef(true);
  const downloading = useRef(false);
  const pdfRef = useRef<PdfController | undefined>(undefined);

  const fetchDocument = useCallback(async () => {
    const finish = (apply: () => void) => {
      if (!live.current) return;
      apply();
      setIsLoading(false);
    };
    if (!preferences.getString(TOKEN_KEY)) {
      finish(() => setErrorMessage('Authentication token not found'));
      return;
    }
    try {
      // The request kit sends the token to the API's own origin only.
      const res = await apiRequestBytes({ url, auth: 'required', headers: {}, timeoutMs: NO_TIME_OUT_MS });
      if (res.status !== 200) {
        finish(() => setErrorMessage(`Failed to load document. Status code: ${res.status}`));
        return;
      }
      const bytes = new Uint8Array(res.bytes);
      const contentType = (res.headers.get('content-type') ?? '').toLowerCase();
      let pdf: PdfController | undefined;
      if (contentType.includes('pdf')) {
        try {
          pdf = (await import('../ui/viewers/pdf/pdf_document')).openPdf(bytes);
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
      finish(() => setErrorMessage(`Error loading document: ${describeFailure(e)}`));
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

  const retry = useBusyPress(() => {
    setIsLoading(true);
    setErrorMessage(undefined);
    return fetchDocument();
  });

  const downloadDocument = async () => {
    if (!doc) {
      Utils.toastMessage('No document to download');
      return;
    }
    if (downloading.current) return;
    downloading.current = true;
    setIsDownloading(true);
    try {
      await downloadForMobile(doc, title);
    } catch (e) {
      Utils.toastMessage(`Download failed: ${describeFailure(e)}`);
    } finally {
      downloading.current = false;
      if (live.current) setIsDownloading(false);
    }
  };

  const actions =
    !isLoading && doc
      ? [
          <button
            key="edit"
            type="button"
            className="q-viewer-action"
            aria-label="Edit"
            title="Edit"
            onClick={() => void openScreen('addResumeDetails', { mode: 'Resume' })}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>,
          isDownloading ? (
            <span key="download" className="q-viewer-action" aria-label="Downloading" role="status">
              <IonSpinner name="crescent" className="q-resume-spinner-red" />
            </span>
          ) : (
            <button key="download" type="button" className="q-viewer-action" aria-label="Download" title="Download" onClick={() => void downloadDocument()}>
              <IonIcon icon={downloadOutline} aria-hidden="true" />
            </button>
          ),
        ]
      : undefined;

  let body;
  if (isLoading) {
    body = (
      <div className="q-viewer-center">
        <IonSpinner name="crescent" className="q-resume-spinner-red" aria-label="Loading" />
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
    <div className="q-viewer-page" data-testid="view-resume">
      <CustomAppBar title={title} maxLines={2} actions={actions} onBack={() => backToHome(400)} />
      <div className="q-viewer-body">{body}</div>
    </div>
  );
}
