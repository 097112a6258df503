// A signed-in student's course enquiry: only the course id goes, the server knows the
// student from the token.
import { createElement } from 'react';
import { answerMessage, decodeAnswer } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { httpPost, ResponseFormatError, storedToken, TransportError, type HttpResponse } from '../../core/http';
import { isMap, type JsonMap } from '../../core/json';
import { navigator } from '../../core/navigation/navigator';
import { ContentType } from '../../ui/notices/notices';
import { StudentEnquirySuccessDialog } from './StudentEnquirySuccessDialog';
import { SubmissionController } from './SubmissionController';

const DEFAULT_SUCCESS = 'Your enquiry has been submitted successfully. We will contact you soon.';

/** A value of "errors" as text: texts as they are, anything else in its JSON form. */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return 'null';
  return JSON.stringify(v) ?? String(v);
}

/** The first message of a 422 answer's "errors"; throws when "errors" is an empty object or holds an empty list. */
function firstValidationMessage(answer: JsonMap): string {
  const errors = answer.errors;
  if (!isMap(errors)) return answerMessage(answer) ?? 'Validation failed.';
  const values = Object.values(errors);
  if (values.length === 0) throw new Error('"errors" is empty');
  const first = values[0];
  if (Array.isArray(first)) {
    if (first.length === 0) throw new Error('"errors" holds an empty list');
    return textForm(first[0]);
  }
  return textForm(first);
}

export class StudentEnquiryController extends SubmissionController {
  /** Never fails; a press while a submission runs is ignored. */
  async submitStudentEnquiry(courseId: number): Promise<void> {
    if (this.isLoading) return;
    this._begin();
    try {
      const token = storedToken();
      if (!token) {
        this._handleError('Authentication Required', 'Please login to submit your enquiry.');
        return;
      }
      const res = await httpPost(ApiConstants.studentEnquiryStoreEndpoint, {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: { course_id: courseId },
        timeoutMs: 30_000,
      });
      this._handleResponse(res, decodeAnswer(res.text));
    } catch (err) {
      if (err instanceof TransportError) this._handleError('Network Error', 'Please check your internet connection and try again.');
      else if (err instanceof ResponseFormatError) this._handleError('Response Error', 'Invalid data received from server. Please try again.');
      else this._handleError('Unexpected Error', 'Something went wrong. Please try again later.');
    } finally {
      this._end();
    }
  }

  private _handleResponse(res: HttpResponse, answer: JsonMap): void {
    const status = res.status;
    if (status === 200 || status === 201) {
      if (answer.success === true) this._showSuccessDialog(answerMessage(answer) ?? DEFAULT_SUCCESS);
      else this._handleError('Submission Failed', answerMessage(answer) ?? 'Failed to submit enquiry.', { isWarning: true });
    } else if (status === 401) {
      // The token stays: this answer alone does not sign the student out.
      this._handleError('Unauthorized', 'Your session has expired. Please login again.');
    } else if (status === 422) {
      const message = answerMessage(answer) ?? '';
      if (message.toLowerCase().includes('already submitted')) {
        this.customSnackBar.showCustomSnackbar(ContentType.help, message, 'Already Submitted');
      } else {
        this._handleError('Validation Error', firstValidationMessage(answer), { isWarning: true });
      }
    } else {
      this._handleError('Server Error', answerMessage(answer) ?? 'Server error occurred.');
    }
  }

  private _showSuccessDialog(message: string): void {
    void navigator.showDialog(() => createElement(StudentEnquirySuccessDialog, { message }), { barrierDismissible: false });
  }
}
