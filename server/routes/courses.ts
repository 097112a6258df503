// The catalogue's course lists: all (or one category's), popular, recommended and the
// signed-in student's own; one course's record for its screen, and its reviews.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ASSETS_DIR, contentTypeOf, withAssetUrls } from '../lib/assets';
import { optionalStudent, requireStudent } from '../lib/auth';
import { fail, HttpError, ok, sendJson, wholeNumber, type JsonMap } from '../lib/http';
import { bodyMap, type RouteContext, type Router } from '../lib/router';
import type { CourseRecord, Enrolment, Student } from '../store';
import type { ContentShape, DocumentKind } from '../store/course_details';

/** One item of a list answer: the ten fields the app reads, and the category. */
function listItem(c: CourseRecord, student: Student | undefined, ctx: RouteContext) {
  // JSON drops undefined values, so the optional fields fall back to null and their keys stay in
  // the answer. A duration of 6 with type "months" reads "6 months"; without a type the trim
  // leaves "6".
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
  // Digits only: "-1", "1.5" and "1e3" are refused here, although Number would accept them.
  if (!/^\d+$/.test(raw.trim())) throw new HttpError(422, 'The selected category id is invalid.');
  const id = Number(raw.trim());
  // Since 0 means no filter, a category with id 0 could not be asked for.
  return id === 0 ? undefined : id;
}

/**
 * Registers the list routes and, in its last step, the course screen's routes, so one call sets up
 * both groups.
 */
export function courseRoutes(r: Router): void {
  r.get('/api/all-courses', (ctx) => {
    const student = optionalStudent(ctx);
    const category = categoryFilter(ctx);
    // With no category the first test is true for each course and the whole list passes.
    const courses = ctx.store.courses.all.filter((c) => category === undefined || c.category_id === category);
    ok(
      ctx.res,
      courses.map((c) => listItem(c, student, ctx)),
      'Courses fetched successfully',
    );
  });

  r.get('/api/popular-courses', (ctx) => {
    const student = optionalStudent(ctx);
    // The flag must be the number 1; true or "1" would leave the course out.
    const courses = ctx.store.courses.all.filter((c) => c.is_popular === 1);
    ok(
      ctx.res,
      courses.map((c) => listItem(c, student, ctx)),
      'Popular courses fetched successfully',
    );
  });

  r.get('/api/recommended-courses', (ctx) => {
    const student = optionalStudent(ctx);
    const courses = ctx.store.courses.all.filter((c) => c.is_recommended === 1);
    ok(
      ctx.res,
      courses.map((c) => listItem(c, student, ctx)),
      'Recommended courses fetched successfully',
    );
  });

  r.get('/api/my-courses', (ctx) => {
    const student = requireStudent(ctx);
    // The list follows the order of the student's enrolments, and an enrolment whose course is not
    // found is left out.
    const courses = student.enrolments.map((e) => ctx.store.courses.byId(e.course_id)).filter((c) => c !== undefined);
    ok(
      ctx.res,
      courses.map((c) => listItem(c, student, ctx)),
      'My courses fetched successfully',
    );
  });

  courseDetailsRoutes(r);
}

// ---- The course screen's record

const NOTE_FILE = 'marksheet.pdf';
/**
 * Picked by lecture number modulo 4, so lecture 1 takes the second id and lecture 4 the first.
 */
const VIDEO_IDS = ['M7lc1UVf-VE', 'aqz-KE-bpKQ', 'ScMzIvxBSi4', 'LXb3EKWsInQ'];

/** Notes or videos in the fixture's shape; a guest or non-buyer gets "" for every file and link. */
function content(kind: 'notes' | 'videos', shape: ContentShape, courseId: number, bought: boolean, origin: string): JsonMap {
  // Each shape sends both keys, with an empty list for the one it does not use.
  if (shape === 'none') return { semesters: [], subjects: [] };
  // The counter runs on across subjects, so titles and ids do not restart. For course 12 the
  // semester shape makes three subjects of two items: lessons 1 to 6 with ids 1201 to 1206. The
  // order of the subject calls below therefore decides the numbering.
  let n = 0;
  const subject = (id: number, name: string | null) => {
    const items = [1, 2].map(() => {
      const i = ++n;
      return kind === 'notes'
        ? { id: courseId * 100 + i, title: `Lesson ${i} notes`, file: bought ? `${origin}/api/demo/notes/${courseId}-${i}.pdf` : '' }
        : { id: courseId * 100 + i, title: `Lecture ${i}`, link: bought ? `https://www.youtube.com/watch?v=${VIDEO_IDS[i % VIDEO_IDS.length]}` : '' };
    });
    const s: JsonMap = { id, [kind]: items };
    // A nameless subject has no name key at all, which is not the same as a null name.
    if (name !== null) s.name = name;
    return s;
  };
  // The second subject is nameless on purpose of its null argument, so this shape shows both
  // forms.
  if (shape === 'subjects') return { semesters: [], subjects: [subject(1, 'Fundamentals'), subject(2, null)] };
  return {
    semesters: [
      { id: 1, name: 'Semester 1', subjects: [subject(11, 'Foundations'), subject(12, 'Practice')] },
      { id: 2, name: 'Semester 2', subjects: [subject(21, 'Project')] },
    ],
    subjects: [],
  };
}

