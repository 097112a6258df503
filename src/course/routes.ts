// The course screen, opened by name from every course card, tile and banner, and the
// screens of its notes and videos.
import { defineScreen } from '../core/navigation/screens';
import type { CourseDetailsController } from './CourseDetailsController';
import type { Note, SubjectWithNotes, SubjectWithVideos } from './models/course_details';
import type { VideoGroup } from './videos/video_entries';

/**
 * Merging into the navigation module's own interface ties a screen name to the parameters it
 * takes, so a caller that passes the wrong shape fails to compile. It has no effect at run time: a
 * name also needs its defineScreen call below.
 */
declare module '../core/navigation/screens' {
  interface ScreenParams {
    /** The catalogue course id; 0 when the caller's record had none. */
    course: { courseId: number };
    /**
     * The lists travel whole in the parameters, and the controller is the caller's own object, so
     * a pushed screen asks the same instance about access. The course id is a string here, while
     * the course screen takes a number.
     */
    subjectNotes: { semesterName: string; subjects: readonly SubjectWithNotes[]; courseId: string; controller: CourseDetailsController };
    courseNotes: { subjectName: string; notes: readonly Note[]; courseId: string; controller: CourseDetailsController };
    notesFullscreen: { url: string; title: string };
    videoSubjects: { semesterName: string; subjects: readonly SubjectWithVideos[]; courseId: string; controller: CourseDetailsController };
    courseVideos: { subjectName: string; videos: readonly VideoGroup[]; courseId: string; controller: CourseDetailsController };
    videoDetails: { title: string; link: string };
  }
}

/**
 * Each import() sits inside its load function, so registering the names fetches no screen code; a
 * module is requested when its load runs.
 */
export function registerCourseRoutes(): void {
  defineScreen('course', { load: async () => (await import('./CourseDetailsScreen')).CourseDetailsScreen });
  defineScreen('subjectNotes', { load: async () => (await import('./notes/SubjectNotesListComponent')).SubjectNotesListComponent });
  defineScreen('courseNotes', { load: async () => (await import('./notes/CourseNotesComponent')).CourseNotesComponent });
  defineScreen('notesFullscreen', { load: async () => (await import('./notes/NotesFullscreenPage')).NotesFullscreenPage, transition: 'platform' });
  defineScreen('videoSubjects', { load: async () => (await import('./videos/VideosSubjectList')).VideosSubjectList });
  defineScreen('courseVideos', { load: async () => (await import('./videos/CourseVideosComponent')).CourseVideosComponent });
  defineScreen('videoDetails', { load: async () => (await import('./videos/VideoDetailsScreen')).VideoDetailsScreen });
}
