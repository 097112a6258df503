/*
 * Checks the overview tab at two levels: the layout decisions are compared with literal tables
 * without rendering, and the component is rendered for the eligibility text and the "Enquire Now"
 * button. One helper builds the course for both, so a case names only what it varies. The button
 * cases go through the shared preferences, navigator and notices objects with fetch faked, and
 * read the outcome of a press from those objects. Their guest case stores no token and so needs
 * preferences without one when it starts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preferences } from '../../core/preferences';
import { fakeFetch, ok } from '../../test/fetch_fake';
import { CourseDetailsData, CourseInfo } from '../models/course_details';
import { CourseDetailComponent } from './CourseDetailComponent';
import { formatTags, overviewLayout } from './overview_layout';
import { navigator } from '../../core/navigation/navigator';
import { notices } from '../../ui/notices/notices';

// A component left mounted would give the next case two "Enquire Now" buttons, and getByRole
// throws on more than one match.
afterEach(cleanup);

/**
 * The info argument is spread last, so a case can override any default, even with an explicit
 * undefined. MRP and price differ so that swapped fee rows would show.
 */
const course = (isMrpVisible: number, gateway?: boolean, info: Partial<CourseInfo> = {}) =>
  new CourseDetailsData({
    id: 4,
    mobile: '9000',
    isMrpVisible,
    isPaymentGatewayAvailable: gateway,
    courseDetails: new CourseInfo({ price: 15000, mrp: 18000, duration: '3 Months', paidFees: 5000, balanceFees: 10000, ...info }),
  });

const THREE = ['Course Fees', 'Discounted Fees', 'Course Duration'];
const FIVE = [...THREE, 'Paid Fees', 'Balanced Fees'];
const ACTIONS = ['Enquire Now', 'Buy Now', 'Call Now'];

describe('the overview tab', () => {
  it.each<[boolean, number, boolean | undefined, number, string[] | undefined, boolean, string[] | undefined]>([
    // purchased, is_mrp_visible, gateway → top gap, fee rows, book, actions
    [true, 0, undefined, 64, undefined, false, undefined],
    [true, 1, undefined, 64, FIVE, true, undefined],
    [true, 2, undefined, 64, undefined, true, undefined],
    [false, 0, undefined, 20, THREE, false, ACTIONS],
    [false, 1, undefined, 64, THREE, true, ACTIONS],
    [false, 2, true, 20, THREE, true, ACTIONS],
    [false, 1, false, 64, THREE, true, ['Enquire Now', 'Call Now']],
    [true, 1, false, 64, FIVE, true, undefined],
  ])('purchased %s, is_mrp_visible %d, gateway %s', (purchased, mrp, gateway, gap, rows, book, actions) => {
    // Worked row: purchased with visibility 2 gets gap 64 from the purchase alone, no fee rows
    // because a buyer needs visibility exactly 1, and the book picture because 2 is not 0.
    const l = overviewLayout(course(mrp, gateway), purchased);
    // The optional chaining keeps undefined for "no card", which toEqual tells apart from a card
    // with an empty row list.
    expect([l.topGap, l.feeRows?.map((r) => r.label), l.bookPicture, l.actions]).toEqual([gap, rows, book, actions]);
  });

  it('writes money as "₹ 15000/-" with the MRP struck through', () => {
    // A buyer with visibility 1 is the case that has all five rows, so the non-null assertion
    // holds.
    const rows = overviewLayout(course(1), true).feeRows!;
    expect(rows.map((r) => r.value)).toEqual(['₹ 18000/-', '₹ 15000/-', '3 Months', '₹ 5000/-', '₹ 10000/-']);
    expect(rows[0]!.struck).toBe(true);
  });

  it.each([
    [['web.dev', 'design'], '#webdev #design'],
    [['a b', 'x.y.z'], '#a b #xyz'],
    [[], ''],
  ])('formatTags(%j) is %j', (tags, line) => {
    // Dots go from anywhere inside a tag but spaces stay, so "x.y.z" becomes "#xyz" and "a b"
    // becomes "#a b".
    expect(formatTags(tags)).toBe(line);
  });

  it('shows eligibility when present even empty, and no tag line without tags', () => {
    // The layout passes eligibility through unchanged, so an empty string and undefined must stay
    // distinct results.
    expect(overviewLayout(course(1, undefined, { eligibility: '' }), false).eligibility).toBe('');
    expect(overviewLayout(course(1, undefined, { eligibility: undefined }), false).eligibility).toBeUndefined();
    render(<CourseDetailComponent isPurchased={false} courseDetails={course(1, undefined, { eligibility: '<p>12th pass</p>', tags: [] })} />);
    expect(screen.getByTestId('course-eligibility').textContent).toBe('12th pass');
    expect(screen.getByRole('heading', { name: 'Course Eligibility' })).toBeTruthy();
    expect(screen.queryByText(/^#/)).toBeNull();
  });

  it.each([
    ['a guest opens the enquiry sheet', undefined, 'sheet'],
    ['an empty stored token submits the student enquiry, which asks for a sign-in', '', 'refused'],
    ['a student submits the student enquiry at once', 'tok', 'sent'],
  ])('"Enquire Now": %s', async (_case, token, expected) => {
    // No stored entry and an empty stored token are different cases, so only undefined skips the
    // write.
    if (token !== undefined) await preferences.setString('token', token);
    const f = fakeFetch(ok({ success: true, data: {} }));
    render(<CourseDetailComponent isPurchased={false} courseDetails={course(1)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Enquire Now' }));
    if (expected === 'sheet') {
      expect(navigator.current?.kind).toBe('sheet');
    } else if (expected === 'refused') {
      // The notice appears after asynchronous work, hence the poll. Counting calls only once it is
      // there keeps the zero below from passing merely because it was read too early.
      await expect.poll(() => notices.current).toMatchObject({ title: 'Authentication Required', message: 'Please login to submit your enquiry.' });
      expect(f.calls.length).toBe(0);
    } else {
      await expect.poll(() => f.calls.length).toBe(1);
      expect(f.calls[0]!.url).toMatch(/\/student_enquiry\/store$/);
      expect(f.calls[0]!.json).toEqual({ course_id: 4 });
    }
  });
});
