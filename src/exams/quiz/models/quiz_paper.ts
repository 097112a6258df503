// The question paper as the quiz works on it, read from the exam-info answer. Ids must be
// whole numbers: the submission sends them back as integers, so a paper with any other id
// is refused here rather than losing answers at the end.
import { makeObservable, observable } from 'mobx';
import { isMap, JsonReadError, strictInt, strictList, strictMap, strictOptList, strictOptStr, strictStr, type JsonMap } from '../../../core/json';

export enum AnswerStatus {
  answered = 'answered',
  correct = 'correct',
  wrong = 'wrong',
  notanswered = 'notanswered',
  visited = 'visited',
  review = 'review',
}

export enum LoadingStatus {
  loading = 'loading',
  completed = 'completed',
  error = 'error',
}

const WHOLE_TEXT = /^-?\d+$/;

/** An id in its text form ("12" from 12 or "12"); anything but a whole number fails the read. */
function idText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v + 0);
  if (typeof v === 'string' && WHOLE_TEXT.test(v) && Number.isSafeInteger(Number(v))) return v;
  throw new JsonReadError(`"${key}" is not a whole number`);
}

export class Answer {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly isCorrect: boolean,
  ) {}

  static fromApiJson(m: JsonMap): Answer {
    return new Answer(idText(m, 'id'), strictStr(m, 'text'), strictInt(m, 'is_correct') === 1);
  }
}

export class Question {
  /** The chosen option's id; none until one is chosen. */
  selectedAnswer: string | undefined = undefined;
  status: AnswerStatus = AnswerStatus.notanswered;

  constructor(
    readonly id: string,
    readonly question: string,
    readonly image: string | undefined,
    readonly options: readonly Answer[],
    readonly correctAnswer: string | undefined,
  ) {
    makeObservable(this, { selectedAnswer: observable, status: observable });
  }

  static fromApiJson(m: JsonMap): Question {
    const id = idText(m, 'id');
    const question = strictStr(m, 'question');
    const image = strictOptStr(m, 'image');
    const options = strictList(m, 'options', Answer.fromApiJson);
    return new Question(id, question, image, options, options.find((o) => o.isCorrect)?.id);
  }
}

export class QuizPaperModel {
  readonly title = 'Quiz';
  readonly imageUrl: string | undefined = undefined;
  readonly description = 'API Quiz Questions';

  constructor(
    readonly id: string,
    readonly timeSeconds: number,
    readonly questions: readonly Question[],
    readonly questionsCount: number,
  ) {}

  /** Reads the whole exam-info answer; any member of the wrong type fails the whole paper. */
  static fromApiResponse(answer: unknown): QuizPaperModel {
    if (!isMap(answer)) throw new JsonReadError('the answer is not an object');
    const s = answer.success;
    if (s !== undefined && s !== null && typeof s !== 'boolean') throw new JsonReadError('"success" is not a boolean');
    strictOptStr(answer, 'message');
    const data = strictMap(answer, 'data');
    const v = data.id;
    const id = v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);
    return new QuizPaperModel(
      id,
      strictInt(data, 'timeSeconds'),
      strictOptList(data, 'questions', Question.fromApiJson) ?? [],
      strictInt(data, 'questionsCount'),
    );
  }
}

/** Whole-number id text back to the integer the server takes. */
export const idNumber = (id: string): number => Number(id);
