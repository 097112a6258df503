// The student's attendance over every course, with the holidays and weekend days of the same
// answer, and the day rules the calendar, the cards and the pie ask of it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiConstants } from '../core/constants';
import { calendarDayOf, toServerDate } from '../core/dates';
import { isMap, type JsonMap } from '../core/json';
import { LoadController, type Failure, type FailureTable, type FailureText, type RequestSpec } from '../core/load';
import { logger } from '../core/logger';
import { notices } from '../core/notices';
import { JSON_CONTENT_ACCEPT } from '../core/request';
import { AttendanceDayRecord, dayKey, dayOnly, HolidayRecord, weekdayName } from './models/attendance_records';

export const ATTENDANCE_ENDPOINT = `${ApiConstants.baseUrl}/attendance`;

const DAY_MS = 86_400_000;
const LOAD_FALLBACK = 'Failed to load attendance data';
const PARSE_FALLBACK = 'Failed to parse attendance data';

export const INFO_BAR = 'rgba(33, 150, 243, 0.8)';
export const ERROR_BAR = 'rgba(244, 67, 54, 0.8)';

export type DayType = 'Weekend' | 'Holiday' | 'Absent' | 'Leave' | 'Present';

/** A failure the reading raised: its notice has a text of its own and `errorMessage` stays. */
class AttendanceReadError extends Error {}

/** What one answer holds, read whole before anything held changes. */
export interface AttendanceAnswer {
  courses: string[];
  attendanceData: Map<string, AttendanceDayRecord[]>;
  holidays: HolidayRecord[];
  weekendDays: string[];
}

/**
 * Undefined stands for a missing or null key, which the caller turns into an empty list. Any other
 * value that is not a list throws, and that fails the whole answer.
 */
function list(data: JsonMap, key: string): unknown[] | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new Error(`"${key}" is not a list`);
  return v;
}

