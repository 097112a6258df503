import type { CourseDetailsData } from '../models/course_details';
import { ServerHtml } from '../html';

/** The "Course Syllabus" tab: the course's syllabus HTML, sanitised; an empty one leaves the tab empty. */
export function CourseSyllabusComponent({ courseDetails }: { courseDetails: CourseDetailsData }) {
  return (
    <div className="q-course-syllabus">
      <ServerHtml html={courseDetails.syllabus.syllabus} className="q-course-html" testId="course-syllabus" />
    </div>
  );
}
