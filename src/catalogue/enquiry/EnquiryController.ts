// A guest's course enquiry: the form's details go to the server, which answers with a
// success dialog or a notice. The form keeps its values after a failure.
import { createElement } from 'react';
import { ApiConstants } from '../../core/constants';
import { SubmitController, type FailureTable } from '../../core/load';
import { navigator } from '../../core/navigation/navigator';
import { ContentType } from '../../core/notices';
import { _EnquirySuccessDialog } from './EnquirySuccessDialog';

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

/** A success is status 200 or 201 with "success" true. */
export const isEnquiryAccepted = (status: number, answer: { success?: unknown }): boolean => (status === 200 || status === 201) && answer.success === true;

const enquiryFailures: FailureTable = (f) => {
  switch (f.kind) {
    case 'refused':
      return f.status === 200 || f.status === 201
        ? { title: 'Failed', message: f.serverMessage ?? 'Failed to submit enquiry.', contentType: ContentType.warning }
        : { title: 'Server Error', message: f.serverMessage ?? 'Server error occurred.', contentType: ContentType.warning };
    case 'network':
      return { title: 'Network Error', message: 'Please check your internet connection.' };
    case 'format':
      return { title: 'Response Error', message: 'Invalid data received from server.' };
    default:
      return { title: 'Unexpected Error', message: 'Something went wrong. Please try again.' };
  }
};

export class EnquiryController extends SubmitController {
  /** Never fails; a press while a submission runs is ignored. */
  async submitEnquiry(e: GuestEnquiry): Promise<void> {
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
    const outcome = await this.submit({
      call: { method: 'POST', url: ApiConstants.submitEnquiryEndpoint, auth: 'orNull', body },
      read: () => undefined,
      accept: isEnquiryAccepted,
      fallback: 'Failed to submit enquiry.',
      failures: enquiryFailures,
      label: 'Enquiry',
    });
    if (outcome.kind === 'done') this._showSuccessDialog();
  }

  private _showSuccessDialog(): void {
    void navigator.showDialog(() => createElement(_EnquirySuccessDialog), { barrierDismissible: false });
  }
}