/**
 * No kind gives an empty link. Anything but "png" gets a .pdf address, including "missing", for
 * which the document route then answers 404.
 */
function documentLink(origin: string, student: Student, courseId: number, doc: string, kind: DocumentKind | undefined): string {
  if (kind === undefined) return '';
  const ext = kind === 'png' ? 'png' : 'pdf';
  return `${origin}/api/demo/student_documents/${student.user.id}/${courseId}/${doc}.${ext}`;
}

function downloads(ctx: RouteContext, c: CourseRecord, student: Student | undefined, bought: boolean): JsonMap {
  // Guests and non-buyers get the same keys as buyers, with empty links and a null marksheet.
  if (!student || !bought) return { id_card_link: '', admission_form_link: '', certificate_link: '', student_performance_link: '', marksheet: null };
  const d = ctx.store.courseDetails.detailsOf(c).documents;
  // These document names are looked up again by the student_documents route as keys of the
  // course's documents, so a name changed here must match there. The marksheet names are the
  // exception: that route goes by their common beginning.
  const link = (doc: string, kind: DocumentKind | undefined) => documentLink(ctx.origin, student, c.id, doc, kind);
  // The marksheet takes one of three forms: a list with a link for each semester, a single link,
  // or null.
  const marksheet =
    d.marksheet === 'list'
      ? [
          { semester_name: 'Semester 1', download_link: link('marksheet-1', 'pdf') },
          { semester_name: 'Semester 2 (final)', download_link: link('marksheet-2', 'pdf') },
        ]
      : d.marksheet === 'single'
        ? link('marksheet', 'pdf')
        : null;
  return {
    id_card_link: link('id_card', d.id_card),
    admission_form_link: link('admission_form', d.admission_form),
    certificate_link: link('certificate', d.certificate),
    student_performance_link: link('performance', d.performance),
    marksheet,
  };
}

/**
 * Without an enrolment the answer is an empty object, not a record of zeros. With one, only the
 * total and paid amounts vary: a total of 5000 with 2000 paid leaves a balance of 3000.
 */
function fees(e: Enrolment | undefined): JsonMap {
  if (!e) return {};
  return {
    is_installment_selected: false,
    admission_fees: 0,
    course_fees: e.total_amount,
    gst_amount: 0,
    discount_at_admission: 0,
    discount_on_settlement: 0,
    total_discount: 0,
    final_course_fees: e.total_amount,
    total_installments: 0,
    total_paid_installments: 0,
    total_remaining_installments: 0,
    total_paid_fees: e.paid_amount,
    total_balance_fees: e.total_amount - e.paid_amount,
    next_installement_amount: 0,
    next_installement_date: null,
    late_fees: 0,
    installments: [],
  };
}

/**
 * Builds the whole record for one course. Where both sources have a field, the course details win
 * over the catalogue record, and a default comes last. The ?? operator passes over only null and
 * undefined, so an is_mrp_visible of 0 stays 0 and does not become 1.
 */
function courseDetails(ctx: RouteContext, c: CourseRecord, student: Student | undefined): JsonMap {
  const x = ctx.store.courseDetails.detailsOf(c);
  // This one lookup decides the purchase flag, the fees, the downloads and whether notes and
  // videos carry links, so these parts cannot disagree.
  const enrolment = student?.enrolments.find((e) => e.course_id === c.id);
  const bought = enrolment !== undefined;
  // A missing duration is an empty text here, while the list answers send null.
  const duration = c.duration === undefined || c.duration === null ? '' : `${String(c.duration)} ${String(c.duration_type ?? '')}`.trim();
  const data: JsonMap = {
    id: c.id,
    mobile: x.mobile,
    title: c.title,
    course_image: c.course_image ?? '',
    is_mrp_visible: x.is_mrp_visible ?? c.is_mrp_visible ?? 1,
    is_purchased: bought,
    course_type_id: x.course_type_id ?? c.course_type_id ?? 1,
    course_details: {
      duration,
      price: c.price ?? 0,
      mrp: c.mrp ?? 0,
      eligibility: x.eligibility ?? c.eligibility ?? null,
      tags: c.tags ?? [],
      paid_fees: enrolment?.paid_amount ?? 0,
      balance_fees: enrolment ? enrolment.total_amount - enrolment.paid_amount : 0,
    },
    syllabus: { syllabus: x.syllabus ?? c.syllabus ?? '' },
    notes: content('notes', x.notes, c.id, bought, ctx.origin),
    videos: content('videos', x.videos, c.id, bought, ctx.origin),
    fees: fees(enrolment),
    exams: ctx.store.exams.courseExams(c.id, bought, x.is_course_completed),
    downloads: downloads(ctx, c, student, bought),
    reviews: ctx.store.courseDetails.reviewsOf(c.id),
    is_active: bought ? x.is_active : false,
    is_course_completed: bought ? x.is_course_completed : false,
  };
  // The key is added only when the details set it, so the app can tell "not stated" from false.
  if (x.is_payment_gateway_available !== undefined) data.is_payment_gateway_available = x.is_payment_gateway_available;
  // Runs last so that it covers the finished record, nested parts included.
  return withAssetUrls(data, ctx.origin);
}

