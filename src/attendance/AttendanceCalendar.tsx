// The attendance screen: one course over a chosen range, as cards, an optional pie and a
// month calendar. It refreshes after its first frame, every 120 s and on the page becoming
// visible again, but only while it is shown: its route on top and the page visible.
import { IonIcon } from '@ionic/react';
import { calendarOutline, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController, useRoute } from '../core/navigation/hooks';
import { navigator, type Route } from '../core/navigation/navigator';
import { showFloatingSnackBar } from '../core/notices';
import { showDatePicker } from '../ui/date_picker';
import { ScreenFrame, useBusyPress } from '../ui/screen';
import { AttendanceController } from './AttendanceController';
import { AttendancePieChart } from './AttendancePieChart';
import { AttendanceMonthCalendar, ColorNotation, CourseDropdown, SummaryCards } from './attendance_components';
import { CRIMSON, GREEN, ORANGE_ACCENT } from './colors';
import { pieChartIcon } from './icons';
import './attendance.css';

export const REFRESH_PERIOD_MS = 120_000;
/**
 * 365 days of 86,400,000 ms: how far past now the to date may be picked.
 */
const YEAR_MS = 31_536_000_000;

/**
 * `getMonth` counts from 0, hence the + 1. Nothing is padded: 5 March 2024 reads "5/3/2024".
 */
const dmy = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

const PICKER = { confirmText: 'CONFIRM', cancelText: 'CANCEL', fieldHintText: 'DD/MM/YYYY', primaryColor: CRIMSON } as const;

const DateRow = observer(function DateRow({ controller: c, showPie, onPie }: { controller: AttendanceController; showPie: boolean; onPie: () => void }) {
  const pickFrom = useBusyPress(async () => {
    const first = c.earliestAttendanceDate;
    // The from date can lie before the course's first record, as the starting 30 days back may.
    // The initial date is then raised to that record's date, so the picker does not open on a day
    // before its own first one.
    const picked = await showDatePicker({
      ...PICKER,
      firstDate: first,
      initialDate: c.fromDate < first ? first : c.fromDate,
      lastDate: c.toDate,
      helpText: 'SELECT FROM DATE',
      fieldLabelText: 'Start Date',
    });
    // The undefined side keeps the date it has. A picker closed without a date changes nothing and
    // starts no fetch.
    if (picked) c.updateDateRange(picked, undefined);
  });
  const pickTo = useBusyPress(async () => {
    // The from date is the lower limit here, as the to date is the upper limit in `pickFrom`;
    // together they keep the range in order.
    const picked = await showDatePicker({
      ...PICKER,
      firstDate: c.fromDate,
      initialDate: c.toDate,
      lastDate: new Date(Date.now() + YEAR_MS),
      helpText: 'SELECT TO DATE',
      fieldLabelText: 'End Date',
    });
    if (picked) c.updateDateRange(undefined, picked);
  });
  return (
    <div className="q-att-dates">
      <button type="button" className="q-att-date-box" data-testid="from-date" onClick={pickFrom}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>From: {dmy(c.fromDate)}</span>
      </button>
      <button type="button" className="q-att-date-box" data-testid="to-date" onClick={pickTo}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>To: {dmy(c.toDate)}</span>
      </button>
      <button
        type="button"
        className="q-att-pie-switch"
        aria-label="Pie chart"
        aria-pressed={showPie}
        data-testid="pie-switch"
        style={{ background: showPie ? ORANGE_ACCENT : undefined }}
        onClick={onPie}
      >
        <img src={pieChartIcon} alt="" />
      </button>
    </div>
  );
});

/**
 * Compares route objects, so another route on top, a dialog included, counts as not shown. A null
 * route gives false.
 */
const isShown = (route: Route | null) => route !== null && navigator.current === route && document.visibilityState === 'visible';

export const AttendanceCalendar = observer(function AttendanceCalendar() {
  const c = useController(AttendanceController, () => new AttendanceController());
  const route = useRoute();
  const [showPie, setShowPie] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup clears it: if `c` or `route` changed, the flag
    // would otherwise stay false and the manual refresh would lose its notice.
    mounted.current = true;
    const onVisible = () => {
      if (isShown(route)) void c.refreshData();
    };
    document.addEventListener('visibilitychange', onVisible);
    const first = requestAnimationFrame(() => void c.refreshData());
    // A tick that finds the screen covered or hidden is dropped, not made up for. Coming back to a
    // visible page refreshes at once through `onVisible`, but uncovering the route waits for the
    // next tick, up to 120 s.
    const timer = setInterval(() => {
      if (isShown(route)) void c.refreshData();
    }, REFRESH_PERIOD_MS);
    // Everything started above outlives the component unless undone here: the listener, the
    // pending frame and the timer all hold on to the controller.
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onVisible);
      cancelAnimationFrame(first);
      clearInterval(timer);
    };
  }, [c, route]);

  const manualRefresh = useBusyPress(async () => {
    // False means the answer was not applied; the controller tells the failure itself, so no
    // success notice follows. The request can also outlast the screen, hence the `mounted` check.
    const done = await c.refreshData();
    if (done && mounted.current) showFloatingSnackBar('Attendance data refreshed', GREEN, 2000);
  });

  return (
    <ScreenFrame
      className="q-att-screen"
      testId="attendance-screen"
      appBar={{
        title: 'Attendance Calendar',
        actions: (
          <button type="button" className="q-att-refresh" title="Refresh attendance data" aria-label="Refresh attendance data" onClick={manualRefresh}>
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        ),
      }}
      bottomBarIndex={2}
      onRefresh={() => c.refreshData()}
    >
      <div className="q-att-column">
        <CourseDropdown controller={c} />
        <DateRow controller={c} showPie={showPie} onPie={() => setShowPie(!showPie)} />
        {showPie && <AttendancePieChart controller={c} />}
        <SummaryCards controller={c} />
        <AttendanceMonthCalendar controller={c} />
        <ColorNotation />
      </div>
    </ScreenFrame>
  );
});
