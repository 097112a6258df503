// Every catalogue screen by name, and the shell entries the catalogue owns.
import { registerContactRoutes } from './contact/routes';
import { registerHomeRoutes } from './home/routes';
import { registerInstituteRoutes } from './institute/routes';

export function registerCatalogueRoutes(): void {
  registerHomeRoutes();
  registerInstituteRoutes();
  registerContactRoutes();
}
