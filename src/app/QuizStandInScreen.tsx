// Stands in for the quiz until it is in the app: shows the five values it was opened with.
import { IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import type { ScreenParams } from '../core/navigation/screens';
import { CustomAppBar } from '../ui/forms/CustomAppBar';
import './not_available.css';

type QuizParams = ScreenParams['quiz'];

/**
 * Compares with null rather than testing truthiness, so an id of 0 shows as "0" and not as
 * missing.
 */
const shown = (v: number | null) => (v === null ? 'null' : String(v));

export function QuizStandInScreen({ courseId, semesterId, subjectId, languageId, examType }: QuizParams) {
  // Each label also serves as the React key and the source of the test id, so labels must be
  // unique. "Exam type" becomes "quiz-exam-type"; `replace` with a string changes only the first
  // space, so a label of three words would keep its second one.
  const rows: [string, string][] = [
    ['Course', String(courseId)],
    ['Semester', shown(semesterId)],
    ['Subject', shown(subjectId)],
    ['Language', String(languageId)],
    ['Exam type', examType],
  ];
  // Only 'mock' gives the title "Mock Test"; any other exam type is titled "Final Exam", while the
  // last row shows the raw value.
  return (
    <div className="q-not-available" data-testid="quiz-stand-in" data-screen="QuizScreen">
      <CustomAppBar title={examType === 'mock' ? 'Mock Test' : 'Final Exam'} />
      <div className="q-not-available-body">
        <IonIcon icon={constructOutline} aria-hidden="true" className="q-not-available-icon" />
        <p className="q-not-available-text">The quiz is not available yet.</p>
        <dl className="q-quiz-stand-in">
          {rows.map(([label, value]) => (
            <div key={label} data-testid={`quiz-${label.toLowerCase().replace(' ', '-')}`}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
