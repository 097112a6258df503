/*
 * Checks the files that course records link to: notes, which need the token of a student who
 * bought the course, and video thumbnails, which are fetched without one. Two students sign in
 * once and serve all the note tests. PDF bodies are parsed with pdf-lib, so the bytes are tested
 * and not just the headers.
 */
import { PDFDocument } from 'pdf-lib';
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

describe('GET /api/course-notes/:name', () => {
  // Tokens are wrapped in functions because the table is built before beforeAll has signed anyone
  // in; plain values would still be empty.
  it.each([
    ['no token', () => undefined, '1-1-short.pdf', 401],
    ['a student who has not bought the course', () => rohan, '1-1-short.pdf', 403],
    ['a buyer, a missing note', () => asha, '1-3-missing.pdf', 404],
    ['a buyer, a name of no note', () => asha, '..%2Fsecret.pdf', 404],
    ['a buyer, a course that does not exist', () => asha, '999-1-short.pdf', 404],
  ])('%s: %s', async (_who, token, name, status) => {
    // The encoded slash in '..%2Fsecret.pdf' keeps the name in one path segment, so URL parsing
    // does not fold the '..' away.
    expect((await api.get(`/api/course-notes/${name}`, { token: token() })).status).toBe(status);
  });

  it.each([
    ['1-1-short.pdf', 3],
    ['1-2-long.pdf', 200],
  ])('%s is a PDF of %i pages for a buyer', async (name, pages) => {
    const res = await api.get(`/api/course-notes/${name}`, { token: asha });
    expect(res.header('content-type')).toBe('application/pdf');
    expect((await PDFDocument.load(res.body)).getPageCount()).toBe(pages);
  });

  it('answers an HTML page with 200 for the note that is not a PDF', async () => {
    // Status 200 and a .pdf name do not prove a PDF; only the content type gives this note away.
    const res = await api.get('/api/course-notes/1-4-html.pdf', { token: asha });
    expect([res.status, res.header('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it('the course record names the notes of every kind for a buyer and the link shapes of the videos', async () => {
    const data = CourseDetailsResponse.fromJson((await api.get('/api/course_details/1', { token: asha })).json).data;
    const files = data.notes.allSubjects.flatMap((s) => s.notes.map((n) => new URL(n.file).pathname));
    // Pins the order of the first four notes and leaves later ones free. The missing note and the
    // HTML one are listed like the others.
    expect(files.slice(0, 4)).toEqual([
      '/api/course-notes/1-1-short.pdf',
      '/api/course-notes/1-2-long.pdf',
      '/api/course-notes/1-3-missing.pdf',
      '/api/course-notes/1-4-html.pdf',
    ]);
    const links = data.videos.allSubjects[0]!.videos.map((v) => v.link);
    // Even a buyer gets an empty link for some video, so an empty link alone does not mean the
    // course is unpaid.
    expect(links).toContain('');
    expect(links).toContain('https://youtu.be/ScMzIvxBSi4?si=Xy12abCD');
  });
});

describe('GET /vi/:id/:size', () => {
  // One id has both sizes, one only hqdefault and one neither, so a caller that falls back from
  // the large image to the smaller one can meet each outcome.
  it.each([
    ['M7lc1UVf-VE', 'maxresdefault.jpg', 200],
    ['M7lc1UVf-VE', 'hqdefault.jpg', 200],
    ['aqz-KE-bpKQ', 'maxresdefault.jpg', 404],
    ['aqz-KE-bpKQ', 'hqdefault.jpg', 200],
    ['LXb3EKWsInQ', 'maxresdefault.jpg', 404],
    ['LXb3EKWsInQ', 'hqdefault.jpg', 404],
    ['youtu.be', 'maxresdefault.jpg', 404],
    ['M7lc1UVf-VE', 'other.jpg', 404],
  ])('%s %s answers %i', async (id, size, status) => {
    expect((await api.get(`/vi/${id}/${size}`)).status).toBe(status);
  });
});
