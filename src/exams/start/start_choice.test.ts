/*
 * Checks the start choice as a chain of pure steps, without rendering the dialog. The table cases
 * begin with the initial choice of one shared course, apply a list of picks by name, and compare
 * the resulting ids, completed flag and shown names. The last case uses a course with no entries
 * at all. No step changes the course, so the cases can share it and run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Exams } from '../../course/index';
import { idsOf, initialChoice, pickLanguage, pickSemester, pickSubject, type StartChoice } from './start_choice';

/**
 * Built for the edge cases: two subjects named Physics with opposite completed flags, a subject
 * with an empty name, two semesters named Sem 2, one semester without subjects, and two languages
 * named Hindi.
 */
const exams = Exams.fromJson({
  semester: [
    {
      id: 1,
      name: 'Sem 1',
      subjects: [
        { id: 11, subject: 'Maths', is_exam_completed: false },
        { id: 12, subject: 'Physics', is_exam_completed: true },
        { id: 13, subject: 'Physics', is_exam_completed: false },
        { id: 14, subject: '', is_exam_completed: false },
      ],
    },
    { id: 2, name: 'Sem 2', subjects: [{ id: 21, subject: 'Done', is_exam_completed: true }] },
    { id: 3, name: 'Empty', subjects: [] },
    { id: 4, name: 'Sem 2', subjects: [] },
  ],
  languages: [
    { id: 1, name: 'English' },
    { id: 2, name: 'Hindi' },
    { id: 3, name: 'Hindi' },
  ],
});

type Pick = ['semester' | 'subject' | 'language', string];

/**
 * Replays the picks from left to right, each on the result of the one before, as successive taps
 * in the dialog would.
 */
const run = (picks: Pick[]): StartChoice =>
  picks.reduce(
    (c, [kind, name]) => (kind === 'semester' ? pickSemester(exams, c, name) : kind === 'subject' ? pickSubject(c, name) : pickLanguage(exams, c, name)),
    initialChoice(exams),
  );

describe('the start choice', () => {
  // Each row holds a title, the picks, the ids as semester, subject, language, the completed flag,
  // and the names in the same order.
  it.each<[string, Pick[], [number | null, number | null, number | null], boolean, [string, string, string]]>([
    ['opens on the first of each', [], [1, 11, 1], false, ['Sem 1', 'Maths', 'English']],
    ['a completed subject shows the banner', [['subject', 'Physics']], [1, 12, 1], true, ['Sem 1', 'Physics', 'English']],
    ['a semester whose first subject is done', [['semester', 'Sem 2']], [2, 21, 1], true, ['Sem 2', 'Done', 'English']],
    ['a semester without subjects clears the subject', [['semester', 'Empty']], [3, null, 1], false, ['Empty', '', 'English']],
    [
      'picking the selected semester again resets its subject',
      [
        ['subject', 'Physics'],
        ['semester', 'Sem 1'],
      ],
      [1, 11, 1],
      false,
      ['Sem 1', 'Maths', 'English'],
    ],
    ['a shared name picks the first of them', [['language', 'Hindi']], [1, 11, 2], false, ['Sem 1', 'Maths', 'Hindi']],
    ['an empty name is selected by its id', [['subject', '']], [1, 14, 1], false, ['Sem 1', '', 'English']],
    [
      'a subject of another semester is not found',
      [
        ['semester', 'Sem 2'],
        ['subject', 'Maths'],
      ],
      [2, null, 1],
      false,
      ['Sem 2', 'Maths', 'English'],
    ],
  ])('%s', (_, picks, ids, done, names) => {
    const c = run(picks);
    // Object.values follows the order in which idsOf writes its keys, so reordering them there
    // breaks these rows.
    expect(Object.values(idsOf(c))).toEqual(ids);
    expect(c.examCompleted).toBe(done);
    // Names are compared apart from ids because they can disagree: Maths picked under Sem 2 keeps
    // its name while the subject id is null.
    expect([c.semesterName, c.subjectName, c.languageName]).toEqual(names);
  });

  it('a course without semesters or languages starts with nothing chosen', () => {
    const c = initialChoice(new Exams());
    expect(idsOf(c)).toEqual({ semesterId: null, subjectId: null, languageId: null });
    expect(c.examCompleted).toBe(false);
  });
});
