/**
 * Exams: each course's exam choices, the final-exam requests waiting for an examiner, and
 * the students' attempts, from which the history lists and the results are answered.
 * A student is keyed by the text of their user id (`studentKeyOf`).
 */
import type { Student } from './account';

export interface ExamRequestRecord {
  id: number;
  studentKey: string;
  courseId: number;
  semesterId: number | null;
  subjectId: number | null;
  languageId: number | null;
  status: 'pending' | 'approved';
  /** Set once the approved paper has been handed in. */
  submitted: boolean;
  /** The host name the request came to, dots as underscores, no port. */
  tenant: string;
  /** The request body as received. */
  body: unknown;
  /** The test client that sent it, for the control routes. */
  client: string | null;
  createdAt: string;
}

export interface ExamAttemptRow {
  questionId: number;
  question: string;
  options: { id: number; text: string; isCorrect: boolean }[];
  /** May name no option of the row. */
  selectedOptionId: number | null;
  /** "correct" with no option chosen is possible: the server marks rows on its own rules. */
  status: 'correct' | 'wrong' | 'not_attempted';
}

export interface ExamAttempt {
  id: number;
  studentKey: string;
  kind: 'mock' | 'final';
  courseId: number;
  semesterId: number | null;
  subjectId: number | null;
  score: number;
  totalQuestions: number;
  percentage: number;
  /** Seconds. */
  timeTaken: number;
  /** ISO 8601, UTC. */
  createdAt: string;
  rows: ExamAttemptRow[];
  /** Names shown in the lists and results; taken from the course's exams when absent. */
  courseTitle?: string;
  semesterName?: string | null;
  subjectName?: string | null;
  /** Absent: no pass mark (every attempt passes). */
  passingPercentage?: number | null;
  /** The final course's marks per question, as the server writes it ("2"). */
  marksPerQuestion?: string;
  /** The history list writes the percentage as a text ("72.50") for this attempt. */
  percentageAsText?: boolean;
}

export interface ExamSubject {
  id: number;
  admission_semester_subject_id: number;
  subject: string;
  is_exam_completed: boolean;
}

export interface ExamSemester {
  id: number;
  admission_semester_id: number;
  name: string;
  subjects: ExamSubject[];
}

export interface CourseExams {
  admission_id: number;
  is_exam_completed: boolean;
  semester: ExamSemester[];
  languages: { id: number; name: string }[];
}

export function studentKeyOf(student: Student): string {
  return String(student.user.id);
}

/** "demo_example_com" for "demo.example.com:8799". */
export function tenantOf(host: string | undefined): string {
  const name = (host ?? '').replace(/^\[([^\]]*)\].*$/, '$1').replace(/:\d+$/, '');
  return name.replace(/\./g, '_');
}

const LANGUAGES = [
  { id: 1, name: 'English' },
  { id: 2, name: 'Hindi' },
];

const TWO_SEMESTERS: ExamSemester[] = [
  {
    id: 1,
    admission_semester_id: 71,
    name: 'Semester 1',
    subjects: [
      { id: 11, admission_semester_subject_id: 711, subject: 'Foundations', is_exam_completed: false },
      { id: 12, admission_semester_subject_id: 712, subject: 'Applied Methods', is_exam_completed: false },
    ],
  },
  {
    id: 2,
    admission_semester_id: 72,
    name: 'Semester 2',
    subjects: [{ id: 21, admission_semester_subject_id: 721, subject: 'Advanced Practice', is_exam_completed: true }],
  },
];

const ONE_SEMESTER: ExamSemester[] = [
  {
    id: 1,
    admission_semester_id: 71,
    name: 'Semester 1',
    subjects: [{ id: 11, admission_semester_subject_id: 711, subject: 'Foundations', is_exam_completed: false }],
  },
];

/** Per course: which semesters and languages the exam tab offers; others get one semester. */
const COURSE_EXAMS: Record<number, { semester: ExamSemester[]; languages: typeof LANGUAGES; completed?: boolean }> = {
  1: { semester: TWO_SEMESTERS, languages: LANGUAGES },
  3: { semester: ONE_SEMESTER, languages: LANGUAGES, completed: true },
  4: { semester: [], languages: LANGUAGES },
  6: { semester: ONE_SEMESTER, languages: [] },
  // Course 3 is a completed course, whose screen shows no exam tab; this one shows it, done.
  101: { semester: ONE_SEMESTER, languages: LANGUAGES, completed: true },
};

