// Which sections the home screen shows, and how the feed's records become card and tile inputs.
import { PLACEHOLDER_IMAGE } from '../../ui/image/NetworkImage';
import type { CustomCourseCardProps } from '../courses/CustomCourseCard';
import type { CustomCourseTileProps } from '../courses/CustomCourseTile';
import type { Course } from './models/home_course';
import type { MarqueeTag, MyCourseList } from './models/home_data';

export type HomeSection = 'marquee' | 'carousel' | 'dashboard' | 'myCourses' | 'categories' | 'popular' | 'toppers' | 'recommended' | 'team' | 'institute';

interface FeedLists {
  readonly categories: readonly unknown[];
  readonly popularCourses: readonly unknown[];
  readonly ourToppers: readonly unknown[];
  readonly recommendedCourses: readonly unknown[];
  readonly ourTeams: readonly unknown[];
}

/**
 * The sections, top to bottom. A stored display name (even an empty one) brings the dashboard
 * and "My Courses", the latter also over an empty strip; the lists show only when they hold entries.
 */
export function homeSections(hasDisplayName: boolean, feed: FeedLists): HomeSection[] {
  const out: HomeSection[] = ['marquee', 'carousel'];
  if (hasDisplayName) out.push('dashboard', 'myCourses');
  if (feed.categories.length > 0) out.push('categories');
  if (feed.popularCourses.length > 0) out.push('popular');
  if (feed.ourToppers.length > 0) out.push('toppers');
  if (feed.recommendedCourses.length > 0) out.push('recommended');
  if (feed.ourTeams.length > 0) out.push('team');
  out.push('institute');
  return out;
}

export const MARQUEE_SEPARATOR = '    •    ';

/** The marquee's one text: the tags in order, an absent text as empty; no text for no tags. */
export function marqueeText(tags: readonly MarqueeTag[]): string {
  return tags.map((t) => t.text ?? '').join(MARQUEE_SEPARATOR);
}

/** The border of the course cards that are not purchased: a faint light grey. */
export const CARD_BORDER = 'rgba(224, 224, 224, 0.6)';

type CardInputs = Omit<CustomCourseCardProps, 'width'>;

/**
 * A "My Courses" card. An entry without an id opens the course screen's own "no such course"
 * view (id 0) rather than some other student's course 1.
 */
export function myCourseCard(e: MyCourseList): CardInputs {
  return {
    imageHeight: 160,
    borderColor: CARD_BORDER,
    courseName: e.courseName ?? '',
    courseImage: e.courseImage ?? PLACEHOLDER_IMAGE,
    price: e.price ?? 0,
    mrp: e.mrp ?? 0,
    duration: e.duration ?? '',
    rating: e.rating ?? 0,
    totalViews: e.totalViews ?? 0,
    totalLikes: e.totalLikes ?? 0,
    id: e.id ?? 0,
    isPurchased: false,
  };
}

/** The width of a strip card: wider when the strip holds exactly one. */
export function stripCardWidth(screenWidth: number, count: number): number {
  return count === 1 ? screenWidth / 1.1 : screenWidth / 1.3;
}

export function popularCourseCard(c: Course): CardInputs {
  return {
    imageHeight: 160,
    borderColor: CARD_BORDER,
    courseName: c.title ?? 'No Title',
    courseImage: c.courseImage || PLACEHOLDER_IMAGE,
    price: c.price ?? 0,
    mrp: c.mrp ?? 0,
    duration: c.duration ?? 'N/A',
    rating: c.rating ?? 0,
    totalViews: c.totalViews ?? 0,
    totalLikes: c.totalLikes ?? 0,
    id: c.id ?? 0,
    isPurchased: c.isPurchased ?? false,
  };
}

export function recommendedCourseTile(c: Course, index: number): CustomCourseTileProps {
  return {
    index,
    isPurchased: c.isPurchased ?? false,
    id: c.id ?? 0,
    courseName: c.title ?? '',
    courseImage: c.courseImage || PLACEHOLDER_IMAGE,
    price: c.price ?? 0,
    mrp: c.mrp ?? 0,
    rating: c.rating ?? 0,
    totalViews: c.totalViews ?? 0,
    totalLikes: c.totalLikes ?? 0,
    label: 'Recommended',
  };
}
