// Start-up registrations, in a fixed order. Screen-bound controllers (the profile, the
// exam request, ticket details and others) are registered by their screens instead.
import type { NotificationController } from '../account/notifications/NotificationController';
import type { GetProfileController } from '../account/profile/GetProfileController';
import type { FetchReferralDataController } from '../account/referral/FetchReferralDataController';
import type { LoginController } from '../account/signin/LoginController';
import { installStudentScopeReset } from '../account/student_scope';
import type { WalletDetailsController } from '../account/wallet/WalletDetailsController';
import type { AttendanceController } from '../attendance/AttendanceController';
import type { ContactUsController } from '../catalogue/contact/ContactUsController';
import type { AllCoursesController } from '../catalogue/courses/AllCoursesController';
import type { CoursesController } from '../catalogue/courses/CoursesController';
import type { PopularCoursesController } from '../catalogue/courses/PopularCoursesController';
import type { RecommendedCoursesController } from '../catalogue/courses/RecommendedCoursesController';
import type { EnquiryDropDownController } from '../catalogue/enquiry/EnquiryDropDownController';
import type { HomeController } from '../catalogue/home/HomeController';
import type { InstituteDetailsController } from '../catalogue/institute/InstituteDetailsController';
import type { ApplyOfferController } from '../catalogue/offers/ApplyOfferController';
import type { OffersController } from '../catalogue/offers/OffersController';
import type { OnlineClassesController } from '../catalogue/online_classes/OnlineClassesController';
import type { CourseDetailsController } from '../course/CourseDetailsController';
import type { AddReviewController } from '../course/reviews/AddReviewController';
import type { FinalExamsListController } from '../exams/history/FinalExamsListController';
import type { TestExamsListController } from '../exams/history/TestExamsListController';
import type { FinalExamRequestController } from '../exams/request/FinalExamRequestController';
import type { FinalExamResultsController } from '../exams/results/FinalExamResultsController';
import type { MockTestResultsController } from '../exams/results/MockTestResultsController';
import { ApiProvider } from '../core/api_provider';
import type { LanguageController } from '../exams/quiz/LanguageController';
import type { QuizController } from '../exams/quiz/QuizController';
import type { SubmitFinalExamController, SubmitMockTestController } from '../exams/quiz/submit/submit_controllers';
import { registry } from '../core/registry';
import { openSecondaryStore } from '../platform/kv_store';
import type { CandidateController } from '../resume/CandidateController';
import type { ResumeController, UpdateResumeController } from '../resume/ResumeController';
import type { SupportTicketController } from '../helpdesk/SupportTicketController';
import type { TicketDetailController } from '../helpdesk/TicketDetailController';
import type { TicketOptionsController } from '../helpdesk/TicketOptionsController';
import type { TicketsController } from '../helpdesk/TicketsController';
import type { ApiService, LoginRepository } from './services';
import type { DirectPurchaseController } from '../payments/DirectPurchaseController';
import type { InstallmentController } from '../payments/InstallmentController';
import { RazorpayService } from '../payments/RazorpayService';
import { DirectPurchaseRepository, InstallmentRepository } from '../payments/repositories';

/**
 * The controllers are imported as types only, which leaves no import at run time, so this module
 * does not pull in their code. Each is registered by a string instead, and that string has to
 * equal the static registryName of the class, as with ApiService. The type argument gives the
 * compiler the class but does nothing at run time, so a renamed class needs its string changed as
 * well.
 */
