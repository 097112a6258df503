/*
 * Checks how CandidateResume.fromJson turns the server's JSON into a resume: what becomes of null
 * and missing members, and which wrong types make it throw. One full answer serves both the
 * successful read and the failure cases, which lay a single bad member over it, so each throw
 * comes from that member alone.
 */
import { describe, expect, it } from 'vitest';
import { CandidateResume } from './candidate_resume';

/**
 * Mixes filled, null and absent members on purpose: the second skill has no id and a null name,
 * and the education entry has a null id.
 */
const full = {
  id: 4,
  user_id: 102,
  name: 'Ravi Kumar',
  mobile: '9876543210',
  email: 'ravi@example.com',
  linkedin_url: null,
  location: 'Nashik',
  profile_photo: 'https://api.test/assets/uploads/p.png',
  skills: [{ id: 1, skill_name: 'Tally' }, { skill_name: null }],
  languages: [{ id: 2.0, name: 'Hindi' }],
  experiences: [{ id: 3, company_name: null, position: 'Clerk', start_date: '2024-03-05', end_date: null, description: null }],
  education: [{ id: null, college_name: 'KTHM', degree_name: 'B.Com', start_date: '2020-06-01', end_date: null }],
  created_at: '2024-05-02T09:14:21.000000Z',
  updated_at: null,
};

describe('CandidateResume.fromJson', () => {
  it('reads every field, dates as the server wrote them, defaults for missing members', () => {
    const r = CandidateResume.fromJson(full);
    // A null text becomes undefined, and the date stays the very string the server sent, with all
    // six fraction digits, not a Date.
    expect(r).toMatchObject({ id: 4, name: 'Ravi Kumar', linkedinUrl: undefined, location: 'Nashik', createdAt: '2024-05-02T09:14:21.000000Z' });
    // Skills fall back to 0 and an empty text, unlike the education entry below, whose null id
    // becomes undefined.
    expect(r.skills.map((s) => [s.id, s.skillName])).toEqual([
      [1, 'Tally'],
      [0, ''],
    ]);
    expect(r.languages[0]).toMatchObject({ id: 2, name: 'Hindi' });
    expect(r.experiences[0]).toMatchObject({ id: 3, companyName: undefined, position: 'Clerk', startDate: '2024-03-05', endDate: undefined });
    expect(r.education[0]).toMatchObject({ id: undefined, collegeName: 'KTHM', startDate: '2020-06-01' });
  });

  // The lists come back empty and not undefined, so code that maps over them needs no check first.
  it('reads an empty "data" as id 0, no texts and four empty lists', () => {
    const r = CandidateResume.fromJson({});
    expect(r).toMatchObject({ id: 0, name: undefined, mobile: undefined, profilePhoto: undefined, createdAt: undefined });
    expect([r.skills, r.languages, r.experiences, r.education]).toEqual([[], [], [], []]);
  });

  // Nothing is converted to fit: '4' is not read as 4, 4.5 is not rounded, and a numeric mobile is
  // not turned into text. Null is fine for an optional text but not as an entry of a list.
  it.each([
    ['"id" as a text', { id: '4' }],
    ['"id" with a fraction', { id: 4.5 }],
    ['"user_id" as a text', { user_id: '102' }],
    ['"updated_at" as a number', { updated_at: 5 }],
    ['a number for the mobile', { mobile: 9876543210 }],
    ['a skill that is not an object', { skills: ['Tally'] }],
    ['a language id as a text', { languages: [{ id: '2', name: 'Hindi' }] }],
    ['an experience that is not an object', { experiences: [null] }],
    ['an education date as a number', { education: [{ start_date: 2020 }] }],
    ['"skills" not a list', { skills: { id: 1 } }],
  ])('fails on %s', (_case, change) => {
    // The change is spread last so that it overrides the good value, and the call is wrapped in a
    // function so that expect can catch the throw.
    expect(() => CandidateResume.fromJson({ ...full, ...change })).toThrow();
  });
});
