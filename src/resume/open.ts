// Opening the resume builder's screens, the same way from every place that leads there.
import { ApiConstants } from '../core/constants';
import type { Route } from '../core/navigation/navigator';
import { openScreen } from '../core/navigation/screens';

export const MY_RESUME = 'My Resume';
const FADE = { transition: 'fade', duration: 600 } as const;

export function openMyResume(opener?: Route | null): Promise<unknown> {
  return openScreen('viewResume', { url: ApiConstants.candidatesResumeEndpoint, title: MY_RESUME }, { ...FADE, opener });
}

export function openNewResumeForm(opener?: Route | null): Promise<unknown> {
  return openScreen('addResumeDetails', {}, { ...FADE, opener });
}

/** Leaves the resume builder for a fresh home screen, the only page left. */
export function backToHome(duration?: number): void {
  void openScreen('home', {}, { mode: 'replaceAll', transition: duration ? 'fade' : undefined, duration, opener: null });
}
