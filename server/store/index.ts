/*
 * Gathers the feature stores into one object and passes on their record types. The stores are
 * created together with that object, and their fields are read-only, so each stays in place for
 * its lifetime. The account and attendance stores are given the same course store, while the
 * others are built without arguments. The re-exports are type-only and add nothing at run time.
 */
import { AccountStore } from './account';
import { AttendanceStore } from './attendance';
import { CatalogueStore } from './catalogue';
import { CourseDetailsStore } from './course_details';
import { CourseMediaStore } from './course_media';
import { CourseStore } from './courses';
import { ExamStore } from './exams';
import { QuizStore } from './quiz';
import { HelpdeskStore } from './helpdesk';
import { PaymentsStore } from './payments';
import { ResumeStore } from './resume';

export type { AccountRecords, AccountStore, Enrolment, NewStudentOptions, Student, Upload, UserRecord } from './account';
export type { CatalogueStore, HomeFixture, OfferFixture, OnlineClassFixture } from './catalogue';
export type { CourseRecord, CourseStore } from './courses';
export type { CourseDetailsStore } from './course_details';
export type { ExamAttempt, ExamAttemptRow, ExamRequestRecord, ExamStore } from './exams';
export type { CourseMediaStore } from './course_media';
export type { ResumeStore } from './resume';
export type { HelpdeskStore, SupportMessage, SupportTicket } from './helpdesk';
export type { PaymentOrder, PaymentsStore, PlanInstallment } from './payments';

/**
 * The demo server's in-memory data, seeded from fixtures; one per server instance.
 * Each feature keeps its data in its own object here; a new feature adds one.
 */
export class DemoStore {
  /**
   * Must stay above account and attendance: fields are initialised from top to bottom, and both
   * take this one as an argument.
   */
  readonly courses = new CourseStore();
  readonly courseDetails = new CourseDetailsStore();
  readonly account = new AccountStore(this.courses);
  readonly catalogue = new CatalogueStore();
  readonly resume = new ResumeStore();
  readonly helpdesk = new HelpdeskStore();
  readonly attendance = new AttendanceStore(this.courses);
  readonly exams = new ExamStore();
  readonly courseMedia = new CourseMediaStore();
  readonly payments = new PaymentsStore();
  readonly quiz = new QuizStore();
}
