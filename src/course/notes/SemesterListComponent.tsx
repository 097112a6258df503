// The "Notes" tab: a card per semester, or per subject when the course has no semesters.
import { openScreen } from '../../core/navigation/screens';
import { UniversalEmptyState } from '../../ui/empty/UniversalEmptyState';
import { EmptyStateType } from '../../ui/empty/empty_state_config';
import type { CourseDetailsController } from '../CourseDetailsController';
import type { CourseDetailsData } from '../models/course_details';
import { MediaList, TabCard } from './MediaCards';
import { tabShape } from './media_rules';

export interface SemesterListComponentProps {
  courseDetails: CourseDetailsData;
  /** The course screen's controller: it says whether the notes open. */
  controller: CourseDetailsController;
}

/**
 * Chooses the cards through tabShape and hands each tap the data already loaded with the course,
 * so the next screen gets its subjects or notes without asking for them here.
 */
export function SemesterListComponent({ courseDetails, controller }: SemesterListComponentProps) {
  const notes = courseDetails.notes;
  // The following screens carry the id as text; courseIdOf turns "12" back into 12 where a number
  // is needed.
  const courseId = String(courseDetails.id);
  const shape = tabShape(notes);
  // Leaving here means the choice below has just two cases. No semesters and two entries in
  // `allSubjects`, for example, give two subject cards.
  if (shape === 'empty') return <UniversalEmptyState type={EmptyStateType.noNotes} />;
  return (
    <MediaList testId="notes-tab">
      {shape === 'semesters'
        ? notes.semesters.map((s, i) => (
            <TabCard
              key={i}
              name={s.name}
              onTap={() => void openScreen('subjectNotes', { semesterName: s.name, subjects: s.subjects, courseId, controller })}
            />
          ))
        : notes.allSubjects.map((s, i) => (
            <TabCard
              key={i}
              name={s.name ?? ''}
              onTap={() => void openScreen('courseNotes', { subjectName: s.name ?? '', notes: s.notes, courseId, controller })}
            />
          ))}
    </MediaList>
  );
}
