import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ASSETS_DIR } from '../lib/assets';
import { fail } from '../lib/http';
import type { Router } from '../lib/router';

const PAGES_DIR = join(ASSETS_DIR, 'pages');

/** The institute network's public pages, at the host's root. */
export const WEB_PAGES = ['aboutus', 'privacy_policy', 'terms_conditions', 'refund_policy'] as const;

/**
 * Plain pages the app shows in a frame: they run no script, load nothing from elsewhere,
 * and only loopback pages (the app in development and tests) may frame them.
 */
export const WEB_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; " +
  'frame-ancestors http://127.0.0.1:* http://localhost:* http://[::1]:*';

export function webPageRoutes(r: Router): void {
  for (const page of WEB_PAGES) {
    r.get(`/${page}`, async (ctx) => {
      const html = await readFile(join(PAGES_DIR, `${page}.html`)).catch(() => undefined);
      if (!html) return fail(ctx.res, 404, 'Page not found');
      ctx.res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': html.length,
        'Content-Security-Policy': WEB_PAGE_POLICY,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Cache-Control': 'public, max-age=300',
      });
      ctx.res.end(ctx.method === 'HEAD' ? undefined : html);
    });
  }
}
