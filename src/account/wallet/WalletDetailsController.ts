// The wallet summary of the wallet screen: fetched by the start hook, again by the error
// view's action and by pull-to-refresh.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerMessage, fetchFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { storedToken } from '../../core/http';
import { isMap } from '../../core/json';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { getWithToken, isAccepted } from '../account_request';
import { WalletDetails } from './models/wallet_details';

export class WalletDetailsController extends Controller {
  walletDetails: WalletDetails | undefined = undefined;
  isLoading = false;
  errorMessage = '';
  private readonly _snack = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, { walletDetails: observableRef, isLoading: observable, errorMessage: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchWalletDetails();
  }

  async fetchWalletDetails(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const token = storedToken();
      if (!token) return;
      const res = await getWithToken(ApiConstants.walletDetailsEndpoint, token);
      if (isAccepted(res)) {
        if (!isMap(res.answer.data)) throw new Error('"data" is not an object');
        const details = WalletDetails.fromJson(res.answer.data);
        runInAction(() => {
          this.walletDetails = details;
        });
      } else {
        this._fail('Error', answerMessage(res.answer) ?? 'Failed to fetch wallet details');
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
    console.log(`❌ Wallet: ${message}`);
    runInAction(() => {
      this.errorMessage = message;
    });
    this._snack.showCustomSnackbar(ContentType.failure, message, title);
  }
}
