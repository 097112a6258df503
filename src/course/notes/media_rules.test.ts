/*
 * Tables of inputs and expected results pin down the three pure helpers of the notes and videos
 * tabs, with no rendering involved.
 */
import { describe, expect, it } from 'vitest';
import { NotesSection, SemesterWithNotes, SubjectWithNotes, VideosSection } from '../models/course_details';
import { courseIdOf, noteTitle, tabShape } from './media_rules';

// With a leading blank, the blank itself is the first character, so capitalising changes nothing
// and the "l" stays small.
describe('noteTitle', () => {
  it.each([
    ['LESSON 1 NOTES', 'Lesson 1 notes'],
    ['gst returns', 'Gst returns'],
    ['', ''],
    ['   ', '   '],
    [' lead blank', ' lead blank'],
  ])('"%s" shows as "%s"', (title, shown) => {
    expect(noteTitle(title)).toBe(shown);
  });
});

describe('tabShape', () => {
  const subject = new SubjectWithNotes(1, 'A', []);
  it.each([
    ['neither semesters nor subjects', new NotesSection(), 'empty'],
    ['semesters win over subjects', new NotesSection([new SemesterWithNotes(1, 'S', [])], [subject]), 'semesters'],
    ['subjects only', new NotesSection([], [subject]), 'subjects'],
    ['no videos', new VideosSection(), 'empty'],
  ])('%s', (_case, section, shape) => {
    expect(tabShape(section)).toBe(shape);
  });
});

// The whole text must be a number: "12a" gives undefined, where parseInt would return 12.
describe('courseIdOf', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['12a', undefined],
    ['', undefined],
  ])('"%s" → %s', (text, id) => {
    expect(courseIdOf(text)).toBe(id);
  });
});
