// One semester's subjects, each opening its notes.
import { logger } from '../../core/logger';
import { openScreen } from '../../core/navigation/screens';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { ScreenFrame } from '../../ui/screen';
import type { CourseDetailsController } from '../CourseDetailsController';
import type { SubjectWithNotes } from '../models/course_details';
import { MediaList, NothingHere, SubjectCard } from './MediaCards';

export interface SubjectNotesListProps {
  semesterName: string;
  subjects: readonly SubjectWithNotes[];
  courseId: string;
  controller: CourseDetailsController;
}

/**
 * The card list without its screen frame, which is why it takes no semester name. An empty list
 * gives a message instead of a blank page.
 */
export function SubjectNotesCardComponent({ subjects, courseId, controller }: Omit<SubjectNotesListProps, 'semesterName'>) {
  if (subjects.length === 0) return <NothingHere title="Subjects Not Available" />;
  // A subject without a name gets an empty text both on its card and as the `subjectName` of the
  // screen it opens. Keys are positions, so they stay distinct even when names repeat.
  return (
    <MediaList testId="subject-notes">
      {subjects.map((s, i) => (
        <SubjectCard
          key={i}
          name={s.name ?? ''}
          onTap={() => void openScreen('courseNotes', { subjectName: s.name ?? '', notes: s.notes, courseId, controller })}
        />
      ))}
    </MediaList>
  );
}

/**
 * Wraps the cards in a screen titled with the semester, allowing the title two lines. The log
 * lines stand in the body and so are written on each render.
 */
export function SubjectNotesListComponent({ semesterName, subjects, courseId, controller }: SubjectNotesListProps) {
  logger.info(`list :: ${subjects.length}`);
  logger.info(`ScreenName :: ${semesterName}`);
  return (
    <ScreenFrame appBar={{ title: semesterName, maxLines: 2 }} testId="subject-notes-screen">
      <SubjectNotesCardComponent subjects={subjects} courseId={courseId} controller={controller} />
      <ThemeMenu />
    </ScreenFrame>
  );
}
