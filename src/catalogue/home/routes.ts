// The home screen by name, and the bottom bar's "Home".
import { home } from '../../ui/assets/shell_icons';
import { registerEntry } from '../../core/navigation/entries';
import { defineScreen, openScreen } from '../../core/navigation/screens';
import { loadHomeShell } from './home_shell';

declare module '../../core/navigation/screens' {
  interface ScreenParams {
    home: Record<string, never>;
  }
}

/** The bottom bar's destinations open a fresh screen, fading in over 1.2 s. */
const BAR_OPEN = { transition: 'fade', duration: 1200 } as const;

export function registerHomeRoutes(): void {
  defineScreen('home', {
    load: async () => {
      const [{ HomePage }] = await Promise.all([import('./HomePage'), loadHomeShell()]);
      return HomePage;
    },
  });
  registerEntry('bottomBar', { index: 0, label: 'Home', icon: home, needsToken: true, open: () => void openScreen('home', {}, BAR_OPEN) });
}
