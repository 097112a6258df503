// The institute's profile by name; it fades in over 500 ms.
import { defineScreen } from '../../core/navigation/screens';

declare module '../../core/navigation/screens' {
  interface ScreenParams {
    institute: Record<string, never>;
  }
}

export function registerInstituteRoutes(): void {
  defineScreen('institute', {
    load: async () => (await import('./InstituteDetailsScreen')).InstituteDetailsScreen,
    transition: 'fade',
    duration: 500,
  });
}
