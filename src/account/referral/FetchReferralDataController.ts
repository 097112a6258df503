// The referral summary, fetched once per instance by its start hook. Failures reach the
// student only as a notice; a failed fetch keeps the summary already held.
import { makeObservable, observableRef } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { LoadController, standardFailures, type FailureTable } from '../../core/load';
import { ReferralResponse, type ReferralData } from './models/referral';

const failures: FailureTable = (f, fallback) =>
  f.kind === 'noToken' ? { title: 'Error', message: 'Token not found', silent: true } : standardFailures(f, fallback);

export class FetchReferralDataController extends LoadController {
  static readonly registryName = 'FetchReferralDataController';
  referralData: ReferralData | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { referralData: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchReferralData();
  }

  async fetchReferralData(): Promise<void> {
    await this.load(
      {
        call: { url: ApiConstants.referralEndpoint, auth: 'required' },
        read: (answer) => ReferralResponse.fromJson(answer).data,
        onNoToken: 'fail',
        fallback: 'Failed to fetch referral data',
        failures,
        label: 'Referrals',
      },
      (data) => {
        this.referralData = data;
      },
    );
  }
}
