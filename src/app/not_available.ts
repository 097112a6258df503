// Stand-ins for the screens the app does not have yet: 'notAvailable', and the quiz until
// its feature defines it. Each goes when its feature registers its own.
import { logger } from '../core/logger';
import { defineScreen } from '../core/navigation/screens';
import type { NotAvailableScreenProps } from './NotAvailableScreen';

declare module '../core/navigation/screens' {
  interface ScreenParams {
    notAvailable: NotAvailableScreenProps;
  }
}

/** The title of the resume screens while the resume builder is missing. */
export const RESUME_TITLE = 'My Resume';

/** An entry whose screen is not in the app yet: it opens nothing. */
export function notBuiltYet(screen: string): () => void {
  return () => logger.info(`🔍 ${screen} is not part of the app yet`);
}

export function defineStandInScreens(): void {
  defineScreen('notAvailable', { load: async () => (await import('./NotAvailableScreen')).NotAvailableScreen });
}
