// Exams: the final-exam request and its approval over the realtime service, the history
// lists and one attempt's result, mock and final alike.
import { requireStudent } from '../lib/auth';
import { fail, HttpError, isMap, ok, type JsonMap } from '../lib/http';
import { bodyMap, type RouteContext, type Router } from '../lib/router';
import { realtimeFor } from '../realtime';
import type { DemoStore, ExamAttempt, ExamAttemptRow, ExamRequestRecord, Student } from '../store';
import { studentKeyOf, tenantOf } from '../store/exams';

/**
 * Subscribers must listen for exactly this name on the request's channel.
 */
export const EXAM_APPROVED_EVENT = 'ExamRequestApproved';

/** The realtime channel the app listens on for one request's approval. */
export function examRequestChannel(r: Pick<ExamRequestRecord, 'id' | 'tenant'>): string {
  // Request 5 of tenant "demo" gives "private-exam-request.5.demo". Publishing and the control
  // answers both build the name here, so they agree.
  return `private-exam-request.${r.id}.${r.tenant}`;
}

/** Marks the request approved and tells its channel; how many subscribers heard it. */
export function approveRequest(store: DemoStore, id: number): { request: ExamRequestRecord; delivered: number } | undefined {
  // The store is changed before anything is published, so a subscriber that reacts at once finds
  // the request approved. An unknown id publishes nothing and returns undefined.
  const request = store.exams.approve(id);
  if (!request) return undefined;
  const payload = JSON.stringify({ exam_request_id: request.id, status: 'approved' });
  // Without a realtime service for this store the approval still stands and the count is 0.
  const delivered = realtimeFor(store)?.publish(examRequestChannel(request), EXAM_APPROVED_EVENT, payload) ?? 0;
  return { request, delivered };
}

/** Milliseconds after which a request approves itself; unset (the tests) means never. */
function autoApproveMs(): number | undefined {
  const raw = process.env.QUILLARA_DEMO_AUTO_APPROVE_MS;
  // Number('') is 0, which would mean approval at once, so an empty setting is turned into NaN
  // first. Texts that are not numbers, negative values and infinity also switch the timer off,
  // while "0" is a valid delay.
  const ms = raw === undefined || raw === '' ? NaN : Number(raw);
  return Number.isFinite(ms) && ms >= 0 ? ms : undefined;
}

/**
 * The last two kinds differ in what they accept besides a plain value: "wholeOrNull" takes null,
 * "text" does not.
 */
type Kind = 'whole' | 'wholeOrNull' | 'text';

/**
 * Checked from top to bottom, so this order decides which faulty field is reported.
 */
const REQUEST_FIELDS: [key: string, kind: Kind][] = [
  ['admission_id', 'whole'],
  ['course_id', 'whole'],
  ['admission_semester_id', 'wholeOrNull'],
  ['subject_id', 'wholeOrNull'],
  ['admission_semester_subject_id', 'wholeOrNull'],
  ['language_id', 'whole'],
  ['exam_type', 'text'],
];

/**
 * Throws at the first field that does not fit. The final_exam_request handler relies on this when
 * it casts the body's values without testing them again.
 */
function checkRequestBody(body: JsonMap): void {
  for (const [key, kind] of REQUEST_FIELDS) {
    const v = body[key];
    // Only an absent key counts as missing. A null in a "whole" field gets the type message below
    // instead.
    if (v === undefined) throw new HttpError(422, `The ${key} field is required.`);
    const fits = kind === 'text' ? typeof v === 'string' : (kind === 'wholeOrNull' && v === null) || (typeof v === 'number' && Number.isInteger(v));
    if (!fits) throw new HttpError(422, `The ${key} field must be ${kind === 'text' ? 'a text' : 'a whole number'}.`);
  }
  // Reached once exam_type is known to be a string; any text but "final" is refused.
  if (body.exam_type !== 'final') throw new HttpError(422, 'The selected exam_type is invalid.');
}

