// The catalogue's course lists: all (or one category's), popular, recommended and the
// signed-in student's own.
import { withAssetUrls } from '../lib/assets';
import { optionalStudent, requireStudent } from '../lib/auth';
import { HttpError, ok } from '../lib/http';
import type { RouteContext, Router } from '../lib/router';
import type { CourseRecord, Student } from '../store';

/** One item of a list answer: the ten fields the app reads, and the category. */
function listItem(c: CourseRecord, student: Student | undefined, ctx: RouteContext) {
  return withAssetUrls(
    {
      id: c.id,
      category_id: c.category_id ?? null,
      course_name: c.title,
      course_image: c.course_image ?? null,
      price: c.price ?? null,
      mrp: c.mrp ?? null,
      rating: c.rating ?? null,
      duration: c.duration === undefined || c.duration === null ? null : `${String(c.duration)} ${String(c.duration_type ?? '')}`.trim(),
      total_views: c.total_views ?? null,
      total_likes: c.total_likes ?? null,
      is_purchased: ctx.store.courses.isEnrolled(student, c.id),
    },
    ctx.origin,
  );
}

/** "category_id": absent, empty or 0 lists every course; anything else must be a whole number. */
function categoryFilter(ctx: RouteContext): number | undefined {
  const raw = ctx.query.category_id;
  if (raw === undefined || raw.trim() === '') return undefined;
  if (!/^\d+$/.test(raw.trim())) throw new HttpError(422, 'The selected category id is invalid.');
  const id = Number(raw.trim());
  return id === 0 ? undefined : id;
}

export function courseRoutes(r: Router): void {
  r.get('/api/all-courses', (ctx) => {
    const student = optionalStudent(ctx);
    const category = categoryFilter(ctx);
    const courses = ctx.store.courses.all.filter((c) => category === undefined || c.category_id === category);
    ok(ctx.res, courses.map((c) => listItem(c, student, ctx)), 'Courses fetched successfully');
  });

  r.get('/api/popular-courses', (ctx) => {
    const student = optionalStudent(ctx);
    const courses = ctx.store.courses.all.filter((c) => c.is_popular === 1);
    ok(ctx.res, courses.map((c) => listItem(c, student, ctx)), 'Popular courses fetched successfully');
  });

  r.get('/api/recommended-courses', (ctx) => {
    const student = optionalStudent(ctx);
    const courses = ctx.store.courses.all.filter((c) => c.is_recommended === 1);
    ok(ctx.res, courses.map((c) => listItem(c, student, ctx)), 'Recommended courses fetched successfully');
  });

  r.get('/api/my-courses', (ctx) => {
    const student = requireStudent(ctx);
    const courses = student.enrolments.map((e) => ctx.store.courses.byId(e.course_id)).filter((c) => c !== undefined);
    ok(ctx.res, courses.map((c) => listItem(c, student, ctx)), 'My courses fetched successfully');
  });
}
