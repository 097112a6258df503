// The enquiry form's rules, apart from its views: what the host holds, the institute search,
// and the texts of the date of birth.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { formatInstant } from '../../core/dates';
import type { Institute } from '../../catalogue';
import type { SignupField } from './SignupController';

/** The fields in focus order. */
export const FOCUS_ORDER: readonly SignupField[] = ['firstName', 'lastName', 'mobile', 'email', 'password', 'confirmPassword', 'pincode', 'address'];

/**
 * What a form edits and its view (the overview tab, a notes or video list) keeps, so the
 * values outlive the sheet: the chosen institute, the chosen date of birth, the focus
 * handles and the course.
 */
export class EnquiryHost {
  selectedInstitute: Institute | undefined = undefined;
  /** Local midnight of the chosen day. */
  selectedDate: Date | undefined = undefined;
  obscurePassword = true;
  obscureConfirmPassword = true;
  readonly focus = new Map<SignupField, HTMLInputElement | null>();

  constructor(readonly courseId: number) {
    makeObservable(this, {
      selectedInstitute: observableRef,
      selectedDate: observableRef,
      obscurePassword: observable,
      obscureConfirmPassword: observable,
      chooseInstitute: action,
      chooseDate: action,
      toggleObscure: action,
    });
  }

  chooseInstitute(i: Institute): void {
    this.selectedInstitute = i;
  }

  chooseDate(d: Date): void {
    this.selectedDate = d;
  }

  toggleObscure(field: 'password' | 'confirmPassword'): void {
    if (field === 'password') this.obscurePassword = !this.obscurePassword;
    else this.obscureConfirmPassword = !this.obscureConfirmPassword;
  }

  /** Moves the focus from one field to another (undefined: the keyboard closes). */
  moveFocus(from: SignupField, to: SignupField | undefined): void {
    this.focus.get(from)?.blur();
    if (to) this.focus.get(to)?.focus();
  }
}

/** The institutes whose name holds the search text, in any letter case, in list order. */
export function filterInstitutes(list: readonly Institute[], search: string): Institute[] {
  const q = search.toLowerCase();
  return list.filter((i) => i.name.toLowerCase().includes(q));
}

export const noInstituteText = (search: string): string => `No Institute named "${search}" available.\n\nPlease select some other institute`;

/** "5 Mar, 2001". */
export const formatDob = (d: Date): string => formatInstant(d, 'd MMM, yyyy');

/** The enquiry's "dob": the local date and time, "2000-02-29 00:00:00.000"; "null" without a date. */
export const dobText = (d: Date | undefined): string => (d ? formatInstant(d, 'yyyy-MM-dd HH:mm:ss.SSS') : 'null');

export const FIRST_DOB = new Date(1940, 0, 1);
export const INITIAL_DOB = new Date(2000, 0, 1);

/** "YYYY-MM-DD" of a local date, as the picker takes it. */
export const pickerValue = (d: Date): string => formatInstant(d, 'yyyy-MM-dd');

/** The picker's "YYYY-MM-DD…" back to local midnight. */
export function fromPickerValue(v: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  d.setFullYear(Number(m[1]));
  return d;
}

export interface EnquiryFieldSpec {
  field: SignupField;
  label: string;
  hint: string;
  type: 'text' | 'tel' | 'email' | 'number';
  icon: 'person' | 'phone' | 'mail' | 'home' | 'pin';
  action: 'next' | 'done';
  maxLength?: number;
  /** Where the keyboard action moves the focus; none: the keyboard closes. */
  then?: SignupField;
}

export const ENQUIRY_FIELDS: Record<'firstName' | 'lastName' | 'mobile' | 'email' | 'address' | 'pincode', EnquiryFieldSpec> = {
  firstName: { field: 'firstName', label: 'First Name', hint: 'Enter your first name', type: 'text', icon: 'person', action: 'next', then: 'lastName' },
  lastName: { field: 'lastName', label: 'Last Name', hint: 'Enter your last name', type: 'text', icon: 'person', action: 'next', then: 'mobile' },
  mobile: { field: 'mobile', label: 'Mobile', hint: 'Enter your mobile number', type: 'tel', icon: 'phone', action: 'next', maxLength: 10, then: 'email' },
  email: { field: 'email', label: 'Email', hint: 'Enter your email', type: 'email', icon: 'mail', action: 'done' },
  // The action key reads "done" but moves on to the pincode.
  address: { field: 'address', label: 'Address', hint: 'Enter your address', type: 'text', icon: 'home', action: 'done', then: 'pincode' },
  pincode: { field: 'pincode', label: 'Pincode', hint: 'Enter your pincode', type: 'number', icon: 'pin', action: 'done', maxLength: 6 },
};
