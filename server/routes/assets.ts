/*
 * Serves files by name under /assets/, with 404 when readAsset yields nothing.
 */
import { contentTypeOf, readAsset } from '../lib/assets';
import { fail } from '../lib/http';
import type { Router } from '../lib/router';

export function assetRoutes(r: Router): void {
  r.get('/assets/:file', async (ctx) => {
    const data = await readAsset(ctx.params.file ?? '');
    if (!data) return fail(ctx.res, 404, 'Not found');
    ctx.res.writeHead(200, {
      'Content-Type': contentTypeOf(ctx.params.file!),
      'Content-Length': data.length,
      'Cache-Control': 'public, max-age=3600',
    });
    // A HEAD reply keeps the Content-Length of the data but sends no body.
    ctx.res.end(ctx.method === 'HEAD' ? undefined : data);
  });
}
