// The start dialog: semester, subject and language pickers, the completed banner and the
// start button. It sends nothing and never closes itself on start: the caller's start does.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import type { Exams } from '../../course/index';
import { closeDialog } from '../../ui/forms/close_dialog';
import { idsOf, initialChoice, pickLanguage, pickSemester, pickSubject, type StartIds } from './start_choice';
import '../exams.css';

/**
 * The wording and picture that differ between the two kinds of exam. The exam tab keeps one set
 * for each and spreads it into the dialog's props, so the dialog itself never learns which kind it
 * starts.
 */
export interface QuizStartTexts {
  startButtonText: string;
  image: string;
  title: string;
  subtitle: string;
}

/**
 * The exams fill the pickers and decide whether starting is possible. The ids given to onStart may
 * be null, the language included, so the callback has to check them before it uses them.
 */
export interface QuizStartDialogProps extends QuizStartTexts {
  exams: Exams;
  /** Given the three ids and the dialog's own close. */
  onStart: (ids: StartIds, close: () => void) => void;
}

/**
 * A select whose options carry list positions while its owner works with names. Positions keep two
 * entries of the same name apart as options, but only the name reaches onPick, so the choice falls
 * on the first of them.
 */
function Picker({ label, hint, names, value, onPick }: { label: string; hint: string; names: string[]; value: string; onPick: (name: string) => void }) {
  // Turns the chosen name back into an option's position. With Maths, Physics, Physics, picking
  // the third option reports "Physics", indexOf gives 1, and the second option shows as selected.
  // An empty name shows the hint, even when an entry with an empty name is the one chosen.
  const selected = value === '' ? '' : String(names.indexOf(value));
  return (
    <label className="q-quiz-start-field">
      <span className="q-quiz-start-label">{label}</span>
      <select
        className="q-quiz-start-picker"
        aria-label={label}
        value={selected}
        onChange={(e) => {
          // The option's value is a position in text form; one outside the list gives undefined
          // and leaves the choice as it was.
          const name = names[Number(e.target.value)];
          if (name !== undefined) onPick(name);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {names.map((n, i) => (
          <option key={i} value={String(i)}>
            {n}
          </option>
        ))}
      </select>
    </label>
  );
}

export function QuizStartDialog({ exams, startButtonText, image, title, subtitle, onStart }: QuizStartDialogProps) {
  const route = useRoute();
  // The initializer runs once, when the dialog mounts, so exams passed in later do not reset what
  // the student has picked. The pickers below use updater functions, each step building on the
  // latest choice.
  const [choice, setChoice] = useState(() => initialChoice(exams));
  const close = () => closeDialog(route);
  // Without semesters both the semester and subject pickers are left out, and initialChoice has
  // left those two ids null, so only the language is chosen.
  const hasSemesters = exams.semester.length > 0;
  return (
    <div className="q-quiz-start" data-testid="quiz-start-dialog">
      <img className="q-quiz-start-image" src={image} alt="" width={160} height={160} />
      <h2 id="q-quiz-start-title" className="q-quiz-start-title">
        {title}
      </h2>
      <p className="q-quiz-start-subtitle">{subtitle}</p>
      {hasSemesters && (
        <Picker
          label="Select Semester"
          hint="Select Semester"
          names={exams.semester.map((s) => s.name)}
          value={choice.semesterName}
          onPick={(n) => setChoice((c) => pickSemester(exams, c, n))}
        />
      )}
      {hasSemesters && (
        <Picker
          label="Select Subject"
          hint="Select Subject"
          names={(choice.semester?.subjects ?? []).map((s) => s.subject)}
          value={choice.subjectName}
          onPick={(n) => setChoice((c) => pickSubject(c, n))}
        />
      )}
      <Picker
        label="Select Language"
        hint="Select Language"
        names={exams.languages.map((l) => l.name)}
        value={choice.languageName}
        onPick={(n) => setChoice((c) => pickLanguage(exams, c, n))}
      />
      {choice.examCompleted && (
        <div className="q-quiz-start-done" data-testid="exam-completed-banner">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>Exam Already Completed</span>
        </div>
      )}
      <button
        type="button"
        className="q-quiz-start-button"
        style={{ width: 'calc(100vw / 1.4)' }}
        disabled={choice.examCompleted}
        onClick={() => onStart(idsOf(choice), close)}
      >
        {choice.examCompleted ? 'Exam Completed' : startButtonText}
      </button>
      <button type="button" className="q-quiz-start-close" onClick={close}>
        <span>close</span>
        <span className="q-quiz-start-close-line" aria-hidden="true" />
      </button>
    </div>
  );
}

export const Dialogs = {
  /** The start dialog over the current screen; a tap outside closes it. */
  quizStartDialog(props: QuizStartDialogProps): Promise<unknown> {
    // The props are captured when the dialog opens.
    return navigator.showDialog(() => <QuizStartDialog {...props} />, { barrierDismissible: true });
  },
};