// ---- the answers

/** "05 Mar 2025" and "01:30 AM", as the server writes an attempt's time in Indian Standard Time. */
function istParts(iso: string): { date: string; time: string } {
  // Naming the zone keeps the result independent of the server's own: 2025-03-04T20:00:00Z falls
  // on the next day in India, 05 Mar 2025 at 01:30 AM.
  const d = new Date(iso);
  const zone = 'Asia/Kolkata';
  const date = d.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: zone });
  const time = d.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit', hour12: true, timeZone: zone });
  return { date, time };
}

/**
 * Names stored on the attempt win over the ones looked up. For semester and subject the test is
 * for undefined, not ??, because a stored null means there is none and must stand. A course
 * without any title reads "Course 12".
 */
function namesOf(store: DemoStore, a: ExamAttempt) {
  const found = store.exams.namesOf(a.courseId, a.semesterId, a.subjectId);
  return {
    courseName: a.courseTitle ?? String(store.courses.byId(a.courseId)?.title ?? `Course ${a.courseId}`),
    semesterName: a.semesterName !== undefined ? a.semesterName : found.semesterName,
    subjectName: a.subjectName !== undefined ? a.subjectName : found.subjectName,
  };
}

function listRow(store: DemoStore, a: ExamAttempt): JsonMap {
  const names = namesOf(store, a);
  const { date, time } = istParts(a.createdAt);
  // Folds undefined into null, so the key stays in the JSON. When percentageAsText is set, 72.5
  // goes out as "72.50", and the pass mark follows the same form.
  const pass = a.passingPercentage ?? null;
  return {
    id: a.id,
    course_name: names.courseName,
    semester_name: names.semesterName,
    subject_name: names.subjectName,
    percentage: a.percentageAsText ? a.percentage.toFixed(2) : a.percentage,
    passing_percentage: pass === null ? null : a.percentageAsText ? pass.toFixed(2) : pass,
    created_at_date: date,
    created_at_time: time,
  };
}

/**
 * Builds the course as it sits inside a result. Much of it is constant; the names, prices, texts
 * and marks come from the attempt and the catalogue, and a course the store lacks still yields a
 * full record from the fallbacks.
 */
function courseOf(store: DemoStore, a: ExamAttempt): JsonMap {
  const c = store.courses.byId(a.courseId);
  // The fallback applies both when the course is absent and when its field has another type, so a
  // price held as text becomes 0.
  const num = (key: string, fallback = 0) => (typeof c?.[key] === 'number' ? c[key] : fallback);
  const text = (key: string, fallback = '') => (typeof c?.[key] === 'string' ? c[key] : fallback);
  // Marks are questions times marks for each: 20 questions at "2" give 40, and a missing value
  // counts as 1. The marks_per_question field itself then shows "1" for a final but null for a
  // mock.
  return {
    id: a.courseId,
    user_id: 1,
    course_type_id: num('course_type_id', 1),
    course_category_id: num('course_category_id', 1),
    title: namesOf(store, a).courseName,
    course_code: `QC-${a.courseId}`,
    description: text('description'),
    duration: String(c?.duration ?? ''),
    duration_type: text('duration_type'),
    mrp: num('mrp'),
    price: num('price'),
    course_image: text('course_image'),
    syllabus: text('syllabus'),
    eligibility: typeof c?.eligibility === 'string' ? c.eligibility : null,
    status: 1,
    is_popular: 0,
    is_recommended: 0,
    preference: 0,
    preference_updated_at: a.createdAt,
    tags: Array.isArray(c?.tags) ? c.tags : [],
    is_mrp_visible: 1,
    exam_format: 'objective',
    total_marks: a.totalQuestions * Number(a.marksPerQuestion ?? '1'),
    objective_marks: a.totalQuestions * Number(a.marksPerQuestion ?? '1'),
    practical_marks: 0,
    passing_marks: 40,
    exam_timing: 30,
    created_at: '2024-06-01T10:00:00.000000Z',
    updated_at: '2024-06-01T10:00:00.000000Z',
    exam_grades: [
      { id: 1, name: 'A', performance: 'Excellent', start_percentage: 80, end_percentage: 100 },
      { id: 2, name: 'B', performance: 'Good', start_percentage: 60, end_percentage: 79 },
    ],
    total_questions: a.totalQuestions,
    marks_per_question: a.marksPerQuestion ?? (a.kind === 'final' ? '1' : null),
    course_full_name: namesOf(store, a).courseName,
    is_purchased: 1,
  };
}

