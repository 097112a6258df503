// The screen on which a mock test or a final exam is taken: it requests the paper, shows the
// question on screen with its options, the review mark, the countdown in its header, the moves
// between questions and the submit button. It is left only through "End Quiz?" or a submission.
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, gridOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useBackHandler, useController, useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { openScreen } from '../../core/navigation/screens';
import { logger } from '../../core/logger';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { useAppTheme } from '../../ui/forms/use_theme';
import { useBusyPress } from '../../ui/screen/busy_press';
import { app_colors, QUIZ_BLUE, QUIZ_ORANGE } from './app_colors';
import { submitTexts } from './confirmation';
import { LoadingStatus, type Question } from './models/quiz_paper';
import { CountdownTimer } from './quiz_dialogs';
import { pictureAhead } from './picture_ahead';
import { QuestionPicture } from './QuestionPicture';
import { quizFlow } from './quiz_flow';
import { BackgroundDecoration, CircularButton, ContentArea, MainButton, QuizScreenPlaceHolder } from './quiz_kit';
import { QuizController, type HandOver, type QuizParams } from './QuizController';
import { MarkForReviewSection, SubmitConfirmationDialog } from './SubmitConfirmationDialog';
import { SubmitFinalExamController, SubmitMockTestController } from './submit/submit_controllers';
import { convertTimeStringToSeconds, minutesPart, TIME_RED } from './time_text';
import './quiz.css';

