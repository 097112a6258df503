/*
 * Loads the course list into memory once per store, then finds records by id and checks a
 * student's own enrolments.
 */
import { loadFixture } from '../fixtures';
import type { JsonMap } from '../lib/http';
import { generatedCourses } from './generated_courses';
import type { Student } from './account';

export interface CourseRecord extends JsonMap {
  id: number;
  title: string;
}

/** The course catalogue: the fixture courses, then the generated ones. */
export class CourseStore {
  readonly all: CourseRecord[] = [...loadFixture<CourseRecord[]>('courses'), ...generatedCourses()];

  byId(id: number): CourseRecord | undefined {
    // The first match wins, so a fixture course hides a generated one with the same id.
    return this.all.find((c) => c.id === id);
  }

  isEnrolled(student: Student | undefined, courseId: number): boolean {
    // No student gives false, not undefined.
    return !!student?.enrolments.some((e) => e.course_id === courseId);
  }
}
