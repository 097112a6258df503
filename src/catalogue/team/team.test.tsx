/*
 * Renders the team and toppers pages inside a real navigator and checks their rows, search, taps
 * and details pages. The fetch stub holds the institute profile back until a test calls
 * releaseInstitute, which lets a test look at a page both before and after the profile arrives.
 * Records are built through fromJson, so the feed's own key names are exercised too. After each
 * test the held request is let go before the pages are unmounted and the stub is removed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { PLACEHOLDER_IMAGE } from '../../ui/image/NetworkImage';
import { Team, Topper } from '../home/models/home_data';
import { OurTeamDetailsScreen } from './OurTeamDetailsScreen';
import { OurTeamScreen } from './OurTeamScreen';
import { OurTopperDetailsScreen } from './OurTopperDetailsScreen';
import { OurToppersScreen } from './OurToppersScreen';

/**
 * Set by the fetch stub while a profile request waits; undefined when nobody has asked for the
 * profile. A second request overwrites it, so it releases the newest one only.
 */
let releaseInstitute: (() => void) | undefined;

beforeEach(() => {
  // The institute profile arrives only when a test lets it.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // This address must stay equal to the logo in the profile answer below, or the logo request
      // falls through to the 404.
      if (url === 'https://x.test/logo.svg')
        return new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
      // Everything else, such as the member's photo p1.svg, gets an empty 404, so no request
      // leaves the test.
      if (url !== ApiConstants.instituteDetailsEndpoint) return new Response('', { status: 404 });
      await new Promise<void>((r) => (releaseInstitute = r));
      return new Response(JSON.stringify({ success: true, data: { institute_name: 'quillara', logo: 'https://x.test/logo.svg' } }), { status: 200 });
    }),
  );
});

afterEach(() => {
  // Lets a request that is still held finish, so its promise does not stay pending after the test
  // that started it.
  releaseInstitute?.();
  releaseInstitute = undefined;
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Pushes the page first and then mounts the view, so the first render already has it on the stack.
 * The push is not awaited.
 */
function show(build: () => React.ReactNode) {
  void navigator.push(build);
  render(<NavigatorView nav={navigator} />);
}

/**
 * The second member has no description and no image, which gives the lists a short row to compare
 * with the full one.
 */
const team = [
  Team.fromJson({ id: 1, name: 'meera joshi', designation: 'director', description: 'Twenty years of training.', image: 'https://x.test/p1.svg' }),
  Team.fromJson({ id: 2, name: 'vikram rao', designation: 'head of programming' }),
];

describe('the team and toppers lists', () => {
  it('lists every member; a member without a description shows two lines; search filters by name', () => {
    show(() => <OurTeamScreen ourTeams={team} />);
    const rows = screen.getAllByTestId('team-row');
    // The first row has name, designation and description, three lines; the second lacks the
    // description, so two.
    expect(rows.map((r) => r.querySelectorAll('.q-team-tile-line').length)).toEqual([3, 2]);
    expect(within(rows[0]!).getByText('Meera Joshi')).toBeTruthy();
    expect(within(rows[1]!).getByText('Head Of Programming')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The query is in upper case and the stored name in lower case, so the single row left shows
    // that case is ignored.
    fireEvent.change(screen.getByPlaceholderText('Search course category...'), { target: { value: 'VIKRAM' } });
    expect(screen.getAllByTestId('team-row')).toHaveLength(1);
    // Closing the search must also drop the query, which brings both rows back.
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getAllByTestId('team-row')).toHaveLength(2);
  });

  it("a tap opens that record's details page, sliding up in 600 ms; an empty list shows no entries", async () => {
    const toppers = [
      Topper.fromJson({ name: 'priya nair', course_name: 'Full Stack' }),
      Topper.fromJson({ name: 'arjun singh', short_description: 'Top of Pune' }),
    ];
    show(() => <OurToppersScreen ourToppers={toppers} />);
    // The record holds "arjun singh", so finding this text also shows that the tile capitalises
    // the name.
    fireEvent.click(screen.getByText('Arjun Singh'));
    // The page's code loads on first use.
    await vi.waitFor(() => expect(navigator.current!.options).toMatchObject({ transition: 'downToUp', duration: 600 }));
    // Only the second record has this description, so it proves that the tapped record, not the
    // first one, reached the details page.
    expect((await screen.findByTestId('topper-details')).textContent).toContain('Top of Pune');
    cleanup();
    // cleanup unmounts the view but does not empty the navigator; without this reset the topper
    // pages would still be on its stack when the team page is pushed.
    navigator.resetForTests();

    show(() => <OurTeamScreen ourTeams={[]} />);
    expect(screen.getByText('Our Team')).toBeTruthy();
    // queryAllByTestId gives an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('team-row')).toHaveLength(0);
  });
});

describe('the details pages', () => {
  it('show a member with the network address in the footer and the logo once the profile arrives', async () => {
    show(() => <OurTeamDetailsScreen team={team[0]!} />);
    const page = screen.getByTestId('team-details');
    expect(within(page).getByRole('heading', { name: 'Meera Joshi' })).toBeTruthy();
    expect(within(page).getByText('Director')).toBeTruthy();
    expect(within(page).getByText('Twenty Years Of Training.')).toBeTruthy();
    expect(within(page).getByText(`www.${ApiConstants.domain}`)).toBeTruthy();
    const logo = screen.getByTestId('details-logo');
    // The profile is still held here, so the logo has no address yet and shows the placeholder.
    expect(logo.querySelector('img')!.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    await act(async () => releaseInstitute?.());
    // The logo takes a second request after the profile, so the check is repeated until the image
    // source has become a blob address.
    await vi.waitFor(() => expect(logo.querySelector('img')!.getAttribute('src')).toMatch(/^blob:/));
  });

  // Each case leaves out the name and gives the other lines as absent, null or the text "null";
  // the page must still render its footer.
  it.each([
    ['a member with nothing but an id', () => <OurTeamDetailsScreen team={Team.fromJson({ id: 9 })} />, 'team-details'],
    [
      'a member whose description is the text "null"',
      () => <OurTeamDetailsScreen team={Team.fromJson({ designation: null, description: 'null' })} />,
      'team-details',
    ],
    ['a topper with nothing but an id', () => <OurTopperDetailsScreen topper={Topper.fromJson({ id: 9 })} />, 'topper-details'],
  ])('%s: the page shows without a crash and without "null" or "undefined"', (_case, build, testId) => {
    show(build);
    const page = screen.getByTestId(testId);
    expect(page.textContent).not.toMatch(/null|undefined/);
    // The heading carries the name, so a record without one must have no heading rather than an
    // empty one.
    expect(within(page).queryByRole('heading')).toBeNull();
    expect(within(page).getByText(`www.${ApiConstants.domain}`)).toBeTruthy();
  });

  // The member page above turns "director" into "Director"; here lower-case input must come back
  // unchanged.
  it('a topper shows as received, without capitalising', () => {
    show(() => <OurTopperDetailsScreen topper={Topper.fromJson({ name: 'priya nair', course_name: 'full stack', short_description: 'scored 96%' })} />);
    const page = screen.getByTestId('topper-details');
    expect(within(page).getByRole('heading', { name: 'priya nair' })).toBeTruthy();
    expect(within(page).getByText('full stack')).toBeTruthy();
    expect(within(page).getByText('scored 96%')).toBeTruthy();
  });
});
