/*
 * Shows the offers from one controller, which starts the first fetch itself when it is
 * initialised. `LoadStateView` chooses between spinner, error, empty text and list from the
 * controller's state, and both the pull to refresh and "Retry" run the same `fetchOffers`.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { ListEntries, ListFrame, useEntranceScope } from '../../ui/list';
import { LoadStateView, useBusyPress } from '../../ui/screen';
import { OfferCard } from './OfferCard';
import { OffersController } from './OffersController';
import './offers.css';

/** The failure in red with a "Retry" that ignores presses while its fetch runs. */
function OffersError({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  // `onRetry` has to return the promise of its fetch, since that is how the hook can tell when the
  // press is over.
  const retry = useBusyPress(onRetry);
  return (
    <div className="q-offers-center" role="alert">
      <p className="q-offers-error">{message}</p>
      <button type="button" className="q-offers-retry" onClick={retry}>
        Retry
      </button>
    </div>
  );
}

/** The institute's current offers; each opens its details sheet with "Apply Offer". */
export const OffersScreen = observer(function OffersScreen() {
  // `c.offers.slice()` below hands the list a plain copy of the observable array. The keys join
  // index and id, so two offers that share id 3 still get different keys, "0-3" and "1-3".
  const c = useController(OffersController, () => new OffersController());
  const entrance = useEntranceScope();
  return (
    <ListFrame title="Offers" onRefresh={() => c.fetchOffers()} className="q-offers">
      <LoadStateView
        loading={c.isLoading}
        error={c.errorMessage}
        empty={c.offers.length === 0}
        loadingView={
          <div className="q-offers-center">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        }
        errorView={<OffersError message={c.errorMessage} onRetry={() => c.fetchOffers()} />}
        emptyView={
          <div className="q-offers-center q-offers-empty">
            <p>No offers available</p>
          </div>
        }
      >
        {() => (
          <ListEntries
            items={c.offers.slice()}
            keyOf={(o, i) => `${i}-${o.id}`}
            renderItem={(o) => (
              <OfferCard offer={o} imageUrl={o.image} title={o.title} offerId={o.id} description={o.description} expiryDate={o.expiryDate} onTap={() => {}} />
            )}
            entrance={entrance}
            className="q-offers-list"
          />
        )}
      </LoadStateView>
    </ListFrame>
  );
});
