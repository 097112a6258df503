// Reading the exam-info answer: a whole paper or none, with ids checked to be whole numbers.
import { describe, expect, it } from 'vitest';
import { AnswerStatus, QuizPaperModel } from './quiz_paper';

/**
 * Builds one option in the server's shape. Arguments are `unknown` so that the failing rows can
 * pass wrong types; the text follows the id unless given.
 */
const option = (id: unknown, isCorrect: unknown = 0, text: unknown = `o${String(id)}`) => ({ id, text, is_correct: isCorrect });
/**
 * By default option 2 is the correct one. `extra` is spread last, so a row can overwrite any
 * field, and passing undefined for the options keeps the default pair.
 */
const question = (id: unknown, options: unknown[] = [option(1), option(2, 1)], extra: Record<string, unknown> = {}) => ({
  id,
  question: `q${String(id)}`,
  image: null,
  options,
  ...extra,
});
/**
 * Both overrides are spread after the defaults. A key given as undefined therefore replaces the
 * default instead of leaving it in place, which is how the row for absent "questions" works.
 */
const answer = (data: Record<string, unknown>, envelope: Record<string, unknown> = {}) => ({
  success: true,
  message: 'ok',
  data: { id: 9, timeSeconds: 600, questionsCount: 1, questions: [question(1)], ...data },
  ...envelope,
});

describe('QuizPaperModel.fromApiResponse', () => {
  it('reads a paper with its fixed texts, options in order and the first correct option', () => {
    // The count of 7 stands beside a single question on purpose: questionsCount is taken as sent
    // and not compared with the list. The ids arrive once as a number and once as text, and both
    // end up as text.
    const p = QuizPaperModel.fromApiResponse(
      answer({ id: 12, questionsCount: 7, questions: [question('5', [option(10), option(11, 1), option(12, 1)], { image: 'http://x/p.png' })] }),
    );
    expect(p).toMatchObject({ id: '12', title: 'Quiz', imageUrl: undefined, description: 'API Quiz Questions', timeSeconds: 600, questionsCount: 7 });
    const q = p.questions[0]!;
    // Options 11 and 12 are both flagged correct; the first match in list order, 11, becomes
    // correctAnswer, while both keep their own flag.
    expect(q).toMatchObject({
      id: '5',
      question: 'q5',
      image: 'http://x/p.png',
      correctAnswer: '11',
      selectedAnswer: undefined,
      status: AnswerStatus.notanswered,
    });
    expect(q.options.map((o) => [o.id, o.isCorrect])).toEqual([
      ['10', false],
      ['11', true],
      ['12', true],
    ]);
  });

  // Absent and null both become an empty list, unlike a value of the wrong type, which fails the
  // reading in the table further down.
  it.each([
    ['"questions" absent', { questions: undefined }],
    ['"questions" null', { questions: null }],
  ])('%s gives a paper without questions', (_n, data) => {
    expect(QuizPaperModel.fromApiResponse(answer(data)).questions).toEqual([]);
  });

  it('a question without a correct option has none; 12.0 reads as the id 12', () => {
    // In JavaScript 12.0 and 12 are the same number, so the id's text has no decimal part. Both
    // options carry the default flag 0, so no correct answer is found.
    const p = QuizPaperModel.fromApiResponse(answer({ questions: [question(12.0, [option(3.0), option(4)])] }));
    expect(p.questions[0]).toMatchObject({ id: '12', correctAnswer: undefined });
    expect(p.questions[0]!.options[0]!.id).toBe('3');
  });

  // The wrong value sits at different depths, from the envelope down to a single option, to show
  // that a bad inner item is not skipped but rejects the paper. The id rows cover a fraction, a
  // word, null and digits followed by a letter.
  it.each<[string, unknown]>([
    ['"data" absent', { success: true }],
    ['"data" a list', { success: true, data: [] }],
    ['a text "timeSeconds"', answer({ timeSeconds: '600' })],
    ['"questionsCount" missing', answer({ questionsCount: null })],
    ['"questions" an object', answer({ questions: {} })],
    ['a question that is no object', answer({ questions: [5] })],
    ['a real "is_correct"', answer({ questions: [question(1, [option(1, 1.5)])] })],
    ['an option without text', answer({ questions: [question(1, [{ id: 1, is_correct: 1 }])] })],
    ['a numeric question text', answer({ questions: [question(1, undefined, { question: 7 })] })],
    ['an image that is a number', answer({ questions: [question(1, undefined, { image: 3 })] })],
    ['a fractional question id', answer({ questions: [question(1.5)] })],
    ['a question id that is a word', answer({ questions: [question('abc')] })],
    ['an option id that is null', answer({ questions: [question(1, [option(null)])] })],
    ['an option id "7a"', answer({ questions: [question(1, [option('7a')])] })],
    ['"success" a text', answer({}, { success: 'yes' })],
    ['"message" a number', answer({}, { message: 3 })],
    ['the answer a list', []],
  ])('%s fails the whole reading', (_n, a) => {
    // Any thrown error passes; neither its class nor its message is checked.
    expect(() => QuizPaperModel.fromApiResponse(a)).toThrow();
  });

  it('a question status is observable and starts unanswered', () => {
    const q = QuizPaperModel.fromApiResponse(answer({})).questions[0]!;
    q.status = AnswerStatus.review;
    expect(q.status).toBe(AnswerStatus.review);
  });
});
