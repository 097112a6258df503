// The blocks of the attendance screen: the course selector, the summary cards, the month
// calendar with its cells, and the legend. Each reads the controller its screen holds.
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DayPicker, type DayButtonProps, type WeekdayProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { formatInstant } from '../core/dates';
import type { AttendanceController } from './AttendanceController';
import { showAttendanceDetails } from './AttendanceDetailsPopUp';
import { BlinkingDot } from './BlinkingDot';
import { BLUE, GREEN, ORANGE_ACCENT, PENDING_GREY, PURPLE, RED } from './colors';
import { courseIcon } from './icons';
import { dayOnly } from './models/attendance_records';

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

const WEEKDAYS: Record<string, string> = { Monday: 'Mon', Tuesday: 'Tue', Wednesday: 'Wed', Thursday: 'Thu', Friday: 'Fri', Saturday: 'Sat', Sunday: 'Sun' };

function calendarParts(c: AttendanceController) {
  function Weekday(props: WeekdayProps) {
    const full = String(props['aria-label'] ?? '');
    const name = full in WEEKDAYS ? full : 'Day';
    const red = c.weekendDays.includes(name);
    return (
      <th {...props} className="q-att-dow" style={{ color: red ? RED : '#424242' }}>
        {WEEKDAYS[name] ?? 'Day'}
      </th>
    );
  }
  function DayButton({ day, modifiers, ...rest }: DayButtonProps) {
    const date = day.date;
    const n = date.getDate();
    if (modifiers.disabled) {
      return (
        <span className="q-att-day q-att-day-disabled" data-day={n}>
          {n}
        </span>
      );
    }
    const now = new Date();
    if (modifiers.today) {
      const s = todayStatus(c, date, now);
      const weekend = s.status === 'Weekend';
      return (
        <button
          type="button"
          className={`q-att-day q-att-today${weekend ? ' q-att-today-weekend' : ''}`}
          data-day={n}
          data-status={s.status}
          onClick={() => openDetails(c, date, s)}
          aria-label={rest['aria-label']}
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
    const s = dayStatus(c, date, now);
    const weekend = s.status === 'Weekend';
    const numberColor = weekend ? RED : dayOnly(date) > dayOnly(now) ? '#424242' : '#fff';
    return (
      <button
        type="button"
        className={`q-att-day${weekend ? ' q-att-day-weekend' : ''}`}
        style={{ background: s.color, color: numberColor }}
        data-day={n}
        data-status={s.status}
        onClick={() => openDetails(c, date, s)}
        aria-label={rest['aria-label']}
      >
        {n}
      </button>
    );
  }
  return { Weekday, DayButton };
}

export const AttendanceMonthCalendar = observer(function AttendanceMonthCalendar({ controller: c }: Props) {
  const [parts] = useState(() => calendarParts(c));
  if (c.isLoading) {
    return (
      <div className="q-att-calendar-loading" data-testid="calendar-loading">
        <IonSpinner name="crescent" />
        <div>Loading calendar...</div>
      </div>
    );
  }
  const from = dayOnly(c.fromDate);
  const to = dayOnly(c.toDate);
  const now = new Date();
  const first = c.toDate < now ? to : dayOnly(now);
  const identity = `${c.fromDate.toISOString()}-${c.toDate.toISOString()}-${c.selectedCourse}`;
  // Reading these here makes the cells follow every answer.
  void c.attendanceData;
  void c.holidays;
  void c.weekendDays.length;
  return (
    <div className="q-att-calendar" data-testid="attendance-calendar">
      <DayPicker
        key={identity}
        defaultMonth={first}
        startMonth={from}
        endMonth={to}
        disabled={[{ before: from }, { after: to }]}
        weekStartsOn={1}
        showOutsideDays={false}
        navLayout="around"
        // Makes the cells buttons, drawn by our DayButton; each cell handles its own tap.
        onDayClick={() => undefined}
        formatters={{ formatCaption: (d) => formatInstant(d, 'MMMM yyyy') }}
        components={parts}
      />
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
