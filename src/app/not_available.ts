// Stand-ins for the entries of screens the app does not have yet. Each goes when its
// feature registers its own.
import { logger } from '../core/logger';
import { registerEntry } from '../core/navigation/entries';

/** An entry whose screen is not in the app yet: it opens nothing. */
export function notBuiltYet(screen: string): () => void {
  return () => logger.info(`🔍 ${screen} is not part of the app yet`);
}

/** The drawer entries of screens not built yet. */
export function registerStandInEntries(): void {
  const drawer: [index: number, label: string, screen: string][] = [
    [5, 'Test Exam Results', 'TestExamsListScreen'],
    [6, 'Final Exam Results', 'FinalExamsListScreen'],
  ];
  for (const [index, label, screen] of drawer) registerEntry('drawer', { index, label, needsToken: true, open: notBuiltYet(screen) });
}
