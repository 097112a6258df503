// The resume as the server renders it: fetched with the student's token, shown as a PDF or
// a picture by its content type. "Edit" opens the form over it; "Download" hands a copy to
// the share sheet; the back arrow leaves for a fresh home screen.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, createOutline, downloadOutline } from 'ionicons/icons';
import { describeFailure } from '../core/answer';
import { openScreen } from '../core/navigation/screens';
import { apiRequestBytes } from '../core/request';
import { CustomAppBar } from '../ui/forms/CustomAppBar';
import { DocumentView, downloadForMobile } from '../ui/viewers/AuthenticatedDocumentViewer';
import { useFetchedDocument } from '../ui/viewers/use_fetched_document';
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
  const { isLoading, errorMessage, doc, retry, isDownloading, download } = useFetchedDocument(url, {
    // The request kit sends the token to the API's own origin only.
    fetchBytes: () => apiRequestBytes({ url, auth: 'required', headers: {}, timeoutMs: NO_TIME_OUT_MS }),
    failureText: describeFailure,
    downloadFailure: (e) => `Download failed: ${describeFailure(e)}`,
    download: (d) => downloadForMobile(d, title),
  });
  const downloadDocument = download;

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
