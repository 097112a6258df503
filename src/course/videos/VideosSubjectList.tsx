// One semester's video subjects, each opening its video list.
import { logger } from '../../core/logger';
import { openScreen } from '../../core/navigation/screens';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { ScreenFrame } from '../../ui/screen';
import type { CourseDetailsController } from '../CourseDetailsController';
import type { SubjectWithVideos } from '../models/course_details';
import { MediaList, NothingHere, SubjectCard } from '../notes/MediaCards';

export interface VideosSubjectListProps {
  semesterName: string;
  subjects: readonly SubjectWithVideos[];
  courseId: string;
  controller: CourseDetailsController;
}

/**
 * Wraps the tapped subject as a one-subject group. That group has a "subjects" key, so
 * flattenVideoGroups walks it as a semester: "Algebra" with two videos gives two rows with
 * semesterName '' and subjectName 'Algebra'. Rows are keyed by index because a subject's name may
 * be missing, and a missing name becomes '' both on the card and in the opened screen.
 */
export function SubjectVideosCardComponent({ subjects, courseId, controller }: Omit<VideosSubjectListProps, 'semesterName'>) {
  if (subjects.length === 0) return <NothingHere title="Subjects Not Available" />;
  return (
    <MediaList testId="subject-videos">
      {subjects.map((s, i) => (
        <SubjectCard
          key={i}
          name={s.name ?? ''}
          onTap={() =>
            void openScreen('courseVideos', {
              subjectName: s.name ?? '',
              // A semester-shaped group of the one subject.
              videos: [{ name: '', subjects: [{ name: s.name ?? '', videos: s.videos }] }],
              courseId,
              controller,
            })
          }
        />
      ))}
    </MediaList>
  );
}

export function VideosSubjectList({ semesterName, subjects, courseId, controller }: VideosSubjectListProps) {
  // Both log calls sit in the render body, so they run again on each render and not just once per
  // opening.
  logger.info(`list :: ${subjects.length}`);
  logger.info(`ScreenName :: ${semesterName}`);
  return (
    <ScreenFrame appBar={{ title: semesterName, maxLines: 2 }} testId="video-subjects-screen">
      <SubjectVideosCardComponent subjects={subjects} courseId={courseId} controller={controller} />
      <ThemeMenu />
    </ScreenFrame>
  );
}
