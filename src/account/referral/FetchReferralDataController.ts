// The referral summary, fetched once per instance by its start hook. Failures reach the
// student only as a notice; a failed fetch keeps the summary already held.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerMessage, fetchFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { storedToken } from '../../core/http';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { getWithToken, isAccepted } from '../account_request';
import { ReferralResponse, type ReferralData } from './models/referral';

export class FetchReferralDataController extends Controller {
  isLoading = false;
  errorMessage = '';
  referralData: ReferralData | undefined = undefined;
  private readonly _snack = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, errorMessage: observable, referralData: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchReferralData();
  }

  async fetchReferralData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const token = storedToken();
      if (!token) {
        runInAction(() => {
          this.errorMessage = 'Token not found';
        });
        return;
      }
      const res = await getWithToken(ApiConstants.referralEndpoint, token);
      if (isAccepted(res)) {
        const data = ReferralResponse.fromJson(res.answer).data;
        runInAction(() => {
          this.referralData = data;
        });
      } else {
        this._fail('Error', answerMessage(res.answer) ?? 'Failed to fetch referral data');
      }
    } catch (e) {
      const { title, message } = fetchFailure(e);
      this._fail(title, message);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private _fail(title: string, message: string): void {
    console.log(`❌ Referrals: ${message}`);
    runInAction(() => {
      this.errorMessage = message;
    });
    this._snack.showCustomSnackbar(ContentType.failure, message, title);
  }
}
