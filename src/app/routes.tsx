// The navigator's named routes, and the start-up assembly of every screen and entry.
import type { NamedRoute } from '../core/navigation/navigator';
import { NamedScreen } from './NamedScreen';
import { defineStandInScreens } from './not_available';
import { registerFeatures } from './register_features';
import { SplashScreen } from './SplashScreen';

/** The named routes, all fading in; every other screen is opened by its screen name. */
export const AppRoutes = {
  splash: '/',
  login: '/login',
  addResumeDetails: '/add-resume-details',
  courses: '/courses',

  get appRoutes(): Record<string, NamedRoute> {
    return {
      '/': { build: () => <SplashScreen />, transition: 'fade', duration: 600 },
      '/login': { build: () => <NamedScreen name="signIn" params={{}} />, transition: 'fade', duration: 800 },
      '/add-resume-details': { build: () => <NamedScreen name="addResumeDetails" params={{}} />, transition: 'fade', duration: 300 },
      // The "Explore Courses" buttons of the notes and videos lists.
      '/courses': { build: () => <NamedScreen name="allCourses" params={{}} />, transition: 'fade', duration: 600 },
    };
  },
};

/** The shell's own screens: the stand-ins of screens not built yet. */
export function registerShellRoutes(): void {
  defineStandInScreens();
}

/**
 * Everything the shell opens, registered once before the first screen: the shell's own
 * first, so that a feature registering the same index replaces its stand-in.
 */
export function registerRoutes(): void {
  registerShellRoutes();
  registerFeatures();
}
