/*
 * Runs one shared suite over the three list records, so a change to the common reader or base
 * class is checked for each subclass. A complete JSON sample goes in through `fromJson` and must
 * come back unchanged from `toJson`; the failure cases reuse that sample with a single field
 * spoiled. Defaults are compared in their written JSON form.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Course } from './catalogue_course';
import { PopularCourse } from './popular_course';
import { RecommendedCourse } from './recommended_course';

const full: JsonMap = {
  id: 12,
  course_name: 'Tally Prime with GST',
  course_image: 'https://x.test/c.png',
  price: 9000,
  mrp: 12000,
  rating: 4.5,
  duration: '3 Months',
  total_views: 940,
  total_likes: 120,
  is_purchased: true,
};

/**
 * `as const` keeps each pair a tuple, so `describe.each` can hand over the name and the class as
 * two typed arguments.
 */
const readers = [
  ['Course', Course],
  ['PopularCourse', PopularCourse],
  ['RecommendedCourse', RecommendedCourse],
] as const;

describe.each(readers)('%s.fromJson', (_name, Type) => {
  it('reads every field and writes the same ten keys back', () => {
    const c = Type.fromJson(full);
    expect(c).toBeInstanceOf(Type);
    expect(c.courseName).toBe('Tally Prime with GST');
    expect(c.isPurchased).toBe(true);
    expect(c.toJson()).toEqual(full);
  });

  it('gives the defaults for absent keys and JSON null alike', () => {
    // Built from the sample's own keys, so a field added to `full` is tried with null too.
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    for (const json of [{}, nulls]) {
      expect(Type.fromJson(json).toJson()).toEqual({
        id: 0,
        course_name: '',
        course_image: '',
        price: 0,
        mrp: 0,
        rating: 0,
        duration: '',
        total_views: 0,
        total_likes: 0,
        is_purchased: false,
      });
    }
  });

  it('keeps any JSON number as the rating', () => {
    expect(Type.fromJson({ rating: 4 }).rating).toBe(4);
    expect(Type.fromJson({ rating: 4.56 }).rating).toBe(4.56);
  });

  it.each([
    ['a text id', { id: '12' }, /"id"/],
    ['a price with a fraction', { price: 1999.5 }, /"price"/],
    ['a numeric text price', { price: '1999' }, /"price"/],
    ['a fractional view count', { total_views: 10.5 }, /"total_views"/],
    ['a text like count', { total_likes: '3' }, /"total_likes"/],
    ['1 for a boolean', { is_purchased: 1 }, /"is_purchased"/],
    ['a text boolean', { is_purchased: 'true' }, /"is_purchased"/],
    ['a number for the name', { course_name: 42 }, /"course_name"/],
    ['a list for the image', { course_image: ['a'] }, /"course_image"/],
    ['a number for the duration', { duration: 6 }, /"duration"/],
    ['a text rating', { rating: '4.5' }, /"rating"/],
    ['an object for the mrp', { mrp: {} }, /"mrp"/],
  ])('fails on %s', (_case, patch, field) => {
    // The patch is spread last and so replaces one good value; the quoted key in the pattern shows
    // that this field caused the error.
    expect(() => Type.fromJson({ ...full, ...patch })).toThrow(field);
  });
});
