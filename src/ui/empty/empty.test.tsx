/*
 * Checks the content and behaviour of the three panels in a simulated DOM, where texts, inline
 * styles, icons and clicks can be read but layout cannot. A fresh light theme is registered before
 * each test, and the theme tests switch it while a panel is mounted. For the universal panel, one
 * expected table drives a test per kind, and separate cases settle which label, action or
 * configuration wins. The other two panels are checked for their texts, their button or lack of
 * one, and their colours.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  alertCircleOutline,
  buildOutline,
  documentTextOutline,
  library,
  newspaperSharp,
  notificationsOutline,
  playCircleOutline,
  receiptOutline,
  rocketOutline,
  schoolOutline,
  wallet,
} from 'ionicons/icons';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quizIcon, rateReviewIcon, searchOffIcon, wifiOffIcon } from '../assets/icons';
import { ThemeController, ThemeMode } from '../theme/ThemeController';
import { registry } from '../../core/registry';
import { EMPTY_STATE_CONFIGS, EmptyStateStyle, EmptyStateType, type EmptyStateConfig } from './empty_state_config';
import { MaintenanceScreen } from './MaintenanceScreen';
import { NoDataFoundScreen } from './NoDataFoundScreen';
import { UniversalEmptyState } from './UniversalEmptyState';

/**
 * Shared with the tests that switch the mode; replaced before each test, so a switch to dark
 * doesn't carry over into the next.
 */
let theme: ThemeController;
beforeEach(() => {
  // `put` hands back the controller it registers, so the tests switch the very object the panels
  // read.
  theme = registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
});
// Unmounts what a test rendered; otherwise panels would pile up in the document and queries for a
// single heading or button would find several.
afterEach(cleanup);

/**
 * Colours may come back with other spacing or letter case than written, so both are evened out:
 * `rgb(59, 130, 246)` becomes `rgb(59,130,246)`.
 */
const norm = (c: string) => c.replace(/\s+/g, '').toLowerCase();
/**
 * Reads the `icon` property of the element, not an attribute, so it can be compared directly with
 * the imported icon.
 */
const iconOf = (root: ParentNode) => (root.querySelector('[data-testid="empty-icon"]') as HTMLElement & { icon?: string }).icon;

