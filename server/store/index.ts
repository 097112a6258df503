import { AccountStore } from './account';
import { AttendanceStore } from './attendance';
import { CatalogueStore } from './catalogue';
import { CourseStore } from './courses';
import { ResumeStore } from './resume';

export type { AccountRecords, AccountStore, Enrolment, NewStudentOptions, Student, Upload, UserRecord } from './account';
export type { CatalogueStore, HomeFixture, OfferFixture, OnlineClassFixture } from './catalogue';
export type { CourseRecord, CourseStore } from './courses';
export type { ResumeStore } from './resume';

/**
 * The demo server's in-memory data, seeded from fixtures; one per server instance.
 * Each feature keeps its data in its own object here; a new feature adds one.
 */
export class DemoStore {
  readonly courses = new CourseStore();
  readonly account = new AccountStore(this.courses);
  readonly catalogue = new CatalogueStore();
  readonly resume = new ResumeStore();
  readonly attendance = new AttendanceStore(this.courses);
}
