/**
 * Marks the window secure against screenshots and screen recording. A browser offers no
 * such control, so here it does nothing; a native wrapper would switch it on.
 */
export async function enableScreenProtection(): Promise<void> {}
