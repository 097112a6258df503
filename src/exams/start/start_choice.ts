// The start dialog's choice of semester, subject and language, as pure steps: the pickers
// work on names, and a picked name selects the first entry of that name.
import type { Exams, Language, Semester, Subject } from '../../course/index';

export interface StartChoice {
  semester: Semester | undefined;
  semesterName: string;
  subject: Subject | undefined;
  subjectName: string;
  language: Language | undefined;
  languageName: string;
  /** The selected subject's own flag; false with no subject. */
  examCompleted: boolean;
}

/** Semester, subject and language ids as the start callback receives them. */
export interface StartIds {
  semesterId: number | null;
  subjectId: number | null;
  languageId: number | null;
}

function withSubject(c: StartChoice, subject: Subject | undefined): StartChoice {
  return { ...c, subject, subjectName: subject?.subject ?? '', examCompleted: subject?.isExamCompleted ?? false };
}

export function initialChoice(exams: Exams): StartChoice {
  let c: StartChoice = {
    semester: undefined,
    semesterName: '',
    subject: undefined,
    subjectName: '',
    language: undefined,
    languageName: '',
    examCompleted: false,
  };
  const semester = exams.semester[0];
  if (semester) c = withSubject({ ...c, semester, semesterName: semester.name }, semester.subjects[0]);
  const language = exams.languages[0];
  if (language) c = { ...c, language, languageName: language.name };
  return c;
}

/** Picking a semester, even the one selected, selects its first subject again. */
export function pickSemester(exams: Exams, c: StartChoice, name: string): StartChoice {
  const semester = exams.semester.find((s) => s.name === name);
  return withSubject({ ...c, semester, semesterName: name }, semester?.subjects[0]);
}

export function pickSubject(c: StartChoice, name: string): StartChoice {
  const subject = c.semester?.subjects.find((s) => s.subject === name);
  return { ...withSubject(c, subject), subjectName: name };
}

export function pickLanguage(exams: Exams, c: StartChoice, name: string): StartChoice {
  return { ...c, language: exams.languages.find((l) => l.name === name), languageName: name };
}

export function idsOf(c: StartChoice): StartIds {
  return { semesterId: c.semester?.id ?? null, subjectId: c.subject?.id ?? null, languageId: c.language?.id ?? null };
}