function admissionOf(store: DemoStore, a: ExamAttempt, student: Student): JsonMap {
  // Derived from the course, so course 12 gives 7012. resultData computes the same sum for the
  // attempt, and the two must stay equal.
  const admissionId = 7000 + a.courseId;
  // Built once and reused below, so the marks, title and prices in the admission match those of
  // its nested course.
  const course = courseOf(store, a);
  // The fixed amounts belong together: 25,000 course fees plus 500 admission fee make the 25,500
  // total.
  const base: JsonMap = {
    id: admissionId,
    user_id: student.user.id,
    course_id: a.courseId,
    course_type_id: course.course_type_id,
    student_id: student.user.student_id,
    batch_id: 1,
    referral_by_id: a.kind === 'final' ? null : 0,
    course_subjects: '',
    admission_date: '2024-07-01',
    course_fees: '25000.00',
    admission_fee: '500.00',
    discount_amount: '0.00',
    gst_amount: '0.00',
    final_amount: '25500.00',
    certificate_number: '',
    certificate_status: 'pending',
    issue_date: null,
    admission_status: 1,
    is_middle_name_shown: 0,
    is_surname_shown: 1,
    created_at: '2024-07-01T10:00:00.000000Z',
    updated_at: '2024-07-01T10:00:00.000000Z',
    objective_marks: course.objective_marks,
    practical_marks: 0,
    total_marks: course.total_marks,
    passing_marks: 40,
    obtained_objective_marks: null,
    obtained_practical_marks: 0,
    total_questions: a.totalQuestions,
    marks_per_question: course.marks_per_question ?? '1',
    percentage: '',
    grade: '',
    total_amount: 25500,
    course_period: '',
  };
  // Only a mock's admission has this key; for a final it is absent, not empty.
  if (a.kind === 'mock') base.admission_semesters = [];
  return {
    ...base,
    course,
    discounts: [],
    admission_course: {
      id: admissionId,
      admission_id: admissionId,
      course_id: a.courseId,
      course_type_id: course.course_type_id,
      course_category_id: course.course_category_id,
      title: course.title,
      course_code: course.course_code,
      duration: course.duration,
      duration_type: course.duration_type,
      mrp: course.mrp,
      price: course.price,
      total_marks: course.total_marks,
      objective_marks: course.objective_marks,
      practical_marks: 0,
      created_at: '2024-07-01T10:00:00.000000Z',
      updated_at: '2024-07-01T10:00:00.000000Z',
    },
  };
}

/**
 * Row ids come from the attempt and the zero-based position: the third row of attempt 7 is 7 × 100
 * + 2 + 1 = 703. Up to 100 rows fit before ids would run into the next attempt's. The is_correct
 * of an option marks the right answer, while that of the row tells whether the student chose it.
 */
function resultRow(a: ExamAttempt, r: ExamAttemptRow, i: number): JsonMap {
  return {
    id: a.id * 100 + i + 1,
    question_id: r.questionId,
    question: r.question,
    question_option_id: r.selectedOptionId,
    options: r.options.map((o) => ({
      id: o.id,
      question_id: r.questionId,
      option: o.text,
      is_correct: o.isCorrect ? 1 : 0,
      created_at: a.createdAt,
      updated_at: a.createdAt,
    })),
    is_correct: r.status === 'correct' ? 1 : 0,
  };
}

