/*
 * Checks how Profile.fromJson maps JSON keys to fields, treats missing and null keys alike, and
 * throws on a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from './profile';

/**
 * Also the valid base for the failing cases, so a throw there can come only from the patched key.
 */
const full = {
  id: 5001,
  student_id: 5001,
  name: 'asha verma',
  mobile: '9876501234',
  email: 'student@quillara.test',
  profile_image: 'https://x.test/a.png',
  signature: 'https://x.test/s.png',
  address: '14 Shanti Nagar',
  age: 21,
  roll_number: 'QL-1',
  gender: 'female',
  dob: '2003-08-14',
};

describe('Profile.fromJson', () => {
  it('reads every field, and missing or null keys read as absent', () => {
    // The constructor is positional; as the sample strings all differ, two swapped arguments would
    // fail here.
    expect(Profile.fromJson(full)).toEqual(
      new Profile(
        5001,
        'asha verma',
        '9876501234',
        'student@quillara.test',
        'https://x.test/a.png',
        'https://x.test/s.png',
        '14 Shanti Nagar',
        21,
        'QL-1',
        'female',
      ),
    );
    const sparse = Profile.fromJson({ name: 'rohan', age: null, profile_image: null, dob: null, student_id: null });
    expect(sparse.name).toBe('rohan');
    expect([sparse.id, sparse.age, sparse.profileImage, sparse.gender, sparse.rollNumber]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // The quotes in the patterns matter: a bare age would also match inside "profile_image".
  it.each([
    ['"mobile" as a number', { mobile: 9876501234 }, /"mobile"/],
    ['"age" as text', { age: '21' }, /"age"/],
    ['"age" with a fraction', { age: 21.5 }, /"age"/],
    ['"id" as text', { id: '5001' }, /"id"/],
    ['"profile_image" as an object', { profile_image: { url: 'x' } }, /"profile_image"/],
    ['"gender" as a bool', { gender: true }, /"gender"/],
    ['"student_id" as text, though unused', { student_id: '5001' }, /"student_id"/],
    ['"dob" as a number, though unused', { dob: 20030814 }, /"dob"/],
  ])('%s makes the whole profile unreadable', (_case, patch, message) => {
    // The patch is spread last, so its value replaces the valid one, such as age 21 by '21'.
    expect(() => Profile.fromJson({ ...full, ...patch })).toThrow(message);
  });
});
