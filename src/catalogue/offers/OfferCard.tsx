/*
 * Renders an offer in two forms, the card in the list and the sheet that the card's button opens.
 * Both draw the picture through the same image component and take their expiry wording from
 * `offerExpiryState`, which reads the clock during render, so a text on screen changes only when
 * something renders again. The card keeps no state: its data and tap handler arrive as props. The
 * sheet has a controller, whose loading flag locks the button while an application is being sent.
 */
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { alertCircleOutline, arrowForward, calendarOutline, pricetagOutline, time, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { useNetworkImage } from '../../ui/image/NetworkImage';
import { ApplyOfferController } from './ApplyOfferController';
import { badgeText, chipText, formatOfferDate, offerExpiryState, type Offer } from './models/offer';
import './offers.css';

// A picture frame struck through: the offer's picture could not be loaded.
const brokenImageIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>" +
  "<g fill='none' stroke='currentColor' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'>" +
  "<rect x='3' y='4' width='18' height='16' rx='2'/><path d='M3 16l5-5 4 4 3-3 6 6'/><path d='M3 3l18 18'/></g></svg>";

/**
 * Paints the share as one dash as long as the whole circle, pushed back by the part not yet
 * loaded. With r = 16 the length is about 100.5, so a fraction of 0.25 gives an offset of about
 * 75.4 and leaves a quarter of the ring white. The rotation by -90 degrees makes it start at the
 * top instead of at the right. `fraction` must lie between 0 and 1; the caller sees to that.
 */
function ProgressRing({ fraction }: { fraction: number }) {
  const r = 16;
  const len = 2 * Math.PI * r;
  return (
    <svg
      className="q-offer-ring"
      width={40}
      height={40}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-label="Loading picture"
      aria-valuenow={Math.round(fraction * 100)}
    >
      <circle cx={20} cy={20} r={r} fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth={4} />
      <circle
        cx={20}
        cy={20}
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth={4}
        strokeDasharray={len}
        strokeDashoffset={len * (1 - fraction)}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

/** The offer's picture: a ring while it loads (showing the share loaded when the size is known), a grey panel when it fails. */
export function OfferImage({ src, height }: { src: string; height: number }) {
  // The img is mounted as soon as there is a `src` and stays at opacity 0 until loaded, because
  // its own load and error events are what the hook receives through `onLoad` and `onError`. The
  // ring needs a `total` other than 0, which also rules out a division by zero: 30 of 120 gives
  // 0.25, and a count above the total is capped at 1. Without a total the spinner stands in.
  const img = useNetworkImage(src);
  return (
    <div className="q-offer-image" style={{ height }} data-status={img.status}>
      {img.status === 'error' ? (
        <div className="q-offer-image-failed">
          <IonIcon icon={brokenImageIcon} aria-hidden="true" />
        </div>
      ) : (
        <>
          {img.src && (
            <img src={img.src} alt="" onLoad={img.onLoad} onError={img.onError} draggable={false} style={{ opacity: img.status === 'loaded' ? 1 : 0 }} />
          )}
          {img.status !== 'loaded' && (
            <div className="q-offer-image-loading">
              {img.total ? <ProgressRing fraction={Math.min(1, (img.loaded ?? 0) / img.total)} /> : <IonSpinner name="crescent" aria-label="Loading picture" />}
            </div>
          )}
        </>
      )}
    </div>
  );
}

export const OfferDetailsSheet = observer(function OfferDetailsSheet({ offer }: { offer: Offer }) {
  // Read inside an observer, so a change of `isLoading` redraws the button. The controller lives
  // as long as the sheet, and is gone from the registry once the sheet is popped.
  const apply = useController(ApplyOfferController, () => new ApplyOfferController());
  const state = offerExpiryState(offer.expiryDate);
  const busy = apply.isLoading;
  return (
    <div className="q-offer-sheet" data-testid="offer-sheet">
      <OfferImage src={offer.image} height={200} />
      <div className="q-offer-sheet-body">
        <h2 className="q-offer-sheet-title">{offer.title}</h2>
        <span className={`q-offer-chip q-offer-chip-${state.kind}`}>
          <IonIcon icon={state.kind === 'expired' ? alertCircleOutline : timeOutline} aria-hidden="true" />
          {chipText(state)}
        </span>
        <h3 className="q-offer-sheet-label">Description</h3>
        <p className="q-offer-sheet-description">{offer.description}</p>
        <p className="q-offer-sheet-expiry">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {`Expires on: ${formatOfferDate(offer.expiryDate)}`}
        </p>
        <button
          type="button"
          className="q-offer-apply ion-activatable"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void apply.applyOfferApi(offer.id, offer.title)}
        >
          {busy ? <IonSpinner name="crescent" aria-hidden="true" /> : <IonIcon icon={pricetagOutline} aria-hidden="true" />}
          Apply Offer
          {!busy && <IonRippleEffect />}
        </button>
      </div>
    </div>
  );
});

export interface OfferCardProps {
  imageUrl: string;
  title: string;
  offerId: number;
  description: string;
  expiryDate: Date;
  onTap: () => void;
  /** The whole record, for the details sheet. */
  offer: Offer;
}

/**
 * The card shows the separate props, while `offer` goes only to the sheet. A caller must fill both
 * from the same record, or card and sheet will disagree.
 */
export function OfferCard({ imageUrl, title, offerId, description, expiryDate, onTap, offer }: OfferCardProps) {
  const state = offerExpiryState(expiryDate);
  return (
    <article className="q-offer-card" data-offer-id={offerId} onClick={onTap}>
      <div className="q-offer-card-picture">
        <OfferImage src={imageUrl} height={180} />
        <div className="q-offer-card-shade" aria-hidden="true" />
        <span className={`q-offer-badge q-offer-badge-${state.kind}`}>
          <IonIcon icon={state.kind === 'expired' ? time : timeOutline} aria-hidden="true" />
          {badgeText(state)}
        </span>
      </div>
      <div className="q-offer-card-body">
        <h2 className="q-offer-card-title">{title}</h2>
        <p className="q-offer-card-description">{description}</p>
        <div className="q-offer-card-row">
          <span className="q-offer-card-expires">{`Expires ${formatOfferDate(expiryDate)}`}</span>
          <button
            type="button"
            className="q-offer-view ion-activatable"
            onClick={(e) => {
              // The button lies inside the article, whose click calls `onTap`; without this, one
              // press would do both.
              e.stopPropagation();
              // The builder keeps the record of this render, so a later fetch that replaces the
              // list does not alter a sheet already open.
              void navigator.showBottomSheet(() => <OfferDetailsSheet offer={offer} />);
            }}
          >
            View Offer
            <IonIcon icon={arrowForward} aria-hidden="true" />
            <IonRippleEffect />
          </button>
        </div>
      </div>
    </article>
  );
}
