import { eye, school, star, thumbsUp } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { loadablePicture } from '../../ui/image/picture_address';
import { COURSE_FALLBACK_IMAGE, CourseFigure, formatRating, LIKES_COLOR, openCourse, PurchasedBadge, RATING_COLOR, VIEWS_COLOR } from './CustomCourseCard';
import { InlineIcon } from '../../ui/image/InlineIcon';
import './course_cards.css';

export interface CustomCourseTileProps {
  /** The tile's position in its list; orders the entrance animation. */
  index: number;
  isPurchased: boolean;
  id: number;
  courseName: string;
  /** May be empty: the fallback picture shows at once. */
  courseImage: string;
  price: number;
  mrp: number;
  rating: number;
  totalViews: number;
  totalLikes: number;
  /** The small badge's text. */
  label: string;
  /** Whether this tile plays the staggered entrance; the host list decides. */
  animate?: boolean;
}

const SLIDE_MS = 800;
const FADE_MS = 500;

/** The delays of the staggered entrance: each animation's own duration / 6, whole ms, times the position. */
export function tileEntranceDelays(index: number): { slideMs: number; fadeMs: number } {
  return { slideMs: Math.floor(SLIDE_MS / 6) * index, fadeMs: Math.floor(FADE_MS / 6) * index };
}

/** A wide course row: a small picture on the left, the facts on the right. */
export function CustomCourseTile(props: CustomCourseTileProps) {
  const { index, isPurchased, id, courseName, courseImage, price, mrp, rating, totalViews, totalLikes, label, animate = true } = props;
  // Loaded straight from the network, not through the image cache.
  const [failed, setFailed] = useState(false);
  const loadable = loadablePicture(courseImage);
  const src = !loadable || failed ? COURSE_FALLBACK_IMAGE : loadable;
  const delays = tileEntranceDelays(index);
  const style = animate ? ({ '--q-tile-slide-delay': `${delays.slideMs}ms`, '--q-tile-fade-delay': `${delays.fadeMs}ms` } as CSSProperties) : undefined;
  return (
    <article
      className={`q-course-tile${isPurchased ? ' q-course-purchased' : ''}${animate ? ' q-course-tile-enter' : ''}`}
      style={style}
      onClick={() => openCourse(id)}
      role="button"
      aria-label={`Open ${courseName}`}
      data-testid="course-tile"
      data-course-id={id}
    >
      <div className="q-course-tile-picture">
        <img src={src} alt="" draggable={false} loading="lazy" decoding="async" onError={() => setFailed(true)} />
        {isPurchased && <div className="q-course-tint" aria-hidden="true" />}
      </div>
      <div className="q-course-tile-facts">
        <div className="q-course-tile-top">
          <span className="q-course-tile-label">{label}</span>
          {isPurchased && <PurchasedBadge />}
        </div>
        <h3 className="q-course-tile-name">{courseName}</h3>
        {isPurchased ? (
          <div className="q-course-tile-enrolled">
            <InlineIcon icon={school} className="q-card-icon" />
            Enrolled
          </div>
        ) : (
          <div className="q-course-tile-prices">
            <span className="q-course-tile-price">₹ {price}</span>
            <s className="q-course-tile-mrp">₹ {mrp}</s>
          </div>
        )}
        <div className="q-course-figures q-course-figures-3">
          <CourseFigure icon={star} color={RATING_COLOR} text={formatRating(rating)} testId="rating" />
          <CourseFigure icon={eye} color={VIEWS_COLOR} text={String(totalViews)} testId="views" />
          <CourseFigure icon={thumbsUp} color={LIKES_COLOR} text={String(totalLikes)} testId="likes" />
        </div>
      </div>
    </article>
  );
}
