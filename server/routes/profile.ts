import { requireStudent } from '../lib/auth';
import { withAssetUrls } from '../lib/assets';
import { ok } from '../lib/http';
import type { Router } from '../lib/router';

export function profileRoutes(r: Router): void {
  r.get('/api/profile', (ctx) => {
    const student = requireStudent(ctx);
    ok(ctx.res, withAssetUrls(student.profile, ctx.origin), 'Profile fetched successfully');
  });
}
