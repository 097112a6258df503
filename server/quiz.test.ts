/*
 * Drives the demo server's exam routes over HTTP: fetching a paper, submitting a mock test, and
 * requesting, fetching and submitting a final exam. beforeAll logs in two students, and paper()
 * fetches with the first one's token unless told otherwise. The server keeps its state between
 * tests, so the approval test works on subject 12 while the tests that expect "not approved" stay
 * on subject 11. The tests that expect a score build their answers from a paper just fetched,
 * because scoring depends on its option ids.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoServer, type Json } from './test_client';

const api = demoServer();
let token = '';
let second = '';

beforeAll(async () => {
  token = await api.login();
  second = await api.login('second@quillara.test');
});

const paperBody = { course_id: 1, semester_id: 1, subject_id: 11, language_id: 1, exam_type: 'mock' };

/**
 * The default token is evaluated at each call, after beforeAll has filled it, not when the
 * function is declared.
 */
async function paper(body: Record<string, unknown> = paperBody, as = token) {
  return api.post('/api/get_exam_info', { token: as, body });
}

describe('POST /api/get_exam_info', () => {
  it('answers the same paper each time, with the enrolment admission values and one picture', async () => {
    const a = await paper();
    expect(a.status).toBe(200);
    const d = a.json.data;
    expect(d).toMatchObject({ admission_id: 7001, admission_semester_id: 71, admission_semester_subject_id: 711, timeSeconds: 600, questionsCount: 5 });
    expect(d.questions.filter((q: Json) => q.image !== null)).toHaveLength(1);
    expect(d.questions[1].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/quiz-diagram\.svg$/);
    // One right option per question lets the submission tests pick it with find and predict the
    // score.
    for (const q of d.questions) expect(q.options.filter((o: Json) => o.is_correct === 1)).toHaveLength(1);
    expect((await paper()).json).toEqual(a.json);
  });

  it('gives the benchmark course and subject 200 questions', async () => {
    const a = await paper({ ...paperBody, subject_id: 12 });
    expect(a.json.data.questions).toHaveLength(200);
  });

  // Each row spoils one field of a valid body. An undefined value overrides the spread and then
  // vanishes in JSON, so the field arrives as missing.
  it.each([
    ['a text course id', { course_id: '1' }],
    ['no language', { language_id: undefined }],
    ['a fractional subject id', { subject_id: 1.5 }],
    ['another exam type', { exam_type: 'quiz' }],
  ])('refuses %s with 422 and a message', async (_n, change) => {
    const a = await paper({ ...paperBody, ...change });
    expect(a.status).toBe(422);
    expect(typeof a.json.message).toBe('string');
  });

  it('gives a final exam only with an approved request', async () => {
    const a = await paper({ ...paperBody, exam_type: 'final' });
    expect(a.status).toBe(403);
    expect(a.json).toEqual({ success: false, message: 'Exam request not approved' });
  });

  it('refuses a course the student is not enrolled in, and a guest', async () => {
    // The second student has a valid token but no enrolment, hence 403; without a token the answer
    // is 401.
    expect((await paper(paperBody, second)).status).toBe(403);
    expect((await api.post('/api/get_exam_info', { body: paperBody })).status).toBe(401);
  });
});

describe('POST /api/submit_mock_test', () => {
  it('scores the body against the paper, records the attempt and keeps the body for its client', async () => {
    const p = (await paper()).json.data;
    // Questions 0 and 1 get their right option, question 2 a wrong one, and 3 and 4 stay null: 2
    // of 5 right gives the 40 percent expected below.
    const answers = p.questions.map((q: Json, i: number) => ({
      question_id: q.id,
      answer: i < 2 ? q.options.find((o: Json) => o.is_correct === 1).id : i === 2 ? q.options.find((o: Json) => o.is_correct === 0).id : null,
    }));
    const body = { admission_id: 7001, course_id: 1, admission_semester_id: 71, admission_semester_subject_id: 711, subject_id: 11, time_taken: 42, answers };
    const a = await api.post('/api/submit_mock_test', { token, body, client: 'quiz-t1' });
    expect(a.status).toBe(201);
    expect(a.json).toMatchObject({ success: true, message: 'Submitted', data: { score: 2, total_questions: 5, percentage: 40, time_taken: 42 } });
    expect(typeof a.json.data.exam_id).toBe('number');
    expect(typeof a.json.data.submitted_at).toBe('string');
    const kept = (await api.get('/__control/quiz/received?client=quiz-t1')).json.data;
    expect(kept).toEqual([{ client: 'quiz-t1', route: 'submit_mock_test', body }]);
    // This fetch carries no client name, the next one does; the last entry kept for quiz-t1 must
    // be the named one.
    await paper(paperBody);
    await api.post('/api/get_exam_info', { token, body: paperBody, client: 'quiz-t1' });
    const again = (await api.get('/__control/quiz/received?client=quiz-t1')).json.data;
    expect(again.at(-1)).toEqual({ client: 'quiz-t1', route: 'get_exam_info', body: paperBody });
  });

  // The third column is the exact errors object; where it is undefined, only the status and
  // success: false are checked.
  it.each([
    ['no answers', { answers: undefined }, { answers: ['The answers field is required.'] }],
    ['a text option id', { answers: [{ question_id: 1, answer: '2' }] }, undefined],
    ['a text course id', { course_id: '1' }, undefined],
  ])('refuses %s with 422', async (_n, change, errors) => {
    // The two admission_semester fields are left out here, and the exact errors object of the
    // first row shows that their absence is not reported.
    const body = { admission_id: 7001, course_id: 1, subject_id: 11, time_taken: 1, answers: [], ...change };
    const a = await api.post('/api/submit_mock_test', { token, body });
    expect(a.status).toBe(422);
    expect(a.json.success).toBe(false);
    if (errors) expect(a.json).toEqual({ success: false, message: 'Validation failed', errors });
  });
});

