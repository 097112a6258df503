import { IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../core/navigation/hooks';
import { CustomAppBar } from '../../ui/forms/CustomAppBar';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar';
import { OfferCard } from './OfferCard';
import { OffersController } from './OffersController';
import './offers.css';

const OffersBody = observer(function OffersBody({ c }: { c: OffersController }) {
  if (c.isLoading) {
    return (
      <div className="q-offers-center">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  if (c.errorMessage) {
    return (
      <div className="q-offers-center" role="alert">
        <p className="q-offers-error">{c.errorMessage}</p>
        <button type="button" className="q-offers-retry" onClick={() => void c.fetchOffers()}>
          Retry
        </button>
      </div>
    );
  }
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await c.fetchOffers();
    e.detail.complete();
  };
  return (
    <IonContent className="q-offers-content">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      {c.offers.length === 0 ? (
        <div className="q-offers-center q-offers-empty">
          <p>No offers available</p>
        </div>
      ) : (
        <div className="q-offers-list">
          {c.offers.map((o, i) => (
            <OfferCard
              key={`${i}-${o.id}`}
              offer={o}
              imageUrl={o.image}
              title={o.title}
              offerId={o.id}
              description={o.description}
              expiryDate={o.expiryDate}
              onTap={() => {}}
            />
          ))}
        </div>
      )}
    </IonContent>
  );
});

/** The institute's current offers; each opens its details sheet with "Apply Offer". */
export const OffersScreen = observer(function OffersScreen() {
  const c = useController(OffersController, () => new OffersController());
  const [barIndex, setBarIndex] = useState(4);
  return (
    <div className="q-offers">
      <CustomAppBar title="Offers" />
      <OffersBody c={c} />
      <CustomCurvedNavigationBar currentIndex={barIndex} onTap={setBarIndex} />
    </div>
  );
});
