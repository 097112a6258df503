/*
 * Pins down the rules of the video list without rendering anything: reading an id from a link,
 * building the still's address, flattening groups to rows and choosing the outcome of a tap. The
 * groups are given both as model records and as plain maps, since flattenVideoGroups accepts
 * either and must give the same rows.
 */
import { describe, expect, it } from 'vitest';
import { SemesterWithVideos, SubjectWithVideos, Video } from '../models/course_details';
import { extractVideoId, flattenVideoGroups, hasVideosProperty, thumbnailUrl, videoTap } from './video_entries';

describe('extractVideoId', () => {
  it.each([
    ['a watch link with a start time and a list', 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=42s&list=PL1', 'M7lc1UVf-VE'],
    ['a watch link whose video parameter is not first', 'https://www.youtube.com/watch?t=5&v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a watch link without the video parameter', 'https://www.youtube.com/watch?feature=share', undefined],
    ['a short link with a share token', 'https://youtu.be/ScMzIvxBSi4?si=Xy12', 'ScMzIvxBSi4'],
    ['an embed link', 'https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a /v/ link', 'https://www.youtube.com/v/ScMzIvxBSi4', 'ScMzIvxBSi4'],
    ['an http watch link', 'http://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a watch link without the scheme', 'www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a short link without the scheme: the domain', 'youtu.be/ScMzIvxBSi4', 'youtu.be'],
    ['an embed link without the scheme: the embed segment', 'www.youtube.com/embed/M7lc1UVf-VE', 'embed'],
    ['capital letters in the domain', 'https://www.YouTube.com/watch?v=M7lc1UVf-VE', undefined],
    ['a shorts link', 'https://www.youtube.com/shorts/M7lc1UVf-VE', undefined],
    ['a bare 11-character id', 'M7lc1UVf-VE', undefined],
    ['blanks around a link', '  https://youtu.be/ScMzIvxBSi4  ', 'ScMzIvxBSi4'],
    ['a short link without a path', 'https://youtu.be/', undefined],
    ['an embed link without an id', 'https://www.youtube.com/embed/', undefined],
    ['a link that cannot be parsed', 'https://[youtube.com/watch?v=x', undefined],
    ['an empty link', '', undefined],
  ])('%s', (_case, link, id) => {
    expect(extractVideoId(link)).toBe(id);
  });

  it('puts the id into the still address of the thumbnail host', () => {
    expect(thumbnailUrl('M7lc1UVf-VE', 'maxresdefault', 'https://i.ytimg.com')).toBe('https://i.ytimg.com/vi/M7lc1UVf-VE/maxresdefault.jpg');
    // The id is percent-encoded, so a slash in it cannot add a path segment and a question mark
    // cannot start a query.
    expect(thumbnailUrl('a/b?c', 'hqdefault', 'https://i.ytimg.com')).toBe('https://i.ytimg.com/vi/a%2Fb%3Fc/hqdefault.jpg');
  });
});

describe('flattenVideoGroups', () => {
  const videos = [new Video(1, 'One', 'https://youtu.be/ScMzIvxBSi4'), new Video(2, 'Two', '')];

  // The map is the shape SubjectVideosCardComponent sends. It goes through the semester branch and
  // the record through the subject branch, so equal rows show that the two branches agree.
  it('reads a subject record and a semester map of the one subject to the same rows', () => {
    const subject = new SubjectWithVideos(7, 'Algebra', videos);
    const asSemester = [{ name: '', subjects: [{ name: 'Algebra', videos }] }];
    const rows = [
      { id: 1, title: 'One', link: 'https://youtu.be/ScMzIvxBSi4', semesterName: '', subjectName: 'Algebra' },
      { id: 2, title: 'Two', link: '', semesterName: '', subjectName: 'Algebra' },
    ];
    expect(flattenVideoGroups([subject])).toEqual(rows);
    expect(flattenVideoGroups(asSemester)).toEqual(rows);
  });

  it('walks semesters, then subjects, in order, with their names', () => {
    // The slices give the first video to a subject without a name and the second to "B". The
    // undefined name must come out as '' and must not appear as the text "undefined".
    const sem = new SemesterWithVideos(1, 'Sem 1', [new SubjectWithVideos(1, undefined, videos.slice(0, 1)), new SubjectWithVideos(2, 'B', videos.slice(1))]);
    expect(flattenVideoGroups([sem]).map((r) => [r.semesterName, r.subjectName, r.title])).toEqual([
      ['Sem 1', '', 'One'],
      ['Sem 1', 'B', 'Two'],
    ]);
  });

  it('fills what a map leaves out, and the first group decides the shape', () => {
    // The first map has "videos" and no "subjects", so all groups are read as subjects. The second
    // map has no "videos" of its own, so it adds no row and its title "lost" is dropped.
    const maps = [{ videos: [{ id: 3 }, { title: null, link: null }] }, { subjects: [{ videos: [{ title: 'lost' }] }] }];
    // Title and link fall back to defaults on null as well as when absent, while the id is passed
    // through as found. toEqual treats an undefined property like a missing one, so the second row
    // does not prove that the id key exists.
    expect(flattenVideoGroups(maps)).toEqual([
      { id: 3, title: 'Untitled Video', link: '', semesterName: '', subjectName: '' },
      { id: undefined, title: 'Untitled Video', link: '', semesterName: '', subjectName: '' },
    ]);
    expect(flattenVideoGroups([])).toEqual([]);
    // The first group lacks "videos" and so selects the semester branch. A subject without videos
    // and a map without subjects both count as empty lists there, so nothing throws.
    expect(flattenVideoGroups([{ name: 'S', subjects: [{ name: 'X' }] }, {}])).toEqual([]);
  });

  // Records are judged by their class and maps by their keys. A map holding both keys is not
  // subject-shaped, because the presence of "subjects" rules it out even when that list is empty.
  it.each([
    [{ videos: [] }, true],
    [{ videos: [], subjects: [] }, false],
    [{ name: 'x' }, false],
    [new SubjectWithVideos(1, 'a', []), true],
    [new SemesterWithVideos(1, 'a', []), false],
  ])('%o is subject-shaped: %s', (group, shaped) => {
    expect(hasVideosProperty(group)).toBe(shaped);
  });
});

describe('videoTap', () => {
  // Without access the link makes no difference; it is looked at only once access is given.
  it.each([
    [false, 'https://youtu.be/ScMzIvxBSi4', 'enquire'],
    [false, '', 'enquire'],
    [true, 'https://youtu.be/ScMzIvxBSi4', 'play'],
    [true, '', 'noLink'],
  ] as const)('accessible %s, link "%s": %s', (accessible, link, rule) => {
    expect(videoTap(accessible, link)).toBe(rule);
  });
});
