// The guest purchase form's checks, in their order, apart from the sheet.
import { formatInstant } from '../../core/dates';

export interface GuestForm {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  pincode: string;
  address: string;
  /** YYYY-MM-DD; "" without a date. */
  dob: string;
}

export interface FormProblem {
  title: string;
  message: string;
}

const problem = (message: string, title = 'Validation Error'): FormProblem => ({ title, message });
export const PASSWORD_MISMATCH = problem('Password and Confirm Password do not match', 'Password mismatch');

/** The first failing check of a trimmed form, or none. */
export function guestFormProblem(f: GuestForm): FormProblem | undefined {
  if (f.firstName === '') return problem('Please enter your first name');
  if (f.lastName === '') return problem('Please enter your last name');
  if (f.mobile.length !== 10) return problem('Please enter a valid 10-digit mobile number');
  if (f.email === '' || !f.email.includes('@')) return problem('Please enter a valid email address');
  if (f.password.length < 6) return problem('Password must be at least 6 characters long');
  if (f.password !== f.confirmPassword) return PASSWORD_MISMATCH;
  if (f.dob === '') return problem('Please select your date of birth');
  if (f.pincode.length !== 6) return problem('Please enter a valid 6-digit pincode');
  if (f.address === '') return problem('Please enter your address');
  return undefined;
}

/** The date of birth as the purchase sends it: "2001-03-05". */
export const purchaseDob = (d: Date | undefined): string => (d ? formatInstant(d, 'yyyy-MM-dd') : '');
