// The institute's current offers for a signed-in student; the list stays as it was when a
// fetch fails.
import { observable, type IObservableArray } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { strictList, strictMap } from '../../core/json';
import { LoadController } from '../../core/load';
import { listFailures } from '../courses/course_list_controller';
import { Offer } from './models/offer';

export class OffersController extends LoadController {
  static readonly registryName = 'OffersController';
  readonly offers: IObservableArray<Offer> = observable.array<Offer>([], { deep: false });

  override onInit(): void {
    super.onInit();
    void this.fetchOffers();
  }

  /** Never fails: a failure sets `errorMessage` and shows a notice; a guest sends nothing. */
  async fetchOffers(): Promise<void> {
    await this.load(
      {
        call: { url: ApiConstants.offersEndpoint, auth: 'required' },
        read: (answer) => strictList(strictMap(answer, 'data'), 'offers', Offer.fromJson),
        fallback: 'Failed to fetch offers',
        failures: listFailures,
        onNoToken: 'skip',
        label: 'Offers',
      },
      (list) => this.offers.replace(list),
    );
  }
}