const REVIEW_MIN = 10;

export function courseDetailsRoutes(r: Router): void {
  r.get('/api/course_details/:id', (ctx) => {
    // An id that is not all digits becomes 0, which skips the lookup and ends in the same 404 as
    // an unknown course.
    const id = /^\d+$/.test(ctx.params.id ?? '') ? Number(ctx.params.id) : 0;
    const course = id === 0 ? undefined : ctx.store.courses.byId(id);
    if (!course) return fail(ctx.res, 404, 'Course not found');
    ok(ctx.res, courseDetails(ctx, course, optionalStudent(ctx)), 'Course details fetched successfully');
  });

  // A student's own documents of a course: only that student's token opens them.
  r.get('/api/demo/student_documents/:student/:course/:doc', async (ctx) => {
    const student = requireStudent(ctx);
    const course = ctx.store.courses.byId(Number(ctx.params.course));
    const enrolled = course && student.enrolments.some((e) => e.course_id === course.id);
    // Another student's id, an unknown course and a course not bought share one answer, so the
    // reply does not tell which of them applied.
    if (String(student.user.id) !== ctx.params.student || !course || !enrolled) return fail(ctx.res, 404, 'Document not found');
    // "marksheet-2.pdf" splits into "marksheet-2" and "pdf"; the part after the hyphen is a single
    // digit and optional.
    const m = /^([a-z_]+(?:-\d)?)\.(pdf|png)$/.exec(ctx.params.doc ?? '');
    const docs = ctx.store.courseDetails.detailsOf(course).documents as Record<string, string | undefined>;
    // Names beginning with "marksheet" all depend on the one marksheet setting and count as PDFs.
    // Other names are looked up directly, and an unlisted one stays undefined.
    const kind = m ? (m[1]!.startsWith('marksheet') ? (docs.marksheet ? 'pdf' : undefined) : docs[m[1]!]) : undefined;
    // The extension asked for must equal the stored kind: an id card held as png is not found
    // under id_card.pdf.
    if (!m || kind === undefined || kind === 'missing' || kind !== m[2]) return fail(ctx.res, 404, 'Document not found');
    // One of two sample files stands for each document, chosen by kind alone.
    const file = kind === 'png' ? 'poster.png' : 'marksheet.pdf';
    const data = await readFile(join(ASSETS_DIR, 'documents', file));
    ctx.res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': data.length, 'Cache-Control': 'no-store' });
    ctx.res.end(data);
  });

  // Note files are fetched without a token (the list only hands their addresses to buyers).
  r.get('/api/demo/notes/:name', async (ctx) => {
    // The two numbers are checked for form only; the same sample file is sent for each name that
    // fits.
    if (!/^\d+-\d+\.pdf$/.test(ctx.params.name ?? '')) return fail(ctx.res, 404, 'Note not found');
    const data = await readFile(join(ASSETS_DIR, 'documents', NOTE_FILE));
    ctx.res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': data.length, 'Cache-Control': 'no-store' });
    ctx.res.end(data);
  });

  r.post('/api/reviews', (ctx) => {
    const student = requireStudent(ctx);
    const b = bodyMap(ctx);
    const courseId = wholeNumber(b.course_id);
    const course = courseId === undefined ? undefined : ctx.store.courses.byId(courseId);
    // The checks run from the course to the purchase to the fields and last to an earlier review,
    // so a non-buyer gets 403 even when the text is too short.
    if (!course) throw new HttpError(404, 'Course not found.');
    if (!ctx.store.courses.isEnrolled(student, course.id)) throw new HttpError(403, 'You can only review courses you have purchased.');
    // Trimmed before measuring, so spaces around the text do not help it reach the minimum length.
    const review = typeof b.review === 'string' ? b.review.trim() : '';
    const rating = wholeNumber(b.rating);
    const errors: Record<string, string[]> = {};
    if (review.length < REVIEW_MIN) errors.review = [`The review must be at least ${REVIEW_MIN} characters.`];
    if (rating === undefined || rating < 1 || rating > 5) errors.rating = ['The rating must be between 1 and 5.'];
    if (Object.keys(errors).length > 0) {
      sendJson(ctx.res, 422, { success: false, message: 'The given data was invalid.', errors });
      return;
    }
    // Asked after the field checks, so a faulty second review is told about its fields first.
    if (ctx.store.courseDetails.hasReviewed(student, course.id)) {
      sendJson(ctx.res, 422, { success: false, message: 'You have already reviewed this course.' });
      return;
    }
    // The rating cannot be undefined here, because that case added an error and returned above.
    ctx.store.courseDetails.addReview(student, course.id, review, rating!);
    ok(ctx.res, null, 'Review submitted successfully', 201);
  });
}
