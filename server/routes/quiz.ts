// The timed quiz: its question paper, with the final exam behind an approved request, and the
// two submissions, scored against the paper and recorded as attempts of the exam history.
import { withAssetUrls } from '../lib/assets';
import { requireStudent } from '../lib/auth';
import { HttpError, isMap, ok, sendJson } from '../lib/http';
import { bodyMap, type RouteContext, type Router } from '../lib/router';
import type { JsonMap } from '../lib/http';
import { studentKeyOf, type ExamAttemptRow } from '../store/exams';
import type { Paper } from '../store/quiz';

/**
 * The text "5" and 5.5 both fail; 5 passes.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * A field left out is undefined and fails, so the client has to send null explicitly.
 */
const isIntOrNull = (v: unknown): v is number | null => v === null || isInt(v);
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/**
 * Stops the handler by throwing, so code after a call may rely on the condition. The ok parameter
 * hides the imported response helper in here.
 */
function check(ok: boolean, message: string): void {
  if (!ok) throw new HttpError(422, message);
}

/**
 * Signs in first, then looks for the course among the student's enrolments; hands the student back
 * so that callers need not fetch it again.
 */
function enrolled(ctx: RouteContext, courseId: number) {
  const student = requireStudent(ctx);
  if (!student.enrolments.some((e) => e.course_id === courseId)) throw new HttpError(403, 'You are not enrolled in this course');
  return student;
}

/** The admission values of the student's enrolment: the semester holding the subject. */
function admissionOf(ctx: RouteContext, courseId: number, subjectId: number | null) {
  const exams = ctx.store.exams.courseExams(courseId, true, false);
  // A null or unknown subject falls back to the first semester. With no semesters at all, the ids
  // taken from it below become null.
  const semester = exams.semester.find((s) => s.subjects.some((x) => x.id === subjectId)) ?? exams.semester[0];
  // Stays undefined after that fallback, which leaves the subject's admission id null while the
  // semester's is filled.
  const subject = semester?.subjects.find((x) => x.id === subjectId);
  return {
    admission_id: exams.admission_id,
    admission_semester_id: semester?.admission_semester_id ?? null,
    admission_semester_subject_id: subject?.admission_semester_subject_id ?? null,
    semesterId: semester?.id ?? null,
  };
}

/** Rows of the attempt from the paper and the chosen option ids. */
function scored(paper: Paper, chosen: Map<number, number | null>): { rows: ExamAttemptRow[]; score: number } {
  let score = 0;
  // Walks the paper and not the answers, so a question the client left out still gets a row, and
  // an answer to a question outside the paper has no effect.
  const rows = paper.questions.map((q): ExamAttemptRow => {
    const selected = chosen.get(q.id) ?? null;
    // The first option marked 1 counts as right. If none is marked, right is undefined and
    // whatever is chosen scores as wrong.
    const right = q.options.find((o) => o.is_correct === 1)?.id;
    // Null is tested first so that a skipped question is never compared with the right option.
    // With option 12 right, null gives not_attempted, 12 gives correct and 13 gives wrong.
    const status = selected === null ? 'not_attempted' : selected === right ? 'correct' : 'wrong';
    if (status === 'correct') score++;
    return {
      questionId: q.id,
      question: q.question,
      options: q.options.map((o) => ({ id: o.id, text: o.text, isCorrect: o.is_correct === 1 })),
      selectedOptionId: selected,
      status,
    };
  });
  return { rows, score };
}

/**
 * Shared last step of both submissions: scores the answers, stores the attempt and sends the 201
 * answer. Callers must have finished their checks, since nothing here refuses a wrong kind, course
 * or time.
 */
