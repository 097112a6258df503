// The online classes screen, its menu entry and the bottom bar's "Lectures".
import { playCircleOutline } from 'ionicons/icons';
import { registerEntry } from '../../core/navigation/entries';
import { defineScreen, openScreen } from '../../core/navigation/screens';

/**
 * Adds the screen's name to the shared interface by declaration merging, so openScreen accepts it;
 * the screen takes no parameters.
 */
declare module '../../core/navigation/screens' {
  interface ScreenParams {
    onlineClasses: Record<string, never>;
  }
}

/**
 * Returns a handler instead of opening at once, so each entry can carry its own fade duration.
 */
const open = (duration: number) => () => {
  void openScreen('onlineClasses', {}, { transition: 'fade', duration });
};

export function registerOnlineClassRoutes(): void {
  defineScreen('onlineClasses', { load: async () => (await import('./OnlineClassesScreen')).OnlineClassesScreen });
  registerEntry('drawer', { index: 4, label: 'Online Classes', needsToken: true, open: open(600) });
  // The same index 3 that the screen passes as bottomBarIndex; change both together.
  registerEntry('bottomBar', { index: 3, label: 'Lectures', icon: playCircleOutline, needsToken: true, open: open(1200) });
}
