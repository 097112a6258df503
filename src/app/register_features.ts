// Every feature's register function (its screens by name, its drawer and bottom-bar entries
// and dashboard tiles), called once at start-up before the first screen shows.
// Each from its own module, not the features' index, so start-up carries no feature views.
import { registerAccountRoutes } from '../account/routes';
import { registerAttendanceRoutes } from '../attendance/routes';
import { registerSignOutConfirmation } from '../account/sign_out';
import { provideHomeShell } from '../catalogue/home/home_shell';
import { registerCatalogueRoutes } from '../catalogue/routes';
import { registerCourseRoutes } from '../course/routes';
import { registerExamRoutes } from '../exams/routes';
import { registerQuizRoutes } from '../exams/quiz/routes';
import { registerHelpdeskRoutes } from '../helpdesk/routes';
import { registerResumeRoutes } from '../resume/routes';

export const FEATURE_REGISTRATIONS: readonly (() => void)[] = [
  registerAccountRoutes,
  registerCatalogueRoutes,
  registerCourseRoutes,
  registerHelpdeskRoutes,
  registerAttendanceRoutes,
  registerExamRoutes,
  registerResumeRoutes,
  registerQuizRoutes,
];

export function registerFeatures(): void {
  for (const register of FEATURE_REGISTRATIONS) register();
  provideHomeShell(async () => (await import('./drawer/HomeDrawer')).HomeDrawer);
  registerSignOutConfirmation(async () => (await import('./drawer/Nav')).Nav.showLogoutConfirmation());
}
