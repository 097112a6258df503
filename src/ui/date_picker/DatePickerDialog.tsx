// The app's date picker: a month calendar within a first and a last day, or the day typed
// as DD/MM/YYYY; the caller names its heading, buttons and field texts.
import { IonIcon } from '@ionic/react';
import { calendarOutline, createOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { format } from 'date-fns';
import { calendarDayOf, parseDisplayDate, toDisplayDate } from '../../core/dates';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import './date_picker.css';

/**
 * Both limits are inclusive and count as whole days: the dialog drops their time of day. Texts
 * left out fall back to English defaults in the dialog.
 */
export interface DatePickerOptions {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  helpText?: string;
  confirmText?: string;
  cancelText?: string;
  fieldHintText?: string;
  fieldLabelText?: string;
  /** The calendar's primary colour. */
  primaryColor?: string;
}

/**
 * These two texts are both the result readTypedDay gives for a bad entry and the words shown under
 * the field.
 */
export const INVALID_FORMAT = 'Invalid format.';
export const OUT_OF_RANGE = 'Out of range.';

/**
 * Local midnight of the same day, so that comparisons go by day: 20 May 18:00 becomes 20 May
 * 00:00.
 */
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A typed day, or the error the field shows. */
export function readTypedDay(text: string, first: Date, last: Date): Date | string {
  const cd = parseDisplayDate(text);
  if (!cd) return INVALID_FORMAT;
  // The parsed month counts from 1 and Date's from 0, so 15/05/2024 becomes new Date(2024, 4, 15).
  const d = new Date(cd.year, cd.month - 1, cd.day);
  // Both ends are allowed. With limits 10 and 20 May, 20/05 is returned as a Date and 21/05 gives
  // OUT_OF_RANGE.
  return d < dayOf(first) || d > dayOf(last) ? OUT_OF_RANGE : d;
}

/**
 * Holds the calendar's choice (`picked`) and the typed text (`typed`) apart; they meet only in
 * `toggle` and `confirm`. The headline therefore keeps showing the picked day while another is
 * being typed.
 */
export function DatePickerDialog(props: DatePickerOptions) {
  const route = useRoute();
  const first = dayOf(props.firstDate);
  const last = dayOf(props.lastDate);
  // Read on the first render only; a later change of initialDate does not move the choice.
  const [picked, setPicked] = useState(() => dayOf(props.initialDate));
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState(() => toDisplayDate(calendarDayOf(props.initialDate)));
  const [error, setError] = useState<string>();
  const [month, setMonth] = useState(() => dayOf(props.initialDate));
  // Removing the route hands `result` to whoever awaits the dialog; without an argument that is
  // undefined, which means cancelled. Outside a navigator route there is nothing to close.
  const close = (result?: Date) => {
    if (route) navigator.remove(route, result);
  };
  const confirm = () => {
    // The calendar's day is returned unchecked. It stays in range because showDatePicker clamps
    // the initial day and the calendar disables days outside the limits.
    if (!typing) return close(picked);
    const r = readTypedDay(typed, first, last);
    // A string is an error: it is shown and the dialog stays open for another try.
    if (typeof r === 'string') setError(r);
    else close(r);
  };
  // Switching carries the day across. A valid typed day becomes the picked one; an invalid one is
  // dropped without an error and the calendar returns to the earlier choice.
  const toggle = () => {
    if (typing) {
      const r = readTypedDay(typed, first, last);
      if (typeof r !== 'string') {
        setPicked(r);
        // The calendar's month is controlled by this state, so it would stay on the old month if
        // only the picked day changed.
        setMonth(r);
      }
    } else {
      setTyped(toDisplayDate(calendarDayOf(picked)));
    }
    setError(undefined);
    setTyping(!typing);
  };
  // The cast is needed because CSSProperties does not accept custom property names.
  const style = { '--q-picker-primary': props.primaryColor ?? '#D1214A' } as CSSProperties;
  return (
    <div className="q-date-picker" style={style} data-testid="date-picker">
      <div className="q-date-picker-header">
        <div className="q-date-picker-help" data-dialog-title>
          {props.helpText ?? 'SELECT DATE'}
        </div>
        <div className="q-date-picker-headline-row">
          <div className="q-date-picker-headline">{format(picked, 'EEE, MMM d')}</div>
          <button type="button" className="q-date-picker-mode" aria-label={typing ? 'Switch to calendar' : 'Switch to input'} onClick={toggle}>
            <IonIcon icon={typing ? calendarOutline : createOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
      {typing ? (
        <label className="q-date-picker-field">
          <span className="q-date-picker-label">{props.fieldLabelText ?? 'Enter Date'}</span>
          <input
            type="text"
            inputMode="numeric"
            value={typed}
            placeholder={props.fieldHintText ?? 'DD/MM/YYYY'}
            aria-invalid={error !== undefined}
            onChange={(e) => {
              setTyped(e.target.value);
              // The error goes at the first edit; the new text is not checked until confirm or a
              // switch of mode.
              setError(undefined);
            }}
          />
          {error && <span className="q-date-picker-error">{error}</span>}
        </label>
      ) : (
        <DayPicker
          mode="single"
          required
          selected={picked}
          onSelect={(d: Date) => setPicked(d)}
          month={month}
          onMonthChange={setMonth}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          className="q-date-picker-calendar"
        />
      )}
      <div className="q-date-picker-actions">
        <button type="button" onClick={() => close()}>
          {props.cancelText ?? 'CANCEL'}
        </button>
        <button type="button" onClick={confirm}>
          {props.confirmText ?? 'OK'}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker over the current screen; the picked day (local midnight), or undefined when cancelled. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  // A first day after the last would leave nothing to pick: the last day bounds both.
  const firstDate = options.firstDate > options.lastDate ? options.lastDate : options.firstDate;
  // Moves the initial day into the limits: with 10 to 20 May, 1 May opens on 10 May and 25 May on
  // 20 May.
  let initialDate = options.initialDate < firstDate ? firstDate : options.initialDate;
  if (initialDate > options.lastDate) initialDate = options.lastDate;
  // The adjusted days must follow the spread, or the caller's own values would override them.
  return navigator.showDialog<Date>(() => <DatePickerDialog {...options} firstDate={firstDate} initialDate={initialDate} />);
}
