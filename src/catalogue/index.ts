// What the app and the other features may use of the catalogue.
export { registerCatalogueRoutes } from './routes';
export { provideHomeShell, type HomeShell, type HomeShellProps } from './home/home_shell';
export { HomeController } from './home/HomeController';
export { CoursesController } from './courses/CoursesController';
export { InstituteDetailsController } from './institute/InstituteDetailsController';
export { ContactUsController } from './contact/ContactUsController';
export { EnquiryController, type GuestEnquiry } from './enquiry/EnquiryController';
export { EnquiryDropDownController } from './enquiry/EnquiryDropDownController';
export { StudentEnquiryController } from './enquiry/StudentEnquiryController';
export { Institute } from './enquiry/models/enquiry_dropdown';
