/*
 * Follows an exam request from the student's call through approval to hand-in, and checks the
 * lists and results of past attempts. Most tests go through one demo server, with the /__control
 * routes standing in for the examiner; the last group calls ExamStore and tenantOf directly. Since
 * the server keeps its requests between tests, those that record one use a new student and their
 * own client names to stay apart.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ExamStore, tenantOf } from './store/exams';
import { demoServer, type Json } from './test_client';

const api = demoServer();

/**
 * A valid body that tests copy with spread to change single fields. It must stay unmodified,
 * because the request listing is compared with it.
 */
const REQUEST = {
  admission_id: 7001,
  course_id: 1,
  admission_semester_id: 71,
  subject_id: 11,
  admission_semester_subject_id: 711,
  language_id: 1,
  exam_type: 'final',
};

let student = '';
/**
 * Creates an account through the control route and signs it in. A second pending request for the
 * same student, course and subject is refused, so sharing one account would let a request left by
 * one test break another.
 */
async function freshStudent(): Promise<string> {
  const s = (await api.post('/__control/students', { body: {} })).json.data as { email: string; password: string };
  return api.login(s.email, s.password);
}

beforeAll(async () => {
  student = await api.login();
});

describe('POST /api/final_exam_request', () => {
  // Each row breaks one field. The undefined course_id is left out when the body becomes JSON, so
  // the server sees it as missing; the text '1' is refused and not converted to a number.
  it.each([
    [{ ...REQUEST, course_id: undefined }, 'The course_id field is required.'],
    [{ ...REQUEST, language_id: '1' }, 'The language_id field must be a whole number.'],
    [{ ...REQUEST, subject_id: 1.5 }, 'The subject_id field must be a whole number.'],
    [{ ...REQUEST, exam_type: 'mock' }, 'The selected exam_type is invalid.'],
  ])('refuses a mistyped body with 422 (%#)', async (body, message) => {
    const res = await api.post('/api/final_exam_request', { token: student, body });
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({ success: false, message });
  });

  it('records a pending request per student, course and subject, with ids unique across clients', async () => {
    const token = await freshStudent();
    const first = await api.post('/api/final_exam_request', { token, body: REQUEST, client: 'c1' });
    // Only the type of the id is pinned, since its value depends on how many requests came before.
    expect(first.json).toEqual({ success: true, message: 'Request sent to the examiner', data: { exam_request_id: expect.any(Number) as number } });
    const again = await api.post('/api/final_exam_request', { token, body: REQUEST, client: 'c1' });
    expect(again.status).toBe(422);
    expect(again.json).toMatchObject({ success: false, message: 'Exam already requested' });
    // Subject 12 in place of 11 makes this a separate request, so it is accepted while the first
    // is still pending. Sending it as c2 also gives the listing below something to leave out.
    const other = await api.post('/api/final_exam_request', { token, body: { ...REQUEST, subject_id: 12, admission_semester_subject_id: 712 }, client: 'c2' });
    expect(other.json.data.exam_request_id).not.toBe(first.json.data.exam_request_id);

    const listed = (await api.get('/__control/exams/requests?client=c1')).json.data as Json[];
    // The whole list is compared, so the refused repeat may leave no record and c2's request may
    // not appear. The tenant is the server's host with its dots turned into underscores, and it
    // ends the channel name too.
    expect(listed).toEqual([
      {
        id: first.json.data.exam_request_id,
        status: 'pending',
        tenant: '127_0_0_1',
        channel: expect.stringMatching(/^private-exam-request\.\d+\.127_0_0_1$/),
        body: REQUEST,
      },
    ]);
  });

  it('needs a signed-in student', async () => {
    expect((await api.post('/api/final_exam_request', { body: REQUEST })).status).toBe(401);
  });
});

describe('the approval control', () => {
  it('approves by id or by the client latest pending request, and says how many heard it', async () => {
    const token = await freshStudent();
    const a = (await api.post('/api/final_exam_request', { token, body: REQUEST, client: 'approver' })).json.data.exam_request_id as number;
    const byClient = await api.post('/__control/exams/approve', { body: { client: 'approver' } });
    // Nothing in this test listens on the channel, so delivered is 0, yet the request is approved
    // all the same.
    expect(byClient.json.data).toEqual({ exam_request_id: a, channel: `private-exam-request.${a}.127_0_0_1`, delivered: 0 });
    // The client's only request is no longer pending, so the same call now finds nothing.
    expect((await api.post('/__control/exams/approve', { body: { client: 'approver' } })).status).toBe(404);
    // Approved, so a new request of the same subject is taken again.
    const b = (await api.post('/api/final_exam_request', { token, body: REQUEST, client: 'approver' })).json.data.exam_request_id as number;
    expect((await api.post('/__control/exams/approve', { body: { exam_request_id: b } })).json.data.exam_request_id).toBe(b);
    expect((await api.post('/__control/exams/approve', { body: { exam_request_id: 999999 } })).status).toBe(404);
    // A body with neither an id nor a client is a bad request, 422, unlike the well-formed but
    // unknown id above.
    expect((await api.post('/__control/exams/approve', { body: {} })).status).toBe(422);
  });
});

