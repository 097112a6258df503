// The resume builder's screens by name, and its drawer entry.
import { registerEntry } from '../core/navigation/entries';
import { defineScreen } from '../core/navigation/screens';

declare module '../core/navigation/screens' {
  interface ScreenParams {
    viewResume: { url: string; title: string };
    /** "Resume" opens the form in edit mode; anything else, or nothing, a new resume. */
    addResumeDetails: { mode?: string };
    home: Record<string, never>;
  }
}

export function registerResumeRoutes(): void {
  defineScreen('viewResume', { load: async () => (await import('./ViewResumeScreen')).ViewResumeScreen });
  defineScreen('addResumeDetails', { load: async () => (await import('./AddResumeDetailsView')).AddResumeDetailsView });
  registerEntry('drawer', {
    index: 9,
    label: 'My Resume',
    needsToken: true,
    open: async () => (await import('./resume_check')).handleResumeNavigation(),
  });
}
