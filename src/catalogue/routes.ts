// Every catalogue screen by name, and the shell entries the catalogue owns.
import { registerCategoryRoutes } from './categories/routes';
import { registerContactRoutes } from './contact/routes';
import { registerCourseListRoutes } from './courses/routes';
import { registerHomeRoutes } from './home/routes';
import { registerInstituteRoutes } from './institute/routes';
import { registerOfferRoutes } from './offers/routes';
import { registerOnlineClassRoutes } from './online_classes/routes';
import { registerTeamRoutes } from './team/routes';

/**
 * Gathers the features' own register functions in one call. Run it before a catalogue screen is
 * opened by name or an entry is looked up; a new catalogue feature has to be added here to be
 * registered with the others.
 */
export function registerCatalogueRoutes(): void {
  registerHomeRoutes();
  registerInstituteRoutes();
  registerContactRoutes();
  registerCourseListRoutes();
  registerCategoryRoutes();
  registerTeamRoutes();
  registerOfferRoutes();
  registerOnlineClassRoutes();
}
