/*
 * Checks how a start choice becomes a quiz route or a final exam request. The lookup of admission
 * values is tested alone as a pure function; the start functions run against a fake network and
 * the real navigator, with plain mocks for closing the start dialog and showing the waiting
 * dialog. The approval is played by calling the callback that the waiting mock received. Each test
 * that sends a request must install its fake answer before starting.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { defineScreen } from '../../core/navigation/screens';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';
import { CourseDetailsData, Exams } from '../../course/index';
import { fakeFetch, ok } from '../../test/fetch_fake';
import { notices } from '../../ui/notices/notices';
import { NO_LANGUAGE, requestValues, startFinalExam, startMockTest } from './exam_start';

/**
 * Plain ids and admission ids differ at every level: semester 1 is 71, and subject 11 is 711. A
 * mix-up of the two kinds therefore shows in the expected values.
 */
const exams = Exams.fromJson({
  admission_id: 7001,
  semester: [
    { id: 1, admission_semester_id: 71, name: 'Sem 1', subjects: [{ id: 11, admission_semester_subject_id: 711, subject: 'Maths' }] },
    { id: 2, admission_semester_id: 72, name: 'Sem 2', subjects: [] },
  ],
  languages: [{ id: 5, name: 'English' }],
});
/**
 * fromJson takes raw data, so the exams built above are turned back into JSON first.
 */
const course = CourseDetailsData.fromJson({ id: 9, exams: exams.toJson() });

// The start functions open the quiz by name, so the name is given a screen that renders nothing;
// the tests look at the route alone.
beforeEach(async () => {
  defineScreen('quiz', { load: async () => () => null });
  await preferences.setString(TOKEN_KEY, 'tok');
});

describe('requestValues', () => {
  // The expected values are the admission semester, the subject and the admission subject. A
  // missing semester empties all three, even with a valid subject id, since subjects are searched
  // only inside the chosen semester.
  it.each([
    ['semester and subject found', { semesterId: 1, subjectId: 11 }, [71, 11, 711]],
    ['subject absent', { semesterId: 1, subjectId: null }, [71, null, null]],
    ['subject not found', { semesterId: 1, subjectId: 99 }, [71, null, null]],
    ['semester not found', { semesterId: 7, subjectId: 11 }, [null, null, null]],
    ['semester absent', { semesterId: null, subjectId: 11 }, [null, null, null]],
  ])('%s', (_, ids, [a, s, ss]) => {
    expect(requestValues(exams, { ...ids, languageId: 5 })).toEqual({ admissionSemesterId: a, subjectId: s, admissionSemesterSubjectId: ss });
  });
});

/** The quiz route's options and the parameters it was opened with. */
const quizOpened = async () => {
  // Opening is not awaited by the start functions, so the route may appear later. The wait ends
  // only at exactly one route, which means the stack has to be empty before the start.
  await vi.waitFor(() => expect(navigator.length).toBe(1));
  const route = navigator.current!;
  // Building the route gives a React element without rendering it, and its props are the
  // parameters the quiz would receive.
  return { ...route.options, params: (route.build() as ReactElement).props };
};

describe('starting', () => {
  it('a mock test closes the start dialog and opens the quiz with the chosen ids, no request', async () => {
    const net = fakeFetch();
    const close = vi.fn();
    startMockTest(course, { semesterId: 2, subjectId: null, languageId: 5 }, close);
    expect(close).toHaveBeenCalledOnce();
    // A partial match, so the route may carry further options. The null subject must arrive as
    // null, as semester 2 has no subjects.
    expect(await quizOpened()).toMatchObject({
      transition: 'fade',
      duration: 600,
      params: { courseId: 9, semesterId: 2, subjectId: null, languageId: 5, examType: 'mock' },
    });
    expect(net.calls).toHaveLength(0);
  });

  it.each([
    ['mock', (close: () => void) => startMockTest(course, { semesterId: 1, subjectId: 11, languageId: null }, close)],
    ['final', (close: () => void) => void startFinalExam(course, { semesterId: 1, subjectId: 11, languageId: null }, close, () => true, vi.fn())],
  ])('a %s start without a language shows a toast and keeps the dialog open', (_, start) => {
    const close = vi.fn();
    // The final start is asynchronous, but its language check comes before its first await. The
    // toast is therefore already there when the call returns, and nothing has to be awaited.
    start(close);
    expect(close).not.toHaveBeenCalled();
    expect(notices.toast).toMatchObject({ message: NO_LANGUAGE, durationMs: 2000 });
  });

  it('a final exam sends the admission values, and once approved hands the quiz the chosen ids', async () => {
    const net = fakeFetch(ok({ success: true, data: { exam_request_id: '57' } }));
    const show = vi.fn();
    await startFinalExam(course, { semesterId: 1, subjectId: 11, languageId: 5 }, vi.fn(), () => true, show);
    // The request mixes both kinds of id: semester 1 is sent only as its admission id 71, while
    // the subject goes out both as 11 and as 711.
    expect(net.calls[0]!.json).toEqual({
      admission_id: 7001,
      course_id: 9,
      admission_semester_id: 71,
      subject_id: 11,
      admission_semester_subject_id: 711,
      language_id: 5,
      exam_type: 'final',
    });
    expect(show).toHaveBeenCalledWith('57', expect.any(Function), expect.any(Function), ApiConstants.domainName);
    const closeWaiting = vi.fn();
    // The third argument is the approval callback. Calling it by hand stands for the examiner's
    // approval, and it must close the waiting dialog itself before it opens the quiz.
    (show.mock.calls[0]![2] as (c: () => void) => void)(closeWaiting);
    expect(closeWaiting).toHaveBeenCalledOnce();
    // The quiz gets semester 1 as chosen, not the 71 that was sent in the request.
    expect((await quizOpened()).params).toEqual({ courseId: 9, semesterId: 1, subjectId: 11, languageId: 5, examType: 'final' });
  });

  // Each row keeps the waiting dialog shut for its own reason: a refused answer although it has an
  // id, an accepted one with no id to wait on, and a good answer that comes when the tab is no
  // longer shown.
  it.each([
    ['a refusal carrying an id', ok({ success: false, message: '', data: { exam_request_id: 5 } }, 409), true],
    ['an acceptance without an id', ok({ success: true, data: {} }), true],
    ['an acceptance after the tab went', ok({ success: true, data: { exam_request_id: 5 } }), false],
  ])('%s opens no waiting dialog', async (_, answer, shown) => {
    fakeFetch(answer);
    const show = vi.fn();
    await startFinalExam(course, { semesterId: 1, subjectId: 11, languageId: 5 }, vi.fn(), () => shown, show);
    expect(show).not.toHaveBeenCalled();
  });
});
