// Applies for one offer; the server records the application and the app confirms it with
// the success popup. Failures are notices only, so the sheet stays for another try.
import { openScreen } from '../../core/navigation/screens';
import { ApiConstants } from '../../core/constants';
import { SubmitController, type Failure, type FailureTable, type FailureText } from '../../core/load';
import { ContentType } from '../../core/notices';
import { registry } from '../../core/registry';
import { sessionEpoch } from '../../core/session';
import { Utils } from '../../ui/utils';
import { InstituteDetailsController } from '../institute/InstituteDetailsController';

/** The institute's name for the popup, from the profile already loaded (the apply answer has none). */
function instituteName(): string {
  const name = registry.maybeFind(InstituteDetailsController)?.instituteDetails?.instituteName ?? '';
  return name ? Utils.capitalizeFirstOfEach(name) : 'the institute';
}

const UNKNOWN = 'Unknown error occurred';

export const applyOfferFailures: FailureTable = (f) => {
  switch (f.kind) {
    case 'refused':
    case 'unauthorized':
    case 'noToken':
      return { title: 'Apply Offer Failed', message: f.serverMessage ?? UNKNOWN, contentType: ContentType.warning };
    case 'network':
      return { title: 'Network Error', message: `Network error: ${f.detail}` };
    case 'format':
      return { title: 'Response Error', message: `Invalid response format: ${f.detail}` };
    case 'timeout':
    case 'unexpected':
      return { title: 'Unexpected Error', message: `An unexpected error occurred: ${f.detail}` };
  }
};

export class ApplyOfferController extends SubmitController {
  static readonly registryName = 'ApplyOfferController';
  /** Never fails; a press while a request runs is ignored; a guest sends nothing. */
  async applyOfferApi(offerId: number, offerTitle: string): Promise<void> {
    const outcome = await this.submit({
      call: { method: 'POST', url: ApiConstants.applyOfferEndpoint, auth: 'required', body: { offer_id: offerId } },
      read: () => undefined,
      fallback: UNKNOWN,
      failures: applyOfferFailures,
      onNoToken: 'skip',
      label: 'Apply offer',
    });
    if (outcome.kind !== 'done') return;
    const epoch = sessionEpoch();
    // The popup's code loads with its first use, not at start-up.
    const { showSuccessPopup } = await import('./AnimatedSuccessPopup');
    if (this.isClosed || sessionEpoch() !== epoch) return;
    showSuccessPopup(offerTitle, instituteName(), () => {
      void openScreen('home', {}, { transition: 'fade', duration: 400 });
    });
  }

  /** Only a refusal by status keeps its text: the other failures leave `errorMessage` as it was. */
  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    const before = this.errorMessage;
    super.onFailure(f, text, label);
    if (!(f.kind === 'refused' && f.status !== 200)) this.errorMessage = before;
  }
}
