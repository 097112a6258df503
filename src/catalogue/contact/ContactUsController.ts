// The institute's contact details for the contact page, the sign-in screen and the
// birthday poster; fetched once per instance, and only for a signed-in student.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerMessage, decodeAnswer, fetchFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { httpGet, storedToken } from '../../core/http';
import { isMap } from '../../core/json';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { ContactUs } from './models/contact_us';

export class ContactUsController extends Controller {
  contactUs: ContactUs | undefined = undefined;
  isLoading = false;
  errorMessage = '';
  readonly customSnackBar = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, {
      contactUs: observableRef,
      isLoading: observable,
      errorMessage: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchContactUs();
  }

  /** Never fails: a failure sets `errorMessage` and shows a notice; the held record stays. */
  async fetchContactUs(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const token = storedToken();
      // A guest has no contact details to fetch; that is no failure.
      if (!token) return;
      const res = await httpGet(ApiConstants.contactUsEndpoint, {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        timeoutMs: 30_000,
      });
      const answer = decodeAnswer(res.text);
      if (res.status === 200 && answer.success === true) {
        if (!isMap(answer.data)) throw new Error('"data" is not an object');
        const record = ContactUs.fromJson(answer.data);
        runInAction(() => {
          this.contactUs = record;
        });
      } else {
        this._fail(answerMessage(answer) ?? 'Failed to fetch contact details', 'Error');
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
    console.log(`❌ Contact details: ${message}`);
    runInAction(() => {
      this.errorMessage = message;
    });
    this.customSnackBar.showCustomSnackbar(ContentType.failure, message, title);
  }
}
