import { loadFixture } from '../fixtures';
import type { JsonMap } from '../lib/http';
import type { Student } from './account';
import type { CourseRecord } from './courses';

/** How a course's notes or videos come: in semesters, as flat subjects, or not at all. */
export type ContentShape = 'semesters' | 'subjects' | 'none';
/** What a document link serves: a PDF, a picture, nothing (404); marksheets as a list or one link. */
export type DocumentKind = 'pdf' | 'png' | 'missing';

export interface CourseDetailsFixture {
  mobile: string | number;
  is_active: boolean;
  is_course_completed: boolean;
  course_type_id?: number;
  is_mrp_visible?: number;
  is_payment_gateway_available?: boolean;
  syllabus?: string;
  eligibility?: string;
  notes: ContentShape;
  videos: ContentShape;
  documents: { id_card: DocumentKind; admission_form: DocumentKind; certificate?: DocumentKind; performance?: DocumentKind; marksheet?: 'list' | 'single' };
  reviews: JsonMap[];
}

const DEFAULT_DETAILS: CourseDetailsFixture = {
  mobile: '9876500000',
  is_active: true,
  is_course_completed: false,
  notes: 'subjects',
  videos: 'subjects',
  documents: { id_card: 'pdf', admission_form: 'pdf' },
  reviews: [],
};

/** The course screen's extra data per course, and the reviews students add. */
export class CourseDetailsStore {
  private readonly fixtures = loadFixture<Record<string, CourseDetailsFixture>>('course_details');
  private readonly added = new Map<number, JsonMap[]>();
  private readonly reviewed = new Set<string>();
  private nextReviewId = 1000;

  detailsOf(course: CourseRecord): CourseDetailsFixture {
    return this.fixtures[String(course.id)] ?? DEFAULT_DETAILS;
  }

  reviewsOf(courseId: number): JsonMap[] {
    const base = this.fixtures[String(courseId)]?.reviews ?? [];
    return [...base, ...(this.added.get(courseId) ?? [])];
  }

  hasReviewed(student: Student, courseId: number): boolean {
    return this.reviewed.has(`${student.user.id}:${courseId}`);
  }

  addReview(student: Student, courseId: number, review: string, rating: number): void {
    this.reviewed.add(`${student.user.id}:${courseId}`);
    const list = this.added.get(courseId) ?? [];
    list.push({ id: this.nextReviewId++, user_name: student.user.name, review, rating, created_at: new Date().toISOString() });
    this.added.set(courseId, list);
  }
}
