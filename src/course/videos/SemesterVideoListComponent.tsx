// The "Videos" tab: a card per semester, or per subject when the course has no semesters.
import { openScreen } from '../../core/navigation/screens';
import { UniversalEmptyState } from '../../ui/empty/UniversalEmptyState';
import { EmptyStateType } from '../../ui/empty/empty_state_config';
import type { CourseDetailsController } from '../CourseDetailsController';
import type { CourseDetailsData } from '../models/course_details';
import { MediaList, TabCard } from '../notes/MediaCards';
import { tabShape } from '../notes/media_rules';

/**
 * The controller is not used for drawing here; it is passed on to the screen that a card opens.
 */
export interface SemesterVideoListComponentProps {
  courseDetails: CourseDetailsData;
  courseId: string;
  controller: CourseDetailsController;
}

/**
 * A semester card leads to the list of its subjects first, while a subject card skips that step
 * and opens the videos directly.
 */
export function SemesterVideoListComponent({ courseDetails, courseId, controller }: SemesterVideoListComponentProps) {
  const videos = courseDetails.videos;
  // The shape is settled once, before drawing: empty returns early, semesters gives one card per
  // semester, and what remains falls to the subjects.
  const shape = tabShape(videos);
  if (shape === 'empty') return <UniversalEmptyState type={EmptyStateType.noVideos} />;
  // The videos screen takes a list of groups, so a single subject is wrapped in a list of one. A
  // subject may lack a name, and then both its card and the opened title get an empty text.
  return (
    <MediaList testId="videos-tab">
      {shape === 'semesters'
        ? videos.semesters.map((s, i) => (
            <TabCard
              key={i}
              name={s.name}
              onTap={() => void openScreen('videoSubjects', { semesterName: s.name, subjects: s.subjects, courseId: String(courseDetails.id), controller })}
            />
          ))
        : videos.allSubjects.map((s, i) => (
            <TabCard
              key={i}
              name={s.name ?? ''}
              onTap={() => void openScreen('courseVideos', { subjectName: s.name ?? '', videos: [s], courseId, controller })}
            />
          ))}
    </MediaList>
  );
}
