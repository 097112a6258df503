/*
 * Sends a signed-in student the named sample file from the documents folder, answering 404 when
 * the name is malformed or the file cannot be read.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { requireStudent } from '../lib/auth';
import { ASSETS_DIR, contentTypeOf } from '../lib/assets';
import { fail } from '../lib/http';
import type { Router } from '../lib/router';

const DOCUMENTS_DIR = join(ASSETS_DIR, 'documents');
/**
 * A leading dot and slashes are refused, so names such as ".." or "a/b" do not reach the file
 * system.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** A signed-in student's sample documents (a PDF, a picture) for the document viewer. */
export function documentRoutes(r: Router): void {
  r.get('/api/demo/documents/:name', async (ctx) => {
    requireStudent(ctx);
    const name = ctx.params.name ?? '';
    const data = SAFE_NAME.test(name) ? await readFile(join(DOCUMENTS_DIR, name)).catch(() => undefined) : undefined;
    if (!data) return fail(ctx.res, 404, 'Document not found');
    ctx.res.writeHead(200, { 'Content-Type': contentTypeOf(name), 'Content-Length': data.length, 'Cache-Control': 'no-store' });
    ctx.res.end(data);
  });
}
