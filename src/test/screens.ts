// The screens by name, as the app registers them at start-up, so a test that taps through
// to another screen finds it.
import { registerAccountRoutes } from '../account';
import { registerCatalogueRoutes } from '../catalogue';
import { registerCourseRoutes } from '../course';

registerAccountRoutes();
registerCatalogueRoutes();
registerCourseRoutes();