/**
 * Joins the names, the attempt with its course and admission, and the question rows into one
 * answer. Mock and final carry the same parts but differ in key names and in how missing values
 * are written.
 */
function resultData(store: DemoStore, a: ExamAttempt, student: Student): JsonMap {
  const names = namesOf(store, a);
  // Called with fixed flags for a bought, unfinished course, so the lookup does not depend on the
  // student's present enrolment.
  const semester = store.exams.courseExams(a.courseId, true, false).semester.find((s) => s.id === a.semesterId);
  const subject = semester?.subjects.find((s) => s.id === a.subjectId);
  // Minutes are not carried into hours: 754 seconds reads "12:34" and 3,725 seconds reads "62:05".
  const minutes = Math.floor(a.timeTaken / 60);
  const timeTaken = `${String(minutes).padStart(2, '0')}:${String(a.timeTaken % 60).padStart(2, '0')}`;
  // The spread for a mock keeps this key order; a final lists student_id before admission_id. The
  // values are the same.
  const ids = { id: a.id, admission_id: 7000 + a.courseId, student_id: student.user.student_id, course_id: a.courseId };
  // When no semester or subject matches, a mock sends 0 for its admission ids and a final sends
  // null.
  const attempt: JsonMap = {
    ...(a.kind === 'mock' ? ids : { id: ids.id, student_id: ids.student_id, admission_id: ids.admission_id, course_id: ids.course_id }),
    admission_semester_id: semester?.admission_semester_id ?? (a.kind === 'mock' ? 0 : null),
    admission_semester_subject_id: subject?.admission_semester_subject_id ?? (a.kind === 'mock' ? 0 : null),
    time_taken: timeTaken,
    created_at: a.createdAt,
    updated_at: a.createdAt,
    course: courseOf(store, a),
    admission: admissionOf(store, a, student),
  };
  const rows = a.rows.map((r, i) => resultRow(a, r, i));
  // course_id goes out as text at this level, while inside the attempt it stays a number.
  return a.kind === 'mock'
    ? { course_id: String(a.courseId), semester_name: names.semesterName, subject_name: names.subjectName, mock_test: attempt, mock_test_results: rows }
    : { course_id: String(a.courseId), semester_name: names.semesterName, subject_name: names.subjectName, final_exam: attempt, final_exam_results: rows };
}

function attemptId(ctx: RouteContext): number {
  // A malformed id becomes 0 and is looked up like any other, so it raises no error of its own.
  return /^\d+$/.test(ctx.params.id ?? '') ? Number(ctx.params.id) : 0;
}