function option(id: number, text: string, isCorrect = false) {
  return { id, text, isCorrect };
}

/** Ten questions: 7 correct (one without a chosen option), 2 wrong (one naming no option), 1 not attempted. */
function finalRows(): ExamAttemptRow[] {
  const rows: ExamAttemptRow[] = [];
  for (let i = 1; i <= 10; i++) {
    const base = 500 + i * 10;
    const options = [option(base + 1, `Answer A${i}`, true), option(base + 2, `Answer B${i}`), option(base + 3, `Answer C${i}`)];
    let row: ExamAttemptRow = { questionId: 300 + i, question: `Final question ${i}?`, options, selectedOptionId: base + 1, status: 'correct' };
    if (i === 3) row = { ...row, selectedOptionId: base + 2, status: 'wrong' };
    if (i === 5) row = { ...row, selectedOptionId: null, status: 'not_attempted' };
    if (i === 8) row = { ...row, selectedOptionId: null, status: 'correct' };
    if (i === 9) row = { ...row, selectedOptionId: 9999, status: 'wrong' };
    rows.push(row);
  }
  return rows;
}

function mockRows(): ExamAttemptRow[] {
  return [
    {
      questionId: 101,
      question: 'What does a compiler produce?',
      options: [option(1, 'Machine code', true), option(2, 'A spreadsheet')],
      selectedOptionId: 1,
      status: 'correct',
    },
    { questionId: 102, question: 'Which unit measures memory?', options: [option(3, 'Byte', true), option(4, 'Volt')], selectedOptionId: 4, status: 'wrong' },
    {
      questionId: 103,
      question: 'Which key copies text?',
      options: [option(5, 'Ctrl+C', true), option(6, 'Ctrl+Z')],
      selectedOptionId: null,
      status: 'not_attempted',
    },
    {
      questionId: 104,
      question: 'A correct answer without a choice?',
      options: [option(7, 'Yes', true), option(8, 'No')],
      selectedOptionId: null,
      status: 'correct',
    },
    // The chosen option names none of the row's options.
    {
      questionId: 105,
      question: 'Which is an input device?',
      options: [option(9, 'Keyboard', true), option(10, 'Monitor')],
      selectedOptionId: 999,
      status: 'wrong',
    },
  ];
}

function seededAttempts(): Omit<ExamAttempt, 'id'>[] {
  const first = '101';
  return [
    {
      studentKey: first,
      kind: 'mock',
      courseId: 1,
      semesterId: 1,
      subjectId: 11,
      score: 2,
      totalQuestions: 5,
      percentage: 40,
      timeTaken: 540,
      createdAt: '2025-03-05T20:00:00Z',
      rows: mockRows(),
      passingPercentage: 35,
    },
    {
      studentKey: first,
      kind: 'mock',
      courseId: 1,
      semesterId: 1,
      subjectId: 12,
      score: 1,
      totalQuestions: 5,
      percentage: 20,
      timeTaken: 600,
      createdAt: '2025-03-07T06:15:00Z',
      rows: mockRows().map((r, i) => (i === 0 ? r : { ...r, selectedOptionId: r.options[1]!.id, status: 'wrong' as const })),
      passingPercentage: 35,
      percentageAsText: true,
    },
    {
      studentKey: first,
      kind: 'mock',
      courseId: 3,
      semesterId: null,
      subjectId: null,
      score: 4,
      totalQuestions: 5,
      percentage: 80,
      timeTaken: 300,
      createdAt: '2025-02-20T04:30:00Z',
      rows: mockRows().map((r) => ({ ...r, selectedOptionId: r.options[0]!.id, status: 'correct' as const })),
    },
    {
      studentKey: first,
      kind: 'final',
      courseId: 1,
      semesterId: 1,
      subjectId: 11,
      score: 7,
      totalQuestions: 10,
      percentage: 70,
      timeTaken: 1500,
      createdAt: '2025-03-05T20:00:00Z',
      rows: finalRows(),
      passingPercentage: 40,
      marksPerQuestion: '2',
      percentageAsText: true,
    },
    {
      studentKey: first,
      kind: 'final',
      courseId: 1,
      semesterId: 1,
      subjectId: 12,
      score: 3,
      totalQuestions: 10,
      percentage: 30,
      timeTaken: 1700,
      createdAt: '2025-03-10T09:45:00Z',
      rows: finalRows().map((r, i) => (i < 3 ? r : { ...r, selectedOptionId: r.options[2]!.id, status: 'wrong' as const })),
      passingPercentage: 40,
      marksPerQuestion: '2',
    },
  ];
}