describe('the approval by itself', () => {
  it('approves a request after the set time when the demo server is set to', async () => {
    // Set while the server is already running, so the server has to read the variable later than
    // its start. Environment values are text, hence '10'.
    process.env.QUILLARA_DEMO_AUTO_APPROVE_MS = '10';
    try {
      const token = await freshStudent();
      await api.post('/api/final_exam_request', { token, body: REQUEST, client: 'auto' });
      // Approval comes from a timer, so the check is repeated until it passes or waitFor gives up;
      // a single read could still find the request pending.
      await vi.waitFor(async () => {
        const listed = (await api.get('/__control/exams/requests?client=auto')).json.data as Json[];
        expect(listed.map((r) => r.status)).toEqual(['approved']);
      });
    } finally {
      // Runs even when the test fails, or later requests in this process would be approved by
      // themselves. Assigning undefined would not do, as process.env would store it as the text
      // 'undefined'.
      delete process.env.QUILLARA_DEMO_AUTO_APPROVE_MS;
    }
  });
});

describe('history and results', () => {
  it('lists the first student attempts, passed and failed, with percentages as numbers and texts; a new student has none', async () => {
    const mock = (await api.get('/api/mock_test_list', { token: student })).json.data.mock_tests as Json[];
    // The same field comes as a number in one attempt and as text in the next, and passing
    // percentage and semester name may be null, so a reader has to accept all of these.
    expect(mock.map((r) => [r.percentage, r.passing_percentage, r.semester_name])).toEqual([
      [40, 35, 'Semester 1'],
      ['20.00', '35.00', 'Semester 1'],
      [80, null, null],
    ]);
    expect(mock[0]).toMatchObject({ created_at_date: '06 Mar 2025', created_at_time: '01:30 AM' });
    const fresh = await freshStudent();
    // No attempts gives an empty list under the usual key, not null and not 404.
    expect((await api.get('/api/mock_test_list', { token: fresh })).json.data).toEqual({ mock_tests: [] });
    expect((await api.get('/api/final_exam_list', { token: fresh })).json.data).toEqual({ final_exams: [] });
  });

  it('answers a final result with its marks per question and rows of every kind', async () => {
    const res = await api.get('/api/final_exam_result/4', { token: student });
    const data = res.json.data as Json;
    // This mark is text, although it is used as a number.
    expect(data.final_exam.course.marks_per_question).toBe('2');
    const rows = data.final_exam_results as Json[];
    expect(rows).toHaveLength(10);
    // Seven of the ten rows are correct, leaving three that are wrong or unanswered in some form.
    expect(rows.filter((r) => r.is_correct === 1)).toHaveLength(7);
    // A row can be correct with no option recorded, so correctness has to be read from is_correct
    // and not worked out from the option id.
    expect(rows.some((r) => r.is_correct === 1 && r.question_option_id === null)).toBe(true);
    expect(rows.some((r) => r.question_option_id === 9999)).toBe(true);
  });

  it.each([
    ['a mock id on the final route', '/api/final_exam_result/1'],
    ['an unknown id', '/api/mock_test_result/424242'],
    ['no id', '/api/mock_test_result/abc'],
  ])('answers 404 "Result not found" for %s', async (_, path) => {
    const res = await api.get(path, { token: student });
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ success: false, message: 'Result not found', data: null });
  });

  it("answers 404 for another student's attempt", async () => {
    // The attempt exists, as its owner can list it, but others get 404 and not 403, the same
    // status as for an unknown id.
    const res = await api.get('/api/mock_test_result/1', { token: await freshStudent() });
    expect(res.status).toBe(404);
  });
});

describe('ExamStore', () => {
  it('shows an added attempt in its student lists, and finds an approved request until it is handed in', () => {
    const store = new ExamStore();
    const a = store.addAttempt({
      studentKey: '555',
      kind: 'final',
      courseId: 1,
      semesterId: 1,
      subjectId: 11,
      score: 1,
      totalQuestions: 1,
      percentage: 100,
      timeTaken: 60,
      createdAt: '2025-01-01T00:00:00Z',
      rows: [],
    });
    expect(store.attemptsOf('555', 'final')).toEqual([a]);
    // The id alone is not enough: asking for a final attempt as a mock finds nothing, which is
    // what the 404 on the wrong route needs.
    expect(store.attemptOf('555', 'mock', a.id)).toBeUndefined();
    const r = store.addRequest({ studentKey: '555', courseId: 1, semesterId: 1, subjectId: 11, languageId: 1, tenant: 't', body: {}, client: null });
    expect(store.findApprovedRequest('555', 1, 11)).toBeUndefined();
    store.approve(r.id);
    // toBe asks for the same object, so the store hands out its own record and not a copy; a
    // change made to it is a change to the stored request.
    expect(store.findApprovedRequest('555', 1, 11)).toBe(r);
    // A request is found only between approval and hand-in: pending before, submitted after, and
    // in both cases the lookup gives undefined.
    store.markSubmitted(r.id);
    expect(store.findApprovedRequest('555', 1, 11)).toBeUndefined();
  });

  it.each([
    ['demo.example.com:8799', 'demo_example_com'],
    ['127.0.0.1', '127_0_0_1'],
    [undefined, ''],
  ])('takes the tenant %s as %s', (host, tenant) => {
    // The port is cut off and dots become underscores, so 'demo.example.com:8799' gives
    // 'demo_example_com'; a missing host gives an empty tenant and does not throw.
    expect(tenantOf(host)).toBe(tenant);
  });
});