export function examRoutes(r: Router): void {
  r.post('/api/final_exam_request', (ctx) => {
    const student = requireStudent(ctx);
    const body = bodyMap(ctx);
    // Must run before the casts below, which hold only because a body that does not fit has
    // already thrown.
    checkRequestBody(body);
    const courseId = body.course_id as number;
    const subjectId = body.subject_id as number | null;
    const key = studentKeyOf(student);
    // Looked up by student, course and subject, so a pending request for one subject does not
    // block another. This stands before addRequest, or the new request would find itself.
    if (ctx.store.exams.pendingRequest(key, courseId, subjectId)) return fail(ctx.res, 422, 'Exam already requested');
    // The request names the admission's semester; the store keeps the course's own.
    const semester = ctx.store.exams.courseExams(courseId, true, false).semester.find((s) => s.admission_semester_id === body.admission_semester_id);
    // The semester is null when none of the course's semesters carries the admission id sent. The
    // original body is kept beside the derived values, and the control list shows it.
    const request = ctx.store.exams.addRequest({
      studentKey: key,
      courseId,
      semesterId: semester?.id ?? null,
      subjectId,
      languageId: body.language_id as number,
      tenant: tenantOf(ctx.req.headers.host),
      body,
      client: ctx.clientId ?? null,
    });
    const later = autoApproveMs();
    if (later !== undefined) {
      const store = ctx.store;
      // The status is read again when the timer fires, because the control route may have approved
      // the request meanwhile and its channel would be told twice. Even a delay of 0 runs after
      // the answer below has been handed over. Through unref a waiting timer does not keep the
      // process alive.
      setTimeout(() => {
        if (request.status === 'pending') approveRequest(store, request.id);
      }, later).unref();
    }
    ok(ctx.res, { exam_request_id: request.id }, 'Request sent to the examiner');
  });

  // One loop registers both history lists. The const assertion keeps each kind as its literal
  // type, "mock" or "final", where a plain array would widen it to string.
  for (const [kind, path, key, message] of [
    ['mock', '/api/mock_test_list', 'mock_tests', 'Mock tests fetched successfully'],
    ['final', '/api/final_exam_list', 'final_exams', 'Final exams fetched successfully'],
  ] as const) {
    r.get(path, (ctx) => {
      const student = requireStudent(ctx);
      // The list key differs by kind, but the rows have one form for both.
      const rows = ctx.store.exams.attemptsOf(studentKeyOf(student), kind).map((a) => listRow(ctx.store, a));
      ok(ctx.res, { [key]: rows }, message);
    });
  }

  for (const [kind, path] of [
    ['mock', '/api/mock_test_result/:id'],
    ['final', '/api/final_exam_result/:id'],
  ] as const) {
    r.get(path, (ctx) => {
      const student = requireStudent(ctx);
      // The student's key is part of the lookup, so the attempt id alone does not decide what is
      // returned; no match answers 404.
      const attempt = ctx.store.exams.attemptOf(studentKeyOf(student), kind, attemptId(ctx));
      if (!attempt) return fail(ctx.res, 404, 'Result not found');
      ok(ctx.res, resultData(ctx.store, attempt, student), 'Result fetched successfully');
    });
  }
}

/**
 * POST /__control/exams/approve {exam_request_id} or {client} (that client's latest pending
 * request); GET /__control/exams/requests?client= lists a client's requests with their bodies.
 */
export function examControlRoutes(r: Router): void {
  r.post('/__control/exams/approve', (ctx) => {
    const body = bodyMap(ctx);
    let id: number | undefined;
    // The request id wins when both are sent. One that is not a whole number is passed over, and
    // the client is tried instead.
    if (typeof body.exam_request_id === 'number' && Number.isInteger(body.exam_request_id)) id = body.exam_request_id;
    else if (typeof body.client === 'string' && body.client !== '') {
      // The last pending entry is taken as the latest, which relies on the store listing a
      // client's requests from oldest to newest.
      id = ctx.store.exams
        .requestsOfClient(body.client)
        .filter((x) => x.status === 'pending')
        .at(-1)?.id;
      // This 404 means the client has nothing pending; the one further down means the store has no
      // request with the id.
      if (id === undefined) return fail(ctx.res, 404, 'No pending request of that client');
    } else throw new HttpError(422, 'exam_request_id (a whole number) or client (a text) is required.');
    const done = approveRequest(ctx.store, id);
    if (!done) return fail(ctx.res, 404, 'Exam request not found');
    // `delivered` can be 0 on success: the approval holds even when nobody was listening.
    ok(ctx.res, { exam_request_id: id, channel: examRequestChannel(done.request), delivered: done.delivered }, 'Approved');
  });

  r.get('/__control/exams/requests', (ctx) => {
    // An absent client and an empty one are treated alike, so a caller must name whose requests it
    // wants.
    const client = ctx.query.client ?? '';
    if (client === '') throw new HttpError(422, 'client is required.');
    // Each entry repeats the channel name, so a test can subscribe without building it, and a body
    // that is not a map is shown as null.
    const list = ctx.store.exams.requestsOfClient(client).map((x) => ({
      id: x.id,
      status: x.status,
      tenant: x.tenant,
      channel: examRequestChannel(x),
      body: isMap(x.body) ? x.body : null,
    }));
    ok(ctx.res, list);
  });
}
