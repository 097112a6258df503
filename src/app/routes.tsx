import type { NamedRoute } from '../core/navigation/navigator';
import { SplashScreen } from './SplashScreen';

/** The named routes; every other screen is pushed directly. */
export const AppRoutes = {
  splash: '/',
  login: '/login',
  addResumeDetails: '/add-resume-details',

  get appRoutes(): Record<string, NamedRoute> {
    return {
      '/': { build: () => <SplashScreen />, transition: 'fade' },
    };
  },
};
