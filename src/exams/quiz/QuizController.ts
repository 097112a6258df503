// The paper while the student takes it: the questions and the one on screen, the countdown,
// the choices and review marks, and the submission of a mock test or a final exam.
import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { ApiConstants } from '../../core/constants';
import { AbortedError } from '../../core/http';
import { isMap, type JsonMap } from '../../core/json';
import { send, type Failure } from '../../core/load';
import { logger } from '../../core/logger';
import type { Route } from '../../core/navigation/navigator';
import { notices } from '../../core/notices';
import { registry } from '../../core/registry';
import { Countdown, systemClock, type Clock } from './countdown';
import { AnswerStatus, idNumber, LoadingStatus, QuizPaperModel, type Question } from './models/quiz_paper';
import { SubmitFinalExamController, SubmitMockTestController } from './submit/submit_controllers';

/** The six values a submission carries, from the paper's answer and the screen's parameters. */
export interface HandOver {
  admissionId: unknown;
  admissionSemesterId: unknown;
  admissionSemesterSubjectId: unknown;
  courseId: number;
  examType: string;
  subjectId: number | null;
}

/** What the quiz screen is opened with. */
export interface QuizParams {
  courseId: number;
  semesterId: number | null;
  subjectId: number | null;
  languageId: number;
  examType: 'mock' | 'final';
}

/** The red notice bar of a paper request's failure. */
export const PAPER_NOTICE_MS = 5000;
const PAPER_RED = '#F44336';

/** The title and message of a paper request's failure. */
export function paperFailureText(f: Failure): { title: string; message: string } {
  switch (f.kind) {
    case 'noToken':
      return { title: 'Authentication Error', message: 'Please login again to continue' };
    case 'network':
      return { title: 'Network Error', message: `Network connection failed: ${f.detail}` };
    case 'format':
      return { title: 'Response Error', message: `Invalid response format: ${f.detail}` };
    case 'timeout':
      return { title: 'Timeout Error', message: `Request timeout: ${f.detail}` };
    case 'unexpected':
      return { title: 'Unexpected Error', message: `An unexpected error occurred: ${f.detail}` };
    case 'refused':
    case 'unauthorized':
      break;
  }
  switch (f.status) {
    case 401:
      return { title: 'Authentication Error', message: 'Session expired. Please login again.' };
    case 403:
      return { title: 'Permission Error', message: "You don't have permission to access this exam." };
    case 404:
      return { title: 'Not Found', message: 'Exam not found or no longer available.' };
    case 500:
      return { title: 'Server Error', message: 'Server is temporarily unavailable. Please try again later.' };
    default:
      return { title: 'Request Failed', message: f.serverMessage ?? 'Unknown error occurred' };
  }
}

export type SubmitState = 'idle' | 'running' | 'failed' | 'done';

/** What the controller asks of the screens around it; the app's flow opens dialogs and routes. */
export interface QuizFlow {
  showTimeUp(controller: QuizController, handOver: HandOver): void;
  confirmEnd(): Promise<boolean>;
  /** Replaces the whole quiz flow with the result (or, without an exam id, the history list). */
  showResult(controller: QuizController, kind: 'mock' | 'final', examId: number | undefined, fromTimeUp: boolean): Promise<void>;
}

export interface QuizControllerOptions {
  flow?: QuizFlow;
  clock?: Clock;
  mock?: () => SubmitMockTestController;
  final?: () => SubmitFinalExamController;
  /** The quiz screen's route. */
  route?: Route;
}

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

const toast = (message: string, durationMs = SHORT_TOAST_MS, top = false) => notices.show({ kind: 'toast', message, durationMs, top });

/** The registered instance, or a fresh one registered now. */
function lookUp<T>(type: new () => T): T {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(type, new type());
}

