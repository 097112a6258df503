// The offers list and applying for one.
import { withAssetUrls } from '../lib/assets';
import { requireStudent } from '../lib/auth';
import { HttpError, ok, refuse, sendJson, wholeNumber } from '../lib/http';
import { istDay } from '../lib/ist_time';
import { bodyMap, type RouteContext, type Router } from '../lib/router';
import type { OfferFixture } from '../store';

/**
 * The offset is written into the text, so Date.parse reads the same moment whatever the machine's
 * time zone.
 */
function offerExpiry(o: OfferFixture, now: number): string {
  // Relative to today, so the list always holds one offer that has just expired, one
  // that ends tonight and one that runs on.
  if (o.expires === 'yesterday') return `${istDay(now, -1)}T18:00:00+05:30`;
  if (o.expires === 'today') return `${istDay(now, 0)}T23:59:59+05:30`;
  // Any other value of expires means ten days from today.
  return `${istDay(now, 10)}T23:59:59+05:30`;
}

/**
 * Both routes build their offers here, so applying is judged by the same expiry date the list
 * shows.
 */
function offerRecords(ctx: RouteContext, now: number) {
  const created = `${istDay(now, -20)}T10:00:00+05:30`;
  return withAssetUrls(
    ctx.store.catalogue.offers.map((o) => ({
      id: o.id,
      title: o.title,
      description: o.description,
      image: o.image,
      expiry_date: offerExpiry(o, now),
      created_at: created,
      updated_at: created,
    })),
    ctx.origin,
  );
}

export function offerRoutes(r: Router): void {
  r.get('/api/offers', (ctx) => {
    requireStudent(ctx);
    ok(ctx.res, { offers: offerRecords(ctx, Date.now()) }, 'Offers fetched successfully');
  });

  r.post('/api/apply_offer', (ctx) => {
    const student = requireStudent(ctx);
    const offerId = wholeNumber(bodyMap(ctx).offer_id);
    const offer = offerRecords(ctx, Date.now()).find((o) => o.id === offerId);
    // A missing or malformed offer_id is refused just like an unknown one.
    if (offerId === undefined || !offer) {
      refuse(ctx.res, { offer_id: ['The selected offer is invalid.'] });
      return;
    }
    // An offer that ends today stays open until 23:59:59 Indian time.
    if (Date.parse(offer.expiry_date) < Date.now()) throw new HttpError(422, 'This offer has expired.');
    // Asked last, so an invalid or expired offer never uses up the student's one application. The
    // key joins student and offer.
    if (!ctx.store.catalogue.firstSubmission(ctx.clientId, `offer:${student.user.id}:${offer.id}`)) {
      // The status is 200 even so; the caller has to look at success.
      sendJson(ctx.res, 200, { success: false, message: 'You have already applied for this offer.', data: null });
      return;
    }
    ok(ctx.res, { offer_id: offer.id }, 'Offer applied successfully');
  });
}
