/*
 * Checks which tabs and download cards a course shows for a given student and record, what a tap
 * on a download opens, and how the tab bar keeps its choice. The first two groups compare whole
 * ordered lists, so a missing, extra or misplaced entry fails. Taps go through the real navigator,
 * and the tests read its top entry instead of mocking the viewer. That navigator is shared by the
 * whole module, and the length checks count from an empty stack at the start of a test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CourseDetailsData, Downloads, Marksheet } from '../models/course_details';
import { CourseDownloadablesComponent, downloadCards } from './CourseDownloadablesComponent';
import { courseTabs } from './course_tabs';
import { CourseTabBarSection } from './CourseTabBarSection';
import { CourseDetailsController } from '../CourseDetailsController';
import { navigator } from '../../core/navigation/navigator';

/**
 * Type 1 is the default because the rules single out type 3 alone, so a case that says nothing
 * about the type gets the general behaviour. The spread comes last so that a case can override it.
 */
const course = (f: Partial<{ isActive: boolean; isCourseCompleted: boolean; courseTypeId: number; downloads: Downloads }>) =>
  new CourseDetailsData({ courseTypeId: 1, ...f });

// Without the unmount, a tree left by an earlier test would give the getBy queries two matches,
// and they would throw.
afterEach(cleanup);

/**
 * The order is that of the rule table, since the comparison is by position. The type 3 case is
 * this list without Exam.
 */
const ALL = ['Course Details', 'Course Syllabus', 'Notes', 'Videos', 'Reviews', 'Fees', 'Exam', 'Downloads'];
/**
 * Also the result for a signed-in student who has not bought an inactive course: signing in alone
 * adds no tab.
 */
const GUEST = ['Course Details', 'Course Syllabus', 'Notes', 'Videos', 'Reviews'];

describe('the course tab rule', () => {
  // The last row is completed but not active and still expects Fees, which proves that completion
  // alone is enough for that tab. The purchased guest rows show that a purchase counts for nothing
  // without a sign-in.
  it.each<[string, boolean, boolean, boolean, boolean, number, string[]]>([
    // signed in, purchased, active, completed, type
    ['a guest on a purchased active course', false, true, true, false, 1, GUEST],
    ['a guest on a completed course', false, true, true, true, 1, ['Course Details', 'Course Syllabus', 'Reviews']],
    ['a student, bought, active', true, true, true, false, 1, ALL],
    ['a student, bought, active, type 3', true, true, true, false, 3, ALL.filter((l) => l !== 'Exam')],
    ['a student, bought, inactive', true, true, false, false, 1, [...GUEST, 'Downloads']],
    ['a student, not bought, inactive', true, false, false, false, 1, GUEST],
    ['a student, not bought, active', true, false, true, false, 1, [...GUEST, 'Fees']],
    ['a student, bought, completed', true, true, true, true, 1, ['Course Details', 'Course Syllabus', 'Reviews', 'Fees', 'Downloads']],
    ['a student, not bought, completed', true, false, false, true, 1, ['Course Details', 'Course Syllabus', 'Reviews', 'Fees']],
  ])('%s', (_case, loggedIn, purchased, isActive, isCourseCompleted, courseTypeId, labels) => {
    expect(courseTabs(loggedIn, purchased, course({ isActive, isCourseCompleted, courseTypeId })).map((t) => t.label)).toEqual(labels);
  });
});

