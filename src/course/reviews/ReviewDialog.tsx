// The review dialog: stars, a text of up to 100 characters, and "Submit Review". An accepted
// review replaces the whole stack with a fresh course screen, which loads the reviews anew.
import { IonIcon, IonSpinner } from '@ionic/react';
import { chatbubbleEllipsesOutline, star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { registry } from '../../core/registry';
import { closeDialog } from '../../ui/forms/close_dialog';
import { useAppTheme } from '../../ui/forms/use_theme';
import { AddReviewController } from './AddReviewController';
import { dialogError, RATING_LABELS } from './review_card';

const PRIMARY = '#002A54';
/**
 * Keeps typed text well under the controller's upper limit of 500. The lower limit of 10 is not
 * checked in the dialog; a shorter text is turned down by the controller and its message comes
 * back through dialogError.
 */
const MAX_TEXT = 100;

/**
 * The registered controller; one is registered (in the student-data scope) when none is. It is
 * bound to no route: a dialog closed while a review is sent still lets the answer's notices show.
 */
function reviewController(): AddReviewController {
  if (registry.isRegistered(AddReviewController)) return registry.find(AddReviewController, undefined, null);
  return registry.put(AddReviewController, new AddReviewController(), { scope: 'student', routeId: null });
}

export interface ReviewDialogWidgetProps {
  title: string;
  subtitle: string;
  initialRating: number;
  hintText: string;
  primaryColor: string;
  submitLabel: string;
  cancelLabel: string;
  courseId: number;
}

/**
 * Rating and text live in local state and are copied to the controller only on submit, so a newly
 * opened dialog starts empty even though the controller is shared. The controller's errors are
 * likewise copied once, after the answer, rather than observed while typing.
 */
export const ReviewDialogWidget = observer(function ReviewDialogWidget(p: ReviewDialogWidgetProps) {
  const route = useRoute();
  const theme = useAppTheme();
  const [rating, setRating] = useState(p.initialRating);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [bounce, setBounce] = useState(0);
  // A ref changes at once, while the submitting state changes only with the next render; a quick
  // second press would still see the old state and send again.
  const busy = useRef(false);
  useEffect(() => () => void (busy.current = false), []);

  const submit = async () => {
    if (busy.current) return;
    // This check and the next one answer without touching the controller. The first failing check
    // wins, so with neither stars nor text only the rating message shows.
    if (rating === 0) return setError('Please select a rating');
    const trimmed = text.trim();
    if (trimmed === '') return setError('Please write a review');
    busy.current = true;
    setSubmitting(true);
    setError(undefined);
    const c = reviewController();
    // The controller may have served an earlier dialog, so course, rating and text are all set
    // before each submission.
    c.setCourseId(p.courseId);
    c.updateRating(rating);
    c.updateReviewText(trimmed);
    const ok = await c.submitReview();
    busy.current = false;
    // The dialog can be closed while the request is out. Its route is then no longer on the stack,
    // and going on would replace the screens the user has moved to; the controller has already
    // shown its notices by this point.
    if (!route || !navigator.stack.includes(route)) return;
    setSubmitting(false);
    if (ok) {
      closeDialog(route);
      // The course screen's module is loaded only after an accepted review. Since the import is
      // awaited, the dialog is asked to close first and the stack is replaced afterwards.
      const { CourseDetailsScreen } = await import('../CourseDetailsScreen');
      void navigator.replaceAll(() => createElement(CourseDetailsScreen, { courseId: p.courseId }));
      return;
    }
    // The dialog stays open with its text for another try. After a network failure this sets
    // undefined, since the notice has already told the user.
    setError(dialogError(c));
  };

  // Colours the rating word once a star is chosen; at rating 0 the label is grey in both themes.
  const labelColor = theme.brightness === 'dark' ? theme.splashColor : p.primaryColor;
  return (
    <div className="q-review-dialog" role="dialog" aria-labelledby="q-review-title" data-testid="review-dialog">
      <div className="q-review-header">
        <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" style={{ color: p.primaryColor }} />
        <div>
          <h2 id="q-review-title" className="q-review-title">
            {p.title}
          </h2>
          <p className="q-review-subtitle">{p.subtitle}</p>
        </div>
      </div>
      <div className="q-review-stars" role="radiogroup" aria-label="Rating">
        {[0, 1, 2, 3, 4].map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={rating === i + 1}
            aria-label={`${i + 1} star${i ? 's' : ''}`}
            className={`q-review-star${i < rating ? ' q-filled' : ''}${bounce && rating === i + 1 ? ' q-bounce' : ''}`}
            onClick={() => {
              // Ratings are 1-based and the index 0-based: the third star has i = 2 and sets 3,
              // after which the stars with i below 3 are drawn filled.
              setRating(i + 1);
              setError(undefined);
              // Any non-zero count puts the bounce class on the chosen star. The end of the
              // animation sets it back to 0, so a later press on the same star can bounce again.
              setBounce((b) => b + 1);
            }}
            onAnimationEnd={() => setBounce(0)}
          >
            <IonIcon icon={i < rating ? star : starOutline} />
          </button>
        ))}
      </div>
      <p key={rating} className="q-review-label" data-testid="rating-label" style={{ color: rating === 0 ? 'grey' : labelColor }}>
        {rating === 0 ? 'Tap to rate' : RATING_LABELS[rating]}
      </p>
      <div className="q-review-field">
        <textarea
          rows={4}
          maxLength={MAX_TEXT}
          placeholder={p.hintText}
          aria-label="Review"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // An error disappears with the first edit after it, not only with the next submission.
            if (error) setError(undefined);
          }}
        />
        <span className="q-review-counter">
          {text.length}/{MAX_TEXT}
        </span>
      </div>
      {error && (
        <p className="q-review-error" role="alert">
          {error}
        </p>
      )}
      <div className="q-review-buttons">
        <button type="button" className="q-review-cancel" onClick={() => !submitting && closeDialog(route)}>
          {p.cancelLabel}
        </button>
        <button type="button" className="q-review-submit" aria-label={p.submitLabel} onClick={() => void submit()}>
          {submitting ? <IonSpinner name="circular" className="q-review-spinner" /> : p.submitLabel}
        </button>
      </div>
    </div>
  );
});

export const ReviewDialog = {
  /** Opens the dialog for the course; a tap outside closes it. */
  async show(courseId: number): Promise<void> {
    // The initial rating of 0 means that no star is chosen, so the dialog opens with "Tap to rate"
    // and cannot be submitted until one is pressed.
    await navigator.showDialog(() => (
      <ReviewDialogWidget
        title="Write a Review"
        subtitle="Share your experience about this course with others."
        initialRating={0}
        hintText="Tell us about your experience..."
        primaryColor={PRIMARY}
        submitLabel="Submit Review"
        cancelLabel="Cancel"
        courseId={courseId}
      />
    ));
  },
};
