/*
 * Checks the generated catalogue and the routes that list courses. The generator is called
 * directly, while the routes are asked through a demo server as a guest or a signed-in student.
 * List items are also passed through the app's Course and PopularCourse models, so a change in the
 * JSON shape shows up against the code that reads it.
 */
import { describe, expect, it } from 'vitest';
import { Course } from '../src/catalogue/courses/models/catalogue_course';
import { PopularCourse } from '../src/catalogue/courses/models/popular_course';
import { generatedCourses } from './store/generated_courses';
import { demoServer } from './test_client';

const api = demoServer();
const signIn = (email: string, password: string) => api.login(email, password);

describe('generated catalogue', () => {
  it('is the same on every run, with unique ids and names in every category', () => {
    const a = generatedCourses();
    // A second call must give an equal list, so a random or clock-based value in the generator
    // would break this.
    expect(generatedCourses()).toEqual(a);
    expect(a.length).toBe(300);
    expect(new Set(a.map((c) => c.id)).size).toBe(300);
    // A Set drops duplicates, so 300 titles leaving a set of 300 means none repeats.
    expect(new Set(a.map((c) => c.title)).size).toBe(300);
    // Set equality works both ways: each of the four categories is used and no other id appears.
    expect(new Set(a.map((c) => c.category_id))).toEqual(new Set([1, 2, 3, 4]));
  });
});

describe('course list routes', () => {
  it('all courses: a few hundred, every item readable by the app', async () => {
    const { status, json } = await api.get('/api/all-courses');
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    // Six more than the generator's 300, so adding a course to the list means changing this number
    // here and in the category test.
    expect(json.data.length).toBe(306);
    const read = json.data.map((e: Record<string, unknown>) => Course.fromJson(e));
    // Index 0 makes the order part of the check: course 1 has to come first.
    expect(read[0]).toMatchObject({ id: 1, courseName: 'Full Stack Web Development', duration: '6 Months', isPurchased: false });
    expect(read.every((c: Course) => c.courseImage.startsWith('http://'))).toBe(true);
  });

  it.each([
    ['2', 'only category 2'],
    ['0', 'all'],
    ['', 'all'],
    ['99', 'none'],
  ])('category_id=%j lists %s', async (id, expected) => {
    const { status, json } = await api.get(`/api/all-courses?category_id=${id}`);
    expect(status).toBe(200);
    const cats = json.data.map((c: { category_id: number }) => c.category_id);
    // Both '0' and an empty category_id mean no filter, giving the full 306, while the unknown 99
    // gives an empty list and not an error. In the last branch the length check matters because
    // `every` would also accept an empty list.
    if (expected === 'all') expect(cats.length).toBe(306);
    else if (expected === 'none') expect(cats).toEqual([]);
    else expect(cats.length > 50 && cats.every((c: number) => c === 2)).toBe(true);
  });

  it('refuses a category id that is not a number', async () => {
    const { status, json } = await api.get('/api/all-courses?category_id=abc');
    expect(status).toBe(422);
    expect(json).toMatchObject({ success: false, message: 'The selected category id is invalid.' });
  });

  it('my courses: 401 for a guest, each student their own, all purchased', async () => {
    expect((await api.get('/api/my-courses')).status).toBe(401);
    // A client that turns a missing token into text sends "Bearer null"; it must count as a guest
    // and not as a broken session.
    expect((await api.get('/api/my-courses', { token: 'null' })).status).toBe(401);
    const first = await api.get('/api/my-courses', { token: await signIn('student@quillara.test', 'demo1234') });
    const second = await api.get('/api/my-courses', { token: await signIn('second@quillara.test', 'demo5678') });
    expect(first.json.data.length).toBe(2);
    expect(second.json.data.length).toBe(1);
    // The two length checks above keep `every` from passing on empty lists.
    expect([...first.json.data, ...second.json.data].every((c: { is_purchased: boolean }) => c.is_purchased)).toBe(true);
  });

  it('popular and recommended serve a guest ("Bearer null") and mark a student\'s purchases', async () => {
    const guest = await api.get('/api/popular-courses', { token: 'null' });
    expect(guest.status).toBe(200);
    expect(guest.json.data.length).toBeGreaterThan(20);
    // The parsed values are thrown away: this line fails only if fromJson throws on an item.
    guest.json.data.forEach((e: Record<string, unknown>) => PopularCourse.fromJson(e));
    const token = await signIn('student@quillara.test', 'demo1234');
    const mine = await api.get('/api/popular-courses', { token });
    // `find` gives undefined when course 1 is not listed, and reading is_purchased then throws, so
    // the course must be present as well as marked.
    expect(mine.json.data.find((c: { id: number }) => c.id === 1).is_purchased).toBe(true);
    // No token is passed at all here, unlike the 'null' text above.
    const rec = await api.get('/api/recommended-courses');
    expect(rec.json.data.length).toBeGreaterThan(20);
  });
});
