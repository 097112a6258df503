/*
 * Pins down how a raw home answer becomes a HomeData and how the records are written out again.
 * The first tables call the scalar readers alone, and the later cases run the same rules through
 * whole feeds, so a failure in both groups points to a reader and a failure only in the second to
 * a record. Damage has three reaches here: a bad scalar becomes undefined, a bad list element is
 * dropped, and a bad institute empties the feed. The writer cases check that undefined fields come
 * out as null and that written output survives a second reading.
 */
import { describe, expect, it } from 'vitest';
import { looseBool, looseInt, looseStr } from '../../../core/json';
import { Course, HOME_WHOLE } from './home_course';
import { HomeData, MyCourse } from './home_data';

/**
 * The record's own field names, not the snake_case keys of the answer. "as const" keeps them as
 * literals, so feed[f] type-checks; a section added to HomeData has to be added here as well, or
 * the loops below pass it by.
 */
const FEED_FIELDS = [
  'marqueeTags',
  'banners',
  'myCourses',
  'myCoursesList',
  'popularCourses',
  'recommendedCourses',
  'categories',
  'ourToppers',
  'ourTeams',
  'ourInstitute',
] as const;

describe('the home readers', () => {
  // Numbers and texts follow different rules for fractions: the number 12.9 is cut to 12, while
  // the text '12.5' is refused and only a zero fraction such as '12.0' or ' -3.00 ' passes. Hex
  // texts keep their sign, so '-0x10' gives -16.
  it.each([
    [12, 12],
    [12.9, 12],
    [-2.5, -2],
    [-0.5, 0],
    ['42', 42],
    ['  42 ', 42],
    ['+7', 7],
    ['-7', -7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.0', 12],
    [' -3.00 ', -3],
    ['12.5', undefined],
    ['1,200', undefined],
    ['', undefined],
    ['abc', undefined],
    [true, undefined],
    [[1], undefined],
    [{ v: 1 }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a whole number from %j is %j', (v, expected) => {
    // toBe compares with Object.is, which tells 0 from -0. Truncating -0.5 yields -0 in
    // JavaScript, so the reader has to turn it into a plain 0 for that row to hold.
    expect(looseInt(v, HOME_WHOLE)).toBe(expected);
  });

  // A text is a flag only when it spells "true" in any case, with no trimming: ' true' and '1' are
  // both false, although the number 2 is true. A number with a fraction is no flag and reads as
  // undefined.
  it.each([
    [true, true],
    [false, false],
    [0, false],
    [2, true],
    [-1, true],
    [1.5, undefined],
    ['TRUE', true],
    ['true', true],
    [' true', false],
    ['1', false],
    ['yes', false],
    [[true], undefined],
    [null, undefined],
  ])('a flag from %j is %j', (v, expected) => {
    expect(looseBool(v)).toBe(expected);
  });

  it.each([
    ['text', 'text'],
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
  ])('a text from %j is %j', (v, expected) => {
    expect(looseStr(v)).toBe(expected);
  });
});

describe('HomeData.fromJson over malformed answers', () => {
  it.each([
    ['an empty object', {}],
    [
      'every section null',
      Object.fromEntries(
        [
          'marquee_tags',
          'banners',
          'my_courses',
          'my_courses_list',
          'popular_courses',
          'recommended_courses',
          'categories',
          'our_toppers',
          'our_teams',
          'our_institute',
        ].map((k) => [k, null]),
      ),
    ],
    ['sections of the wrong type', { marquee_tags: 'Admissions open', banners: { id: 1 }, my_courses: 3, categories: true, our_teams: 'x' }],
    ['lists of non-objects', { marquee_tags: ['Admissions open', 1, null, [{ text: 'x' }]], popular_courses: [1, 'two'] }],
  ])('%s gives empty sections, no failure', (_case, json) => {
    const feed = HomeData.fromJson(json);
    // The institute is a single record, so when missing it is undefined, where a missing list is
    // []. That is why it is skipped here and checked on its own.
    for (const f of FEED_FIELDS) if (f !== 'ourInstitute') expect(feed[f]).toEqual([]);
    expect(feed.ourInstitute).toBeUndefined();
  });

  it('an "our_institute" that is not an object empties the whole feed, well-formed lists included', () => {
    const feed = HomeData.fromJson({ marquee_tags: [{ text: 'a' }], banners: [{ id: 1 }], our_institute: 'Quillara' });
    // Undefined, not [], is the sign of a feed that could not be read; the good marquee tag and
    // banner are lost with it.
    for (const f of FEED_FIELDS) expect(feed[f]).toBeUndefined();
    // An array does not count as an object here, even an empty one, so it empties the feed just as
    // the text did.
    expect(HomeData.fromJson({ our_institute: [] }).marqueeTags).toBeUndefined();
    expect(HomeData.fromJson({ our_institute: { name: 'Q', logo: 5 } }).ourInstitute).toMatchObject({ name: 'Q', logo: '5' });
  });

  it('drops non-object elements and reads scalars leniently', () => {
    const feed = HomeData.fromJson({
      banners: [1, { id: '7', course_id: 3.9, is_active: 1, link: null }],
      my_courses: [
        { id: 5, attendance_percentage: 92.6 },
        { id: 6, attendance_percentage: '85.7', qr_code: 'data:image/png;base64,AAA' },
      ],
      my_courses_list: [{ course_name: 'No id', rating: 4.5 }],
    });
    expect(feed.banners).toHaveLength(1);
    expect(feed.banners![0]).toMatchObject({ id: 7, courseId: 3, isActive: true, link: undefined });
    // 92.6 arrives as a number and is cut to 92; '85.7' arrives as text with a real fraction and
    // is refused, which leaves the record in place with that one field absent.
    expect(feed.myCourses!.map((c) => c.attendancePercentage)).toEqual([92, undefined]);
    expect(feed.myCourses![1]!.qrCode).toBe('data:image/png;base64,AAA');
    // A strip entry without an id keeps it absent, so no screen can take it for course 1.
    expect(feed.myCoursesList![0]).toMatchObject({ id: undefined, courseName: 'No id', rating: 4 });
  });

  it('drops a course whose "tags" is no list or "course_category" no object, keeping the rest', () => {
    const feed = HomeData.fromJson({
      popular_courses: [
        { id: 1, tags: 'Job oriented' },
        { id: 2, tags: ['Job oriented', 3], course_category: { id: '2', name: 'Programming' }, exam_grades: [{ id: 11, name: 'A+' }, 'B'] },
        { id: 3, course_category: 'Programming' },
        { id: 4, tags: null, course_category: null },
      ],
    });
    // Courses 1 and 3 are gone because their wrong-typed "tags" or "course_category" fails the
    // record. Course 4 stays, since null counts as absent rather than as a wrong type.
    expect(feed.popularCourses!.map((c) => c.id)).toEqual([2, 4]);
    const c = feed.popularCourses![0]!;
    // The elements of "tags" are kept as they came: the 3 is neither dropped nor turned into text.
    expect(c.tags).toEqual(['Job oriented', 3]);
    expect(c.courseCategory).toMatchObject({ id: 2, name: 'Programming' });
    expect(c.examGrades.map((g) => g.name)).toEqual(['A+']);
    expect(feed.popularCourses![1]).toMatchObject({ tags: undefined, courseCategory: undefined, examGrades: [] });
  });

  // Each row reads a course holding a single key, so the other fields are absent and cannot
  // disturb the result. ' 1200 ' is trimmed and read, whereas the comma makes '1,200' unreadable.
  it.each([
    ['is_purchased', 'TRUE', 'isPurchased', true],
    ['is_purchased', '1', 'isPurchased', false],
    ['is_purchased', 2, 'isPurchased', true],
    ['price', '1,200', 'price', undefined],
    ['price', ' 1200 ', 'price', 1200],
    ['price', 1299.9, 'price', 1299],
    ['rating', 4.5, 'rating', 4],
    ['duration', 6, 'duration', '6'],
  ] as const)('course "%s" = %j reads %s as %j', (key, value, field, expected) => {
    expect(Course.fromJson({ [key]: value })[field]).toBe(expected);
  });
});

describe('the home writers', () => {
  it('MyCourse.toJson of a record holding only "id" writes the nine keys, the rest null', () => {
    // Comparing entries rather than the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(MyCourse.fromJson({ id: 5 }).toJson())).toEqual([
      ['id', 5],
      ['course_full_name', null],
      ['total_amount', null],
      ['paid_amount', null],
      ['remaining_amount', null],
      ['attendance_percentage', null],
      ['total_notes', null],
      ['total_videos', null],
      ['qr_code', null],
    ]);
  });

  it('HomeData.toJson writes absent sections as null and reads back what it wrote', () => {
    expect(new HomeData().toJson()).toEqual({
      marquee_tags: null,
      banners: null,
      my_courses: null,
      my_courses_list: null,
      popular_courses: null,
      recommended_courses: null,
      categories: null,
      our_toppers: null,
      our_teams: null,
      our_institute: null,
    });
    const json = {
      marquee_tags: [{ text: 'Admissions open' }],
      popular_courses: [{ id: 1, tags: ['Certificate'], course_category: { id: 2 }, exam_grades: [{ id: 11 }] }],
      our_institute: { name: 'quillara', logo: 'https://x.test/logo.svg', description: null },
    };
    const written = HomeData.fromJson(json).toJson();
    // The course went in with four keys and comes out with forty, because the writer also puts out
    // the fields that are absent.
    expect(Object.keys((written.popular_courses as object[])[0]!)).toHaveLength(40);
    // The second pass is compared with the first output, not with the input, since the first pass
    // already adds null keys and empty lists. From then on the shape must stay the same.
    expect(HomeData.fromJson(written).toJson()).toEqual(written);
    expect(written.our_institute).toEqual(json.our_institute);
    expect(written.banners).toEqual([]);
  });
});
