// The wallet summary of the wallet screen: fetched by the start hook, again by the error
// view's action and by pull-to-refresh.
import { makeObservable, observableRef } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { dataMap, LoadController, standardFailures } from '../../core/load';
import { WalletDetails } from './models/wallet_details';

const failures = standardFailures;

export class WalletDetailsController extends LoadController {
  static readonly registryName = 'WalletDetailsController';
  /**
   * Undefined until a first answer has been read, which the screen takes as its empty state.
   * Nothing here clears it before a later fetch.
   */
  walletDetails: WalletDetails | undefined = undefined;

  constructor() {
    super();
    // Only the reference is tracked, so new figures must come as a new object; changing a field in
    // place would not redraw the screen.
    makeObservable(this, { walletDetails: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the hook returns while the request is still running.
    void this.fetchWalletDetails();
  }

  async fetchWalletDetails(): Promise<void> {
    await this.load(
      {
        call: { url: ApiConstants.walletDetailsEndpoint, auth: 'required' },
        read: (answer) => WalletDetails.fromJson(dataMap(answer)),
        onNoToken: 'skip',
        fallback: 'Failed to fetch wallet details',
        failures,
        label: 'Wallet',
      },
      (details) => {
        this.walletDetails = details;
      },
    );
  }
}
