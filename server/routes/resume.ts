import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { requireStudent } from '../lib/auth';
import { ASSETS_DIR } from '../lib/assets';
import { sendJson } from '../lib/http';
import type { Router } from '../lib/router';

const RESUMES_DIR = join(ASSETS_DIR, 'resumes');

export function resumeRoutes(r: Router): void {
  // The student's resume document; a student without one gets a 200 whose "success" is false.
  r.get('/api/candidates_resume', async (ctx) => {
    const student = requireStudent(ctx);
    const file = ctx.store.resume.fileOf(student.user.id);
    const pdf = file ? await readFile(join(RESUMES_DIR, file)).catch(() => undefined) : undefined;
    if (!pdf) {
      sendJson(ctx.res, 200, { success: false, message: 'Resume not found', data: null });
      return;
    }
    ctx.res.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': pdf.length,
      'Content-Disposition': 'inline; filename="resume.pdf"',
      'Cache-Control': 'no-store',
    });
    ctx.res.end(ctx.method === 'HEAD' ? undefined : pdf);
  });
}
