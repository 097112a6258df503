// The choices of the enquiry and guest-purchase forms of a course. Fetched only when a
// form asks; the lists keep the last good answer between forms.
import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { answerMessage, decodeAnswer, describeFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { httpPost, ResponseFormatError, storedToken, TransportError } from '../../core/http';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { DropdownOption, EnquiryDropdownResponse, Institute } from './models/enquiry_dropdown';

const shallowList = <T>() => observable.array<T>([], { deep: false });

export class EnquiryDropDownController extends Controller {
  readonly institutes: IObservableArray<Institute> = shallowList();
  readonly relationships: IObservableArray<DropdownOption> = shallowList();
  readonly genders: IObservableArray<DropdownOption> = shallowList();
  readonly sources: IObservableArray<DropdownOption> = shallowList();
  isLoading = false;
  errorMessage = '';
  readonly customSnackBar = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, errorMessage: observable });
  }

  /** Never fails: a failure sets `errorMessage`, shows a notice and leaves the lists as they were. */
  async fetchDropdownData(courseId?: number): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const res = await httpPost(ApiConstants.enquiryDropdownEndpoint, {
        // Guests ask too, with "null" in the token's place.
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${storedToken() ?? 'null'}` },
        body: courseId === undefined ? {} : { course_id: courseId },
        timeoutMs: 30_000,
      });
      const answer = decodeAnswer(res.text);
      if (res.status === 200 && answer.success === true) {
        const data = EnquiryDropdownResponse.fromJson(answer).data;
        if (data) {
          runInAction(() => {
            this.institutes.replace([...data.institutes]);
            this.relationships.replace([...data.relationships]);
            this.genders.replace([...data.genders]);
            this.sources.replace([...data.sources]);
          });
        }
      } else {
        const message = answerMessage(answer) ?? 'Failed to load form options';
        this._fail(message, 'Error', message);
      }
    } catch (e) {
      if (e instanceof TransportError) {
        this._fail(`Network error: ${describeFailure(e)}`, 'Network Error', 'Please check your internet connection');
      } else if (e instanceof ResponseFormatError) {
        this._fail(`Invalid response format: ${describeFailure(e)}`, 'Response Error', 'Received invalid data from server');
      } else {
        this._fail(`Unexpected error: ${describeFailure(e)}`, 'Error', 'Something went wrong. Please try again.');
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private _fail(errorMessage: string, title: string, notice: string): void {
    console.log(`❌ Enquiry options: ${errorMessage}`);
    runInAction(() => {
      this.errorMessage = errorMessage;
    });
    this.customSnackBar.showCustomSnackbar(ContentType.failure, notice, title);
  }
}
