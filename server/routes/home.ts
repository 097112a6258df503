/*
 * Builds the home feed in a single answer, for guests and signed-in students alike. The catalogue
 * supplies the shared sections, while the two personal course lists come from the student's
 * enrolments and stay empty for a guest. Course ids are resolved through the course store, and the
 * finished object goes through withAssetUrls once, at the end.
 */
import { optionalStudent } from '../lib/auth';
import { withAssetUrls } from '../lib/assets';
import { ok } from '../lib/http';
import type { RouteContext, Router } from '../lib/router';
import type { CourseStore, Enrolment, Student } from '../store';
import { attendanceQrCode } from '../store/attendance_qr';

export function homeRoutes(r: Router): void {
  r.get('/api/home', async (ctx) => {
    const student = optionalStudent(ctx);
    ok(ctx.res, await homeFeed(ctx, student), 'Home data fetched successfully');
  });
}

async function homeFeed(ctx: RouteContext, student: Student | undefined) {
  const { courses } = ctx.store;
  const home = ctx.store.catalogue.home;
  // Keeps the order of the ids and drops those without a course. Each course is copied, so
  // is_purchased, which differs by student, never lands on the shared record.
  const courseList = (ids: number[]) =>
    ids
      .map((id) => courses.byId(id))
      .filter((c) => c !== undefined)
      .map((c) => ({ ...c, is_purchased: courses.isEnrolled(student, c.id) }));
  const data = {
    marquee_tags: home.marquee_tags,
    banners: home.banners,
    my_courses: student ? await dashboard(courses, student.enrolments, String(student.profile.roll_number ?? student.user.id)) : [],
    my_courses_list: student ? courseStrip(courses, student.enrolments) : [],
    popular_courses: courseList(home.popular_course_ids),
    recommended_courses: courseList(home.recommended_course_ids),
    categories: home.categories,
    our_toppers: home.our_toppers,
    our_teams: home.our_teams,
    our_institute: home.our_institute,
  };
  return withAssetUrls(data, ctx.origin);
}

async function dashboard(courses: CourseStore, enrolments: Enrolment[], rollNumber: string) {
  // Promise.all keeps the order of its input, so qrs[i] belongs to enrolments[i]. One code that
  // fails makes the whole feed fail.
  const qrs = await Promise.all(enrolments.map((e) => attendanceQrCode(e.qr, rollNumber)));
  // An enrolment whose course is not found keeps its entry, with a null name.
  return enrolments.map((e, i) => {
    const course = courses.byId(e.course_id);
    return {
      id: e.course_id,
      course_full_name: course?.course_full_name ?? course?.title ?? null,
      total_amount: e.total_amount,
      paid_amount: e.paid_amount,
      remaining_amount: e.total_amount - e.paid_amount,
      attendance_percentage: e.attendance_percentage,
      total_notes: e.total_notes,
      total_videos: e.total_videos,
      qr_code: qrs[i],
    };
  });
}

/**
 * Unlike dashboard, leaves out enrolments whose course is not found, so the two lists can differ
 * in length.
 */
function courseStrip(courses: CourseStore, enrolments: Enrolment[]) {
  return enrolments
    .map((e) => courses.byId(e.course_id))
    .filter((c) => c !== undefined)
    .map((c) => ({
      id: c.id,
      course_name: c.title,
      course_image: c.course_image,
      price: c.price,
      mrp: c.mrp,
      rating: c.rating,
      duration: `${String(c.duration)} ${String(c.duration_type)}`,
      total_views: c.total_views,
      total_likes: c.total_likes,
    }));
}
