// The offers screen and its menu entry.
import { registerEntry } from '../../core/navigation/entries';
import { defineScreen, openScreen } from '../../core/navigation/screens';

/**
 * Adds `offers` to the typed list of screens. `Record<string, never>` says that it takes no
 * parameters, which is why `openScreen` gets an empty object.
 */
declare module '../../core/navigation/screens' {
  interface ScreenParams {
    offers: Record<string, never>;
  }
}

export function registerOfferRoutes(): void {
  defineScreen('offers', { load: async () => (await import('./OffersScreen')).OffersScreen });
  registerEntry('drawer', {
    index: 10,
    label: 'Offers',
    needsToken: true,
    open: () => {
      void openScreen('offers', {}, { transition: 'fade', duration: 600 });
    },
  });
}
