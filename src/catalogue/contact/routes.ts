// The contact page by name, and the drawer's "Contact Us" (index 17).
import { registerEntry } from '../../core/navigation/entries';
import { defineScreen, openScreen } from '../../core/navigation/screens';

declare module '../../core/navigation/screens' {
  interface ScreenParams {
    /**
     * The screen takes no parameters, so callers pass an empty object.
     */
    contactUs: Record<string, never>;
  }
}

/**
 * The page's module is imported inside the loader, so registering the route does not pull it in.
 */
export function registerContactRoutes(): void {
  defineScreen('contactUs', { load: async () => (await import('./ContactUsPage')).ContactUsPage });
  registerEntry('drawer', {
    index: 17,
    label: 'Contact Us',
    needsToken: true,
    // Opens by screen name, so `defineScreen` above must use the same one.
    open: () => void openScreen('contactUs', {}, { transition: 'fade', duration: 600 }),
  });
}