/** A kept JSON value in its text form; absent stays JSON null. */
function textForm(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

// The app's own flow, loaded with the quiz views on first use so start-up carries none of them.
const appFlow: QuizFlow = {
  showTimeUp: (c, h) => void import('./quiz_flow').then((m) => m.quizFlow.showTimeUp(c, h)),
  confirmEnd: async () => (await import('./quiz_flow')).quizFlow.confirmEnd(),
  showResult: async (c, k, id, t) => (await import('./quiz_flow')).quizFlow.showResult(c, k, id, t),
};

export class QuizController extends Controller {
  static readonly registryName = 'QuizController';
  loadingStatus: LoadingStatus = LoadingStatus.loading;
  questions: Question[] = [];
  quizPaperModel: QuizPaperModel | undefined = undefined;
  remainingTime = '00:00';
  currentQuestion: Question | undefined = undefined;
  currentIndex = 0;
  submitState: SubmitState = 'idle';
  /** The decoded answer of the latest paper request that reached the server. */
  apiResponse: JsonMap | undefined = undefined;
  private admission: Pick<HandOver, 'admissionId' | 'admissionSemesterId' | 'admissionSemesterSubjectId'> = {
    admissionId: undefined,
    admissionSemesterId: undefined,
    admissionSemesterSubjectId: undefined,
  };
  /** The quiz screen's route: a submission replaces it and everything above it. */
  quizRoute: Route | undefined = undefined;

  private countdown: Countdown | undefined;
  private handOver: HandOver | undefined;
  private readonly flow: QuizFlow;
  private readonly clock: Clock;
  private readonly mock: () => SubmitMockTestController;
  private readonly final: () => SubmitFinalExamController;

  constructor(opts: QuizControllerOptions = {}) {
    super();
    this.flow = opts.flow ?? appFlow;
    this.clock = opts.clock ?? systemClock;
    this.mock = opts.mock ?? (() => lookUp(SubmitMockTestController));
    this.final = opts.final ?? (() => lookUp(SubmitFinalExamController));
    this.quizRoute = opts.route;
    makeObservable(this, {
      loadingStatus: observable,
      questions: observableShallow,
      quizPaperModel: observableRef,
      remainingTime: observable,
      currentQuestion: observableRef,
      currentIndex: observable,
      submitState: observable,
      apiResponse: observableRef,
      // The bars follow these, not the index: a move in the middle of the paper rebuilds neither.
      isFirstQuestion: computed,
      isLastQuestion: computed,
      isCurrentMarked: computed,
      // Kept between reads: the overview asks for it outside any view as it opens, and a count
      // over the whole paper taken again on every opening is most of that frame's script.
      answeredQuestionsCount: computed({ keepAlive: true }),
      reviewQuestionsCount: computed,
      setLoading: action,
      selectAnswer: action,
      markCurrentQuestionForReview: action,
      nextQuestion: action,
      prevQuestion: action,
      jumpToQuestion: action,
    });
  }

  /** Seconds still to count down; the paper's time before the first tick. */
  get remainingSeconds(): number {
    return this.countdown?.remainingSeconds ?? 1;
  }

  get isFirstQuestion(): boolean {
    return this.currentIndex < 1;
  }

  get isLastQuestion(): boolean {
    return this.currentIndex >= this.questions.length - 1;
  }

  /** Whether the question on screen is marked for review. */
  get isCurrentMarked(): boolean {
    return this.currentQuestion?.status === AnswerStatus.review;
  }

  get currentQuestionProgress(): string {
    return `${this.currentIndex + 1} / ${this.questions.length}`;
  }

  get answeredQuestionsCount(): number {
    return this.questions.filter((q) => q.selectedAnswer !== undefined).length;
  }

  get reviewQuestionsCount(): number {
    return this.questions.filter((q) => q.status === AnswerStatus.review).length;
  }

  get canCompleteQuiz(): boolean {
    return this.answeredQuestionsCount >= 1;
  }

  get completedQuiz(): string {
    return `${this.answeredQuestionsCount} out of ${this.questions.length} answered`;
  }

  setLoading(): void {
    this.loadingStatus = LoadingStatus.loading;
  }

  /** Marks the paper unloadable (the screen's request failed). */
  setError(): void {
    runInAction(() => (this.loadingStatus = LoadingStatus.error));
  }

  // ---- The paper request

  /** The six values of a submission: the kept admission values and the screen's parameters. */
  handOverOf(p: QuizParams): HandOver {
    return { ...this.admission, courseId: p.courseId, examType: p.examType, subjectId: p.subjectId };
  }

  private started = false;

  /** The screen's first request; a screen built again on its route does not send another. */
  initializeQuiz(p: QuizParams): void {
    if (this.started) return;
    this.started = true;
    void this.requestPaper(p);
  }

  /** Requests the paper; a failure shows the red notice bar and the error view. */
  async requestPaper(p: QuizParams): Promise<void> {
    logger.info('=== QUIZ INITIALIZATION ===', p.courseId, p.semesterId, p.subjectId, p.languageId, p.examType);
    this.setLoading();
    const ticket = this.ticket('paper');
    const url = ApiConstants.getExamInfoEndpoint;
    const body = { course_id: p.courseId, semester_id: p.semesterId, subject_id: p.subjectId, language_id: p.languageId, exam_type: p.examType };
    const result = await send(
      { call: { method: 'POST', url, auth: 'required', body }, read: (a) => a, fallback: 'Unknown error occurred', label: 'Exam info' },
      this.signal,
    );
    if (!ticket.live) return;
    if (!result.ok) {
      const f = result.failure;
      if (f.answer) runInAction(() => (this.apiResponse = f.answer));
      logger.info(`📝 ${url}: status ${f.status ?? '-'}`);
      if (f.error instanceof AbortedError) return;
      this.paperFailed(paperFailureText(f));
      return;
    }
    const answer = result.answer;
    runInAction(() => (this.apiResponse = answer));
    const d = answer.data;
    if (d !== undefined && d !== null && !isMap(d)) {
      this.paperFailed({ title: 'Data Error', message: 'Error processing quiz data: "data" is not an object' });
      return;
    }
    const data: JsonMap = d ?? {};
    this.admission = {
      admissionId: data.admission_id,
      admissionSemesterId: data.admission_semester_id,
      admissionSemesterSubjectId: data.admission_semester_subject_id,
    };
    const count = isMap(d) && Array.isArray(d.questions) ? d.questions.length : 0;
    logger.info(`📝 ${url}: status ${result.reply.status}, ${count} questions`);
    this.loadQuizFromApiResponse(result.reply.text, this.handOverOf(p));
  }

  /** "Load Exam": reads the kept answer once more, without a request. */
  loadKeptAnswer(p: QuizParams): void {
    this.loadQuizFromApiResponse(this.apiResponse === undefined ? 'null' : JSON.stringify(this.apiResponse), this.handOverOf(p));
  }

  private paperFailed(t: { title: string; message: string }): void {
    logger.error(`${t.title}: ${t.message}`);
    this.setError();
    notices.show({ kind: 'bar', title: t.title, message: t.message, background: PAPER_RED, durationMs: PAPER_NOTICE_MS });
  }

  // ---- Loading

  /** Reads the exam-info answer text and loads its paper; every outcome shows in `loadingStatus` and toasts. */
  loadQuizFromApiResponse(text: string, handOver: HandOver): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      this.setError();
      toast('Invalid response format');
      return;
    }
    try {
      if (!isMap(decoded)) throw new Error('the answer is not a JSON object');
      const answer: JsonMap = decoded;
      const s = answer.success;
      if (s !== undefined && s !== null && typeof s !== 'boolean') throw new Error('"success" is not a boolean');
      const m = answer.message;
      if (m !== undefined && m !== null && typeof m !== 'string') throw new Error('"message" is not a text');
      if (s !== true) {
        this.setError();
        toast(typeof m === 'string' && m !== '' ? m : 'Failed to load quiz. Please try again.', LONG_TOAST_MS);
        return;
      }
      if (answer.data === undefined || answer.data === null) {
        this.setError();
        toast('No quiz data available');
        return;
      }
      this.loadData(QuizPaperModel.fromApiResponse(answer), handOver);
    } catch (e) {
      this.setError();
      toast(`An unexpected error occurred: ${e instanceof Error ? e.message : String(e)}`, LONG_TOAST_MS);
    }
  }

  /** Makes a read paper the current one and starts the countdown. */
  loadData(paper: QuizPaperModel, handOver: HandOver): void {
    this.countdown?.stop();
    this.countdown = undefined;
    this.handOver = handOver;
    runInAction(() => {
      this.quizPaperModel = paper;
      this.loadingStatus = LoadingStatus.loading;
      if (paper.questions.length === 0) {
        this.loadingStatus = LoadingStatus.error;
        return;
      }
      this.questions = [...paper.questions];
      this.currentQuestion = this.questions[0];
      this.currentIndex = 0;
      this.submitState = 'idle';
    });
    if (paper.questions.length === 0) return;
    logger.info(`📝 Quiz loaded: ${paper.questions.length} questions`);
    this.countdown = new Countdown(
      paper.timeSeconds,
      {
        onTick: (t) => runInAction(() => (this.remainingTime = t)),
        onTimeUp: () => this.handleTimeUp(),
      },
      this.clock,
    );
    runInAction(() => (this.loadingStatus = LoadingStatus.completed));
    // A tab that was hidden catches up as soon as it shows again.
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
  }

  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') this.countdown?.tick();
  };

  /** Time-up submits the paper itself, once, and shows the dialog that says so. */
  private handleTimeUp(): void {
    if (this.isClosed || !this.handOver) return;
    toast("Time's up! Quiz completed automatically.", LONG_TOAST_MS, true);
    this.flow.showTimeUp(this, this.handOver);
    void this.complete(this.handOver, true);
  }

  // ---- Choosing and marking

  selectAnswer(optionId: string): void {
    const q = this.currentQuestion;
    if (!q) return;
    q.selectedAnswer = optionId;
    q.status = AnswerStatus.answered;
  }

  markCurrentQuestionForReview(): void {
    const q = this.currentQuestion;
    if (!q) return;
    if (q.selectedAnswer === undefined) {
      toast('Please select an answer first');
      return;
    }
    q.status = q.status === AnswerStatus.review ? AnswerStatus.answered : AnswerStatus.review;
  }

  // ---- Moving

  nextQuestion(): void {
    const q = this.currentQuestion;
    if (q && q.selectedAnswer === undefined && q.status !== AnswerStatus.visited) q.status = AnswerStatus.visited;
    if (this.currentIndex >= this.questions.length - 1) return;
    this.show(this.currentIndex + 1);
  }

  prevQuestion(): void {
    if (this.currentIndex <= 0) return;
    this.show(this.currentIndex - 1);
  }

  /** Moves to a question by index; the overview closes itself after calling this. */
  jumpToQuestion(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.questions.length) return;
    this.show(index);
  }

  /** The first question without a selected option, or -1. */
  firstUnansweredIndex(): number {
    return this.questions.findIndex((q) => q.selectedAnswer === undefined);
  }

  private show(index: number): void {
    this.currentIndex = index;
    this.currentQuestion = this.questions[index];
  }

  // ---- Finishing

  /** The time taken: elapsed whole seconds, at most the paper's time; 0 without a paper. */
  get timeTaken(): number {
    return this.countdown?.timeTaken() ?? 0;
  }

  mockBody(h: HandOver, timeTaken: number): JsonMap {
    return {
      admission_id: h.admissionId ?? null,
      course_id: h.courseId,
      admission_semester_id: h.admissionSemesterId ?? null,
      admission_semester_subject_id: h.admissionSemesterSubjectId ?? null,
      subject_id: h.subjectId ?? null,
      time_taken: timeTaken,
      answers: this.questions.map((q) => ({
        question_id: idNumber(q.id),
        answer: q.selectedAnswer === undefined ? null : idNumber(q.selectedAnswer),
      })),
    };
  }

  finalBody(h: HandOver, timeTaken: number): JsonMap {
    const n = this.questions.length;
    return {
      answers: this.questions.map((q) => ({
        question_id: idNumber(q.id),
        answer: q.selectedAnswer ?? null,
        status: q.selectedAnswer === undefined ? 'pending' : 'completed',
      })),
      admission_id: textForm(h.admissionId),
      course_id: String(h.courseId),
      subject_id: textForm(h.subjectId),
      admission_semester_id: textForm(h.admissionSemesterId),
      admission_semester_subject_id: textForm(h.admissionSemesterSubjectId),
      total_questions: n,
      percentage: n === 0 ? 0 : Math.trunc((this.answeredQuestionsCount / n) * 100),
      time_taken: timeTaken,
    };
  }

  /**
   * Submits the paper: by hand it needs one answer and stops the countdown; at time-up it goes
   * at once. One submission at a time; after an accepted one the quiz flow is gone.
   */
  async complete(handOver: HandOver, timeUp: boolean): Promise<void> {
    if (this.submitState === 'running' || this.submitState === 'done' || this.isClosed) return;
    if (!timeUp) {
      if (!this.canCompleteQuiz) {
        toast('Please answer at least one question');
        return;
      }
    }
    this.countdown?.stop();
    const timeTaken = this.timeTaken;
    const type = handOver.examType.toLowerCase();
    if (type !== 'mock' && type !== 'final') {
      toast('Invalid exam type');
      return;
    }
    runInAction(() => (this.submitState = 'running'));
    let ok = false;
    try {
      if (type === 'mock') {
        const r = await this.mock().submitMockTestFromJson(JSON.stringify(this.mockBody(handOver, timeTaken)));
        ok = r.ok;
        if (r.ok) {
          // The success notice of a mock test after a time-up goes at once.
          if (timeUp) for (let i = 0; i < 2 && notices.current; i++) notices.dismiss(notices.current.id);
          this.finish();
          await this.flow.showResult(this, 'mock', r.record?.examId, timeUp);
        }
      } else {
        const r = await this.final().submitFinalExamFromJson(JSON.stringify(this.finalBody(handOver, timeTaken)));
        ok = r.ok;
        if (r.ok) {
          this.finish();
          await this.flow.showResult(this, 'final', r.record?.examId, timeUp);
        }
      }
    } catch (e) {
      logger.error(`❌ Quiz submission: ${e instanceof Error ? e.message : String(e)}`);
      if (!ok) toast(type === 'mock' ? 'Failed to submit test. Please try again.' : 'Failed to submit exam. Please try again.');
    } finally {
      if (!ok && !this.isClosed) runInAction(() => (this.submitState = 'failed'));
    }
  }

  private finish(): void {
    runInAction(() => (this.submitState = 'done'));
  }

  onExitOfQuiz(): Promise<boolean> {
    return this.flow.confirmEnd();
  }

  override onClose(): void {
    this.countdown?.stop();
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisible);
    super.onClose();
  }
}
