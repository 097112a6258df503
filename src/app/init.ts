// Start-up registrations, in a fixed order. Screen-bound controllers (the profile, the
// exam request, ticket details and others) are registered by their screens instead.
import { NotificationController } from '../account/notifications/NotificationController';
import { GetProfileController } from '../account/profile/GetProfileController';
import { FetchReferralDataController } from '../account/referral/FetchReferralDataController';
import { LoginController } from '../account/signin/LoginController';
import { installStudentScopeReset } from '../account/student_scope';
import { WalletDetailsController } from '../account/wallet/WalletDetailsController';
import { AttendanceController } from '../attendance/AttendanceController';
import { ContactUsController } from '../catalogue/contact/ContactUsController';
import { AllCoursesController } from '../catalogue/courses/AllCoursesController';
import { CoursesController } from '../catalogue/courses/CoursesController';
import { PopularCoursesController } from '../catalogue/courses/PopularCoursesController';
import { RecommendedCoursesController } from '../catalogue/courses/RecommendedCoursesController';
import { EnquiryDropDownController } from '../catalogue/enquiry/EnquiryDropDownController';
import { HomeController } from '../catalogue/home/HomeController';
import { InstituteDetailsController } from '../catalogue/institute/InstituteDetailsController';
import { ApplyOfferController } from '../catalogue/offers/ApplyOfferController';
import { OffersController } from '../catalogue/offers/OffersController';
import { OnlineClassesController } from '../catalogue/online_classes/OnlineClassesController';
import { CourseDetailsController } from '../course/CourseDetailsController';
import { AddReviewController } from '../course/reviews/AddReviewController';
import { FinalExamsListController } from '../exams/history/FinalExamsListController';
import { TestExamsListController } from '../exams/history/TestExamsListController';
import { FinalExamRequestController } from '../exams/request/FinalExamRequestController';
import { FinalExamResultsController } from '../exams/results/FinalExamResultsController';
import { MockTestResultsController } from '../exams/results/MockTestResultsController';
import { ApiProvider } from '../core/api_provider';
import { LanguageController } from '../exams/quiz/LanguageController';
import { QuizController } from '../exams/quiz/QuizController';
import { SubmitFinalExamController, SubmitMockTestController } from '../exams/quiz/submit/submit_controllers';
import { registry } from '../core/registry';
import { openSecondaryStore } from '../platform/kv_store';
import { SupportTicketController } from '../helpdesk/SupportTicketController';
import { TicketDetailController } from '../helpdesk/TicketDetailController';
import { TicketOptionsController } from '../helpdesk/TicketOptionsController';
import { TicketsController } from '../helpdesk/TicketsController';
import { ApiService, LoginRepository } from './services';

export const init = {
  async initializeApp(): Promise<void> {
    await openSecondaryStore();
    registry.lazyPut(ApiService, () => new ApiService());
    registry.lazyPut(LoginRepository, () => new LoginRepository());
    registry.lazyPut(LoginController, () => new LoginController(), { recreatable: true });
    registry.lazyPut(CoursesController, () => new CoursesController(), { scope: 'student' });
    registry.lazyPut(PopularCoursesController, () => new PopularCoursesController());
    registry.lazyPut(RecommendedCoursesController, () => new RecommendedCoursesController());
    registry.lazyPut(FetchReferralDataController, () => new FetchReferralDataController(), { scope: 'student' });
    // Bound to the first screen that shows it, built again for the next one.
    registry.lazyPut(GetProfileController, () => new GetProfileController(), { scope: 'student', recreatable: true });
    registry.lazyPut(HomeController, () => new HomeController(), { scope: 'student', recreatable: true });
    registry.lazyPut(AllCoursesController, () => new AllCoursesController());
    registry.lazyPut(CourseDetailsController, () => new CourseDetailsController());
    registry.lazyPut(OffersController, () => new OffersController());
    registry.lazyPut(ApplyOfferController, () => new ApplyOfferController());
    registry.lazyPut(EnquiryDropDownController, () => new EnquiryDropDownController());
    registry.lazyPut(AttendanceController, () => new AttendanceController(), { scope: 'student', recreatable: true });
    registry.lazyPut(NotificationController, () => new NotificationController(), { scope: 'student' });
    registry.lazyPut(InstituteDetailsController, () => new InstituteDetailsController());
    registry.lazyPut(AddReviewController, () => new AddReviewController(), { scope: 'student' });
    registry.lazyPut(SubmitMockTestController, () => new SubmitMockTestController(), { scope: 'student', recreatable: true });
    registry.lazyPut(SubmitFinalExamController, () => new SubmitFinalExamController(), { scope: 'student', recreatable: true });
    registry.lazyPut(QuizController, () => new QuizController(), { scope: 'student' });
    registry.lazyPut(FinalExamRequestController, () => new FinalExamRequestController());
    // Each result screen registers one of its own under its own tag; these rows serve any other lookup.
    registry.lazyPut(MockTestResultsController, () => new MockTestResultsController(), { scope: 'student' });
    registry.lazyPut(FinalExamResultsController, () => new FinalExamResultsController(), { scope: 'student' });
    registry.lazyPut(TestExamsListController, () => new TestExamsListController(), { scope: 'student' });
    registry.lazyPut(FinalExamsListController, () => new FinalExamsListController(), { scope: 'student' });
    registry.lazyPut(WalletDetailsController, () => new WalletDetailsController(), { scope: 'student' });
    registry.lazyPut(ContactUsController, () => new ContactUsController());
    registry.lazyPut(OnlineClassesController, () => new OnlineClassesController());
    registry.lazyPut(LanguageController, () => new LanguageController());
    registry.lazyPut(ApiProvider, () => new ApiProvider());
    registry.lazyPut(TicketsController, () => new TicketsController(), { scope: 'student', recreatable: true });
    registry.lazyPut(TicketDetailController, () => new TicketDetailController());
    registry.lazyPut(TicketOptionsController, () => new TicketOptionsController());
    registry.lazyPut(SupportTicketController, () => new SupportTicketController());
    installStudentScopeReset();
  },
};
