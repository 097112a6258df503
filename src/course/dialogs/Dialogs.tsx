// The course feature's dialog builders.
import { IonIcon } from '@ionic/react';
import { close, downloadOutline } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { closeDialog } from '../../ui/forms/close_dialog';
import { openAuthenticatedDocument } from '../../ui/viewers/open';
import type { CourseDetailsData } from '../models/course_details';

/**
 * Shows a course's marksheets in a dialog, one row per sheet, each with a button that opens the
 * document in the authenticated viewer. The list comes with the course details from the caller, so
 * nothing is fetched to build the dialog.
 */
function MarksheetDialog({ courseDetails }: { courseDetails: CourseDetailsData }) {
  // Closing and opening a document both take this route. It has to be the dialog's own, so the
  // component must be rendered by the navigator and not inside the calling page.
  const route = useRoute();
  // An empty list still gives a dialog with its heading and no rows, so it is up to the caller to
  // decide whether there is anything to show.
  const sheets = courseDetails.downloads.marksheets;
  logger.dev(`marksheets :: ${sheets.length}`);
  return (
    <div className="q-marksheet-dialog" role="dialog" aria-labelledby="q-marksheet-title" data-testid="marksheet-dialog">
      <button type="button" className="q-marksheet-close" aria-label="Close" onClick={() => closeDialog(route)}>
        <IonIcon icon={close} />
      </button>
      <h2 id="q-marksheet-title" className="q-marksheet-title">
        Your Marksheet is Ready!
      </h2>
      <p className="q-marksheet-text">Download your course marksheet</p>
      <div className="q-marksheet-list">
        {sheets.map((m, i) => (
          <div key={i} className="q-marksheet-entry" data-testid="marksheet-entry">
            <p className="q-marksheet-name">{m.semesterName}</p>
            <button type="button" className="q-marksheet-download" onClick={() => void openAuthenticatedDocument(m.downloadLink, 'Marksheet', route)}>
              <IonIcon icon={downloadOutline} aria-hidden="true" />
              <span>Download</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

export const Dialogs = {
  /** The course's marksheets, one per semester; a tap outside closes it. */
  downloadMarkSheetDialog(courseDetails: CourseDetailsData): Promise<unknown> {
    return navigator.showDialog(() => <MarksheetDialog courseDetails={courseDetails} />, { barrierDismissible: true });
  },
};
