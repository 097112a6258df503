// Creating and updating the resume: one road for both, told apart only by the address.
// On the server's acceptance the success dialog opens over the form.
import { runInAction } from 'mobx';
import { ApiConstants } from '../core/constants';
import type { JsonMap } from '../core/json';
import { classify, SubmitController, type FailureTable } from '../core/load';
import { ContentType } from '../core/notices';
import { JSON_CONTENT } from '../core/request';
import type { ResumeInput } from './models/resume_body';

/**
 * Takes no fallback, so the fallback text given in the submit call is not used by this table; each
 * kind has its own wording here.
 */
export const submitFailures: FailureTable = (f) => {
  const warning = ContentType.warning;
  switch (f.kind) {
    case 'refused':
    case 'unauthorized':
      // The status tells a refusal of the content from an error answer. A 200 whose success is not
      // true gives 'Failed', while a 500 without a server message gives 'Server Error' with
      // 'Server error occurred.' A message from the server wins in both.
      return f.status === 200 || f.status === 201
        ? { title: 'Failed', message: f.serverMessage ?? 'Failed to submit resume.', contentType: warning }
        : { title: 'Server Error', message: f.serverMessage ?? 'Server error occurred.', contentType: warning };
    case 'noToken':
      return { title: 'Login Required', message: 'Please login to submit resume.' };
    case 'network':
      return { title: 'Network Error', message: 'Please check your internet connection.' };
    case 'format':
      return { title: 'Response Error', message: 'Invalid data received from server.' };
    case 'timeout':
    case 'unexpected':
      return { title: 'Unexpected Error', message: 'Something went wrong. Please try again.' };
  }
};

/**
 * Both halves must hold: a 201 with success false is not accepted, nor is a 200 whose success is
 * the text "true" or the number 1.
 */
const accepted = (status: number, answer: JsonMap) => (status === 200 || status === 201) && answer.success === true;

/**
 * Subclasses supply only the address and the label. Their field values are set after the base
 * constructor has run, so the two are read at submit time and not in a constructor.
 */
abstract class ResumeSubmitController extends SubmitController {
  protected abstract readonly url: string;
  protected abstract readonly label: string;

  /** Resolves once the answer is handled: the success dialog open, or the failure shown. */
  async submitResume(input: ResumeInput): Promise<void> {
    const label = this.label;
    const outcome = await this.guard(async () => {
      // The body's code stays off the start-up path; the guard is taken before it loads.
      let body: unknown;
      // Covers building the body as well as loading its module: a throw from resumeBody is shown
      // as a failure too, and no request is sent.
      try {
        body = (await import('./models/resume_body')).resumeBody(input);
      } catch (e) {
        const failure = classify(e);
        runInAction(() => this.onFailure(failure, submitFailures(failure, ''), label));
        // Has the same shape as a failed outcome, so the check after the guard treats it like any
        // other failure and opens no dialog.
        return { kind: 'failed' } as const;
      }
      return this.runSpec(
        {
          call: { method: 'POST', url: this.url, auth: 'required', headers: JSON_CONTENT, body },
          // Nothing in the answer is kept; accept alone decides whether the submit succeeded.
          read: () => undefined,
          accept: accepted,
          fallback: 'Failed to submit resume.',
          failures: submitFailures,
          label,
        },
        undefined,
        this.ticket(),
      );
    });
    // Runs after the guarded part has ended. The wait lasts until the dialog is open, not until
    // the user closes it, because showResumeSuccessDialog returns nothing to wait for.
    if (outcome.kind === 'done') await this._showSuccessDialog();
  }

  private async _showSuccessDialog(): Promise<void> {
    const { showResumeSuccessDialog } = await import('./ResumeSuccessDialog');
    showResumeSuccessDialog();
  }
}

export class ResumeController extends ResumeSubmitController {
  static readonly registryName = 'ResumeController';
  protected readonly url = ApiConstants.candidatesEndpoint;
  protected readonly label = 'Resume creation';
}

export class UpdateResumeController extends ResumeSubmitController {
  static readonly registryName = 'UpdateResumeController';
  protected readonly url = ApiConstants.updateCandidatesEndpoint;
  protected readonly label = 'Resume update';
}