export const init = {
  async initializeApp(): Promise<void> {
    // Awaited before any registration, so nothing can be built from the entries below until the
    // store is open. If opening fails, the promise rejects with nothing registered, and main,
    // which awaits it, goes no further.
    await openSecondaryStore();
    // A bare name means built on first lookup, kept through a student reset, and gone for good
    // after a forced deletion.
    registry.lazyPutNamed<typeof ApiService>('ApiService');
    // Building this one looks up ApiService from a field initialiser, so the first lookup of the
    // repository also builds the service.
    registry.lazyPutNamed<typeof LoginRepository>('LoginRepository');
    // With recreatable, a forced deletion removes the instance but keeps the registration, so the
    // next lookup builds a fresh controller. It has no student scope, so a student reset leaves it
    // built.
    registry.lazyPutNamed<typeof LoginController>('LoginController', { recreatable: true });
    // The student scope marks data that belongs to one student: resetScope('student') drops the
    // built instance. A new controller that holds such data needs this scope, or its instance
    // outlives the reset.
    registry.lazyPutNamed<typeof CoursesController>('CoursesController', { scope: 'student' });
    registry.lazyPutNamed<typeof PopularCoursesController>('PopularCoursesController');
    registry.lazyPutNamed<typeof RecommendedCoursesController>('RecommendedCoursesController');
    registry.lazyPutNamed<typeof FetchReferralDataController>('FetchReferralDataController', { scope: 'student' });
    // Bound to the first screen that shows it, built again for the next one.
    registry.lazyPutNamed<typeof GetProfileController>('GetProfileController', { scope: 'student', recreatable: true });
    // The two options are independent. The scope lets a student reset drop the instance, and
    // recreatable lets a lookup after a forced deletion build another.
    registry.lazyPutNamed<typeof HomeController>('HomeController', { scope: 'student', recreatable: true });
    // Has no scope, so the instance and whatever it has loaded stay through a student reset,
    // unlike CoursesController above.
    registry.lazyPutNamed<typeof AllCoursesController>('AllCoursesController');
    registry.lazyPutNamed<typeof CourseDetailsController>('CourseDetailsController');
    registry.lazyPutNamed<typeof OffersController>('OffersController');
    registry.lazyPutNamed<typeof ApplyOfferController>('ApplyOfferController');
    registry.lazyPutNamed<typeof EnquiryDropDownController>('EnquiryDropDownController');
    registry.lazyPutNamed<typeof AttendanceController>('AttendanceController', { scope: 'student', recreatable: true });
    registry.lazyPutNamed<typeof NotificationController>('NotificationController', { scope: 'student' });
    registry.lazyPutNamed<typeof InstituteDetailsController>('InstituteDetailsController');
    registry.lazyPutNamed<typeof AddReviewController>('AddReviewController', { scope: 'student' });
    // Both submit controllers can be deleted and then looked up again, each time starting from a
    // new instance.
    registry.lazyPutNamed<typeof SubmitMockTestController>('SubmitMockTestController', { scope: 'student', recreatable: true });
    registry.lazyPutNamed<typeof SubmitFinalExamController>('SubmitFinalExamController', { scope: 'student', recreatable: true });
    // Scoped but not recreatable: a forced deletion takes the registration with it, and the type
    // then has to be registered again before another lookup.
    registry.lazyPutNamed<typeof QuizController>('QuizController', { scope: 'student' });
    registry.lazyPutNamed<typeof FinalExamRequestController>('FinalExamRequestController');
    // Each result screen registers one of its own under its own tag; these rows serve any other lookup.
    registry.lazyPutNamed<typeof MockTestResultsController>('MockTestResultsController', { scope: 'student' });
    registry.lazyPutNamed<typeof FinalExamResultsController>('FinalExamResultsController', { scope: 'student' });
    registry.lazyPutNamed<typeof TestExamsListController>('TestExamsListController', { scope: 'student' });
    registry.lazyPutNamed<typeof FinalExamsListController>('FinalExamsListController', { scope: 'student' });
    registry.lazyPutNamed<typeof WalletDetailsController>('WalletDetailsController', { scope: 'student' });
    registry.lazyPutNamed<typeof ContactUsController>('ContactUsController');
    // The list of tickets is scoped to the student and can be rebuilt, while the three help desk
    // controllers after it take the defaults and so stay through a student reset.
    registry.lazyPutNamed<typeof TicketsController>('TicketsController', { scope: 'student', recreatable: true });
    registry.lazyPutNamed<typeof TicketDetailController>('TicketDetailController');
    registry.lazyPutNamed<typeof TicketOptionsController>('TicketOptionsController');
    registry.lazyPutNamed<typeof SupportTicketController>('SupportTicketController');
    registry.lazyPutNamed<typeof OnlineClassesController>('OnlineClassesController');
    registry.lazyPutNamed<typeof CandidateController>('CandidateController', { scope: 'student' });
    registry.lazyPutNamed<typeof LanguageController>('LanguageController');
    registry.lazyPutNamed<typeof ResumeController>('ResumeController');
    registry.lazyPutNamed<typeof UpdateResumeController>('UpdateResumeController');
    // Left out of the student scope because both payment repositories below are built on it and
    // are themselves kept through a reset.
    registry.lazyPutNamed<typeof ApiProvider>('ApiProvider');
    // The checkout service is made at once and lives for the whole run (a registered one stays).
    if (!registry.isRegistered(RazorpayService)) registry.put(RazorpayService, new RazorpayService(), { permanent: true });
    // The third argument replaces the default construction: it receives the class as T and passes
    // the constructor its dependency. It runs at the first lookup of the repository, not here, so
    // ApiProvider also stays unbuilt until something needs it.
    registry.lazyPutNamed<typeof InstallmentRepository>('InstallmentRepository', {}, (T) => new T(registry.find(ApiProvider, undefined, null)));
    // Finds ApiProvider by the same lookup as the repository above, so the two work over one
    // request layer.
    registry.lazyPutNamed<typeof DirectPurchaseRepository>('DirectPurchaseRepository', {}, (T) => new T(registry.find(ApiProvider, undefined, null)));
    // The controller is scoped to the student but its repository is not. A student reset therefore
    // drops the built controller and leaves the repository, and a controller built later is given
    // that same repository.
    registry.lazyPutNamed<typeof InstallmentController>(
      'InstallmentController',
      { scope: 'student' },
      (T) => new T(registry.find(InstallmentRepository, undefined, null)),
    );
    // Completes the second chain: finding this controller finds DirectPurchaseRepository, which
    // finds ApiProvider, and each is built only if it is not built yet.
    registry.lazyPutNamed<typeof DirectPurchaseController>(
      'DirectPurchaseController',
      { scope: 'student' },
      (T) => new T(registry.find(DirectPurchaseRepository, undefined, null)),
    );
    // Comes last, when every student-scoped type above is registered. A second initializeApp
    // repeats this call and the lazy registrations; creating the checkout service is the one step
    // it skips.
    installStudentScopeReset();
  },
};
