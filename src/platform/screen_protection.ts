/**
 * Marks the window secure against screenshots and screen recording. A browser offers no
 * such control, so here nothing is protected; a native wrapper would switch it on. Each
 * request is kept, so tests can see what the app asked for.
 */
export type ProtectionRequest = 'dataLeakage' | 'preventScreenshots';

const asked: ProtectionRequest[] = [];

/** The data-leakage protection: no screenshots, no recording, no content in the task switcher. */
export async function enableScreenProtection(): Promise<void> {
  asked.push('dataLeakage');
}

/** Screenshots of the app window refused. */
export async function preventScreenshots(): Promise<void> {
  asked.push('preventScreenshots');
}

/** What was asked so far, oldest first. */
export function protectionRequests(): readonly ProtectionRequest[] {
  return [...asked];
}
