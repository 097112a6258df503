// Attendance of the demo students: day records per enrolled course and the holidays, laid
// out around the institute's today so the calendar always has a past, a today and a tomorrow.
import type { CourseStore } from './courses';
import type { Student } from './account';

export interface DayRecord {
  date: string;
  checkIn: string | null;
  checkOut: string | null;
  status: string;
}

export interface Holiday {
  startDate: string;
  endDate: string;
  title?: string;
}

/** The first demo student; the second has no records at all. */
const SEEDED_STUDENT = 101;
/** A throw-away student whose name starts so gets a year of records (the benchmark's). */
export const BENCHMARK_NAME = 'Benchmark';

const pad = (n: number) => String(n).padStart(2, '0');

/** Today on the institute's clock (Indian Standard Time), as a local date carrying that day. */
export function instituteToday(now = new Date()): Date {
  const ist = new Date(now.getTime() + 19_800_000);
  return new Date(ist.getUTCFullYear(), ist.getUTCMonth(), ist.getUTCDate());
}

/** A local day `offset` days from today, as YYYY-MM-DD. */
export function localDay(offset: number, today = instituteToday()): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const isSunday = (offset: number, today: Date) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset).getDay() === 0;

function present(date: string, status = 'present'): DayRecord {
  return { date, checkIn: `${date}T03:35:00Z`, checkOut: `${date}T11:00:00Z`, status };
}

/** The first course: every kind of day the app must tell apart. */
function firstCourse(today: Date): DayRecord[] {
  const out: DayRecord[] = [];
  for (let k = 45; k >= 1; k--) {
    if (isSunday(-k, today)) continue;
    const date = localDay(-k, today);
    if (k === 3) out.push(present(date), { date, checkIn: null, checkOut: null, status: 'leave' });
    else if (k === 5) out.push({ date, checkIn: null, checkOut: null, status: 'Present' });
    else if (k === 8) out.push({ date, checkIn: `${date}T04:10:00Z`, checkOut: null, status: 'absent' });
    else if (k % 9 === 4) out.push({ date, checkIn: null, checkOut: null, status: 'leave' });
    else if (k % 11 === 6) out.push({ date, checkIn: null, checkOut: null, status: 'absent' });
    else out.push(present(date));
  }
  return out;
}

function secondCourse(today: Date): DayRecord[] {
  const out: DayRecord[] = [];
  for (let k = 20; k >= 1; k -= 2) if (!isSunday(-k, today)) out.push(present(localDay(-k, today)));
  return out;
}

function seededHolidays(today: Date): Holiday[] {
  return [
    { startDate: localDay(-12, today), endDate: localDay(-12, today), title: 'Annual Day' },
    { startDate: localDay(-21, today), endDate: localDay(-20, today), title: 'Festival' },
    { startDate: localDay(-30, today), endDate: localDay(-30, today) },
    { startDate: localDay(1, today), endDate: localDay(1, today), title: 'Founders Day' },
  ];
}

function yearOf(today: Date, seed: number): DayRecord[] {
  const out: DayRecord[] = [];
  for (let k = 365; k >= 1; k--) {
    if (isSunday(-k, today)) continue;
    const date = localDay(-k, today);
    const r = (k * 7 + seed * 13) % 10;
    out.push(
      r < 7 ? present(date) : r < 8 ? { date, checkIn: null, checkOut: null, status: 'leave' } : { date, checkIn: null, checkOut: null, status: 'absent' },
    );
  }
  return out;
}

function yearHolidays(today: Date): Holiday[] {
  return Array.from({ length: 20 }, (_, i) => {
    const start = -360 + i * 18;
    return { startDate: localDay(start, today), endDate: localDay(start + (i % 3 === 0 ? 1 : 0), today), title: `Holiday ${i + 1}` };
  });
}

export interface AttendanceAnswer {
  holidays: Holiday[];
  weekendDays: string[];
  attendance?: Record<string, DayRecord[]>;
}

export class AttendanceStore {
  constructor(private readonly courses: CourseStore) {}

  /** A student's answer, all records or those of the days from `from` to `to` (YYYY-MM-DD). */
  answerFor(student: Student, range?: { from: string; to: string }, today = instituteToday()): AttendanceAnswer {
    const names = student.enrolments.map((e) => this.courses.byId(e.course_id)?.title ?? `Course ${e.course_id}`);
    const benchmark = String(student.profile.name ?? '').startsWith(BENCHMARK_NAME);
    let holidays: Holiday[];
    let byCourse: DayRecord[][];
    if (student.user.id === SEEDED_STUDENT) {
      holidays = seededHolidays(today);
      byCourse = names.map((_, i) => (i === 0 ? firstCourse(today) : secondCourse(today)));
    } else if (benchmark) {
      holidays = yearHolidays(today);
      byCourse = names.map((_, i) => yearOf(today, i));
    } else {
      return { holidays: seededHolidays(today), weekendDays: ['Sunday'] };
    }
    const inside = (d: string) => !range || (range.from <= d && d <= range.to);
    const attendance: Record<string, DayRecord[]> = {};
    names.forEach((name, i) => (attendance[name] = byCourse[i]!.filter((r) => inside(r.date))));
    return {
      holidays: holidays.filter((h) => !range || (h.startDate <= range.to && h.endDate >= range.from)),
      weekendDays: ['Sunday'],
      attendance,
    };
  }
}
