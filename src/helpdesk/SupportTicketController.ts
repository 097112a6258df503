// Sends a new ticket; on the server's acceptance the success dialog opens over whatever
// screen is current, since the ticket was raised even if the form has gone meanwhile.
import { ApiConstants } from '../core/constants';
import { runInAction } from 'mobx';
import type { JsonMap } from '../core/json';
import { send, SubmitController, type FailureTable, type RequestSpec } from '../core/load';
import { sessionEpoch } from '../core/session';
import { ContentType } from '../core/notices';
import { JSON_CONTENT } from '../core/request';

export interface TicketSubmission {
  title: string;
  description: string;
  category: string;
  priority: string;
  mobile: string;
  /** Base64 of the photo; left out of the request when absent or empty. */
  attachment?: string;
}

export const submitFailures: FailureTable = (f, _fallback) => {
  const warn = ContentType.warning;
  switch (f.kind) {
    case 'refused':
    case 'unauthorized': {
      const created = f.status === 200 || f.status === 201;
      return created
        ? { title: 'Submission Failed', message: f.serverMessage ?? 'Failed to submit ticket.', contentType: warn }
        : { title: 'Server Error', message: f.serverMessage ?? 'Server error occurred.', contentType: warn };
    }
    case 'noToken':
      return { title: 'Authentication Error', message: 'Please login again.' };
    case 'network':
      return { title: 'Network Error', message: 'Please check your internet connection.' };
    case 'format':
      return { title: 'Response Error', message: 'Invalid data received from server.' };
    case 'timeout':
    case 'unexpected':
      return { title: 'Unexpected Error', message: 'Something went wrong. Please try again.' };
  }
};

// The submission is not aborted when the form goes: the server may have raised the ticket
// already, and the student must hear of it.
const UNABORTED = new AbortController().signal;

export class SupportTicketController extends SubmitController {
  static readonly registryName = 'SupportTicketController';
  /** Resolves once the answer is handled; never fails. It was accepted when `errorMessage` is empty. */
  async submitTicket(t: TicketSubmission): Promise<void> {
    const body: Record<string, string> = { title: t.title, description: t.description, category: t.category, priority: t.priority, mobile: t.mobile };
    if (t.attachment) body.attachment = t.attachment;
    const epoch = sessionEpoch();
    const spec = {
      call: { method: 'POST', url: ApiConstants.submitTicketEndpoint, auth: 'required', headers: JSON_CONTENT, body, signal: UNABORTED },
      read: () => undefined,
      accept: (status: number, answer: JsonMap) => (status === 200 || status === 201) && answer.success === true,
      fallback: 'Failed to submit ticket.',
      failures: submitFailures,
      label: 'Ticket submission',
    } satisfies RequestSpec<undefined>;
    const result = await this.guard(() => send(spec));
    if (!('ok' in result) || sessionEpoch() !== epoch) return;
    if (result.ok) {
      await this._showSuccessDialog();
      return;
    }
    if (this.isClosed) return;
    const f = result.failure;
    const text = submitFailures(f, spec.fallback);
    runInAction(() => this.onFailure(f, text, spec.label));
  }

  private async _showSuccessDialog(): Promise<void> {
    const { showTicketSuccessDialog } = await import('./TicketSuccessDialog');
    showTicketSuccessDialog();
  }
}
