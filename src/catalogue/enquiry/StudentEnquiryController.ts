// A signed-in student's course enquiry: only the course id goes, the server knows the
// student from the token.
import { createElement } from 'react';
import { ApiConstants } from '../../core/constants';
import { isMap, type JsonMap } from '../../core/json';
import { answerMessage, SubmitController, type Failure, type FailureTable, type FailureText } from '../../core/load';
import { navigator } from '../../core/navigation/navigator';
import { ContentType } from '../../core/notices';
import { isEnquiryAccepted } from './EnquiryController';
import { StudentEnquirySuccessDialog } from './StudentEnquirySuccessDialog';

const DEFAULT_SUCCESS = 'Your enquiry has been submitted successfully. We will contact you soon.';

/** A value of "errors" as text: texts as they are, anything else in its JSON form. */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return 'null';
  return JSON.stringify(v) ?? String(v);
}

/** The first message of a 422 answer's "errors"; throws when "errors" is an empty object or holds an empty list. */
function firstValidationMessage(answer: JsonMap, serverMessage: string | undefined): string {
  const errors = answer.errors;
  if (!isMap(errors)) return serverMessage ?? 'Validation failed.';
  const values = Object.values(errors);
  if (values.length === 0) throw new Error('"errors" is empty');
  const first = values[0];
  if (Array.isArray(first)) {
    if (first.length === 0) throw new Error('"errors" holds an empty list');
    return textForm(first[0]);
  }
  return textForm(first);
}

/** A 422 the server words as "already submitted": a hint, not a failure. */
const isAlreadySubmitted = (f: Failure): boolean =>
  f.kind === 'refused' && f.status === 422 && (f.serverMessage ?? '').toLowerCase().includes('already submitted');

const UNEXPECTED: FailureText = { title: 'Unexpected Error', message: 'Something went wrong. Please try again later.' };

const studentEnquiryFailures: FailureTable = (f) => {
  switch (f.kind) {
    case 'noToken':
      return { title: 'Authentication Required', message: 'Please login to submit your enquiry.' };
    case 'refused': {
      const s = f.status;
      if (s === 200 || s === 201)
        return { title: 'Submission Failed', message: f.serverMessage ?? 'Failed to submit enquiry.', contentType: ContentType.warning };
      // The token stays: this answer alone does not sign the student out.
      if (s === 401) return { title: 'Unauthorized', message: 'Your session has expired. Please login again.' };
      if (s === 422) {
        if (isAlreadySubmitted(f)) return { title: 'Already Submitted', message: f.serverMessage ?? '', contentType: ContentType.help };
        try {
          return { title: 'Validation Error', message: firstValidationMessage(f.answer ?? {}, f.serverMessage), contentType: ContentType.warning };
        } catch {
          return UNEXPECTED;
        }
      }
      return { title: 'Server Error', message: f.serverMessage ?? 'Server error occurred.' };
    }
    case 'network':
      return { title: 'Network Error', message: 'Please check your internet connection and try again.' };
    case 'format':
      return { title: 'Response Error', message: 'Invalid data received from server. Please try again.' };
    default:
      return UNEXPECTED;
  }
};

export class StudentEnquiryController extends SubmitController {
  /** Never fails; a press while a submission runs is ignored. */
  async submitStudentEnquiry(courseId: number): Promise<void> {
    const outcome = await this.submit({
      call: { method: 'POST', url: ApiConstants.studentEnquiryStoreEndpoint, auth: 'required', body: { course_id: courseId } },
      onNoToken: 'fail',
      read: (answer) => answerMessage(answer),
      accept: isEnquiryAccepted,
      fallback: 'Failed to submit enquiry.',
      failures: studentEnquiryFailures,
      label: 'Student enquiry',
    });
    if (outcome.kind === 'done') this._showSuccessDialog(outcome.value ?? DEFAULT_SUCCESS);
  }

  /** "Already submitted" is shown as a hint and leaves the error text alone. */
  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    if (isAlreadySubmitted(f)) this.customSnackBar.showCustomSnackbar(ContentType.help, text.message, text.title);
    else super.onFailure(f, text, label);
  }

  private _showSuccessDialog(message: string): void {
    void navigator.showDialog(() => createElement(StudentEnquirySuccessDialog, { message }), { barrierDismissible: false });
  }
}
