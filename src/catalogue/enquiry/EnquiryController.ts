// A guest's course enquiry: the form's details go to the server, which answers with a
// success dialog or a notice. The form keeps its values after a failure.
import { createElement } from 'react';
import { answerMessage, decodeAnswer } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { httpPost, ResponseFormatError, storedToken, TransportError, type HttpResponse } from '../../core/http';
import type { JsonMap } from '../../core/json';
import { navigator } from '../../core/navigation/navigator';
import { _EnquirySuccessDialog } from './EnquirySuccessDialog';
import { SubmissionController } from './SubmissionController';

export interface GuestEnquiry {
  address: string;
  courseId: number;
  dob: string;
  email: string;
  firstName: string;
  instituteId: number;
  lastName: string;
  mobile: string;
  pincode: string;
}

export class EnquiryController extends SubmissionController {
  /** Never fails; a press while a submission runs is ignored. */
  async submitEnquiry(e: GuestEnquiry): Promise<void> {
    if (this.isLoading) return;
    this._begin();
    try {
      const token = storedToken();
      // Names, e-mail and address lose surrounding blanks; the rest go as typed.
      const body = {
        institute_id: e.instituteId,
        course_id: e.courseId,
        first_name: e.firstName.trim(),
        last_name: e.lastName.trim(),
        mobile: e.mobile,
        email: e.email.trim(),
        dob: e.dob,
        pincode: e.pincode,
        address: e.address.trim(),
      };
      const res = await httpPost(ApiConstants.submitEnquiryEndpoint, {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
        body,
        timeoutMs: 30_000,
      });
      this._handleResponse(res, decodeAnswer(res.text));
    } catch (err) {
      if (err instanceof TransportError) this._handleError('Network Error', 'Please check your internet connection.');
      else if (err instanceof ResponseFormatError) this._handleError('Response Error', 'Invalid data received from server.');
      else this._handleError('Unexpected Error', 'Something went wrong. Please try again.');
    } finally {
      this._end();
    }
  }

  private _handleResponse(res: HttpResponse, answer: JsonMap): void {
    if (res.status === 200 || res.status === 201) {
      if (answer.success === true) this._showSuccessDialog();
      else this._handleError('Failed', answerMessage(answer) ?? 'Failed to submit enquiry.', { isWarning: true });
    } else {
      this._handleError('Server Error', answerMessage(answer) ?? 'Server error occurred.', { isWarning: true });
    }
  }

  private _showSuccessDialog(): void {
    void navigator.showDialog(() => createElement(_EnquirySuccessDialog), { barrierDismissible: false });
  }
}
