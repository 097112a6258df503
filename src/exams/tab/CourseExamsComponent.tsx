// The course screen's "Exam" tab: the mock-test and final-exam cards with their start
// buttons, and the two history lists.
import { useEffect, useRef } from 'react';
import type { CourseDetailsData } from '../../course/index';
import { ButtonType, CustomButton } from '../../ui/forms/CustomButton';
import { Utils } from '../../ui/utils';
import allTheBest from '../assets/all_the_best.svg';
import boySitting from '../assets/boy_sitting.svg';
import boySitting2 from '../assets/boy_sitting2.svg';
import demoStartExam from '../assets/demo_start_exam.svg';
import startFinalExamImage from '../assets/start_final_exam.svg';
import { WaitingForApprovalDialog } from '../request/WaitingForApprovalDialog';
import { openFinalExams, openTestExams } from '../routes';
import { Dialogs, type QuizStartTexts } from '../start/QuizStartDialog';
import { startFinalExam, startMockTest } from './exam_start';
import '../exams.css';

/**
 * Shown in the start dialog, not on the card. Only the start button's text gives way there, to
 * "Exam Completed", when the chosen subject is already done.
 */
export const MOCK_TEXTS: QuizStartTexts = {
  startButtonText: 'Start Demo Exam',
  image: demoStartExam,
  subtitle: 'This is a demo exam to help you get familiar with the quiz format. No pressure — just give it your best shot!',
  title: 'Get Ready to Practice!',
};

export const FINAL_TEXTS: QuizStartTexts = {
  startButtonText: 'Start Final Exam',
  image: startFinalExamImage,
  subtitle: 'This is your official exam. Stay focused, manage your time wisely, and give it your best effort. Good luck!',
  title: 'Final Exam Begins!',
};

const ACCENT = '#D1214A';

/**
 * Both cards share one start path and differ in the texts and the kind they pass to it. The result
 * lists open directly and stay reachable after the exams are completed.
 */
export function CourseExamsComponent({ courseDetails }: { courseDetails: CourseDetailsData }) {
  // Tells a final exam request that is still running whether this tab is mounted. A ref is used
  // because the answer is read long after the render that started the request, and changing it
  // needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the initial value: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false on a
    // mounted tab.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The flag for the course's exams as a whole. It blocks both cards, while the dialog checks the
  // flag of the chosen subject, so a start can pass here and still be disabled there.
  const completed = courseDetails.exams.isExamCompleted;

  // Opens the start dialog for one kind of exam; nothing is started until the dialog calls
  // onStart.
  const start = (texts: QuizStartTexts, kind: 'mock' | 'final') => {
    // The button stays pressable when completed, with a changed label, and a press explains itself
    // with a toast instead of opening the dialog.
    if (completed) {
      Utils.toastMessage('You have already completed exams.');
      return;
    }
    void Dialogs.quizStartDialog({
      ...texts,
      exams: courseDetails.exams,
      // The dialog's close is handed on rather than called here, because the start functions call
      // it only once a language is known to be chosen.
      onStart: (ids, close) => {
        // The mock start finishes at once, whereas the final one waits for an answer. It therefore
        // gets a function that reads the ref at that moment; passing shown.current itself would
        // freeze the value at true.
        if (kind === 'mock') startMockTest(courseDetails, ids, close);
        else void startFinalExam(courseDetails, ids, close, () => shown.current, WaitingForApprovalDialog.show);
      },
    });
  };

  const startLabel = (label: string) => (completed ? 'Exam Completed' : label);

  return (
    <div className="q-exams-tab" data-testid="exams-tab">
      <ExamCard
        id="q-exam-mock-title"
        title="Mock Test"
        text="This exam consists of questions similar to those in the final exam, designed to help you prepare effectively. Give it your best effort to ensure success in the final exam."
        startText={startLabel('Start Mock Test')}
        onStart={() => start(MOCK_TEXTS, 'mock')}
        picture={boySitting}
        resultsText="View Mock Test Results"
        onResults={openTestExams}
      />
      <hr className="q-exams-divider" />
      <ExamCard
        id="q-exam-final-title"
        badge={allTheBest}
        title="Final Exam"
        text="This is the final exam that will earn you a certificate upon completion. Take it seriously and give it your best effort. Good luck!"
        startText={startLabel('Start Final Exam')}
        onStart={() => start(FINAL_TEXTS, 'final')}
        picture={boySitting2}
        resultsText="View Final Exam Results"
        onResults={openFinalExams}
      />
    </div>
  );
}

/**
 * The id goes on the title and is what the section's aria-labelledby points to, so it must be
 * unique on the page. Without a badge the extra picture is left out.
 */
interface ExamCardProps {
  id: string;
  badge?: string;
  title: string;
  text: string;
  startText: string;
  onStart: () => void;
  picture: string;
  resultsText: string;
  onResults: () => void;
}

/** One exam's card with its start button, and the button to its history below it. */
function ExamCard({ id, badge, title, text, startText, onStart, picture, resultsText, onResults }: ExamCardProps) {
  // The results button stands outside the section, so it is not part of the region named by the
  // title. Pictures have an empty alt text, which makes screen readers pass over them as
  // decoration.
  return (
    <>
      <section className="q-exam-card" aria-labelledby={id}>
        {badge && <img className="q-exam-card-picture q-exam-card-picture-badge" src={badge} alt="" />}
        <h3 id={id} className="q-exam-card-title">
          {title}
        </h3>
        <p className="q-exam-card-text">{text}</p>
        <div className="q-exam-card-action">
          <CustomButton text={startText} type={ButtonType.primary} color={ACCENT} height={42} radius={12} fontSize={14} onPressed={onStart} />
        </div>
        <img className="q-exam-card-picture q-exam-card-picture-left" src={picture} alt="" />
      </section>
      <div className="q-exam-results-button">
        <CustomButton
          text={resultsText}
          type={ButtonType.secondary}
          color="transparent"
          width={200}
          height={40}
          radius={12}
          fontSize={13}
          onPressed={onResults}
        />
      </div>
    </>
  );
}
