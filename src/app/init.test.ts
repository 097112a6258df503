/*
 * Runs the start-up registrations with network requests faked as offline and checks how the shared
 * registry treats what they leave behind. One table gives types with two flags, and a
 * parameterised test takes each type through first lookup, a reset of the student scope and a
 * forced deletion. Two further tests cover the checkout service, which exists from the start, and
 * the chain from a payment controller down to the request layer. Built instances live in the
 * registry, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationController } from '../account/notifications/NotificationController';
import { FetchReferralDataController } from '../account/referral/FetchReferralDataController';
import { LoginController } from '../account/signin/LoginController';
import { WalletDetailsController } from '../account/wallet/WalletDetailsController';
import { AttendanceController } from '../attendance/AttendanceController';
import { ContactUsController } from '../catalogue/contact/ContactUsController';
import { AllCoursesController } from '../catalogue/courses/AllCoursesController';
import { CoursesController } from '../catalogue/courses/CoursesController';
import { HomeController } from '../catalogue/home/HomeController';
import { CourseDetailsController } from '../course/CourseDetailsController';
import { AddReviewController } from '../course/reviews/AddReviewController';
import { ApiProvider } from '../core/api_provider';
import { registry, type Type } from '../core/registry';
import { FinalExamsListController } from '../exams/history/FinalExamsListController';
import { LanguageController } from '../exams/quiz/LanguageController';
import { QuizController } from '../exams/quiz/QuizController';
import { SubmitMockTestController } from '../exams/quiz/submit/submit_controllers';
import { FinalExamRequestController } from '../exams/request/FinalExamRequestController';
import { TicketsController } from '../helpdesk/TicketsController';
import { DirectPurchaseController } from '../payments/DirectPurchaseController';
import { InstallmentController } from '../payments/InstallmentController';
import { RazorpayService } from '../payments/RazorpayService';
import { DirectPurchaseRepository, InstallmentRepository } from '../payments/repositories';
import { CandidateController } from '../resume/CandidateController';
import { UpdateResumeController } from '../resume/ResumeController';
import { fakeFetch, offline } from '../test/fetch_fake';
import { init } from './init';
import { ApiService } from './services';

beforeEach(async () => {
  // Some controllers fetch as they start; none of it matters here.
  fakeFetch(offline());
  // Must come before initializeApp: an instance left from an earlier test would break the checks
  // that a type is registered but not yet built.
  registry.reset();
  await init.initializeApp();
});
afterEach(() => registry.reset());

describe('start-up registrations', () => {
  // [type, holds one student's data, built afresh after deletion]
  const rows: [Type<unknown>, boolean, boolean][] = [
    [ApiService, false, false],
    [LoginController, false, true],
    [CoursesController, true, false],
    [FetchReferralDataController, true, false],
    [HomeController, true, true],
    [AllCoursesController, false, false],
    [CourseDetailsController, false, false],
    [AttendanceController, true, true],
    [NotificationController, true, false],
    [AddReviewController, true, false],
    [SubmitMockTestController, true, true],
    [QuizController, true, false],
    [FinalExamRequestController, false, false],
    [FinalExamsListController, true, false],
    [WalletDetailsController, true, false],
    [ContactUsController, false, false],
    [TicketsController, true, true],
    [CandidateController, true, false],
    [LanguageController, false, false],
    [UpdateResumeController, false, false],
    [ApiProvider, false, false],
    [InstallmentRepository, false, false],
    [InstallmentController, true, false],
  ];

  // The cast reaches the static registryName, which Type does not expose, so that each row's test
  // title shows the name its class is registered under.
  it.each(rows.map(([type, student, recreatable]) => ({ name: (type as unknown as { registryName: string }).registryName, type, student, recreatable })))(
    '$name: registered lazily, in its scope, with its deletion mode',
    ({ type, student, recreatable }) => {
      expect([registry.isRegistered(type), registry.isBuilt(type)]).toEqual([true, false]);
      // The first lookup builds the instance; it is kept to compare with whatever a later lookup
      // returns.
      const first = registry.find(type, undefined, null);
      registry.resetScope('student');
      // The reset drops only student-scoped instances: HomeController (true) is no longer built
      // here, while ApiService (false) still is.
      expect(registry.isBuilt(type)).toBe(!student);
      // A forced deletion removes the registration too, unless it is recreatable. LoginController
      // stays registered and ApiService does not.
      registry.delete(type, undefined, { force: true });
      expect(registry.isRegistered(type)).toBe(recreatable);
      // Only recreatable rows can be looked up again; the object found must be a new one, not the
      // deleted instance handed back.
      if (registry.isRegistered(type)) expect(registry.find(type, undefined, null)).not.toBe(first);
    },
  );

  // Without force, delete refuses a permanent entry and returns false. The second initializeApp
  // then has to leave the same object in place, because registration is skipped when one exists.
  it('makes the checkout service at once, for the whole run, and keeps one registered before', async () => {
    const service = registry.find(RazorpayService);
    expect(registry.delete(RazorpayService)).toBe(false);
    await init.initializeApp();
    expect(registry.find(RazorpayService)).toBe(service);
  });

  // The single lookup of the controller runs its factory, which finds the repository, whose own
  // factory finds ApiProvider. The first check shows that start-up alone builds no repository.
  it('builds a payment controller over its repository over the request layer, each on first use', () => {
    expect(registry.isBuilt(DirectPurchaseRepository)).toBe(false);
    registry.find(DirectPurchaseController, undefined, null);
    expect([registry.isBuilt(DirectPurchaseRepository), registry.isBuilt(ApiProvider)]).toEqual([true, true]);
  });
});
