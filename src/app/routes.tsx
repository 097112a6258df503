import type { NamedRoute } from '../core/navigation/navigator';
import { LazyNotAvailableScreen, LazySignInScreen } from './screens';
import { SplashScreen } from './SplashScreen';

/** The title of the resume screens while the resume builder is missing. */
export const RESUME_TITLE = 'My Resume';

/** The named routes, all fading in; every other screen is pushed directly. */
export const AppRoutes = {
  splash: '/',
  login: '/login',
  addResumeDetails: '/add-resume-details',

  get appRoutes(): Record<string, NamedRoute> {
    return {
      '/': { build: () => <SplashScreen />, transition: 'fade', duration: 600 },
      '/login': { build: () => <LazySignInScreen />, transition: 'fade', duration: 800 },
      // The resume form is not built yet; its route leads to a stand-in.
      '/add-resume-details': { build: () => <LazyNotAvailableScreen title={RESUME_TITLE} screen="AddResumeDetailsView" />, transition: 'fade', duration: 300 },
    };
  },
};
