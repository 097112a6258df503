// The institute's current offers for a signed-in student; the list stays as it was when a
// fetch fails.
import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { answerMessage, decodeAnswer, fetchFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { httpGet, storedToken } from '../../core/http';
import { strictList, strictMap } from '../../core/json';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { Offer } from './models/offer';

export class OffersController extends Controller {
  readonly offers: IObservableArray<Offer> = observable.array<Offer>([], { deep: false });
  isLoading = false;
  errorMessage = '';
  readonly customSnackBar = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, errorMessage: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchOffers();
  }

  /** Never fails: a failure sets `errorMessage` and shows a notice. */
  async fetchOffers(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const token = storedToken();
      if (!token) return;
      const res = await httpGet(ApiConstants.offersEndpoint, {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        timeoutMs: 30_000,
      });
      const answer = decodeAnswer(res.text);
      if (res.status === 200 && answer.success === true) {
        const list = strictList(strictMap(answer, 'data'), 'offers', Offer.fromJson);
        runInAction(() => this.offers.replace(list));
      } else {
        this._fail(answerMessage(answer) ?? 'Failed to fetch offers', 'Error');
      }
    } catch (e) {
      const { title, message } = fetchFailure(e);
      this._fail(message, title);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private _fail(message: string, title: string): void {
    console.log(`❌ Offers: ${message}`);
    runInAction(() => {
      this.errorMessage = message;
    });
    this.customSnackBar.showCustomSnackbar(ContentType.failure, message, title);
  }
}
