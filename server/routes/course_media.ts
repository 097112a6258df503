// The course screen's media: note files for the course's buyers, and the video stills the
// video list shows (standing in for the video host's thumbnail host).
import { requireStudent } from '../lib/auth';
import { readAsset } from '../lib/assets';
import { fail } from '../lib/http';
import type { Router } from '../lib/router';
import type { NoteKind } from '../store/course_media';

const NOTE_NAME = /^(\d+)-(\d+)-(short|long|missing|html)\.pdf$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const NOT_A_PDF = '<!doctype html><html><head><title>Notes</title></head><body><h1>Notes</h1><p>This page is not a PDF.</p></body></html>';

/** A note's address for its course and place: the kinds take turns, so every course has each. */
export function noteAddress(origin: string, courseId: number, index: number, kind: NoteKind): string {
  return `${origin}/api/course-notes/${courseId}-${index}-${kind}.pdf`;
}

export function courseMediaRoutes(r: Router): void {
  // The address alone opens nothing: the student must have bought the note's course.
  r.get('/api/course-notes/:name', async (ctx) => {
    const student = requireStudent(ctx);
    const m = NOTE_NAME.exec(ctx.params.name ?? '');
    const course = m ? ctx.store.courses.byId(Number(m[1])) : undefined;
    if (!m || !course) return fail(ctx.res, 404, 'Note not found');
    if (!ctx.store.courses.isEnrolled(student, course.id)) return fail(ctx.res, 403, 'You have not purchased this course.');
    const kind = m[3] as NoteKind;
    if (kind === 'missing') return fail(ctx.res, 404, 'Note not found');
    if (kind === 'html') {
      ctx.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      ctx.res.end(NOT_A_PDF);
      return;
    }
    const data = await ctx.store.courseMedia.note(kind);
    ctx.res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': data.length, 'Cache-Control': 'no-store' });
    ctx.res.end(data);
  });

  r.get('/vi/:id/:size', async (ctx) => {
    const id = ctx.params.id ?? '';
    const size = ctx.params.size === 'maxresdefault.jpg' ? 'maxresdefault' : ctx.params.size === 'hqdefault.jpg' ? 'hqdefault' : undefined;
    if (!size || !VIDEO_ID.test(id) || !ctx.store.courseMedia.stillExists(id, size)) return fail(ctx.res, 404, 'Not found');
    const data = await readAsset(size === 'maxresdefault' ? 'banner-1.png' : 'banner-2.png');
    if (!data) return fail(ctx.res, 404, 'Not found');
    ctx.res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': data.length, 'Cache-Control': 'public, max-age=3600' });
    ctx.res.end(data);
  });
}
