/*
 * Checks how the home feed becomes a layout: which sections appear and in what order, the
 * marquee's joined text, and the inputs of course cards and tiles. Everything under test is a pure
 * function, so plain arrays and sparse records stand in for a loaded feed. Most expectations
 * concern absent values, since the card builders are where missing fields receive their final
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_IMAGE } from '../../ui/image/NetworkImage';
import { homeSections, marqueeText, myCourseCard, popularCourseCard, recommendedCourseTile, stripCardWidth } from './home_sections';
import { Course } from './models/home_course';
import { MarqueeTag, MyCourseList } from './models/home_data';

/**
 * The entries can be bare numbers because only the length of each list is looked at.
 */
const full = { categories: [1], popularCourses: [1], ourToppers: [1], recommendedCourses: [1], ourTeams: [1] };
const empty = { categories: [], popularCourses: [], ourToppers: [], recommendedCourses: [], ourTeams: [] };

describe('home sections', () => {
  it.each([
    ['a guest', false, full, ['marquee', 'carousel', 'categories', 'popular', 'toppers', 'recommended', 'team', 'institute']],
    ['a student', true, full, ['marquee', 'carousel', 'dashboard', 'myCourses', 'categories', 'popular', 'toppers', 'recommended', 'team', 'institute']],
    ['a student with an empty feed', true, empty, ['marquee', 'carousel', 'dashboard', 'myCourses', 'institute']],
    ['a guest with an empty feed', false, empty, ['marquee', 'carousel', 'institute']],
    ['a feed with only toppers', false, { ...empty, ourToppers: [1] }, ['marquee', 'carousel', 'toppers', 'institute']],
  ])('for %s', (_case, hasName, feed, expected) => {
    // toEqual on the arrays checks order as well as membership, and the order is the screen's from
    // top to bottom.
    expect(homeSections(hasName, feed)).toEqual(expected);
  });

  it.each([
    [['Admissions open'], 'Admissions open'],
    [['one', 'two', 'three'], 'one    •    two    •    three'],
    [['one', undefined], 'one    •    '],
    [[], ''],
  ])('joins the marquee tags %j', (texts, expected) => {
    // An absent text still takes its place in the join, so "one" followed by an undefined tag ends
    // in a separator.
    expect(marqueeText(texts.map((text) => new MarqueeTag({ text })))).toBe(expected);
  });
});

describe('strip inputs', () => {
  it('gives a "My Courses" entry without an id course 0, not course 1, and its other fallbacks', () => {
    expect(myCourseCard(new MyCourseList({}))).toMatchObject({
      id: 0,
      courseName: '',
      courseImage: PLACEHOLDER_IMAGE,
      price: 0,
      mrp: 0,
      duration: '',
      rating: 0,
      totalViews: 0,
      totalLikes: 0,
      isPurchased: false,
      imageHeight: 160,
    });
    expect(myCourseCard(new MyCourseList({ id: 7, courseName: 'Tally', rating: 4 }))).toMatchObject({ id: 7, courseName: 'Tally', rating: 4 });
  });

  it('uses the popular and recommended fallbacks, the placeholder also for an empty picture address', () => {
    // An empty address is not nullish, so the builder has to use || for the picture where ??
    // serves the other fields.
    expect(popularCourseCard(new Course({ courseImage: '' }))).toMatchObject({
      courseName: 'No Title',
      courseImage: PLACEHOLDER_IMAGE,
      duration: 'N/A',
      id: 0,
      isPurchased: false,
    });
    // The purchased flag passes through here, whereas a "My Courses" card sets it to false
    // whatever the entry holds.
    expect(popularCourseCard(new Course({ id: 2, title: 'Data', isPurchased: true, courseImage: 'https://x.test/a.png' }))).toMatchObject({
      id: 2,
      courseName: 'Data',
      isPurchased: true,
      courseImage: 'https://x.test/a.png',
    });
    expect(recommendedCourseTile(new Course({ courseImage: '' }), 3)).toMatchObject({
      index: 3,
      courseName: '',
      courseImage: PLACEHOLDER_IMAGE,
      label: 'Recommended',
      id: 0,
    });
  });

  it('widens the card of a strip that holds exactly one course', () => {
    // On a screen 412 wide, a lone card gets about 374.5 and a card among several about 316.9. A
    // count of 0 takes the narrower width, since only exactly 1 widens.
    expect(stripCardWidth(412, 1)).toBeCloseTo(412 / 1.1);
    expect(stripCardWidth(412, 2)).toBeCloseTo(412 / 1.3);
    expect(stripCardWidth(412, 0)).toBeCloseTo(412 / 1.3);
  });
});