/** One option: its letter and text, selected in the accent colour. */
export const AnswerCard = observer(function AnswerCard({ text, isSelected, onTap }: { text: string; isSelected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const selected = app_colors.answerSelectedColor();
  const style = isSelected
    ? { background: selected, borderColor: selected, color: '#FFFFFF', fontWeight: 800 }
    : { background: '#FFFFFF', borderColor: app_colors.answerBorderColor(theme), color: '#424242', fontWeight: 400 };
  return (
    <button type="button" className="q-quiz-answer ion-activatable" style={style} aria-pressed={isSelected} onClick={onTap} data-testid="answer-card">
      {text}
    </button>
  );
});

/** The header's time chip: red border below 10 minutes, the countdown inside. */
export const QuizTimeChip = observer(function QuizTimeChip({ controller }: { controller: QuizController }) {
  const t = controller.remainingTime;
  const color = minutesPart(t) < 10 ? TIME_RED : '#FFFFFF';
  return (
    <div className="q-quiz-chip" style={{ borderColor: color }} data-testid="quiz-time-chip">
      <div className="q-quiz-chip-box">
        <CountdownTimer color={color} seconds={convertTimeStringToSeconds(t)} />
      </div>
    </div>
  );
});

export interface QuizAppbarProps {
  title: ReactNode;
  leading: ReactNode;
  handOver: HandOver;
  quizTag: string;
}

export function QuizAppbarComponent({ title, leading, handOver, quizTag }: QuizAppbarProps) {
  const overview = () => void openScreen('quizOverview', { ...handOver, quizTag }, { transition: 'rightToLeftWithFade', duration: 600 });
  return (
    <header className="q-quiz-header">
      <div className="q-quiz-header-title" role="heading" aria-level={1} data-testid="quiz-title">
        {title}
      </div>
      <div className="q-quiz-header-row">
        {leading}
        <CircularButton
          icon={<IonIcon icon={gridOutline} style={{ color: '#FFFFFF', fontSize: 24 }} aria-hidden="true" />}
          onTap={overview}
          label="Quiz overview"
        />
      </div>
    </header>
  );
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const letter = (i: number) => LETTERS[i] ?? String(i + 1);

/** The options of one question: on a tap only the two cards whose selection flips rebuild. */
const AnswerList = observer(function AnswerList({ question, controller }: { question: Question; controller: QuizController }) {
  const selected = question.selectedAnswer;
  // The texts and tap handlers of this question's options, so unchanged cards keep their props.
  const rows = useMemo(
    () => question.options.map((o, i) => ({ id: o.id, text: `${letter(i)}) ${o.text}`, tap: () => controller.selectAnswer(o.id) })),
    [question, controller],
  );
  return (
    <div className="q-quiz-answers" role="group" aria-label="Options">
      {rows.map((r, i) => (
        // Keyed by place: a move to the next question rewrites the cards' texts instead of rebuilding them.
        <AnswerCard key={i} text={r.text} isSelected={r.id === selected} onTap={r.tap} />
      ))}
    </div>
  );
});

const QuestionView = observer(function QuestionView({ controller }: { controller: QuizController }) {
  const q = controller.currentQuestion;
  const scroller = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  const shown = q !== undefined;
  useEffect(() => {
    // Whether the panel is scrolled is noted as it scrolls: reading it after a move would lay the new question out twice.
    const panel = scroller.current?.closest('.q-quiz-content');
    if (!panel) return;
    const onScroll = () => (scrolled.current = panel.scrollTop > 0);
    panel.addEventListener('scroll', onScroll, { passive: true });
    return () => panel.removeEventListener('scroll', onScroll);
  }, [shown]);
  useEffect(() => {
    // A new question starts at its top.
    if (!scrolled.current) return;
    const panel = scroller.current?.closest('.q-quiz-content');
    if (panel) panel.scrollTop = 0;
    scrolled.current = false;
  }, [q]);
  useEffect(() => {
    // While this question is read, the pictures of the ones beside it get ready.
    const i = controller.questions.indexOf(q!);
    return i < 0 ? undefined : pictureAhead([controller.questions[i + 1]?.image, controller.questions[i - 1]?.image]);
  }, [q, controller]);
  if (!q) return null;
  return (
    <div ref={scroller} data-testid="quiz-question">
      <div className="q-quiz-question">
        <span className="q-quiz-qno">Q.{controller.currentIndex + 1}</span>
        <span className="q-quiz-qtext">{q.question}</span>
      </div>
      <QuestionPicture controller={controller} />
      <AnswerList question={q} controller={controller} />
    </div>
  );
});

const ErrorView = observer(function ErrorView({
  controller,
  onRetry,
  onLoadKept,
}: {
  controller: QuizController;
  onRetry: () => void;
  onLoadKept: () => void;
}) {
  const theme = useAppTheme();
  const m = controller.apiResponse?.message;
  return (
    <div className="q-quiz-error" data-testid="quiz-error">
      <IonIcon icon={alertCircleOutline} className="q-quiz-error-icon" aria-hidden="true" />
      <h2 className="q-quiz-error-title" style={{ color: theme.splashColor }}>
        Failed to load quiz
      </h2>
      <p className="q-quiz-error-text" style={{ color: theme.splashColor }}>
        {typeof m === 'string' ? m : ''}
      </p>
      <button type="button" className="q-quiz-retry" onClick={onRetry}>
        Retry
      </button>
      <button type="button" className="q-quiz-text-button" onClick={onLoadKept}>
        Load Exam
      </button>
    </div>
  );
});

const Body = observer(function Body({ controller, params, onSubmit }: { controller: QuizController; params: QuizParams; onSubmit: () => void }) {
  const theme = useAppTheme();
  const status = controller.loadingStatus;
  if (status === LoadingStatus.loading) {
    return (
      <ContentArea>
        <QuizScreenPlaceHolder />
      </ContentArea>
    );
  }
  if (status === LoadingStatus.error) {
    return (
      <ContentArea>
        <ErrorView controller={controller} onRetry={() => void controller.requestPaper(params)} onLoadKept={() => controller.loadKeptAnswer(params)} />
      </ContentArea>
    );
  }
  const bar = { background: app_colors.customScaffoldColor(theme) };
  return (
    <>
      <ContentArea scroll testId="quiz-content">
        <QuestionView controller={controller} />
      </ContentArea>
      <MarkForReviewSection controller={controller} />
      <NavBar controller={controller} style={bar} />
      <div className="q-quiz-bar" style={bar}>
        <MainButton title="Submit Exam" onTap={onSubmit} color={QUIZ_ORANGE} testId="quiz-submit" />
      </div>
    </>
  );
});

/**
 * "Previous" and "Next", each hidden where it has no place (the first and the last question):
 * kept built, the bar only shows or hides a button as the student moves past either end.
 */
const NavBar = observer(function NavBar({ controller, style }: { controller: QuizController; style: { background: string } }) {
  const first = controller.isFirstQuestion;
  const last = controller.isLastQuestion;
  return (
    <div className="q-quiz-bar q-quiz-nav" style={style}>
      {!(first && last) && (
        <>
          <MainButton title="Previous" onTap={() => controller.prevQuestion()} color="#FFFFFF" textColor={QUIZ_BLUE} borderColor={QUIZ_BLUE} hidden={first} />
          <MainButton title="Next" onTap={() => controller.nextQuestion()} color={QUIZ_BLUE} hidden={last} />
        </>
      )}
    </div>
  );
});

const ProgressTitle = observer(function ProgressTitle({ controller }: { controller: QuizController }) {
  return <>{controller.loadingStatus === LoadingStatus.completed ? controller.currentQuestionProgress : 'Loading...'}</>;
});

/** Only the title follows the question on screen; the chip follows the clock, the rest stays. */
const Header = observer(function Header({ controller, params, quizTag }: { controller: QuizController; params: QuizParams; quizTag: string }) {
  // The hand-over values change only when a paper's answer arrives.
  void controller.apiResponse;
  return (
    <QuizAppbarComponent
      title={<ProgressTitle controller={controller} />}
      leading={<QuizTimeChip controller={controller} />}
      handOver={controller.handOverOf(params)}
      quizTag={quizTag}
    />
  );
});

export function QuizScreen(params: QuizParams) {
  const route = useRoute();
  // Each quiz screen has its own controllers, deleted with its route and shared with no other.
  const quizTag = `quiz-${route?.id ?? 0}`;
  const mock = useController(SubmitMockTestController, () => new SubmitMockTestController(), quizTag);
  const final = useController(SubmitFinalExamController, () => new SubmitFinalExamController(), quizTag);
  const controller = useController(
    QuizController,
    () => new QuizController({ flow: quizFlow, mock: () => mock, final: () => final, route: route ?? undefined }),
    quizTag,
  );
  useEffect(() => controller.initializeQuiz(params), [controller, params]);

  useBackHandler(() => {
    void controller.onExitOfQuiz().then((leave) => {
      if (leave && route) navigator.remove(route);
    });
  });

  // One confirmation at a time: presses while it shows are ignored.
  const submit = useBusyPress(() => {
    const t = submitTexts(params.examType);
    return SubmitConfirmationDialog.show(
      controller,
      () => {
        logger.info('Quiz Screen Submit hit');
        void controller.complete(controller.handOverOf(params), false);
      },
      t.submitLabel,
      t.subtitle,
      t.title,
    );
  });

  return (
    <div className="q-quiz-screen" data-testid="quiz-screen" data-exam-type={params.examType}>
      <BackgroundDecoration>
        <div className="q-quiz-column">
          <Header controller={controller} params={params} quizTag={quizTag} />
          <Body controller={controller} params={params} onSubmit={submit} />
        </div>
      </BackgroundDecoration>
      <div className="q-quiz-theme">
        <ThemeMenu slot="" />
      </div>
    </div>
  );
}
