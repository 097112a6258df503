// The demo resume builder: saving, reading back, the photo's keep/remove/replace, the
// languages, and the document drawn from the saved record.
import { describe, expect, it } from 'vitest';
import { badgePng } from './store/resume';
import { demoServer, type Json } from './test_client';

const api = demoServer();
const picture = badgePng(16).toString('base64');

/**
 * A student can create a resume only once, so each test that saves one starts with a new student.
 */
async function freshStudent(): Promise<string> {
  const fresh = (await api.post('/__control/students', { body: {} })).json.data as { email: string; password: string };
  return api.login(fresh.email, fresh.password);
}

/**
 * Holds odd but accepted values: a name with outer spaces, an empty linkedin_url, a mobile whose
 * 10 characters include a space, and an experience with nothing but a description.
 */
const good = {
  name: '  Ravi Kumar ',
  mobile: '98765 4321',
  email: 'ravi@example.com',
  linkedin_url: '',
  location: 'Nashik',
  profile_photo: picture,
  skills: ['Tally', 'Typing'],
  languages: [{ id: 1, name: 'English' }],
  experiences: [{ company_name: null, position: null, start_date: null, end_date: null, description: 'Shop accounts' }],
  education: [{ college_name: ' KTHM College ', degree_name: 'B.Com', start_date: '2020-06-01', end_date: null }],
};

describe('POST /api/candidates and /api/candidates/update', () => {
  it('creates the resume once, serves its photo as an address and refuses a second creation', async () => {
    const token = await freshStudent();
    const created = await api.post('/api/candidates', { token, body: good });
    expect(created.status).toBe(200);
    expect(created.json).toMatchObject({ success: true });
    const saved = (await api.get('/api/candidates/get_resume_data', { token })).json.data as Json;
    // The name comes back trimmed, the empty LinkedIn address as null and the skills as objects,
    // while the college name below keeps its outer spaces.
    expect(saved).toMatchObject({
      name: 'Ravi Kumar',
      mobile: '98765 4321',
      location: 'Nashik',
      linkedin_url: null,
      skills: [{ skill_name: 'Tally' }, { skill_name: 'Typing' }],
    });
    expect(saved.education[0].college_name).toBe(' KTHM College ');
    // The photo went in as Base64 text and comes back as a full address; only its path is passed
    // to api.get.
    const photo = new URL(saved.profile_photo as string);
    expect((await api.get(photo.pathname)).status).toBe(200);
    expect((await api.post('/api/candidates', { token, body: good })).status).toBe(422);
  });

  it('keeps the photo when "profile_photo" is absent, deletes it on null', async () => {
    const token = await freshStudent();
    await api.post('/api/candidates', { token, body: good });
    const photoOf = async () => (await api.get('/api/candidates/get_resume_data', { token })).json.data.profile_photo as string | null;
    const first = await photoOf();
    // Takes the key out altogether; null would delete the photo, and the Base64 text would send it
    // anew.
    const { profile_photo: _p, ...withoutPhoto } = good;
    expect((await api.post('/api/candidates/update', { token, body: { ...withoutPhoto, location: 'Pune' } })).status).toBe(200);
    expect(await photoOf()).toBe(first);
    expect((await api.post('/api/candidates/update', { token, body: { ...good, profile_photo: null } })).status).toBe(200);
    expect(await photoOf()).toBeNull();
    // first is the address from before the deletion, so 404 shows that the picture itself is no
    // longer served, not just that the field in the record is empty.
    expect((await api.get(new URL(first!).pathname)).status).toBe(404);
  });

  // Each row replaces one field of good. Lengths 9 and 11 stand on either side of the accepted 10,
  // and the photo is valid Base64 whose bytes are no picture.
  it.each([
    ['a blank name', { name: '   ' }],
    ['a mobile of 9 characters', { mobile: '987654321' }],
    ['a mobile of 11 characters', { mobile: '98765432101' }],
    ['an e-mail without a full stop', { email: 'ravi@example' }],
    ['an e-mail without an at sign', { email: 'ravi.example.com' }],
    ['a row that is not an object', { experiences: ['x'] }],
    ['an education row without its college', { education: [{ college_name: ' ', degree_name: 'B.Com' }] }],
    ['a language without an integer id', { languages: [{ id: '1', name: 'English' }] }],
    ['a photo that is not a picture', { profile_photo: Buffer.from('not a picture').toString('base64') }],
  ])('refuses %s with 422 and changes nothing', async (_case, change) => {
    const token = await freshStudent();
    const res = await api.post('/api/candidates', { token, body: { ...good, ...change } });
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({ success: false, message: expect.any(String) });
    // A 404 here shows that the refused creation stored nothing, not even the valid fields.
    expect((await api.get('/api/candidates/get_resume_data', { token })).status).toBe(404);
  });

  it('refuses an update without a resume', async () => {
    expect((await api.post('/api/candidates/update', { token: await freshStudent(), body: good })).status).toBe(404);
  });
});

describe('GET /api/candidates/get_resume_data', () => {
  it("gives the first student's seeded resume with its photo as Base64 text and the server's dates", async () => {
    const data = (await api.get('/api/candidates/get_resume_data', { token: await api.login() })).json.data as Json;
    // A PNG file has the letters PNG in bytes 1 to 3, after one non-text byte, so this proves that
    // the seeded photo is the Base64 of an image and not an address as after a save.
    expect(
      Buffer.from(data.profile_photo as string, 'base64')
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
    expect(data.experiences[0].start_date).toBe('2024-03-05');
  });

  it('answers 404 "Resume not found" without a resume', async () => {
    const res = await api.get('/api/candidates/get_resume_data', { token: await freshStudent() });
    expect(res.status).toBe(404);
    // The match is exact, so data has to be present as null.
    expect(res.json).toEqual({ success: false, message: 'Resume not found', data: null });
  });
});

describe('GET /api/get_languages', () => {
  it('lists the languages at the top level', async () => {
    const res = await api.get('/api/get_languages', { token: await api.login() });
    expect(res.json.success).toBe(true);
    // The list stands beside success, not inside data as the resume does.
    expect(res.json.languages[0]).toEqual({ id: 1, name: 'English' });
  });
});

describe('GET /api/candidates_resume after a save', () => {
  it('draws the saved resume as a one-page PDF', async () => {
    const token = await freshStudent();
    await api.post('/api/candidates', { token, body: good });
    const res = await api.get('/api/candidates_resume', { token });
    expect(res.headers['content-type']).toBe('application/pdf');
    const { PDFDocument } = await import('pdf-lib');
    const doc = await PDFDocument.load(res.body);
    expect(doc.getPageCount()).toBe(1);
    // The title carries the trimmed name, so it comes from the saved record and not from the body
    // as sent.
    expect(doc.getTitle()).toBe('Resume of Ravi Kumar');
  });
});
