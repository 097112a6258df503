// Start-up registrations, in a fixed order. Screen-bound controllers (the profile, the
// exam request, ticket details and others) are registered by their screens instead.
import {
  FetchReferralDataController,
  GetProfileController,
  installStudentScopeReset,
  LoginController,
  NotificationController,
  registerAccountRoutes,
  registerSignOutConfirmation,
  WalletDetailsController,
} from '../account';
import { AttendanceController } from '../attendance';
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
import { ApiProvider } from '../core/api_provider';
import { defineScreen } from '../core/navigation/screens';
import { registry } from '../core/registry';
import { openSecondaryStore } from '../platform/kv_store';
import { ApiService, LoginRepository } from './services';

export const init = {
  async initializeApp(): Promise<void> {
    await openSecondaryStore();
    registry.lazyPut(ApiService, () => new ApiService());
    registry.lazyPut(LoginRepository, () => new LoginRepository());
    registry.lazyPut(LoginController, () => new LoginController(), { recreatable: true });
    registry.lazyPut(CoursesController, () => new CoursesController());
    registry.lazyPut(PopularCoursesController, () => new PopularCoursesController());
    registry.lazyPut(RecommendedCoursesController, () => new RecommendedCoursesController());
    registry.lazyPut(FetchReferralDataController, () => new FetchReferralDataController(), { scope: 'student' });
    // Bound to the first screen that shows it, built again for the next one.
    registry.lazyPut(GetProfileController, () => new GetProfileController(), { scope: 'student', recreatable: true });
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(AllCoursesController, () => new AllCoursesController());
    registry.lazyPut(OffersController, () => new OffersController());
    registry.lazyPut(ApplyOfferController, () => new ApplyOfferController());
    registry.lazyPut(EnquiryDropDownController, () => new EnquiryDropDownController());
    registry.lazyPut(AttendanceController, () => new AttendanceController(), { scope: 'student', recreatable: true });
    registry.lazyPut(NotificationController, () => new NotificationController(), { scope: 'student' });
    registry.lazyPut(InstituteDetailsController, () => new InstituteDetailsController());
    registry.lazyPut(WalletDetailsController, () => new WalletDetailsController(), { scope: 'student' });
    registry.lazyPut(ContactUsController, () => new ContactUsController());
    registry.lazyPut(OnlineClassesController, () => new OnlineClassesController());
    registry.lazyPut(ApiProvider, () => new ApiProvider());
    installStudentScopeReset();
    registerAccountRoutes();
    // Until the home's own routes module defines it.
    defineScreen('home', { load: async () => (await import('../catalogue/home/HomePage')).HomePage });
    registerSignOutConfirmation(async () => (await import('./drawer/Nav')).Nav.showLogoutConfirmation());
  },
};