// The expected values are written out again here instead of being read from the configuration, so
// an accidental edit of a row fails. A row added or reworded there has to be changed here too.
describe('UniversalEmptyState: the table of kinds', () => {
  // [kind, title, message, icon, accent, built-in label]
  const table: [EmptyStateType, string, string, string, string, string | undefined][] = [
    [EmptyStateType.noCourses, 'No Courses Found', 'Start your learning journey by exploring our amazing courses', schoolOutline, '#3B82F6', 'Explore Courses'],
    [
      EmptyStateType.noPayments,
      'No Payment History',
      'Your payment transactions will appear here once you make a purchase',
      receiptOutline,
      '#10B981',
      'Browse Courses',
    ],
    [EmptyStateType.noNotes, 'No Study Notes Available', 'Notes will be available once you enroll in a course', documentTextOutline, '#8B5CF6', undefined],
    [EmptyStateType.noVideos, 'No Videos Available', 'Video lectures will appear here when you join a course', playCircleOutline, '#EF4444', 'Find Courses'],
    [EmptyStateType.noExams, 'No Exams Scheduled', 'Upcoming tests and assessments will be shown here', quizIcon, '#F59E0B', undefined],
    [EmptyStateType.noReviews, 'No Reviews Yet', 'Be the first to share your experience with this course', rateReviewIcon, '#3B82F6', 'Write Review'],
    [EmptyStateType.noNotifications, "You're All Caught Up", 'No new notifications at the moment', notificationsOutline, '#10B981', undefined],
    [EmptyStateType.noTickets, 'No Tickets Found', 'Create your first support ticket to get help', newspaperSharp, '#10B981', undefined],
    [EmptyStateType.noReferrals, 'No Referrals Found', 'Share your referral code to your friends to earn referral money.', wallet, '#10B981', undefined],
    [EmptyStateType.noResults, 'No Results Found', 'Try adjusting your search terms or filters', searchOffIcon, '#8B5CF6', 'Clear Filters'],
    [EmptyStateType.network, 'Connection Problem', 'Please check your internet connection and try again', wifiOffIcon, '#EF4444', 'Retry'],
    [EmptyStateType.error, 'Something Went Wrong', "We're working to fix this issue. Please try again later", alertCircleOutline, '#EF4444', 'Try Again'],
    [EmptyStateType.maintenance, 'Under Maintenance', "We're making improvements to serve you better. Check back soon!", buildOutline, '#F59E0B', undefined],
    [EmptyStateType.comingSoon, 'Coming Soon', 'This feature is under development. Stay tuned for updates!', rocketOutline, '#8B5CF6', undefined],
  ];

  // Position matters: the kinds are numbers, and their order here has to match the rows.
  it('holds the fourteen rows in the order of the kinds', () => {
    expect(EMPTY_STATE_CONFIGS).toHaveLength(14);
    // The expected kinds must be exactly 0 to 13, which pins the enum's numbering. Inserting a
    // kind in the middle would shift the later ones and fail here.
    expect(table.map(([k]) => k)).toEqual([...Array(14).keys()]);
    // Rows are shared by every panel of their kind, so a write to one would show elsewhere. Only
    // the first row is sampled.
    expect(Object.isFrozen(EMPTY_STATE_CONFIGS[0])).toBe(true);
    // No row brings an action of its own, which is why a panel given only a kind never shows a
    // button.
    expect(EMPTY_STATE_CONFIGS.some((c) => c.onAction)).toBe(false);
  });

  // Each row is rendered twice: first without an action, then with one. Half of the fourteen rows
  // have a label and must show the button the second time; the other seven must not, even though
  // an action is given.
  it.each(table)('kind %i: "%s"', (kind, title, message, icon, accent, label) => {
    const onAction = vi.fn();
    const { container, unmount } = render(<UniversalEmptyState type={kind} />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(iconOf(container)).toBe(icon);
    const iconEl = container.querySelector('[data-testid="empty-icon"]') as HTMLElement;
    const hex = accent.slice(1).toLowerCase();
    // Takes the hex digits in pairs: `3b82f6` gives 3b, 82 and f6, hence `59,130,246`.
    const rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',');
    // Accepts either notation, since the DOM may keep the hex form or turn it into `rgb()`. The
    // parentheses are escaped twice, once for the string and once for the pattern.
    expect(norm(iconEl.style.color)).toMatch(new RegExp(`#${hex}|rgb\\(${rgb}\\)`));
    // Without an action no button shows, whatever the row's label.
    expect(screen.queryByRole('button')).toBeNull();
    // The first panel has to go before the second is rendered, because `screen` searches the whole
    // document.
    unmount();

    render(<UniversalEmptyState type={kind} onAction={onAction} />);
    // An action alone isn't enough: with no label in the row and no `actionText`, the button stays
    // away.
    if (label === undefined) {
      expect(screen.queryByRole('button')).toBeNull();
    } else {
      fireEvent.click(screen.getByRole('button', { name: label }));
      // Exactly one call per click, so the action is not also triggered by some other handler.
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });

  // `noData` has no row at its number, so the lookup must fall back to the first row instead of
  // failing on a missing one.
  it('noData alone (beyond the table) gets the noCourses row', () => {
    render(<UniversalEmptyState type={EmptyStateType.noData} />);
    expect(screen.getByRole('heading', { name: 'No Courses Found' })).toBeTruthy();
  });
});

describe('UniversalEmptyState: the action button and configurations', () => {
  // The same panel is given new props by `rerender`, so the second half also shows that a changed
  // label reaches a mounted button.
  it('noCourses with an action reads "Explore Courses"; actionText wins over the label', () => {
    const { rerender } = render(<UniversalEmptyState type={EmptyStateType.noCourses} onAction={() => {}} />);
    expect(screen.getByRole('button', { name: 'Explore Courses' })).toBeTruthy();
    rerender(<UniversalEmptyState type={EmptyStateType.noCourses} onAction={() => {}} actionText="Browse" />);
    expect(screen.getByRole('button', { name: 'Browse' })).toBeTruthy();
  });

  // The reverse of a label-less row with an action: here the label is present and the action is
  // missing. Neither half alone may produce a button.
  it('actionText without any action shows no button', () => {
    render(<UniversalEmptyState type={EmptyStateType.noNotes} actionText="Open" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Shows that `actionText` fills a missing label as well as replacing an existing one. Hosts need
  // this for the seven kinds that have none.
  it("a kind without a label shows the view's own label with its action", () => {
    const onAction = vi.fn();
    render(<UniversalEmptyState type={EmptyStateType.noTickets} actionText="New Ticket" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'New Ticket' }));
    expect(onAction).toHaveBeenCalled();
  });

  // An empty label counts as a label; only an absent one suppresses the button. Replacing the
  // check for undefined by a truthiness test would break this case.
  it('a configuration with an empty label and an action: a button with an empty label', () => {
    const config: EmptyStateConfig = { title: 'T', message: 'M', icon: library, primaryColor: '#123456', actionLabel: '' };
    render(<UniversalEmptyState type={EmptyStateType.noData} config={config} onAction={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('');
  });

  // The order of choice is the view's action, then the configuration's.
  it("the configuration's own action runs when the view has none; the view's wins when given", () => {
    const own = vi.fn();
    const view = vi.fn();
    const config: EmptyStateConfig = { title: 'T', message: 'M', icon: library, primaryColor: '#123456', actionLabel: 'Go', onAction: own };
    const { rerender } = render(<UniversalEmptyState type={EmptyStateType.noData} config={config} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(own).toHaveBeenCalledTimes(1);
    // The configuration still carries `own`, so now both actions are available and the choice
    // between them is put to the test.
    rerender(<UniversalEmptyState type={EmptyStateType.noData} config={config} onAction={view} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(view).toHaveBeenCalledTimes(1);
    // Still one call from the first click: the view's action replaces the configuration's and
    // doesn't run in addition to it.
    expect(own).toHaveBeenCalledTimes(1);
  });

  // The kind and the configuration disagree on purpose, so anything leaking in from the row would
  // be visible: its title, its "Retry" label, its icon or its red.
  it('a configuration with type network: its texts, icon and colour, nothing of the network row', () => {
    const config: EmptyStateConfig = {
      title: 'No result available',
      message: 'Please contact your institute for the results, as they are not available right now.',
      icon: library,
      primaryColor: '#6200EE',
      style: EmptyStateStyle.educational,
      actionLabel: 'Try Again',
    };
    const { container } = render(<UniversalEmptyState type={EmptyStateType.network} config={config} onAction={() => {}} />);
    expect(screen.getByRole('heading', { name: 'No result available' })).toBeTruthy();
    expect(screen.queryByText('Connection Problem')).toBeNull();
    // The row's label must not appear although an action is given; the button carries the
    // configuration's "Try Again".
    expect(screen.queryByText('Retry')).toBeNull();
    expect(iconOf(container)).toBe(library);
    // `#6200EE` in decimal is 98, 0, 238.
    expect(norm((container.querySelector('[data-testid="empty-icon"]') as HTMLElement).style.color)).toMatch(/#6200ee|rgb\(98,0,238\)/);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // The style is exposed as a data attribute on the root, so it can be checked without relying
    // on the decoration it adds.
    expect((container.firstElementChild as HTMLElement).dataset.style).toBe('educational');
  });

  // Both defaults are checked on one bare panel. Hosts that leave out `animate` get the movement,
  // so the default must stay true.
  it('animates unless told not to; the standard style by default', () => {
    const { container, rerender } = render(<UniversalEmptyState type={EmptyStateType.noTickets} />);
    const panel = container.firstElementChild as HTMLElement;
    expect(panel.classList.contains('q-animate')).toBe(true);
    expect(panel.dataset.style).toBe('standard');
    rerender(<UniversalEmptyState type={EmptyStateType.noTickets} animate={false} />);
    expect((container.firstElementChild as HTMLElement).classList.contains('q-animate')).toBe(false);
  });

  // Unlike the icon and the button, the texts ignore the configuration's accent; the red of
  // `noVideos` must not reach the title.
  it("title and message are in the theme's splash colour and follow the theme", () => {
    render(<UniversalEmptyState type={EmptyStateType.noVideos} />);
    // This element is kept and read again after the switch, so the panel must restyle it in place
    // and not mount a new one.
    const title = screen.getByRole('heading');
    expect(norm(title.style.color)).toMatch(/#2c2c2c|rgb\(44,44,44\)/);
    expect(title.style.fontWeight).toBe('700');
    // `act` lets the observer's re-render finish before the next check; no prop changes, so the
    // update can only come from the theme.
    act(() => theme.toggleThemeMode(ThemeMode.dark));
    expect(norm(title.style.color)).toMatch(/#efefef|rgb\(239,239,239\)/);
  });
});

describe('NoDataFoundScreen', () => {
  // The title and message here are props, in contrast to the universal panel, where they come from
  // a configuration.
  it('shows the title, the message and the explore button that runs its action', () => {
    const onAction = vi.fn();
    render(
      <NoDataFoundScreen
        title="Notes Not Available"
        message="Start your learning journey by exploring our amazing courses"
        actionText="Explore Courses"
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Notes Not Available' }).style.fontWeight).toBe('700');
    expect(screen.getByText('Start your learning journey by exploring our amazing courses')).toBeTruthy();
    // This word is part of the illustration and shows whatever texts the host passes.
    expect(screen.getByText('Empty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Explore Courses' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // A missing action is handled differently from the universal panel: the button remains with its
  // label but is disabled, so the layout doesn't change.
  it('without an action the button is disabled', () => {
    render(<NoDataFoundScreen title="Subjects Not Available" message="m" actionText="Explore Courses" />);
    expect((screen.getByRole('button', { name: 'Explore Courses' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('MaintenanceScreen', () => {
  // The message works as a switch only. Error details such as a refused connection must not reach
  // the user.
  it('shows its fixed texts; a non-empty message brings the orange note, never the message itself', () => {
    render(<MaintenanceScreen message="Network error: connection refused" />);
    expect(screen.getByRole('heading', { name: 'Under Maintenance' })).toBeTruthy();
    expect(screen.getByText("We're making improvements to serve you better. Check back soon!")).toBeTruthy();
    expect(screen.getByText('Our team is working hard to get things back online. Thank you for your patience!')).toBeTruthy();
    // A pattern is used instead of the full text so that the message would also be found inside a
    // longer sentence.
    expect(screen.queryByText(/connection refused/)).toBeNull();
  });

  // The empty string removes just the note; the title and the rest of the panel stay.
  it('with an empty message: no orange note', () => {
    render(<MaintenanceScreen message="" />);
    expect(screen.queryByTestId('maintenance-note')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Under Maintenance' })).toBeTruthy();
  });

  // The panel can neither retry nor close itself, so the test plays the host: the error is cleared
  // there and the panel disappears with it.
  it('offers no action of its own (no retry): it goes when the host rebuilds without its error', () => {
    let retry: () => void = () => {};
    function Host() {
      const [error, setError] = useState('Failed to fetch home data');
      // Lifts the state setter out of the component so the test can clear the error from outside;
      // it is assigned anew on each render.
      retry = () => setError('');
      return error ? <MaintenanceScreen message={error} /> : <p>sections</p>;
    }
    render(<Host />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // With the error set to an empty string the host takes its other branch, so the panel is
    // unmounted and the sections appear.
    act(() => retry());
    expect(screen.queryByTestId('maintenance-screen')).toBeNull();
    expect(screen.getByText('sections')).toBeTruthy();
  });

  // Any non-empty message will do; it is needed so that the note exists and its three colours can
  // be compared.
  it('shows the light and the dark colour sets and switches with the theme mode', () => {
    render(<MaintenanceScreen message="x" />);
    const circle = screen.getByTestId('maintenance-circle');
    const icon = circle.querySelector('ion-icon') as HTMLElement;
    const title = screen.getByRole('heading');
    const note = screen.getByTestId('maintenance-note');
    const noteText = note.querySelector('p') as HTMLElement;
    // `toContain` is used because `background` is a shorthand and may be returned with more than
    // the colour. The border is matched loosely for a similar reason, as it also holds a width and
    // a style.
    expect(norm(circle.style.background)).toContain('rgba(187,222,251,0.5)');
    expect(norm(icon.style.color)).toMatch(/#1e88e5|rgb\(30,136,229\)/);
    // This colour is written as `rgba()` in the component already, so after evening out the spaces
    // there is one form to expect.
    expect(norm(title.style.color)).toBe('rgba(0,0,0,0.87)');
    expect(title.style.fontSize).toBe('22px');
    expect(norm(note.style.background)).toContain('rgba(255,243,224,0.7)');
    expect(norm(note.style.border)).toMatch(/#ffb74d|rgb\(255,183,77\)/);
    expect(norm(noteText.style.color)).toMatch(/#ef6c00|rgb\(239,108,0\)/);
    expect(noteText.style.fontWeight).toBe('900');

    // The elements found above are not looked up again. Their new colours therefore prove that the
    // mounted panel was updated in place.
    act(() => theme.toggleThemeMode(ThemeMode.dark));
    // The attribute states which set was chosen; the colour checks that follow prove that it was
    // also applied to each part.
    expect(screen.getByTestId('maintenance-screen').dataset.brightness).toBe('dark');
    expect(norm(circle.style.background)).toContain('rgba(13,71,161,0.5)');
    expect(norm(icon.style.color)).toMatch(/#64b5f6|rgb\(100,181,246\)/);
    expect(norm(title.style.color)).toMatch(/#ffffff|rgb\(255,255,255\)/);
    expect(norm(note.style.background)).toContain('rgba(230,81,0,0.7)');
    expect(norm(note.style.border)).toMatch(/#f57c00|rgb\(245,124,0\)/);
    expect(norm(noteText.style.color)).toMatch(/#ffcc80|rgb\(255,204,128\)/);
  });
});
