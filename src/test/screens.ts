// The screens by name, as the app registers them at start-up, so a test that taps through
// to another screen finds it.
import { registerCategoryRoutes } from '../catalogue/categories/routes';
import { registerCourseListRoutes } from '../catalogue/courses/routes';
import { registerOfferRoutes } from '../catalogue/offers/routes';
import { registerOnlineClassRoutes } from '../catalogue/online_classes/routes';
import { registerTeamRoutes } from '../catalogue/team/routes';
import { registerCourseRoutes } from '../course/routes';

registerCourseListRoutes();
registerCategoryRoutes();
registerTeamRoutes();
registerOfferRoutes();
registerOnlineClassRoutes();
registerCourseRoutes();
