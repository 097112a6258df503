/*
 * Renders the course card and the course tile and checks their texts, prices, picture addresses
 * and taps. Two builders give complete props and let a test override just the values it is about.
 * The tap tests push a view on the shared `navigator` and render `NavigatorView` over it, so the
 * length of its stack shows whether a tap opened a screen. Those length checks count on a
 * navigator that is empty when the test starts.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { COURSE_FALLBACK_IMAGE, CustomCourseCard, formatRating, type CustomCourseCardProps } from './CustomCourseCard';
import { CustomCourseTile, tileEntranceDelays, type CustomCourseTileProps } from './CustomCourseTile';

// The course screen's code loads on first use; load it once here so the taps open it promptly.
beforeAll(async () => {
  await import('../../course/CourseDetailsScreen');
});
// Without this the trees of earlier tests would stay in the document, and `getByTestId`, which
// throws on more than one match, would fail.
afterEach(cleanup);

/**
 * The overrides are spread last so that they win over the defaults. `price` and `mrp` differ here,
 * so a default card has an amount to strike through.
 */
const card = (p: Partial<CustomCourseCardProps> = {}): CustomCourseCardProps => ({
  courseName: 'Full Stack Web Development',
  courseImage: 'https://cdn.quillara.test/web.png',
  price: 24000,
  mrp: 30000,
  duration: '6 Months',
  rating: 4,
  totalViews: 1820,
  totalLikes: 342,
  id: 1,
  isPurchased: false,
  width: 300,
  imageHeight: 160,
  borderColor: '#eee',
  ...p,
});

const tile = (p: Partial<CustomCourseTileProps> = {}): CustomCourseTileProps => ({
  index: 0,
  isPurchased: false,
  id: 2,
  courseName: 'Data Analytics',
  courseImage: 'https://cdn.quillara.test/data.png',
  price: 18000,
  mrp: 22000,
  rating: 4.56,
  totalViews: 10,
  totalLikes: 3,
  label: 'Recommended',
  ...p,
});

describe('CustomCourseCard and CustomCourseTile', () => {
  it.each([
    [4, '4.0'],
    [0, '0.0'],
    [4.56, '4.6'],
  ])('write the rating %d as %s', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  it.each([
    ['differs from', 30000, ['₹ 24000', '₹ 30000']],
    ['equals', 24000, ['₹ 24000']],
  ])('the card strikes the list price through only when it %s the price', (_case, mrp, texts) => {
    render(<CustomCourseCard {...card({ mrp })} />);
    const badge = screen.getByTestId('price-badge');
    expect(Array.from(badge.children).map((c) => c.textContent)).toEqual(texts);
    // One text is the price itself and any further one is struck: two texts need one `s` element,
    // one text needs none.
    expect(badge.querySelectorAll('s')).toHaveLength(texts.length - 1);
  });

  it('the tile shows both amounts even when they are equal', () => {
    render(<CustomCourseTile {...tile({ mrp: 18000 })} />);
    // Both amounts read "₹ 18000", so a search by text alone would find two elements and throw;
    // the selectors tell the price from the struck amount.
    expect(screen.getByText('₹ 18000', { selector: '.q-course-tile-price' })).toBeTruthy();
    expect(screen.getByText('₹ 18000', { selector: 's' })).toBeTruthy();
  });

  it('a purchased card and tile show "PURCHASED" and no price; the card reads "Continue Learning", the tile "Enrolled"', () => {
    render(
      <>
        <CustomCourseCard {...card({ isPurchased: true })} />
        <CustomCourseTile {...tile({ isPurchased: true })} />
      </>,
    );
    expect(screen.getAllByText('PURCHASED')).toHaveLength(2);
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.getByText('Continue Learning')).toBeTruthy();
    expect(screen.queryByText('View Details')).toBeNull();
    expect(screen.getByText('Enrolled')).toBeTruthy();
  });

  it('the tile shows the fallback picture at once for an empty address, and after a failed load otherwise', () => {
    render(
      <>
        <CustomCourseTile {...tile({ courseImage: '' })} />
        <CustomCourseTile {...tile({ id: 3 })} />
      </>,
    );
    const [empty, broken] = screen.getAllByTestId('course-tile').map((t) => t.querySelector('img')!);
    expect(empty!.getAttribute('src')).toBe(COURSE_FALLBACK_IMAGE);
    // The address is still the given one before the error event, so the swap that follows can come
    // from the failed load alone.
    expect(broken!.getAttribute('src')).toBe('https://cdn.quillara.test/data.png');
    fireEvent.error(broken!);
    expect(broken!.getAttribute('src')).toBe(COURSE_FALLBACK_IMAGE);
  });

  // Only the server's http(s) pictures and the app's own are loaded into an image.
  it.each([
    ['javascript:alert(1)', false],
    ['/uploads/course.png', false],
    ['file:///sdcard/course.png', false],
    ['ftp://cdn.quillara.test/c.png', false],
    ['data:text/html,<b>x</b>', false],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['blob:http://localhost/1b2c', true],
  ])('the picture address %j is loaded: %s', (address, loaded) => {
    // Card and tile get the same address, so the two must agree on what they load. The scheme
    // alone does not decide: a "data:" address passes as image/png and is refused as text/html.
    render(
      <>
        <CustomCourseCard {...card({ courseImage: address })} />
        <CustomCourseTile {...tile({ courseImage: address })} />
      </>,
    );
    const card_ = screen.getByTestId('course-card').querySelector('img')!;
    const tile_ = screen.getByTestId('course-tile').querySelector('img')!;
    for (const img of [card_, tile_]) expect(img.getAttribute('src')).toBe(loaded ? address : COURSE_FALLBACK_IMAGE);
  });

  it('staggers the tile entrance by its duration / 6 times the position', () => {
    expect(tileEntranceDelays(0)).toEqual({ slideMs: 0, fadeMs: 0 });
    // Position 3 means three steps of 133 ms for the slide and three of 83 ms for the fade: 3 ×
    // 133 = 399 and 3 × 83 = 249.
    expect(tileEntranceDelays(3)).toEqual({ slideMs: 399, fadeMs: 249 });
  });

  // Id 0 is falsy, so a truthiness test on the id anywhere along the way would lose it. The
  // targets are functions because the elements exist only after the render.
  it.each([
    ['the card button', () => <CustomCourseCard {...card({ id: 0 })} />, () => within(screen.getByTestId('course-card')).getByText('View Details')],
    ['the card picture', () => <CustomCourseCard {...card({ id: 0 })} />, () => screen.getByRole('button', { name: /^Open / })],
    ['the tile', () => <CustomCourseTile {...tile({ id: 0 })} />, () => screen.getByTestId('course-tile')],
  ])('%s opens the course screen of its id, also for id 0', async (_case, view, target) => {
    void navigator.push(view);
    render(<NavigatorView nav={navigator} />);
    fireEvent.click(target());
    // The course screen is loaded through a dynamic import, so it appears some time after the
    // click and has to be waited for.
    const details = await screen.findByTestId('course-details');
    expect(details.getAttribute('data-course-id')).toBe('0');
    // The pushed view and the course screen on top of it: one tap, one push.
    expect(navigator.length).toBe(2);
  });

  it('other parts of the card do not react to taps', () => {
    void navigator.push(() => <CustomCourseCard {...card()} />);
    render(<NavigatorView nav={navigator} />);
    fireEvent.click(screen.getByText('Full Stack Web Development'));
    fireEvent.click(screen.getByTestId('rating'));
    // Just the view pushed by the test is on the stack; a tap that opened the course would make it
    // 2.
    expect(navigator.length).toBe(1);
  });
});