/** Reads an accepted answer; throws AttendanceReadError with the notice's text. */
export function readAttendanceAnswer(answer: JsonMap): AttendanceAnswer {
  // Every throw in this block, from the checks, `list` or the records' `fromJson`, leaves as one
  // AttendanceReadError. The caller gets a whole answer or none, and `sortOf` can tell a reading
  // failure by its class.
  try {
    const data = answer.data;
    // Just the boolean true passes; 1 or "true" fails. A refused answer with the message "No
    // records" ends as "Failed to parse attendance data: Exception: No records".
    if (answer.success !== true || data === undefined || data === null) {
      const m = answer.message;
      throw new Error(`Exception: ${typeof m === 'string' ? m : PARSE_FALLBACK}`);
    }
    if (!isMap(data)) throw new Error('"data" is not an object');
    // Holidays and weekend days are read before the attendance because each day record is built
    // with both lists.
    const holidays = (list(data, 'holidays') ?? []).map((h) => HolidayRecord.fromJson(h));
    // An entry that is not a string is kept as its JSON text instead of failing the answer: the
    // number 6 becomes "6".
    const weekendDays = (list(data, 'weekendDays') ?? []).map((d) => (typeof d === 'string' ? d : JSON.stringify(d)));
    const attendanceData = new Map<string, AttendanceDayRecord[]>();
    const courses: string[] = [];
    const byCourse = data.attendance;
    // A missing or null "attendance" is an answer without courses, not a failure.
    if (byCourse !== undefined && byCourse !== null) {
      if (!isMap(byCourse)) throw new Error('"attendance" is not an object');
      // `Object.entries` gives the keys in the order they were added, except that integer-like
      // keys come first in ascending order. The order matters: `apply` falls back to the first
      // course.
      for (const [course, days] of Object.entries(byCourse)) {
        if (!Array.isArray(days)) throw new Error(`"${course}" is not a list`);
        attendanceData.set(
          course,
          days.map((d) => AttendanceDayRecord.fromJson(d, { holidays, weekendDays })),
        );
        courses.push(course);
      }
    }
    return { courses, attendanceData, holidays, weekendDays };
  } catch (e) {
    throw new AttendanceReadError(`${PARSE_FALLBACK}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The first message of a 422 answer's "errors", else its "message". */
function validationMessage(answer: JsonMap | undefined): string {
  const errors = answer?.errors;
  if (isMap(errors)) {
    // Takes the first field's first message: {"from_date": ["Bad date", "Too old"]} gives "Bad
    // date". A first field that holds a bare string instead of a list is passed over, and the
    // answer's "message" is used.
    const first = Object.values(errors)[0];
    const m = Array.isArray(first) ? first[0] : undefined;
    if (m !== undefined) return String(m);
  }
  const m = answer?.message;
  return typeof m === 'string' ? m : 'Validation failed';
}

type Sort = 'read' | 'session' | 'network' | 'format' | 'unexpected';

/** How a failure is told: a reading failure, a 401, or the three kinds of a failed fetch. */
function sortOf(f: Failure): Sort {
  // The order of these tests decides. A reading failure comes from an answer that was already
  // accepted, so it is told by its class before the status is looked at; a 401 goes before the
  // kinds, so it reads as an ended session whatever its body was.
  if (f.error instanceof AttendanceReadError) return 'read';
  if (f.status === 401) return 'session';
  if (f.kind === 'network') return 'network';
  // An unreadable body counts as a format failure just at status 200 or 422. At 500 it falls
  // through to 'unexpected', and the notice then names the status instead of the format.
  if (f.kind === 'format' && (f.status === 200 || f.status === 422)) return 'format';
  return 'unexpected';
}

/** A failed fetch's own text: what the fetch raised itself reads "Exception: " and its message. */
function unexpectedDetail(f: Failure): string {
  // The other kinds carry their own detail. For these two the text depends on the status: 200
  // gives the server's message or the fallback, 422 the validation message, and 500 gives
  // "Exception: Failed to load attendance data. Status: 500".
  if (f.kind !== 'refused' && f.kind !== 'format') return f.detail;
  const message =
    f.status === 200 ? (f.serverMessage ?? LOAD_FALLBACK) : f.status === 422 ? validationMessage(f.answer) : `${LOAD_FALLBACK}. Status: ${f.status}`;
  return `Exception: ${message}`;
}

/** The error notice of each failure. */
const attendanceFailures: FailureTable = (f) => {
  // The entries are functions, so just the chosen text is built. The cast in `read` relies on
  // that: `f.error` is known to be an error only when `sortOf` answered 'read'.
  const message = {
    read: () => (f.error as Error).message,
    session: () => 'Session expired. Please login again.',
    network: () => 'Network error. Please check your internet connection.',
    format: () => 'Invalid server response format.',
    unexpected: () => `An unexpected error occurred: ${unexpectedDetail(f)}`,
  }[sortOf(f)]();
  return { title: 'Error', message, silent: true };
};

/** `errorMessage` after a failure; a reading failure leaves it alone. */
function errorMessageOf(f: Failure): string | undefined {
  // Unlike the notice table, this one builds all its texts on each call, so `unexpectedDetail`
  // must cope with a failure of any sort, not just the one picked.
  return {
    read: undefined,
    session: 'Session expired. Please login again.',
    network: `Network error: ${f.detail}`,
    format: `Invalid response format: ${f.detail}`,
    unexpected: `Unexpected error: ${unexpectedDetail(f)}`,
  }[sortOf(f)];
}

/**
 * A sort without an entry here gets no second notice, even when older data is held.
 */
const CACHED_NOTICE: Partial<Record<Sort, string>> = {
  network: 'Using cached attendance data. Pull to refresh when online.',
  format: 'Using cached attendance data due to server error.',
};

export class AttendanceController extends LoadController {
  static readonly registryName = 'AttendanceController';
  courses: string[] = [];
  selectedCourse = '';
  fromDate: Date;
  toDate: Date;
  attendanceData = new Map<string, AttendanceDayRecord[]>();
  holidays: HolidayRecord[] = [];
  weekendDays: string[] = [];

  /** The selected course's records by day: a month's cells never scan the year. */
  private byDay = new Map<string, Map<string, AttendanceDayRecord[]>>();
  /** Once a range is picked, every refresh asks for the range shown. */
  private rangePicked = false;
  /**
   * How many fetches are under way. The timer, a pull and a new range can overlap, and a plain
   * flag would be cleared by the first to end.
   */
  private running = 0;

  constructor(now = new Date()) {
    super();
    this.toDate = now;
    // Thirty times 24 hours back, with the time of day kept; code that compares days strips it
    // with `dayOnly`. The pair holds until a course is selected, which sets both dates anew.
    this.fromDate = new Date(now.getTime() - 30 * DAY_MS);
    // The maps and lists are replaced whole in `apply`, not altered in place; keep to that, so
    // that observers are told of a change.
    makeObservable(this, {
      courses: observableRef,
      selectedCourse: observable,
      fromDate: observableRef,
      toDate: observableRef,
      attendanceData: observableRef,
      holidays: observableRef,
      weekendDays: observableRef,
      updateCourse: action,
      updateDateRange: action,
    });
  }

  override onInit(): void {
    void this.fetchAttendanceData();
  }

  refreshData(): Promise<boolean> {
    // Until a range is picked the request carries no dates, although the screen shows some.
    if (!this.rangePicked) return this.fetchAttendanceData();
    return this.fetchAttendanceData(toServerDate(calendarDayOf(this.fromDate)), toServerDate(calendarDayOf(this.toDate)));
  }

  updateDateRange(from?: Date, to?: Date): void {
    // An undefined side keeps its date, but the request carries both. The getters that filter by
    // range follow the new dates at once, over the data already held, and again when the answer
    // arrives.
    if (from) this.fromDate = from;
    if (to) this.toDate = to;
    this.rangePicked = true;
    void this.fetchAttendanceData(toServerDate(calendarDayOf(this.fromDate)), toServerDate(calendarDayOf(this.toDate)));
  }

  /** Fetches and reads; true when the answer was read and applied. Never fails. */
  async fetchAttendanceData(fromDateStr?: string, toDateStr?: string): Promise<boolean> {
    // With no dates the query is empty and the bare address is called. With just a from date of
    // 2024-03-01 it is "from_date=2024-03-01", without a trailing "&".
    const query = [
      ...(fromDateStr !== undefined ? [`from_date=${encodeURIComponent(fromDateStr)}`] : []),
      ...(toDateStr !== undefined ? [`to_date=${encodeURIComponent(toDateStr)}`] : []),
    ].join('&');
    const spec: RequestSpec<AttendanceAnswer> = {
      call: { url: query ? `${ATTENDANCE_ENDPOINT}?${query}` : ATTENDANCE_ENDPOINT, auth: 'required', headers: JSON_CONTENT_ACCEPT },
      read: readAttendanceAnswer,
      fallback: LOAD_FALLBACK,
      failures: attendanceFailures,
      onNoToken: 'skip',
      label: 'Attendance',
    };
    const ticket = this.ticket();
    // Counted before the first await, so a second call made right after this one already finds it.
    this.running++;
    runInAction(() => {
      this.isLoading = true;
      // Clears the text of an earlier failure as soon as a new attempt begins, not when it
      // succeeds.
      this.errorMessage = '';
    });
    try {
      const outcome = await this.runSpec(spec, (a) => this.apply(a), ticket);
      return outcome.kind === 'done';
    } finally {
      // In `finally`, so the count falls on every way out. With two fetches open, the first to end
      // takes it from 2 to 1 and `isLoading` stays true; the second takes it to 0 and clears it. A
      // closed controller's state is left alone.
      this.running--;
      if (!this.isClosed) runInAction(() => (this.isLoading = this.running > 0));
    }
  }

  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    logger.error(`❌ ${label}: ${text.message}`);
    // Worked out apart from the notice, because the two texts differ: for a network failure
    // `errorMessage` carries the detail, while the notice asks the user to check the connection.
    const error = errorMessageOf(f);
    if (error !== undefined) this.errorMessage = error;
    showErrorSnackbar(text.message);
    const cached = CACHED_NOTICE[sortOf(f)];
    // `apply` runs for a good answer only, so the data of the last one is still held here. The
    // second notice is shown if that answer had at least one course.
    if (cached && this.attendanceData.size > 0) showInfoSnackbar(cached);
  }

  private apply(a: AttendanceAnswer): void {
    // The new data must be in place before a course is chosen: `selectCourse` works out the from
    // date from it, and would otherwise take the range of the previous answer.
    this.attendanceData = a.attendanceData;
    this.courses = a.courses;
    this.holidays = a.holidays;
    this.weekendDays = a.weekendDays;
    // The day index points into the old records, so it is dropped with them. The cached range
    // needs no reset, since it is checked against the record list it was made from.
    this.byDay = new Map();
    // A course that is still offered keeps its selection and the dates shown. One that has gone
    // gives way to the first course, and its dates are replaced too.
    if (a.courses.length > 0 && !a.courses.includes(this.selectedCourse)) {
      this.selectCourse(a.courses[0]!);
    } else if (a.courses.length === 0) {
      this.selectedCourse = '';
    }
  }

  private selectCourse(name: string): void {
    // The name goes first, because the range below is read for the selected course. No fetch is
    // needed: one answer holds all its courses. If the earliest record is of 3 April, the range
    // becomes 3 April to now; without records both ends are now.
    this.selectedCourse = name;
    const now = new Date();
    this.fromDate = this.currentCourseDataRange().earliest ?? now;
    this.toDate = now;
  }

  updateCourse(name: string): void {
    // An unknown name leaves the selection and the dates as they were.
    if (!this.courses.includes(name)) {
      showErrorSnackbar('Selected course is not available.');
      return;
    }
    this.selectCourse(name);
  }

  private get records(): AttendanceDayRecord[] | undefined {
    return this.attendanceData.get(this.selectedCourse);
  }

  private recordsOn(day: Date): AttendanceDayRecord[] | undefined {
    const records = this.records;
    if (!records) return undefined;
    let index = this.byDay.get(this.selectedCourse);
    // Built the first time a course is asked for and kept until the next answer. Records of 1
    // March, 2 March and 2 March give two keys, the second holding both its records in the
    // answer's order.
    if (!index) {
      index = new Map();
      for (const r of records) {
        const k = dayKey(r.date);
        const at = index.get(k);
        if (at) at.push(r);
        else index.set(k, [r]);
      }
      this.byDay.set(this.selectedCourse, index);
    }
    return index.get(dayKey(day));
  }

  get hasAttendanceData(): boolean {
    return this.attendanceData.size > 0 && (this.records?.length ?? 0) > 0;
  }

  get hasAttendanceStarted(): boolean {
    return (this.records?.length ?? 0) > 0;
  }

  currentCourseDataRange(): { earliest?: Date; latest?: Date } {
    return this.courseRange;
  }

  private rangeOf: { records: AttendanceDayRecord[] | undefined; range: { earliest?: Date; latest?: Date } } | undefined;

  /** Worked out once per answer and course, not once per calendar cell. */
  private get courseRange(): { earliest?: Date; latest?: Date } {
    // Read before the cache is looked at, so an observer depends on the data and the course even
    // when the cached range is returned.
    const records = this.attendanceData.size > 0 ? this.records : undefined;
    const held = this.rangeOf;
    // Compared by identity: a new answer brings new lists, so an old range cannot match. `held` is
    // tested by itself because undefined records are a valid key too, with an empty range.
    if (held && held.records === records) return held.range;
    let range: { earliest?: Date; latest?: Date } = {};
    if (records && records.length > 0) {
      // The records need not be sorted; one pass finds both ends. With a single record the two are
      // the same date.
      let earliest = records[0]!.date;
      let latest = earliest;
      for (const r of records) {
        if (r.date < earliest) earliest = r.date;
        if (r.date > latest) latest = r.date;
      }
      range = { earliest, latest };
    }
    this.rangeOf = { records, range };
    return range;
  }

  get earliestAttendanceDate(): Date {
    // Falls back to now, so the date picker has a first date even for a course without records.
    return this.currentCourseDataRange().earliest ?? new Date();
  }

  isWeekend(day: Date): boolean {
    return this.weekendDays.includes(weekdayName(day));
  }

  isHoliday(day: Date): boolean {
    return this.holidays.some((h) => h.covers(day));
  }

  getHolidayTitle(day: Date): string | undefined {
    // When holidays overlap, the first in the answer's order gives the title.
    return this.holidays.find((h) => h.covers(day))?.title;
  }

  getAttendanceEntry(day: Date): AttendanceDayRecord | undefined {
    // Several records on one day are possible; the first in the answer's order speaks for the day.
    return this.recordsOn(day)?.[0];
  }

  isBeforeFirstAttendance(day: Date): boolean {
    const { earliest } = this.currentCourseDataRange();
    // Without records there is no first day, so each day counts as before it.
    if (!this.hasAttendanceStarted || !earliest) return true;
    return dayOnly(day) < earliest;
  }

  getDayType(day: Date): DayType {
    // The order is the rule: weekend, then holiday, then the record. A student marked present on a
    // weekend day still gets 'Weekend'. No record, or a status other than 'leave' and 'present',
    // gives 'Absent'; whether the day lies before the first attendance is not asked here but in
    // `isBeforeFirstAttendance`.
    if (this.isWeekend(day)) return 'Weekend';
    if (this.isHoliday(day)) return 'Holiday';
    const entry = this.getAttendanceEntry(day);
    if (!entry) return 'Absent';
    if (entry.status === 'leave') return 'Leave';
    if (entry.status === 'present') return 'Present';
    return 'Absent';
  }

  /** Inclusive from the from date's day to the to date's day. */
  private inRange(day: Date): boolean {
    // `day` itself is not cut to midnight, so pass a midnight: 15:00 on the to date's day would
    // fall outside.
    return dayOnly(this.fromDate) <= day && day <= dayOnly(this.toDate);
  }

  get presentDays(): Date[] {
    // A check-in is enough to count as present whatever the status says, unless the record is
    // marked as leave, holiday or weekend. There is one date per record, so two records of one day
    // give two entries.
    return (this.records ?? [])
      .filter((r) => (r.status === 'present' || r.checkIn !== undefined) && !r.isLeave && !r.isHoliday && !r.isWeekend && this.inRange(r.date))
      .map((r) => r.date);
  }

  get leaveDays(): Date[] {
    return (this.records ?? []).filter((r) => (r.isLeave || r.status === 'leave') && this.inRange(r.date)).map((r) => r.date);
  }

  get holidayDays(): Date[] {
    const out: Date[] = [];
    const last = dayOnly(this.toDate);
    // Steps over calendar days, so a day covered by two holidays is listed once, and a holiday on
    // a weekend is listed too.
    for (let d = dayOnly(this.fromDate); d <= last; d = nextDay(d)) if (this.isHoliday(d)) out.push(d);
    return out;
  }

  /** The Absent card: the span of present and leave days less what is counted otherwise. */
  get absentCount(): number {
    if (!this.hasAttendanceStarted) return 0;
    const records = this.records!;
    // Just present and leave records set the ends of the span; absences before the first or after
    // the last of them are not counted. The picked range plays no part.
    const marked = records.filter((r) => r.status === 'present' || r.status === 'leave').map((r) => r.date.getTime());
    // `Math.min` of nothing is Infinity, which makes an invalid date, so a course with no such
    // record stops here.
    if (marked.length === 0) return 0;
    const first = new Date(Math.min(...marked));
    const last = new Date(Math.max(...marked));
    // Both ends count, hence the + 1: from 1 to 10 March is 9 days apart and spans 10. With 5
    // present, 1 leave, 1 holiday and 2 weekend days inside, 10 - 1 - 5 - 1 - 2 leaves 1 absent.
    const span = wholeDays(first, last) + 1;
    let holidaysIn = 0;
    let weekendsIn = 0;
    for (let d = first; d <= last; d = nextDay(d)) {
      // The `else` keeps a holiday that falls on a weekend from being taken off twice.
      if (this.isHoliday(d)) holidaysIn++;
      else if (this.isWeekend(d)) weekendsIn++;
    }
    const inside = records.filter((r) => r.date >= first && r.date <= last);
    const presentIn = inside.filter((r) => r.status === 'present').length;
    const leaveIn = inside.filter((r) => r.status === 'leave').length;
    // The floor is needed because a present record on a weekend day is taken off both as present
    // and as weekend: alone in the span it gives 1 - 1 - 1 = -1, shown as 0.
    return Math.max(0, span - leaveIn - presentIn - holidaysIn - weekendsIn);
  }

  /** The pie's figures; its Absent counts days from the from date up to now. */
  pieFigures(now = new Date()): { present: number; absent: number; leaves: number; holidays: number } {
    // These three follow the range shown, unlike `absentCount`, which spans the records.
    const present = this.presentDays.length;
    const leaves = this.leaveDays.length;
    const holidays = this.holidayDays.length;
    // Counts full 24-hour periods and drops the rest: from 1 March 10:00 to 4 March 09:00 is 2
    // days and 23 hours, so 2.
    const days = Math.abs(Math.trunc((now.getTime() - this.fromDate.getTime()) / DAY_MS));
    return { present, leaves, holidays, absent: Math.max(0, days + 1 - present - leaves - holidays - this.weekendDays.length) };
  }
}

/**
 * The Date constructor carries an overflowing day into the next month, so 31 January gives 1
 * February. Adding 24 hours instead would drift off midnight when the clocks change, and the day
 * loops compare midnights.
 */
const nextDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/** Whole calendar days between two local midnights (a daylight-saving day is still one). */
const wholeDays = (a: Date, b: Date): number => Math.round((dayOnly(b).getTime() - dayOnly(a).getTime()) / DAY_MS);

export function showInfoSnackbar(message: string): void {
  notices.show({ kind: 'bar', title: 'Info', message, background: INFO_BAR, durationMs: 4000 });
}

export function showErrorSnackbar(message: string): void {
  notices.show({ kind: 'bar', title: 'Error', message, background: ERROR_BAR, durationMs: 5000 });
}
