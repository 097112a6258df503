// The institute's contact details for the contact page, the sign-in screen and the
// birthday poster; fetched once per instance, and only for a signed-in student.
import { makeObservable, observableRef } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { dataMap, LoadController, standardFailures } from '../../core/load';
import { ContactUs } from './models/contact_us';

export class ContactUsController extends LoadController {
  static readonly registryName = 'ContactUsController';
  contactUs: ContactUs | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { contactUs: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchContactUs();
  }

  /** Never fails: a failure sets `errorMessage` and shows a notice; the held record stays. */
  async fetchContactUs(): Promise<void> {
    await this.load(
      {
        call: { url: ApiConstants.contactUsEndpoint, auth: 'required' },
        // A guest has no contact details to fetch; that is no failure.
        onNoToken: 'skip',
        read: (answer) => ContactUs.fromJson(dataMap(answer)),
        fallback: 'Failed to fetch contact details',
        failures: standardFailures,
        label: 'Contact details',
      },
      (record) => {
        this.contactUs = record;
      },
    );
  }
}
