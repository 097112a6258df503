// The navigator's named routes, and the start-up assembly of every screen and entry.
import type { NamedRoute } from '../core/navigation/navigator';
import { NamedScreen } from './NamedScreen';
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

/** Everything the shell opens (each feature's screens and entries), registered once before the first screen. */
export function registerRoutes(): void {
  registerFeatures();
}
