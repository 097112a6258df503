import type { Router } from '../lib/router';

/**
 * The institute network's four web pages, opened by the app's in-app browser at the host's
 * root: /aboutus, /privacy_policy, /terms_conditions and /refund_policy. Not served yet;
 * register them here (HTML files in server/assets, sent with `readAsset`).
 */
export function webPageRoutes(_r: Router): void {}