function record(
  ctx: RouteContext,
  kind: 'mock' | 'final',
  courseId: number,
  subjectId: number | null,
  paper: Paper,
  chosen: Map<number, number | null>,
  timeTaken: number,
) {
  const student = requireStudent(ctx);
  const { rows, score } = scored(paper, chosen);
  const total = rows.length;
  // Keeps two decimals by rounding hundredths of a percent: 2 of 3 is 6666.67, rounded to 6667,
  // then 66.67. An empty paper gives 0 instead of dividing by zero.
  const percentage = total === 0 ? 0 : Math.round((score / total) * 10_000) / 100;
  const createdAt = new Date().toISOString();
  // The score, total and percentage come from the paper just scored, not from figures in the
  // request. The same createdAt goes into the attempt and the answer, so the two agree.
  const attempt = ctx.store.exams.addAttempt({
    studentKey: studentKeyOf(student),
    kind,
    courseId,
    semesterId: admissionOf(ctx, courseId, subjectId).semesterId,
    subjectId,
    score,
    totalQuestions: total,
    percentage,
    timeTaken,
    createdAt,
    rows,
    passingPercentage: 40,
    ...(kind === 'final' ? { marksPerQuestion: '1' } : {}),
  });
  const data = { exam_id: attempt.id, score, total_questions: total, percentage, time_taken: timeTaken, submitted_at: createdAt };
  ok(ctx.res, data, 'Submitted', 201);
}

/**
 * Logs the body under the sending client, or null when the request names none; the control route
 * at the end reads this log by client.
 */
function keep(ctx: RouteContext, route: 'get_exam_info' | 'submit_mock_test' | 'submit_final_exam'): void {
  ctx.store.quiz.keep({ client: ctx.clientId ?? null, route, body: ctx.body });
}

/** The answers list, or undefined once the refusal of a missing one is sent. */
function answerList(ctx: RouteContext, body: JsonMap): JsonMap[] | undefined {
  // A missing list gets its own answer with an errors map, whereas a value of the wrong shape goes
  // through check. An empty list passes and later scores each question as not attempted.
  const a = body.answers;
  if (a === undefined || a === null) {
    sendJson(ctx.res, 422, { success: false, message: 'Validation failed', errors: { answers: ['The answers field is required.'] } });
    return undefined;
  }
  check(Array.isArray(a) && a.every(isMap), 'answers must be a list of objects');
  return a as JsonMap[];
}

