/*
 * Serves the store's contact details to a signed-in student, passing them through withAssetUrls
 * with the request's own origin.
 */
import { withAssetUrls } from '../lib/assets';
import { requireStudent } from '../lib/auth';
import { ok } from '../lib/http';
import type { Router } from '../lib/router';

export function contactRoutes(r: Router): void {
  r.get('/api/contact_us', (ctx) => {
    requireStudent(ctx);
    ok(ctx.res, withAssetUrls(ctx.store.catalogue.contactUs, ctx.origin), 'Contact details fetched successfully');
  });
}
