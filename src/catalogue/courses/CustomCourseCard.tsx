import { IonSpinner } from '@ionic/react';
import { checkmarkCircle, eye, star, thumbsUp, time } from 'ionicons/icons';
import { ButtonType, CustomButton } from '../../ui/forms/CustomButton';
import { openScreen } from '../../core/navigation/screens';
import { NetworkImage } from '../../ui/image/NetworkImage';
import { loadablePicture, pictureSource } from '../../ui/image/picture_address';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import courseFallback from './assets/course_fallback.svg';
import { InlineIcon } from '../../ui/image/InlineIcon';
import './course_cards.css';

/** The packaged course picture shown when a course's own cannot be loaded. */
export const COURSE_FALLBACK_IMAGE: string = courseFallback;

export interface CustomCourseCardProps {
  courseName: string;
  courseImage: string;
  /** Selling price in rupees. */
  price: number;
  /** List price in rupees. */
  mrp: number;
  duration: string;
  rating: number;
  totalViews: number;
  totalLikes: number;
  /** The catalogue course id handed to the course screen. */
  id: number;
  isPurchased: boolean;
  width: number;
  imageHeight: number;
  /** The border when not purchased. */
  borderColor: string;
}

/** One of the app's own pictures, or the fallback for an address that may not be loaded. */
function PackagedPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  const own = loadablePicture(src);
  return (
    <img
      className="q-course-card-img"
      src={!own || failed ? COURSE_FALLBACK_IMAGE : own}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** Opens the course screen, fading in over 600 ms. */
export function openCourse(courseId: number): void {
  void openScreen('course', { courseId }, { transition: 'fade', duration: 600 });
}

const PICTURE_LOADING = (
  <div className="q-course-card-loading">
    <IonSpinner name="crescent" />
  </div>
);

/** One decimal, rounded: 4 shows 4.0, 4.56 shows 4.6. */
export function formatRating(rating: number): string {
  return rating.toFixed(1);
}

export function PurchasedBadge() {
  return (
    <span className="q-course-purchased-badge">
      <InlineIcon icon={checkmarkCircle} className="q-card-icon" />
      PURCHASED
    </span>
  );
}

/** Its props are plain values: a card built again for another course redraws only what changed. */
export const CourseFigure = memo(function CourseFigure({ icon, color, text, testId }: { icon: string; color: string; text: string; testId: string }) {
  return (
    <span className="q-course-figure" data-testid={testId}>
      <InlineIcon icon={icon} className="q-card-icon" style={{ color }} />
      <span className="q-course-figure-text">{text}</span>
    </span>
  );
});

export const RATING_COLOR = '#FFB300';
export const VIEWS_COLOR = '#4FC3F7';
export const LIKES_COLOR = '#1565C0';

/** A tall course card: picture with a price or "PURCHASED" badge, name, figures and a button. */
export function CustomCourseCard(props: CustomCourseCardProps) {
  const { courseName, courseImage, price, mrp, duration, rating, totalViews, totalLikes, id, isPurchased, width, imageHeight, borderColor } = props;
  // One handler for the card's life, reading the id it shows now, so its buttons stay as built.
  const shown = useRef(id);
  useLayoutEffect(() => {
    shown.current = id;
  }, [id]);
  const open = useCallback(() => openCourse(shown.current), []);
  return (
    <article
      className={`q-course-card${isPurchased ? ' q-course-purchased' : ''}`}
      style={{ width, ...(isPurchased ? {} : { borderColor }) }}
      data-testid="course-card"
      data-course-id={id}
    >
      <div
        className="q-course-card-picture"
        style={{ height: imageHeight }}
        onClick={open}
        role="button"
        aria-label={`Open ${courseName}, ${isPurchased ? 'PURCHASED' : price !== mrp ? `₹ ${price} ₹ ${mrp}` : `₹ ${price}`}`}
      >
        {pictureSource(courseImage) === 'network' ? (
          <NetworkImage src={courseImage} fit="fill" width="100%" height="100%" placeholder={PICTURE_LOADING} fallbackSrc={COURSE_FALLBACK_IMAGE} />
        ) : (
          <PackagedPicture src={courseImage} />
        )}
        {isPurchased && <div className="q-course-tint" aria-hidden="true" />}
        <div className="q-course-card-badge">
          {isPurchased ? (
            <PurchasedBadge />
          ) : (
            <span className="q-course-price-badge" data-testid="price-badge">
              <span className="q-course-price">₹ {price}</span>
              {price !== mrp && <s className="q-course-mrp">₹ {mrp}</s>}
            </span>
          )}
        </div>
      </div>
      <h3 className="q-course-card-name">{courseName}</h3>
      <div className="q-course-figures q-course-figures-4">
        <CourseFigure icon={star} color={RATING_COLOR} text={formatRating(rating)} testId="rating" />
        <CourseFigure icon={time} color="var(--q-hint)" text={duration} testId="duration" />
        <CourseFigure icon={eye} color={VIEWS_COLOR} text={String(totalViews)} testId="views" />
        <CourseFigure icon={thumbsUp} color={LIKES_COLOR} text={String(totalLikes)} testId="likes" />
      </div>
      <div className="q-course-card-button">
        {isPurchased ? (
          <CustomButton type={ButtonType.primary} text="Continue Learning" color="#4CAF50" height={40} radius={14} fontSize={14} onPressed={open} />
        ) : (
          <CustomButton
            type={ButtonType.primary}
            text="View Details"
            color="#D1214A"
            splashColor="#F1315D"
            height={40}
            radius={14}
            fontSize={14}
            onPressed={open}
          />
        )}
      </div>
    </article>
  );
}
