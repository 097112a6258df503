// Applies for one offer; the server records the application and the app confirms it with
// the success popup. Failures are notices only, so the sheet stays for another try.
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { answerMessage, decodeAnswer, describeFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { httpPost, ResponseFormatError, storedToken, TransportError } from '../../core/http';
import { registry } from '../../core/registry';
import { ContentType } from '../../ui/notices/notices';
import { LazyHomePage } from '../../app/screens';
import { navigator } from '../../core/navigation/navigator';
import { Utils } from '../../ui/utils';
import { SubmissionController } from '../enquiry/SubmissionController';
import { InstituteDetailsController } from '../institute/InstituteDetailsController';

/** The institute's name for the popup, from the profile already loaded (the apply answer has none). */
function instituteName(): string {
  const name = registry.maybeFind(InstituteDetailsController)?.instituteDetails?.instituteName ?? '';
  return name ? Utils.capitalizeFirstOfEach(name) : 'the institute';
}

export class ApplyOfferController extends SubmissionController {
  /** Never fails; a press while a request runs is ignored. */
  async applyOfferApi(offerId: number, offerTitle: string): Promise<void> {
    if (this.isLoading) return;
    this._begin();
    try {
      const token = storedToken();
      if (!token) return;
      const res = await httpPost(ApiConstants.applyOfferEndpoint, {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: { offer_id: offerId },
        timeoutMs: 30_000,
      });
      const answer = decodeAnswer(res.text);
      if (res.status === 200 && answer.success === true) {
        // The popup's code loads with its first use, not at start-up.
        const { showSuccessPopup } = await import('./AnimatedSuccessPopup');
        showSuccessPopup(offerTitle, instituteName(), () => {
          void navigator.push(() => createElement(LazyHomePage), { transition: 'fade', duration: 400 });
        });
      } else if (res.status === 200) {
        this._handleError('Apply Offer Failed', answerMessage(answer) ?? 'Unknown error occurred', { isWarning: true });
      } else {
        const message = answerMessage(answer) ?? 'Unknown error occurred';
        runInAction(() => {
          this.errorMessage = message;
        });
        this._handleError('Apply Offer Failed', message, { isWarning: true });
      }
    } catch (e) {
      if (e instanceof TransportError) this._handleError('Network Error', `Network error: ${describeFailure(e)}`);
      else if (e instanceof ResponseFormatError) this._handleError('Response Error', `Invalid response format: ${describeFailure(e)}`);
      else this._handleError('Unexpected Error', `An unexpected error occurred: ${describeFailure(e)}`);
    } finally {
      this._end();
    }
  }

  /** Shows the notice only: a failed application leaves `errorMessage` as it was. */
  protected override _handleError(title: string, message: string, { isWarning = false }: { isWarning?: boolean } = {}): void {
    console.log(`❌ ${title}: ${message}`);
    this.customSnackBar.showCustomSnackbar(isWarning ? ContentType.warning : ContentType.failure, message, title);
  }
}
