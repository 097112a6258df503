// The navigator's named routes, and the start-up assembly of every screen and entry.
import { registerEntry } from '../core/navigation/entries';
import type { NamedRoute } from '../core/navigation/navigator';
import { NamedScreen } from './NamedScreen';
import { defineStandInScreens, RESUME_TITLE } from './not_available';
import { registerFeatures } from './register_features';
import { SplashScreen } from './SplashScreen';

/** The named routes, all fading in; every other screen is opened by its screen name. */
export const AppRoutes = {
  splash: '/',
  login: '/login',
  addResumeDetails: '/add-resume-details',

  get appRoutes(): Record<string, NamedRoute> {
    return {
      '/': { build: () => <SplashScreen />, transition: 'fade', duration: 600 },
      '/login': { build: () => <NamedScreen name="signIn" params={{}} />, transition: 'fade', duration: 800 },
      // The resume form is not built yet; its route leads to a stand-in.
      '/add-resume-details': {
        build: () => <NamedScreen name="notAvailable" params={{ title: RESUME_TITLE, screen: 'AddResumeDetailsView' }} />,
        transition: 'fade',
        duration: 300,
      },
    };
  },
};

/** The shell's own screens and entries: the stand-ins of screens not built yet, the resume check. */
export function registerShellRoutes(): void {
  defineStandInScreens();
  // The resume check stays with the shell until the resume feature exists.
  registerEntry('drawer', {
    index: 9,
    label: 'My Resume',
    needsToken: true,
    open: async () => (await import('./drawer/MenuItemHandler')).MenuItemHandler._handleResumeNavigation(),
  });
}

/**
 * Everything the shell opens, registered once before the first screen: the shell's own
 * first, so that a feature registering the same index replaces its stand-in.
 */
export function registerRoutes(): void {
  registerShellRoutes();
  registerFeatures();
}
