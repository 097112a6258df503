// The fixed table of the shared empty-state panel.
import {
  alertCircleOutline,
  buildOutline,
  documentTextOutline,
  newspaperSharp,
  notificationsOutline,
  playCircleOutline,
  receiptOutline,
  rocketOutline,
  schoolOutline,
  wallet,
} from 'ionicons/icons';
import { quizIcon, rateReviewIcon, searchOffIcon, wifiOffIcon } from '../assets/icons';

/** The kinds of empty state, in this order (the value is the table position). */
export enum EmptyStateType {
  noCourses,
  noPayments,
  noNotes,
  noVideos,
  noExams,
  noReviews,
  noNotifications,
  noTickets,
  noReferrals,
  noResults,
  network,
  error,
  maintenance,
  comingSoon,
  /** Always used together with a caller's own configuration; alone it gets the `noCourses` row. */
  noData,
}

/** The looks of the panel's illustration; `standard` is the plain panel. */
export enum EmptyStateStyle {
  standard = 'standard',
  /** The illustration gains a dashed orbit with a cap and a book badge in the accent colour. */
  educational = 'educational',
}

/** An icon of the icon set (or one of ours): what IonIcon's `icon` takes. */
export type IconData = string;

/** An immutable record of the panel's texts and looks; the table rows are constant instances. */
export interface EmptyStateConfig {
  readonly title: string;
  readonly message: string;
  readonly icon: IconData;
  /** Accent of the illustration and of the action button. */
  readonly primaryColor: string;
  /** The illustration's look; `standard` when absent. */
  readonly style?: EmptyStateStyle;
  readonly actionLabel?: string;
  /** No table row has one. */
  readonly onAction?: () => void;
}

const row = (title: string, message: string, icon: IconData, primaryColor: string, actionLabel?: string): EmptyStateConfig =>
  Object.freeze(actionLabel === undefined ? { title, message, icon, primaryColor } : { title, message, icon, primaryColor, actionLabel });

/** The table rows 0 to 13, by `EmptyStateType`. */
export const EMPTY_STATE_CONFIGS: readonly EmptyStateConfig[] = Object.freeze([
  row('No Courses Found', 'Start your learning journey by exploring our amazing courses', schoolOutline, '#3B82F6', 'Explore Courses'),
  row('No Payment History', 'Your payment transactions will appear here once you make a purchase', receiptOutline, '#10B981', 'Browse Courses'),
  row('No Study Notes Available', 'Notes will be available once you enroll in a course', documentTextOutline, '#8B5CF6'),
  row('No Videos Available', 'Video lectures will appear here when you join a course', playCircleOutline, '#EF4444', 'Find Courses'),
  row('No Exams Scheduled', 'Upcoming tests and assessments will be shown here', quizIcon, '#F59E0B'),
  row('No Reviews Yet', 'Be the first to share your experience with this course', rateReviewIcon, '#3B82F6', 'Write Review'),
  row("You're All Caught Up", 'No new notifications at the moment', notificationsOutline, '#10B981'),
  row('No Tickets Found', 'Create your first support ticket to get help', newspaperSharp, '#10B981'),
  row('No Referrals Found', 'Share your referral code to your friends to earn referral money.', wallet, '#10B981'),
  row('No Results Found', 'Try adjusting your search terms or filters', searchOffIcon, '#8B5CF6', 'Clear Filters'),
  row('Connection Problem', 'Please check your internet connection and try again', wifiOffIcon, '#EF4444', 'Retry'),
  row('Something Went Wrong', "We're working to fix this issue. Please try again later", alertCircleOutline, '#EF4444', 'Try Again'),
  row('Under Maintenance', "We're making improvements to serve you better. Check back soon!", buildOutline, '#F59E0B'),
  row('Coming Soon', 'This feature is under development. Stay tuned for updates!', rocketOutline, '#8B5CF6'),
]);

/** The configuration in use: the caller's when given, else the type's row (`noCourses` beyond the table). */
export function emptyStateConfigFor(type: EmptyStateType, config?: EmptyStateConfig): EmptyStateConfig {
  if (config) return config;
  return EMPTY_STATE_CONFIGS[type] ?? EMPTY_STATE_CONFIGS[EmptyStateType.noCourses]!;
}

/** The action button: shown only when both a label and an action exist (the view's own win). */
export function emptyStateAction(cfg: EmptyStateConfig, onAction?: () => void, actionText?: string): { label: string; run: () => void } | undefined {
  const hasLabel = actionText !== undefined || cfg.actionLabel !== undefined;
  const run = onAction ?? cfg.onAction;
  if (!hasLabel || !run) return undefined;
  return { label: actionText ?? cfg.actionLabel ?? '', run };
}