export function quizRoutes(r: Router): void {
  r.post('/api/get_exam_info', (ctx) => {
    const b = bodyMap(ctx);
    // Comes before the checks, so a body that is then refused has still been logged.
    keep(ctx, 'get_exam_info');
    check(isInt(b.course_id), 'course_id must be a whole number');
    check(isIntOrNull(b.semester_id), 'semester_id must be a whole number or null');
    check(isIntOrNull(b.subject_id), 'subject_id must be a whole number or null');
    check(isInt(b.language_id), 'language_id must be a whole number');
    check(b.exam_type === 'mock' || b.exam_type === 'final', 'exam_type must be "mock" or "final"');
    const courseId = b.course_id as number;
    const subjectId = b.subject_id as number | null;
    const kind = b.exam_type as 'mock' | 'final';
    const student = enrolled(ctx, courseId);
    // A mock paper needs enrolment alone. For a final, the approved request has to match the
    // student, the course and the subject, null subject included.
    if (kind === 'final' && !ctx.store.exams.findApprovedRequest(studentKeyOf(student), courseId, subjectId)) {
      sendJson(ctx.res, 403, { success: false, message: 'Exam request not approved' });
      return;
    }
    const paper = ctx.store.quiz.paper(courseId, subjectId, kind);
    // Takes semesterId out of the answer; it is the semester's own id, which record needs for the
    // attempt, while the client gets the admission ids.
    const { semesterId: _s, ...admission } = admissionOf(ctx, courseId, subjectId);
    const data = {
      ...admission,
      time_taken: 0,
      id: paper.id,
      timeSeconds: paper.timeSeconds,
      questionsCount: paper.questions.length,
      questions: paper.questions,
    };
    ok(ctx.res, withAssetUrls(data, ctx.origin), 'Exam info fetched successfully');
  });

  r.post('/api/submit_mock_test', (ctx) => {
    const b = bodyMap(ctx);
    keep(ctx, 'submit_mock_test');
    const answers = answerList(ctx, b);
    // The 422 has already been sent here, so going on would answer twice. An empty array is truthy
    // and carries on.
    if (!answers) return;
    check(isInt(b.course_id), 'course_id must be a whole number');
    check(isIntOrNull(b.subject_id), 'subject_id must be a whole number or null');
    check(isInt(b.time_taken) && (b.time_taken as number) >= 0, 'time_taken must be a whole number of seconds');
    check(
      answers.every((a) => isInt(a.question_id) && isIntOrNull(a.answer)),
      'each answer needs a whole-number question_id and a whole-number answer or null',
    );
    const courseId = b.course_id as number;
    const subjectId = b.subject_id as number | null;
    enrolled(ctx, courseId);
    const paper = ctx.store.quiz.paper(courseId, subjectId, 'mock');
    // When a question is answered twice, the later entry wins, because a Map keeps the last value
    // set for a key.
    const chosen = new Map(answers.map((a) => [a.question_id as number, a.answer as number | null]));
    record(ctx, 'mock', courseId, subjectId, paper, chosen, b.time_taken as number);
  });

  r.post('/api/submit_final_exam', (ctx) => {
    const b = bodyMap(ctx);
    keep(ctx, 'submit_final_exam');
    const answers = answerList(ctx, b);
    if (!answers) return;
    // This form sends its ids as text, unlike the mock one. The loop has to precede the digit
    // tests below, since a regular expression would turn the number 12 into "12" and accept it.
    for (const k of ['admission_id', 'course_id', 'subject_id', 'admission_semester_id', 'admission_semester_subject_id']) {
      check(isTextOrNull(b[k]), `${k} must be a text or null`);
    }
    // Null passed the loop but is refused here, as is empty text; the course is required while the
    // subject may be null.
    check(typeof b.course_id === 'string' && /^\d+$/.test(b.course_id), 'course_id must be the text of a whole number');
    check(b.subject_id === null || /^\d+$/.test(b.subject_id as string), 'subject_id must be the text of a whole number or null');
    // The client's total and percentage are checked for type but not used afterwards; record works
    // out its own.
    check(isInt(b.total_questions) && isInt(b.percentage) && isInt(b.time_taken), 'total_questions, percentage and time_taken must be whole numbers');
    check(
      answers.every((a) => isInt(a.question_id) && isTextOrNull(a.answer) && (a.status === 'completed' || a.status === 'pending')),
      'each answer needs a whole-number question_id, a text answer or null and a status',
    );
    // Compares two booleans, so both mismatches fail: null with "completed", and a chosen option
    // with "pending".
    check(
      answers.every((a) => (a.answer === null) === (a.status === 'pending')),
      'an answer is "completed" exactly when an option is chosen',
    );
    const courseId = Number(b.course_id);
    const subjectId = b.subject_id === null ? null : Number(b.subject_id);
    const student = enrolled(ctx, courseId);
    const key = studentKeyOf(student);
    const approved = ctx.store.exams.findApprovedRequest(key, courseId, subjectId);
    if (!approved) {
      // Tells two refusals apart: a matching request already marked submitted gives 422, and no
      // such request gives 403.
      const done = ctx.store.exams.requests.some((q) => q.studentKey === key && q.courseId === courseId && q.subjectId === subjectId && q.submitted);
      sendJson(ctx.res, done ? 422 : 403, { success: false, message: done ? 'Exam already submitted' : 'Exam request not approved' });
      return;
    }
    // Marked once the body, the enrolment and the approval have passed, so a malformed submission
    // does not use up the approval.
    ctx.store.exams.markSubmitted(approved.id);
    const paper = ctx.store.quiz.paper(courseId, subjectId, 'final');
    // Turns "12" into 12, because scored compares ids strictly. Null is kept apart since
    // Number(null) is 0, which would count a skipped question as a wrong choice.
    const chosen = new Map(answers.map((a) => [a.question_id as number, a.answer === null ? null : Number(a.answer)]));
    record(ctx, 'final', courseId, subjectId, paper, chosen, b.time_taken as number);
  });
}

/** The control route: the paper requests and submission bodies this client sent, oldest first. */
export function quizControlRoutes(r: Router): void {
  r.get('/__control/quiz/received', (ctx) => {
    const client = ctx.query.client;
    // Missing and empty client values are both refused, so the log is read for one named client at
    // a time.
    if (!client) throw new HttpError(422, 'client is required.');
    ok(ctx.res, ctx.store.quiz.receivedBy(client));
  });
}
