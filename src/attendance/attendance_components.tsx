// The blocks of the attendance screen: the course selector, the summary cards, the month
// calendar with its cells, and the legend. Each reads the controller its screen holds.
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { formatInstant } from '../core/dates';
import type { AttendanceController } from './AttendanceController';
import { showAttendanceDetails } from './AttendanceDetailsPopUp';
import { BlinkingDot } from './BlinkingDot';
import { BLUE, GREEN, ORANGE_ACCENT, PENDING_GREY, PURPLE, RED } from './colors';
import { courseIcon } from './icons';
import { dayOnly } from './models/attendance_records';
import { arrangeLayers, DAYS_PER_WEEK, monthAt, monthIndex, monthLayout, monthSteps, WEEKS, type MonthCell } from './month_grid';

type Props = { controller: AttendanceController };

export const isSameDay = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export const CourseDropdown = observer(function CourseDropdown({ controller: c }: Props) {
  const [open, setOpen] = useState(false);
  const loading = c.isLoading;
  const chosen = c.courses.includes(c.selectedCourse) ? c.selectedCourse : undefined;
  const entry = (name: string) => (
    <>
      <img src={courseIcon} alt="" className="q-att-course-icon" />
      <span className="q-att-course-name">{name}</span>
    </>
  );
  return (
    <div className="q-att-course">
      <div className="q-att-course-label">Course Name:</div>
      <div className={`q-att-course-box${loading ? ' q-att-course-box-loading' : ''}`}>
        <button
          type="button"
          className="q-att-course-value"
          data-testid="course-selector"
          aria-haspopup="listbox"
          aria-expanded={open}
          disabled={loading}
          onClick={() => setOpen(!open)}
        >
          <span className="q-att-course-shown">{chosen !== undefined ? entry(chosen) : null}</span>
          {loading ? <IonSpinner name="crescent" className="q-att-course-spinner" /> : <IonIcon icon={chevronDown} aria-hidden="true" />}
        </button>
        {open && !loading && (
          <ul role="listbox" className="q-att-course-list">
            {c.courses.map((name) => (
              <li key={name} role="option" aria-selected={name === chosen}>
                <button
                  type="button"
                  onClick={() => {
                    setOpen(false);
                    c.updateCourse(name);
                  }}
                >
                  {entry(name)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});

export function SummaryCardItem({ color, figure, label }: { color: string; figure: number; label: string }) {
  return (
    <div className="q-att-card" style={{ background: `${color}E6` }} data-testid={`card-${label}`}>
      <div className="q-att-card-label">{label}</div>
      <div className="q-att-card-figure">{figure}</div>
      <span className="q-att-card-circle q-att-card-circle-1" />
      <span className="q-att-card-circle q-att-card-circle-2" />
    </div>
  );
}

export const SummaryCards = observer(function SummaryCards({ controller: c }: Props) {
  if (c.isLoading) {
    return (
      <div className="q-att-cards" data-testid="cards-loading">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="q-att-card q-att-card-placeholder">
            <IonSpinner name="crescent" />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="q-att-cards">
      <SummaryCardItem color={GREEN} figure={c.presentDays.length} label="Present" />
      <SummaryCardItem color={RED} figure={c.absentCount} label="Absent" />
      <SummaryCardItem color={ORANGE_ACCENT} figure={c.leaveDays.length} label="Leaves" />
      <SummaryCardItem color={PURPLE} figure={c.holidayDays.length} label="Holiday" />
    </div>
  );
});

interface CellStatus {
  status: string;
  color: string | undefined;
  checkIn?: Date;
  checkOut?: Date;
}

/** A day's status by the cell rules; `latestTest` off for a today that lags the clock. */
export function dayStatus(c: AttendanceController, day: Date, now = new Date(), latestTest = true): CellStatus {
  if (c.isWeekend(day)) return { status: 'Weekend', color: undefined };
  const type = c.getDayType(day);
  if (type === 'Present') {
    const e = c.getAttendanceEntry(day);
    return { status: 'Present', color: GREEN, checkIn: e?.checkIn, checkOut: e?.checkOut };
  }
  if (type === 'Leave') return { status: 'Leave', color: ORANGE_ACCENT };
  if (type === 'Holiday') return { status: 'Holiday', color: PURPLE };
  const latest = c.currentCourseDataRange().latest;
  const d = dayOnly(day);
  if (!c.hasAttendanceStarted || c.isBeforeFirstAttendance(day) || (latestTest && latest !== undefined && d > latest) || d > dayOnly(now)) {
    return { status: 'Pending', color: PENDING_GREY };
  }
  return { status: 'Absent', color: RED };
}

/** Today's status: its own record decides. */
export function todayStatus(c: AttendanceController, day: Date, now = new Date()): CellStatus {
  if (c.isWeekend(day)) return { status: 'Weekend', color: undefined };
  if (!isSameDay(day, now)) return dayStatus(c, day, now, false);
  const e = c.getAttendanceEntry(day);
  if (e?.status === 'present') return { status: 'Present', color: GREEN, checkIn: e.checkIn, checkOut: e.checkOut };
  if (e?.status === 'leave') return { status: 'Leave', color: ORANGE_ACCENT };
  return { status: 'Attendance Pending', color: BLUE };
}

function openDetails(c: AttendanceController, day: Date, s: CellStatus) {
  showAttendanceDetails({
    dayName: formatInstant(day, 'EEEE'),
    dateText: formatInstant(day, 'dd/MM/yyyy'),
    status: s.status,
    checkIn: s.checkIn,
    checkOut: s.checkOut,
    holidayTitle: s.status === 'Holiday' ? c.getHolidayTitle(day) : undefined,
  });
}

// A day's colours come from its status by the style sheet, so a month change writes no styles.
const STATUS_COLORS = {
  '--q-att-present': GREEN,
  '--q-att-absent': RED,
  '--q-att-leave': ORANGE_ACCENT,
  '--q-att-holiday': PURPLE,
  '--q-att-pending': PENDING_GREY,
} as CSSProperties;

const WEEK: readonly (readonly [string, string])[] = [
  ['Monday', 'Mon'],
  ['Tuesday', 'Tue'],
  ['Wednesday', 'Wed'],
  ['Thursday', 'Thu'],
  ['Friday', 'Fri'],
  ['Saturday', 'Sat'],
  ['Sunday', 'Sun'],
];

const CHEVRONS = {
  previous: '16 18.112 9.81111111 12 16 5.87733333 14.0888889 4 6 12 14.0888889 20',
  next: '8 18.112 14.18888889 12 8 5.87733333 9.91111111 4 18 12 9.91111111 20',
};

function MonthStep({ side, enabled, onStep }: { side: 'previous' | 'next'; enabled: boolean; onStep: () => void }) {
  return (
    <button
      type="button"
      className={`q-att-month-step q-att-month-${side}`}
      aria-label={side === 'previous' ? 'Go to the Previous Month' : 'Go to the Next Month'}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? undefined : -1}
      onClick={enabled ? onStep : undefined}
    >
      <svg className="q-att-chevron" width="24" height="24" viewBox="0 0 24 24">
        <polygon points={CHEVRONS[side]} />
      </svg>
    </button>
  );
}

/** What a cell shows, in primitives, so a cell whose day looks the same renders nothing anew. */
interface DayView {
  kind: MonthCell['kind'];
  time: number;
  n: number;
  today: boolean;
  status: string;
  future: boolean;
}

function dayView(c: AttendanceController, cell: MonthCell, now: Date): DayView {
  const { date, kind } = cell;
  const base = { kind, time: date.getTime(), n: date.getDate(), today: false, status: '', future: false };
  if (kind !== 'day') return base;
  if (isSameDay(date, now)) return { ...base, today: true, status: todayStatus(c, date, now).status };
  return { ...base, status: dayStatus(c, date, now).status, future: dayOnly(date) > dayOnly(now) };
}

// A day's long name, worked out once per day rather than on every month change.
const labels = new Map<number, string>();
function dayLabel(time: number): string {
  let label = labels.get(time);
  if (label === undefined) {
    label = formatInstant(new Date(time), 'PPPP');
    labels.set(time, label);
  }
  return label;
}

/**
 * A cell's content. A cell keeps its element while its kind does (another month's day keeps a
 * hidden button), so a month change mostly retexts and recolours the same 42 buttons.
 */
const DayCell = memo(function DayCell({ c, kind, time, n, today, status, future }: DayView & { c: AttendanceController }) {
  if (kind === 'blank') {
    return (
      <button type="button" className="q-att-day" tabIndex={-1}>
        {n}
      </button>
    );
  }
  if (kind === 'disabled') {
    return (
      <span className="q-att-day q-att-day-disabled" data-day={n}>
        {n}
      </span>
    );
  }
  const label = dayLabel(time);
  // The details read the day's record at the tap, by the same rules the cell was drawn with.
  const open = () => {
    const date = new Date(time);
    const now = new Date();
    openDetails(c, date, today ? todayStatus(c, date, now) : dayStatus(c, date, now));
  };
  if (today) {
    const weekend = status === 'Weekend';
    return (
      <button
        type="button"
        className={`q-att-day q-att-today${weekend ? ' q-att-today-weekend' : ''}`}
        data-day={n}
        data-status={status}
        onClick={open}
        aria-label={`Today, ${label}`}
      >
        {weekend ? (
          <span className="q-att-today-weekend-text">
            {n}
            <small>W</small>
          </span>
        ) : (
          <>
            {n}
            <BlinkingDot />
          </>
        )}
      </button>
    );
  }
  return (
    <button
      type="button"
      className={`q-att-day${status === 'Weekend' ? ' q-att-day-weekend' : future ? ' q-att-day-future' : ''}`}
      data-day={n}
      data-status={status}
      onClick={open}
      aria-label={label}
    >
      {n}
    </button>
  );
});

export const AttendanceMonthCalendar = observer(function AttendanceMonthCalendar({ controller: c }: Props) {
  if (c.isLoading) {
    return (
      <div className="q-att-calendar-loading" data-testid="calendar-loading">
        <IonSpinner name="crescent" />
        <div>Loading calendar...</div>
      </div>
    );
  }
  return <MonthCalendar controller={c} />;
});

/** What the cells are drawn from: a new one (new range, answer or day) redraws every layer. */
interface Basis {
  c: AttendanceController;
  from: Date;
  to: Date;
  today: number;
  course: string;
  data: unknown;
  holidays: unknown;
  weekendDays: unknown;
}

/** A week of a month's cells. */
const WeekRow = memo(function WeekRow({ w, month, basis }: { w: number; month: number; basis: Basis }) {
  const { c, from, to } = basis;
  const { cells, weeks } = monthLayout(monthAt(month), from, to);
  const now = new Date();
  return (
    <div role="row" className="q-att-week" hidden={w >= weeks}>
      {cells.slice(w * DAYS_PER_WEEK, (w + 1) * DAYS_PER_WEEK).map((cell, d) => (
        <div key={d} role="gridcell" className={cell.kind === 'blank' ? 'q-att-cell q-att-cell-blank' : 'q-att-cell'}>
          <DayCell c={c} {...dayView(c, cell, now)} />
        </div>
      ))}
    </div>
  );
});

interface Drawing {
  month: number;
  basis: Basis;
}

/** A layer's weeks as drawn so far, and whether it is out of reach of taps and focus. */
interface LayerState {
  rows: readonly (Drawing | undefined)[];
  inert: boolean;
}

const undrawn = (): LayerState['rows'] => Array<undefined>(WEEKS).fill(undefined);
const wholeMonth = (month: number, basis: Basis): LayerState['rows'] => Array<Drawing>(WEEKS).fill({ month, basis });
const isWhole = (rows: LayerState['rows'], month: number, basis: Basis) => rows.every((d) => d?.month === month && d.basis === basis);

/**
 * What is left to do after a step, one piece a frame so that no frame is long: the shown
 * month takes taps and focus, then the others stop taking them, then the hidden months are
 * drawn a week at a time. `undefined` once the layers are up to date.
 */
function nextPiece(states: readonly LayerState[], months: readonly (number | undefined)[], shown: number, basis: Basis) {
  if (states[shown]!.inert) return (s: readonly LayerState[]) => s.map((l, i) => (i === shown ? { ...l, inert: false } : l));
  const awake = states.findIndex((l, i) => i !== shown && !l.inert);
  if (awake >= 0) return (s: readonly LayerState[]) => s.map((l, i) => (i === awake ? { ...l, inert: true } : l));
  for (let i = 0; i < states.length; i++) {
    const month = months[i];
    if (i === shown || month === undefined) continue;
    const w = states[i]!.rows.findIndex((d) => d?.month !== month || d.basis !== basis);
    if (w >= 0) return (s: readonly LayerState[]) => s.map((l, j) => (j === i ? { ...l, rows: l.rows.map((d, k) => (k === w ? { month, basis } : d)) } : l));
  }
  return undefined;
}

/**
 * One month of weeks, on a compositing layer of its own. Showing or hiding it changes its
 * opacity alone, which the compositor applies without a new style, layout or paint; whether
 * it takes taps and focus follows a frame later, as that restyles all its cells.
 */
const MonthLayer = memo(function MonthLayer({ rows, shown, inert }: LayerState & { shown: boolean }) {
  return (
    <div role="rowgroup" className="q-att-layer" data-shown={shown} aria-hidden={shown ? undefined : true} inert={inert}>
      {rows.map((d, w) => d && <WeekRow key={w} w={w} month={d.month} basis={d.basis} />)}
    </div>
  );
});

/**
 * The layers and what they have drawn. The shown month is always whole: drawn at once if a
 * step came before its layer was done. The rest follows a piece a frame, from the frame after
 * a step's own, which so carries nothing but the step.
 */
const MonthLayers = memo(function MonthLayers({ months, shown, basis }: { months: readonly (number | undefined)[]; shown: number; basis: Basis }) {
  const at = months[shown]!;
  const [drawn, setDrawn] = useState<readonly LayerState[]>(() =>
    months.map((_m, i) => (i === shown ? { rows: wholeMonth(at, basis), inert: false } : { rows: undrawn(), inert: true })),
  );
  let states = drawn;
  if (!isWhole(drawn[shown]!.rows, at, basis)) {
    states = drawn.map((l, i) => (i === shown ? { ...l, rows: wholeMonth(at, basis) } : l));
    setDrawn(states);
  }
  const piece = nextPiece(states, months, shown, basis);
  const settled = useRef(shown);
  useEffect(() => {
    if (!piece) return;
    let waits = settled.current === shown ? 0 : 1;
    const run = () => {
      if (waits-- > 0) {
        frame = requestAnimationFrame(run);
        return;
      }
      settled.current = shown;
      setDrawn(piece);
    };
    let frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }, [piece, shown]);
  return states.map((l, i) => <MonthLayer key={i} rows={l.rows} inert={l.inert} shown={i === shown} />);
});

const LAYERS = 3;
/** A week row's height, as the style sheet draws it: the layers lie over one another. */
const WEEK_HEIGHT = 60;

/** Monday first, from the range's first day to its last, opening on today's month (or the last day's). */
const MonthCalendar = observer(function MonthCalendar({ controller: c }: Props) {
  const from = dayOnly(c.fromDate);
  const to = dayOnly(c.toDate);
  const now = new Date();
  const opening = monthIndex(c.toDate < now ? to : now);
  // A new range or course opens on its own month again.
  const identity = `${c.fromDate.getTime()}-${c.toDate.getTime()}-${c.selectedCourse}`;
  const [deck, setDeck] = useState(() => ({ identity, ...arrangeLayers(Array<undefined>(LAYERS).fill(undefined), opening, from, to) }));
  let layers = deck;
  if (deck.identity !== identity) {
    layers = { identity, ...arrangeLayers(deck.months, opening, from, to) };
    setDeck(layers);
  }
  const fromTime = from.getTime();
  const toTime = to.getTime();
  const today = dayOnly(now).getTime();
  const course = c.selectedCourse;
  // Reading these here makes the cells follow every answer.
  const data = c.attendanceData;
  const holidays = c.holidays;
  const weekendDays = c.weekendDays;
  const basis = useMemo<Basis>(
    () => ({ c, from: new Date(fromTime), to: new Date(toTime), today, course, data, holidays, weekendDays }),
    [c, fromTime, toTime, today, course, data, holidays, weekendDays],
  );
  const at = layers.months[layers.shown]!;
  const month = monthAt(at);
  const { weeks } = monthLayout(month, from, to);
  const steps = monthSteps(month, from, to);
  const caption = formatInstant(month, 'MMMM yyyy');
  const step = (n: number) => setDeck({ identity, ...arrangeLayers(layers.months, at + n, from, to) });
  return (
    <div className="q-att-calendar" data-testid="attendance-calendar" style={STATUS_COLORS}>
      <div className="q-att-month-head">
        <MonthStep side="previous" enabled={steps.previous} onStep={() => step(-1)} />
        <div className="q-att-month-caption">
          <span role="status" aria-live="polite">
            {caption}
          </span>
        </div>
        <MonthStep side="next" enabled={steps.next} onStep={() => step(1)} />
      </div>
      <div role="grid" aria-multiselectable="false" aria-label={caption} className="q-att-grid">
        <div className="q-att-weekdays" aria-hidden="true">
          {WEEK.map(([name, short]) => (
            <div key={name} className="q-att-dow" style={{ color: weekendDays.includes(name) ? RED : '#424242' }}>
              {short}
            </div>
          ))}
        </div>
        <div className="q-att-layers" style={{ height: weeks * WEEK_HEIGHT }}>
          <MonthLayers months={layers.months} shown={layers.shown} basis={basis} />
        </div>
      </div>
    </div>
  );
});

function ColorNotationItem({ color, outlined, label }: { color: string; outlined?: boolean; label: string }) {
  return (
    <span className="q-att-legend-item">
      <span className="q-att-legend-dot" style={outlined ? { border: `1.5px solid ${color}` } : { background: color }} />
      {label}
    </span>
  );
}

export function ColorNotation() {
  return (
    <div className="q-att-legend" data-testid="legend">
      <div className="q-att-legend-row">
        <ColorNotationItem color={GREEN} label="Present" />
        <ColorNotationItem color={RED} label="Absent" />
        <ColorNotationItem color={ORANGE_ACCENT} label="Leaves" />
      </div>
      <div className="q-att-legend-row">
        <ColorNotationItem color={PURPLE} label="Holiday" />
        <ColorNotationItem color={RED} outlined label="Weekend" />
      </div>
    </div>
  );
}