describe('POST /api/submit_final_exam', () => {
  // Unlike in the mock body, ids travel as text here while the counts stay numbers, and each
  // answer carries a status.
  const finalBody = {
    answers: [{ question_id: 1, answer: null, status: 'pending' }],
    admission_id: '7001',
    course_id: '1',
    subject_id: '11',
    admission_semester_id: '71',
    admission_semester_subject_id: '711',
    total_questions: 1,
    percentage: 0,
    time_taken: 5,
  };

  it('after an approval: the paper, one submission recorded in the history, and a second refused', async () => {
    const request = {
      admission_id: 7001,
      course_id: 1,
      admission_semester_id: 71,
      subject_id: 12,
      admission_semester_subject_id: 712,
      language_id: 1,
      exam_type: 'final',
    };
    const asked = await api.post('/api/final_exam_request', { token, body: request });
    expect(asked.status).toBe(200);
    // Approval comes through the control route; without it both the paper and the submission are
    // refused with 403.
    await api.post('/__control/exams/approve', { body: { exam_request_id: asked.json.data.exam_request_id } });
    const p = (await paper({ ...paperBody, subject_id: 12, exam_type: 'final' })).json.data;
    expect(p.questions).toHaveLength(200);
    const q = p.questions[0];
    // Only the first question is answered, with its option id as text, so the score is 1 of 200,
    // or 0.5 percent. The body claims percentage 0, and the expected 0.5 shows that the reply does
    // not echo it.
    const answers = p.questions.map((x: Json) => ({
      question_id: x.id,
      answer: x === q ? String(q.options.find((o: Json) => o.is_correct === 1).id) : null,
      status: x === q ? 'completed' : 'pending',
    }));
    const body = { ...finalBody, subject_id: '12', admission_semester_subject_id: '712', answers, total_questions: 200, percentage: 0 };
    const a = await api.post('/api/submit_final_exam', { token, body });
    expect(a.status).toBe(201);
    expect(a.json.data).toMatchObject({ score: 1, total_questions: 200, percentage: 0.5 });
    const list = (await api.get('/api/final_exam_list', { token })).json;
    expect(JSON.stringify(list)).toContain(`${a.json.data.exam_id}`);
    const again = await api.post('/api/submit_final_exam', { token, body });
    expect(again.status).toBe(422);
    expect(again.json).toEqual({ success: false, message: 'Exam already submitted' });
  });

  it('refuses a final exam without an approved request', async () => {
    const a = await api.post('/api/submit_final_exam', { token, body: finalBody });
    expect(a.status).toBe(403);
    expect(a.json).toEqual({ success: false, message: 'Exam request not approved' });
  });

  // No request is approved for finalBody, yet these rows expect 422 rather than 403: the shape of
  // the body is checked before the approval.
  it.each([
    ['an integer course id', { course_id: 1 }],
    ['a status that does not fit the answer', { answers: [{ question_id: 1, answer: '5', status: 'pending' }] }],
    ['the text "null" for a subject', { subject_id: 'null' }],
    ['a text percentage', { percentage: '0' }],
  ])('refuses %s with 422', async (_n, change) => {
    const a = await api.post('/api/submit_final_exam', { token, body: { ...finalBody, ...change } });
    expect(a.status).toBe(422);
  });
});
