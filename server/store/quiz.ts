/**
 * Question papers per course, subject and exam type, and the paper requests and submission
 * bodies received, kept per test client for the control route (never printed).
 */

export interface PaperOption {
  id: number;
  text: string;
  is_correct: 0 | 1;
}

export interface PaperQuestion {
  id: number;
  question: string;
  image: string | null;
  options: PaperOption[];
}

export interface Paper {
  id: number;
  timeSeconds: number;
  questions: PaperQuestion[];
}

export interface ReceivedSubmission {
  client: string | null;
  route: 'get_exam_info' | 'submit_mock_test' | 'submit_final_exam';
  body: unknown;
}

export const PAPER_SECONDS = 600;
/** The benchmark's paper: this course and subject get 200 questions. */
export const LONG_PAPER = { courseId: 1, subjectId: 12, questions: 200 } as const;
const SHORT_PAPER_QUESTIONS = 5;
const MAX_RECEIVED = 500;

const TOPICS = ['a compiler', 'a byte', 'a network', 'an algorithm', 'a database', 'an operating system', 'a browser', 'a spreadsheet'];

function paperId(courseId: number, subjectId: number | null, kind: 'mock' | 'final'): number {
  return courseId * 10_000 + (subjectId ?? 0) * 10 + (kind === 'final' ? 1 : 0);
}

export class QuizStore {
  private readonly received: ReceivedSubmission[] = [];

  /** The same paper every time for one course, subject and exam type. */
  paper(courseId: number, subjectId: number | null, kind: 'mock' | 'final'): Paper {
    const id = paperId(courseId, subjectId, kind);
    const long = courseId === LONG_PAPER.courseId && subjectId === LONG_PAPER.subjectId;
    const count = long ? LONG_PAPER.questions : SHORT_PAPER_QUESTIONS;
    const questions: PaperQuestion[] = [];
    for (let i = 1; i <= count; i++) {
      const qid = id * 1000 + i;
      const correct = i % 4;
      questions.push({
        id: qid,
        question: `${kind === 'final' ? 'Final' : 'Practice'} question ${i}: what best describes ${TOPICS[i % TOPICS.length]}?`,
        image: i === 2 ? '/assets/quiz-diagram.svg' : null,
        options: [0, 1, 2, 3].map((k) => ({
          id: qid * 10 + k + 1,
          text: `Option ${String.fromCharCode(65 + k)} of question ${i}`,
          is_correct: k === correct ? 1 : 0,
        })),
      });
    }
    return { id, timeSeconds: PAPER_SECONDS, questions };
  }

  keep(r: ReceivedSubmission): void {
    this.received.push(r);
    if (this.received.length > MAX_RECEIVED) this.received.splice(0, this.received.length - MAX_RECEIVED);
  }

  receivedBy(client: string): ReceivedSubmission[] {
    return this.received.filter((r) => r.client === client);
  }
}
