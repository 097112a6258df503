/*
 * Lists the online classes for a signed-in student. Expiry and creation times are worked out from
 * the moment of the request, so a class always has the same hours left. Each class carries a short
 * form of its course, or null when the course is not found.
 */
import { requireStudent } from '../lib/auth';
import { isMap, ok } from '../lib/http';
import { DAY_MS, HOUR_MS, istWallClock } from '../lib/ist_time';
import type { Router } from '../lib/router';
import type { DemoStore } from '../store';

function onlineClassRecords(store: DemoStore, now: number) {
  return store.catalogue.onlineClasses.map((c) => {
    const course = store.courses.byId(c.course_id);
    // 30 hours gives 1.25 days remaining. Negative hours put expiry_date in the past, while both
    // remaining figures stop at 0.
    const hours = c.expires_in_hours;
    return {
      id: c.id,
      title: c.title,
      description: c.description,
      link: c.link,
      course: course
        ? {
            id: course.id,
            name: course.title,
            code: course.course_code ?? null,
            category: isMap(course.course_category) ? (course.course_category.name ?? null) : null,
          }
        : null,
      status: c.status,
      is_active: c.is_active,
      expiry_date: istWallClock(now + hours * HOUR_MS),
      days_remaining: Math.max(0, Math.round((hours / 24) * 100) / 100),
      hours_remaining: Math.max(0, hours),
      created_at: istWallClock(now - 7 * DAY_MS),
    };
  });
}

export function onlineClassRoutes(r: Router): void {
  r.get('/api/online-classes', (ctx) => {
    requireStudent(ctx);
    ok(ctx.res, onlineClassRecords(ctx.store, Date.now()), 'Online classes fetched successfully');
  });
}
