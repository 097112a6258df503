// The guest purchase form's checks, first failure first.
import { describe, expect, it } from 'vitest';
import { guestFormProblem, purchaseDob, type GuestForm } from './purchase_form';

/**
 * A form that passes each check. A case below overrides only what it is about, so the message it
 * expects can't come from another field.
 */
const good: GuestForm = {
  firstName: 'Asha',
  lastName: 'Verma',
  mobile: '9876543210',
  email: 'a@x.in',
  password: 'secret1',
  confirmPassword: 'secret1',
  pincode: '411001',
  address: 'MG Road',
  dob: '2001-03-05',
};

describe('guestFormProblem', () => {
  // The mobile is judged by length alone, so ten letters pass. The short password is set in both
  // fields, which leaves its length as the one thing wrong.
  it.each<[string, Partial<GuestForm>, string | undefined]>([
    ['an empty form', { ...Object.fromEntries(Object.keys(good).map((k) => [k, ''])) }, 'Please enter your first name'],
    ['no last name', { lastName: '' }, 'Please enter your last name'],
    ['a mobile of ten letters', { mobile: 'abcdefghij' }, undefined],
    ['a mobile of nine', { mobile: '987654321' }, 'Please enter a valid 10-digit mobile number'],
    ['a mobile of eleven', { mobile: '98765432100' }, 'Please enter a valid 10-digit mobile number'],
    ['an e-mail without an at sign', { email: 'ax.in' }, 'Please enter a valid email address'],
    ['an at sign anywhere', { email: '@' }, undefined],
    ['a five-letter password', { password: 'abcde', confirmPassword: 'abcde' }, 'Password must be at least 6 characters long'],
    ['a confirmation that differs', { confirmPassword: 'secret2' }, 'Password and Confirm Password do not match'],
    ['no date of birth', { dob: '' }, 'Please select your date of birth'],
    ['a pincode of seven', { pincode: '4110011' }, 'Please enter a valid 6-digit pincode'],
    ['no address', { address: '' }, 'Please enter your address'],
    ['a good form', {}, undefined],
  ])('%s', (_, change, message) => {
    // A form without a problem gives undefined, and the optional chaining carries that through as
    // the expected message.
    expect(guestFormProblem({ ...good, ...change })?.message).toBe(message);
  });

  it('titles the mismatch apart from the other checks', () => {
    // The password itself stays "secret1" and passes the length check, so the comparison with "x"
    // is the check that fails.
    expect(guestFormProblem({ ...good, confirmPassword: 'x' })?.title).toBe('Password mismatch');
    expect(guestFormProblem({ ...good, address: '' })?.title).toBe('Validation Error');
  });

  it('sends the date of birth as YYYY-MM-DD', () => {
    // Month index 2 is March. The empty text for a missing date is the value that guestFormProblem
    // rejects.
    expect([purchaseDob(new Date(2001, 2, 5)), purchaseDob(undefined)]).toEqual(['2001-03-05', '']);
  });
});
