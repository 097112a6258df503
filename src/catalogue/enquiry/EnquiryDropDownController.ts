// The choices of the enquiry and guest-purchase forms of a course. Fetched only when a
// form asks; the lists keep the last good answer between forms.
import { observable, type IObservableArray } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { LoadController, standardFailures, type Failure, type FailureTable, type FailureText } from '../../core/load';
import { DropdownOption, EnquiryDropdownResponse, Institute } from './models/enquiry_dropdown';

const shallowList = <T>() => observable.array<T>([], { deep: false });

/** The notices are plainer than the error text, which keeps the caught failure's own words. */
const dropdownNotices: FailureTable = (f, fallback) => {
  switch (f.kind) {
    case 'network':
      return { title: 'Network Error', message: 'Please check your internet connection' };
    case 'format':
      return { title: 'Response Error', message: 'Received invalid data from server' };
    case 'timeout':
    case 'unexpected':
      return { title: 'Error', message: 'Something went wrong. Please try again.' };
    default:
      return standardFailures(f, fallback);
  }
};

export class EnquiryDropDownController extends LoadController {
  static readonly registryName = 'EnquiryDropDownController';
  readonly institutes: IObservableArray<Institute> = shallowList();
  readonly relationships: IObservableArray<DropdownOption> = shallowList();
  readonly genders: IObservableArray<DropdownOption> = shallowList();
  readonly sources: IObservableArray<DropdownOption> = shallowList();

  /** Never fails: a failure sets `errorMessage`, shows a notice and leaves the lists as they were. */
  async fetchDropdownData(courseId?: number): Promise<void> {
    await this.load(
      {
        // Guests ask too, with "null" in the token's place.
        call: { method: 'POST', url: ApiConstants.enquiryDropdownEndpoint, auth: 'orNull', body: courseId === undefined ? {} : { course_id: courseId } },
        read: (answer) => EnquiryDropdownResponse.fromJson(answer).data,
        fallback: 'Failed to load form options',
        failures: dropdownNotices,
        label: 'Enquiry options',
      },
      (data) => {
        if (!data) return;
        this.institutes.replace([...data.institutes]);
        this.relationships.replace([...data.relationships]);
        this.genders.replace([...data.genders]);
        this.sources.replace([...data.sources]);
      },
    );
  }

  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    super.onFailure(f, text, label);
    this.errorMessage = standardFailures(f, 'Failed to load form options').message;
  }
}
