/*
 * Checks the course details and review routes of a demo server, reading successful details through
 * the app's own CourseDetailsResponse so that the assertions see the values the app would see. Two
 * students sign in once before the tests and share their tokens with them: one has bought course
 * 1, the other has not. The review test changes the server's state and then reads it back through
 * the details route.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CourseDetailsResponse } from '../src/course/models/course_details';
import { demoServer } from './test_client';

const api = demoServer();
let asha = '';
let rohan = '';

beforeAll(async () => {
  asha = await api.login('student@quillara.test', 'demo1234');
  rohan = await api.login('second@quillara.test', 'demo5678');
});

/**
 * Parses only a 200 answer; for any other status data is undefined, so `data!` holds only in tests
 * that expect success. Leaving out the token makes the request a guest's.
 */
const details = async (id: number | string, token?: string) => {
  const res = await api.get(`/api/course_details/${id}`, { token });
  return { res, data: res.status === 200 ? CourseDetailsResponse.fromJson(res.json).data : undefined };
};

describe('GET /api/course_details/:id', () => {
  // An id that is no number gets the same 404 as an unknown one, not a validation error.
  it.each([['0'], ['999999'], ['abc']])('answers 404 "Course not found" for id %s', async (id) => {
    const { res } = await details(id);
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ success: false, message: 'Course not found', data: null });
  });

  it.each([['a guest'], ['a student who has not bought it']])('withholds paid content from %s', async (who) => {
    const { data } = await details(1, who === 'a guest' ? undefined : rohan);
    expect(data!.isPurchased).toBe(false);
    expect(data!.downloads.idCardLink).toBe('');
    // Files and links of all subjects are flattened into one list each, so a single filled entry
    // anywhere fails the check below.
    const files = data!.notes.allSubjects.flatMap((s) => s.notes.map((n) => n.file));
    const links = data!.videos.allSubjects.flatMap((s) => s.videos.map((v) => v.link));
    // `every` is true for an empty list, so without this line a course with no notes at all would
    // pass.
    expect(files.length).toBeGreaterThan(0);
    expect([...files, ...links].every((t) => t === '')).toBe(true);
  });

  it('gives a buyer the enrolment’s fees, document links and the content', async () => {
    const { data } = await details(1, asha);
    expect(data).toMatchObject({ isPurchased: true, isActive: true, isCourseCompleted: false, title: 'Full Stack Web Development' });
    // 16000 is paid and 8000 still due; the balance must agree in both places that report it,
    // courseDetails and fees.
    expect([data!.courseDetails.paidFees, data!.courseDetails.balanceFees, data!.fees.totalBalanceFees]).toEqual([16000, 8000, 8000]);
    expect(data!.notes.semesters.length).toBe(3);
    expect(data!.notes.allSubjects[0]!.notes[0]!.file).toMatch(/\/api\/course-notes\/1-1-short\.pdf$/);
    // `new URL` throws on a relative link, so this also proves the link is absolute. Only the path
    // goes on to the test client.
    const idCard = new URL(data!.downloads.idCardLink).pathname;
    expect((await api.get(idCard, { token: asha })).status).toBe(200);
    // Another student's token does not open it, and the admission form of this course is missing.
    expect((await api.get(idCard, { token: rohan })).status).toBe(404);
    // The details give a link even though the form behind it is missing, so a caller must be ready
    // for 404 from a link it was handed.
    expect((await api.get(new URL(data!.downloads.admissionFormLink).pathname, { token: asha })).status).toBe(404);
  });

  it('a completed course has two marksheets; notes of another course come as flat subjects', async () => {
    const done = (await details(3, asha)).data!;
    expect([done.isCourseCompleted, done.downloads.isMarksheetList, done.downloads.marksheets.length]).toEqual([true, true, 2]);
    const inactive = (await details(2, rohan)).data!;
    // isMrpVisible is a number with more than two values: 2 here, 0 for course 6 below. With no
    // semesters, the two subjects sit directly under notes.
    expect([inactive.isActive, inactive.isMrpVisible, inactive.notes.semesters.length, inactive.notes.subjects.length]).toEqual([false, 2, 0, 2]);
    expect((await details(4)).data!.isPaymentGatewayAvailable).toBe(false);
    expect((await details(6)).data!.isMrpVisible).toBe(0);
  });

  it('course 1’s syllabus carries a script and an event attribute, its reviews the odd cases', async () => {
    const { data } = await details(1);
    // The markup must come through the route and the model unfiltered, so code that shows a
    // syllabus has to cope with it.
    expect(data!.syllabus.syllabus).toContain('<script>');
    expect(data!.syllabus.syllabus).toContain('onerror=');
    // The first two items are emptiness checks, so one single review must have no user name, a
    // non-empty text and exactly this date text.
    expect(data!.reviews.map((r) => [r.userName === '', r.review === '', r.createdAt])).toContainEqual([true, false, '2024-07-02T08:00:00.000000Z']);
    expect(data!.reviews.some((r) => r.review === '')).toBe(true);
    // createdAt keeps the text as it was sent, so a value that is no date survives parsing.
    expect(data!.reviews.some((r) => r.createdAt === 'last week')).toBe(true);
  });
});

describe('POST /api/reviews', () => {
  it.each([
    ['no token', undefined, { course_id: 1, review: 'Very good course indeed', rating: 5 }, 401, 'Unauthenticated.'],
    ['an unknown course', 'asha', { course_id: 999999, review: 'Very good course indeed', rating: 5 }, 404, 'Course not found.'],
    ['a course not bought', 'rohan', { course_id: 1, review: 'Very good course indeed', rating: 5 }, 403, 'You can only review courses you have purchased.'],
  ])('refuses %s', async (_case, who, body, status, message) => {
    // The rows name a student by text because the table is built before beforeAll runs, when both
    // tokens are still empty.
    const res = await api.post('/api/reviews', { token: who === 'asha' ? asha : who === 'rohan' ? rohan : undefined, body });
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ success: false, message });
  });

  it('refuses a short text and a rating out of range with field errors', async () => {
    // ' short   ' has 9 characters, 5 once trimmed, and 6 is one above the highest rating. Both
    // errors must come in one answer, so checking may not stop at the first bad field.
    const res = await api.post('/api/reviews', { token: asha, body: { course_id: 1, review: ' short   ', rating: 6 } });
    expect(res.status).toBe(422);
    expect(res.json.errors.review).toEqual(['The review must be at least 10 characters.']);
    expect(res.json.errors.rating).toEqual(['The rating must be between 1 and 5.']);
  });

  it('accepts a review once; it joins the course’s reviews under the student’s name', async () => {
    const body = { course_id: 1, review: '  Loved the projects.  ', rating: 4 };
    const first = await api.post('/api/reviews', { token: asha, body });
    expect(first.status).toBe(201);
    expect(first.json).toMatchObject({ success: true, message: 'Review submitted successfully' });
    const again = await api.post('/api/reviews', { token: asha, body });
    expect([again.status, again.json.message]).toEqual([422, 'You have already reviewed this course.']);
    // Read as a guest, so the review is public at once. `at(-1)` relies on new reviews going to
    // the end of the list, and the text must come back without its outer spaces.
    const last = (await details(1)).data!.reviews.at(-1)!;
    expect([last.userName, last.review, last.rating]).toEqual(['asha verma', 'Loved the projects.', 4]);
  });
});