describe('the downloads tab', () => {
  // Gaps stay in the list as plain strings, so the test pins the empty places as well as the
  // cards.
  const titles = (c: CourseDetailsData) => downloadCards(c).map((x) => (x === 'gap' ? 'gap' : x.title));

  it.each<[string, Partial<{ isCourseCompleted: boolean; courseTypeId: number }>, string[]]>([
    ['not completed', { isCourseCompleted: false }, ['ID Card', 'Admission Form', 'gap', 'gap']],
    ['completed', { isCourseCompleted: true }, ['ID Card', 'Admission Form', 'Certificate', 'Performance Poster', 'Marksheet']],
    ['completed, type 3', { isCourseCompleted: true, courseTypeId: 3 }, ['ID Card', 'Admission Form', 'Certificate', 'Performance Poster']],
  ])('a course %s shows its cards', (_case, f, expected) => {
    expect(titles(course(f))).toEqual(expected);
  });

  // The fifth argument is the marksheet and the sixth says whether it is a list; with false the
  // tap must take the viewer path.
  it.each<[string, Downloads, string]>([
    ['a text marksheet opens the viewer at it', new Downloads('', '', '', '', 'https://x.test/m.pdf', false), 'https://x.test/m.pdf'],
    ['an absent marksheet opens the viewer at an empty address', new Downloads(), ''],
  ])('%s', async (_case, downloads, url) => {
    render(<CourseDownloadablesComponent courseDetails={course({ isCourseCompleted: true, downloads })} />);
    fireEvent.click(within(screen.getByTestId('download-marksheet')).getByRole('button', { name: 'Download Marksheet' }));
    // The click handler does not wait for the viewer to open, so the entry may appear later and
    // the test polls for it.
    await expect.poll(() => navigator.length).toBe(1);
    // Building the entry yields a React element whose props can be read without rendering the
    // viewer.
    expect((navigator.current!.build() as ReactElement<{ url: string; title: string }>).props).toEqual({ url, title: 'Marksheet' });
  });

  // Both openings happen in one test, so the viewer lands on top of the dialog and the stack grows
  // from one entry to two.
  it('a list of two marksheets opens the dialog with two entries; an empty ID card link still opens the viewer', async () => {
    const downloads = new Downloads('', '', '', '', [new Marksheet('Sem 1', 'a'), new Marksheet('Sem 2', 'b')], true);
    render(<CourseDownloadablesComponent courseDetails={course({ isCourseCompleted: true, downloads })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Download Marksheet' }));
    // No polling here: the dialog has to be on the stack as soon as the click returns.
    expect(navigator.current!.kind).toBe('dialog');
    // Nothing in this test mounts the navigator's stack, so the dialog is rendered by hand, and
    // the search is limited to its own container.
    const dialog = render(<>{navigator.current!.build()}</>);
    expect(
      within(dialog.container)
        .getAllByTestId('marksheet-entry')
        .map((e) => e.textContent),
    ).toEqual(['Sem 1Download', 'Sem 2Download']);
    fireEvent.click(screen.getByRole('button', { name: 'Download ID Card' }));
    await expect.poll(() => navigator.length).toBe(2);
    expect((navigator.current!.build() as ReactElement<{ url: string; title: string }>).props).toEqual({ url: '', title: 'ID Card' });
  });
});

describe('the tab bar', () => {
  // Every call makes a new controller, so a rebuild with the same record also shows that the
  // choice does not depend on the controller. The view's text names its kind, which lets a test
  // see which view was built.
  const bar = (record: CourseDetailsData) => (
    <CourseTabBarSection isPurchased isLoggedIn courseDetails={record} controller={new CourseDetailsController()} renderTab={(k) => <p>view {k}</p>} />
  );
  const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

  it('keeps the chosen tab over a rebuild and opens a new record on "Course Details"', () => {
    const record = course({ isActive: true });
    const view = render(bar(record));
    expect(selected()).toBe('Course Details');
    fireEvent.click(screen.getByRole('tab', { name: 'Reviews' }));
    expect(selected()).toBe('Reviews');
    expect(screen.getByText('view reviews')).toBeTruthy();
    view.rerender(bar(record));
    expect(selected()).toBe('Reviews');
    // The fields equal those of the first record but the object is new. The tab bar compares
    // records by identity, so this counts as a new record and resets the choice.
    view.rerender(bar(course({ isActive: true })));
    expect(selected()).toBe('Course Details');
  });
});