export class ExamStore {
  readonly requests: ExamRequestRecord[] = [];
  readonly attempts: ExamAttempt[] = [];
  private nextRequest = 1;
  private nextAttempt = 1;

  constructor() {
    for (const a of seededAttempts()) this.addAttempt(a);
  }

  /** The "exams" member of a course record: empty choices unless the student bought the course. */
  courseExams(courseId: number, bought: boolean, completed: boolean): CourseExams {
    if (!bought) return { admission_id: 0, is_exam_completed: false, semester: [], languages: [] };
    const c = COURSE_EXAMS[courseId] ?? { semester: ONE_SEMESTER, languages: LANGUAGES };
    return { admission_id: 7000 + courseId, is_exam_completed: c.completed ?? completed, semester: c.semester, languages: c.languages };
  }

  /** The semester and subject names of a course's exam choice, for lists and results. */
  namesOf(courseId: number, semesterId: number | null, subjectId: number | null): { semesterName: string | null; subjectName: string | null } {
    const semesters = (COURSE_EXAMS[courseId] ?? { semester: ONE_SEMESTER }).semester;
    const semester = semesterId === null ? undefined : semesters.find((s) => s.id === semesterId);
    const subject = subjectId === null ? undefined : semester?.subjects.find((s) => s.id === subjectId);
    return { semesterName: semester?.name ?? null, subjectName: subject?.subject ?? null };
  }

  addRequest(r: Omit<ExamRequestRecord, 'id' | 'status' | 'submitted' | 'createdAt'>): ExamRequestRecord {
    const record: ExamRequestRecord = { ...r, id: this.nextRequest++, status: 'pending', submitted: false, createdAt: new Date().toISOString() };
    this.requests.push(record);
    return record;
  }

  pendingRequest(studentKey: string, courseId: number, subjectId: number | null): ExamRequestRecord | undefined {
    return this.requests.find((r) => r.studentKey === studentKey && r.courseId === courseId && r.subjectId === subjectId && r.status === 'pending');
  }

  /** An approved request whose paper has not been handed in yet. */
  findApprovedRequest(studentKey: string, courseId: number, subjectId: number | null): ExamRequestRecord | undefined {
    return this.requests.find(
      (r) => r.studentKey === studentKey && r.courseId === courseId && r.subjectId === subjectId && r.status === 'approved' && !r.submitted,
    );
  }

  approve(id: number): ExamRequestRecord | undefined {
    const r = this.requests.find((x) => x.id === id);
    if (r) r.status = 'approved';
    return r;
  }

  markSubmitted(id: number): void {
    const r = this.requests.find((x) => x.id === id);
    if (r) r.submitted = true;
  }

  requestsOfClient(client: string): ExamRequestRecord[] {
    return this.requests.filter((r) => r.client === client);
  }

  addAttempt(a: Omit<ExamAttempt, 'id'>): ExamAttempt {
    const attempt: ExamAttempt = { ...a, id: this.nextAttempt++ };
    this.attempts.push(attempt);
    return attempt;
  }

  attemptsOf(studentKey: string, kind: 'mock' | 'final'): ExamAttempt[] {
    return this.attempts.filter((a) => a.studentKey === studentKey && a.kind === kind);
  }

  attemptOf(studentKey: string, kind: 'mock' | 'final', id: number): ExamAttempt | undefined {
    return this.attempts.find((a) => a.id === id && a.studentKey === studentKey && a.kind === kind);
  }
}
