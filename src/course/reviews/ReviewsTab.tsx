// The "Reviews" tab: the reviews that came with the course, newest first, and for a buyer
// the way to write one.
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { ButtonType, CustomButton } from '../../ui/forms/CustomButton';
import { UniversalEmptyState } from '../../ui/empty/UniversalEmptyState';
import { EmptyStateType } from '../../ui/empty/empty_state_config';
import { Utils } from '../../ui/utils';
import type { CourseDetailsData, Review } from '../models/course_details';
import { ReviewDialog } from './ReviewDialog';
import { AVATAR_GRADIENTS, avatarColorIndex, avatarLetter, starsOf } from './review_card';

/**
 * The spoken star count is clamped to 0 to 5, so a rating of 9 reads "5 of 5 stars", which matches
 * the five filled icons. A review without text gets no paragraph at all, rather than an empty one.
 */
function ReviewCard({ review }: { review: Review }) {
  // The index is always 0 to 5 and there are six gradients, so the lookup cannot miss. One name
  // gets the same colours on every card.
  const [from, to] = AVATAR_GRADIENTS[avatarColorIndex(review.userName)]!;
  return (
    <article className="q-review-card" data-testid="review-card">
      <div className="q-review-card-header">
        <div className="q-review-avatar" style={{ background: `linear-gradient(135deg, ${from}, ${to})` }} aria-hidden="true">
          {avatarLetter(review.userName)}
        </div>
        <div className="q-review-who">
          <p className="q-review-name">{review.userName}</p>
          <div className="q-review-card-stars" aria-label={`${Math.max(0, Math.min(5, review.rating))} of 5 stars`}>
            {starsOf(review.rating).map((filled, i) => (
              <IonIcon key={i} icon={filled ? star : starOutline} />
            ))}
          </div>
        </div>
        <span className="q-review-date">{Utils.formatDateString(review.createdAt)}</span>
      </div>
      {review.review !== '' && <p className="q-review-text">{review.review}</p>}
    </article>
  );
}

/**
 * A buyer gets the write button above the list, and the empty state's action opens the same
 * dialog. For others the button is absent and that action only shows a toast. List keys join id
 * and position, so repeated ids still give distinct keys.
 */
export function ReviewsTab({ courseDetails, isPurchased }: { courseDetails: CourseDetailsData; isPurchased: boolean }) {
  const write = () => void ReviewDialog.show(courseDetails.id);
  // reverse() works in place, so the list is copied first; otherwise each render would flip the
  // course's own array. Dates are not compared: "newest first" relies on the reviews arriving
  // oldest first.
  const reviews = [...courseDetails.reviews].reverse();
  return (
    <div className="q-reviews" data-testid="reviews-tab">
      <div style={{ height: 20 }} />
      {isPurchased && (
        <div className="q-reviews-write">
          <CustomButton text="Write a Review" type={ButtonType.secondary} onPressed={write} color="transparent" height={44} radius={12} fontSize={14} />
        </div>
      )}
      <div style={{ height: 4 }} />
      {reviews.length === 0 ? (
        <UniversalEmptyState
          type={EmptyStateType.noReviews}
          onAction={isPurchased ? write : () => Utils.toastMessage('To write a review you need to purchase the course.')}
        />
      ) : (
        <div className="q-reviews-list">
          {reviews.map((r, i) => (
            <ReviewCard key={`${r.id}-${i}`} review={r} />
          ))}
        </div>
      )}
    </div>
  );
}
