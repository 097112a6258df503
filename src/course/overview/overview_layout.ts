// What the overview tab shows for a course, apart from how it looks.
import type { CourseDetailsData } from '../models/course_details';

export interface FeeRow {
  label: string;
  value: string;
  struck?: boolean;
  bold?: boolean;
}

export interface OverviewLayout {
  topGap: 20 | 64;
  /** The fee card's rows; none: no card. */
  feeRows: FeeRow[] | undefined;
  bookPicture: boolean;
  /** The action row's buttons; none: no row. */
  actions: ('Enquire Now' | 'Buy Now' | 'Call Now')[] | undefined;
  eligibility: string | undefined;
  tagLine: string | undefined;
}

export const rupees = (n: number): string => `₹ ${n}/-`;

/** "#webdev #design": each tag without its dots, after a "#". */
export function formatTags(tags: readonly string[]): string {
  return tags.map((t) => `#${t.replaceAll('.', '')}`).join(' ');
}

export function overviewLayout(course: CourseDetailsData, isPurchased: boolean): OverviewLayout {
  const info = course.courseDetails;
  const mrpVisible = course.isMrpVisible === 1;
  const feeRows: FeeRow[] = [
    { label: 'Course Fees', value: rupees(info.mrp), struck: true },
    { label: 'Discounted Fees', value: rupees(info.price), bold: true },
    { label: 'Course Duration', value: info.duration },
    ...(isPurchased
      ? [
          { label: 'Paid Fees', value: rupees(info.paidFees) },
          { label: 'Balanced Fees', value: rupees(info.balanceFees) },
        ]
      : []),
  ];
  return {
    topGap: isPurchased || mrpVisible ? 64 : 20,
    feeRows: !isPurchased || mrpVisible ? feeRows : undefined,
    bookPicture: course.isMrpVisible !== 0,
    actions: isPurchased ? undefined : ['Enquire Now', ...(course.isPaymentGatewayAvailable === false ? [] : (['Buy Now'] as const)), 'Call Now'],
    eligibility: info.eligibility,
    tagLine: info.tags.length > 0 ? formatTags(info.tags) : undefined,
  };
}
