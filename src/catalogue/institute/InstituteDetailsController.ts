// Fetches and holds the institute profile for every view that shows the institute's
// name and logo; fetched once per instance, again only on retry.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerMessage, decodeAnswer, fetchFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { httpGet, storedToken } from '../../core/http';
import { isMap } from '../../core/json';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { InstituteDetails } from './models/institute_details';

export class InstituteDetailsController extends Controller {
  instituteDetails: InstituteDetails | undefined = undefined;
  isLoading = false;
  errorMessage = '';
  readonly customSnackBar = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, {
      instituteDetails: observableRef,
      isLoading: observable,
      errorMessage: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchInstituteDetails();
  }

  /** Never fails: a failure sets `errorMessage` and shows a notice; the held record stays. */
  async fetchInstituteDetails(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const token = storedToken();
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const res = await httpGet(ApiConstants.instituteDetailsEndpoint, { headers, timeoutMs: 30_000 });
      const answer = decodeAnswer(res.text);
      if (res.status === 200 && answer.success === true) {
        if (!isMap(answer.data)) throw new Error('"data" is not an object');
        const details = InstituteDetails.fromJson(answer.data);
        runInAction(() => {
          this.instituteDetails = details;
        });
      } else {
        this._fail(answerMessage(answer) ?? 'Failed to fetch institute details', 'Error');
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
    console.log(`❌ Institute details: ${message}`);
    runInAction(() => {
      this.errorMessage = message;
    });
    this.customSnackBar.showCustomSnackbar(ContentType.failure, message, title);
  }
}
