// One subject's notes. A buyer's tap opens the note in the protected viewer; anyone else's
// opens the enquiry sheet instead.
import { logger } from '../../core/logger';
import { navigator } from '../../core/navigation/navigator';
import { ScreenFrame } from '../../ui/screen';
import type { CourseDetailsController } from '../CourseDetailsController';
import type { Note } from '../models/course_details';
import { MediaList, NothingHere } from './MediaCards';
import { noteTitle } from './media_rules';
import { NotesViewerPopup } from './NotesViewerPopup';
import { useMaterialEnquiry } from './use_material_enquiry';

export interface CourseNotesProps {
  subjectName: string;
  notes: readonly Note[];
  courseId: string;
  controller: CourseDetailsController;
}

export const NOTES_ENQUIRY_SUBTITLE = 'Please enter your details to access the study material.';

/** The viewer as a dialog that neither a tap outside nor the back action closes. */
export function showNotesPopup(url: string, title: string): Promise<unknown> {
  return navigator.showDialog(() => <NotesViewerPopup url={url} title={title} />, { barrierDismissible: false, canPop: () => false });
}

/** The tap rule: the viewer for whoever may read the course's content, the sheet otherwise. */
export function handleNoteTap(controller: Pick<CourseDetailsController, 'isContentAccessible'>, file: string, title: string, enquire: () => void): void {
  if (controller.isContentAccessible()) void showNotesPopup(file, title);
  else enquire();
}

export function CourseNotesComponent({ subjectName, notes, courseId, controller }: CourseNotesProps) {
  const enquire = useMaterialEnquiry(courseId, NOTES_ENQUIRY_SUBTITLE);
  logger.info(`Subject: ${subjectName}, notes: ${notes.length}`);
  if (notes.length === 0) logger.info('No notes for this subject');
  for (const n of notes) logger.dev(`Note: ${n.title} → ${n.file}`);
  return (
    <ScreenFrame appBar={{ title: subjectName }} testId="course-notes-screen">
      {notes.length === 0 ? (
        <NothingHere title="Notes Not Available" />
      ) : (
        <MediaList testId="notes-list">
          {notes.map((n, i) => (
            <button key={i} type="button" className="q-note-card" data-testid="note-card" onClick={() => handleNoteTap(controller, n.file, n.title, enquire)}>
              <span className="q-note-card-title">{noteTitle(n.title)}</span>
            </button>
          ))}
        </MediaList>
      )}
    </ScreenFrame>
  );
}
