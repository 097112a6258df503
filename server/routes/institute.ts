/*
 * Serves the catalogue's institute record at one route, without a sign-in check, after passing it
 * through withAssetUrls.
 */
import { withAssetUrls } from '../lib/assets';
import { ok } from '../lib/http';
import type { Router } from '../lib/router';

export function instituteRoutes(r: Router): void {
  r.get('/api/our_institute', (ctx) => {
    ok(ctx.res, withAssetUrls(ctx.store.catalogue.institute, ctx.origin), 'Institute details fetched successfully');
  });
}
