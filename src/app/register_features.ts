// Every feature's register function (its screens by name, its drawer and bottom-bar entries
// and dashboard tiles), called once at start-up before the first screen shows.
import { registerAccountRoutes, registerSignOutConfirmation } from '../account';
import { provideHomeShell, registerCatalogueRoutes } from '../catalogue';
import { registerCourseRoutes } from '../course';

export const FEATURE_REGISTRATIONS: readonly (() => void)[] = [registerAccountRoutes, registerCatalogueRoutes, registerCourseRoutes];

export function registerFeatures(): void {
  for (const register of FEATURE_REGISTRATIONS) register();
  provideHomeShell(async () => (await import('./drawer/HomeDrawer')).HomeDrawer);
  registerSignOutConfirmation(async () => (await import('./drawer/Nav')).Nav.showLogoutConfirmation());
}
