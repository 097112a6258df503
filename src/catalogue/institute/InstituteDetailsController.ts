// Fetches and holds the institute profile for every view that shows the institute's
// name and logo; fetched once per instance, again only on retry.
import { makeObservable, observableRef } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { dataMap, LoadController, standardFailures } from '../../core/load';
import { InstituteDetails } from './models/institute_details';

export class InstituteDetailsController extends LoadController {
  static readonly registryName = 'InstituteDetailsController';
  instituteDetails: InstituteDetails | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { instituteDetails: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchInstituteDetails();
  }

  /** Never fails: a failure sets `errorMessage` and shows a notice; the held record stays. */
  async fetchInstituteDetails(): Promise<void> {
    await this.load(
      {
        call: { url: ApiConstants.instituteDetailsEndpoint, auth: 'ifStored' },
        read: (answer) => InstituteDetails.fromJson(dataMap(answer)),
        fallback: 'Failed to fetch institute details',
        failures: standardFailures,
        label: 'Institute details',
      },
      (details) => {
        this.instituteDetails = details;
      },
    );
  }
}
