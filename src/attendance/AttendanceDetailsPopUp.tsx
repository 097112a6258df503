// The details of one calendar day: date, weekday, status and, on a present day, the
// check-in and check-out times on Indian Standard Time's clock.
import { IonIcon } from '@ionic/react';
import { calendarClearOutline, calendarOutline, close, informationCircleOutline, logInOutline, logOutOutline } from 'ionicons/icons';
import { formatInstant, IST_ZONE } from '../core/dates';
import { useRoute } from '../core/navigation/hooks';
import { navigator } from '../core/navigation/navigator';
import { GREEN, GREY_500, NAVY, ORANGE_ACCENT, PURPLE, RED } from './colors';

/**
 * The caller passes the date and weekday as finished text. The two times are looked at just when
 * the status is 'Present', and the holiday title just when it is 'Holiday'.
 */
export interface AttendanceDetailsProps {
  dayName: string;
  dateText: string;
  status: string;
  checkIn?: Date;
  checkOut?: Date;
  holidayTitle?: string;
}

/**
 * Matches the exact spelling. 'Absent' has no case of its own: it takes the default red, as does
 * any status not listed, 'Weekend' included.
 */
export function statusColor(status: string): string {
  switch (status) {
    case 'Present':
      return GREEN;
    case 'Leave':
      return ORANGE_ACCENT;
    case 'Holiday':
      return PURPLE;
    case 'Attendance Pending':
      return GREY_500;
    default:
      return RED;
  }
}

export function statusText(status: string, holidayTitle: string | undefined): string {
  // With the title "Holi" this reads "Holiday (Holi)"; without a title the status stands alone.
  return status === 'Holiday' && holidayTitle !== undefined ? `Holiday (${holidayTitle})` : status;
}

/** A time of day on Indian Standard Time's clock, "09:05 AM"; "-" when there is none to show. */
export function formatToIST(at: Date | undefined): string {
  // A formatting error must not escape, since this runs while the popup renders and would take the
  // whole popup down for one bad time.
  try {
    return at ? formatInstant(at, 'hh:mm a', IST_ZONE) : '-';
  } catch {
    return '-';
  }
}

/**
 * A plain function rather than a component, so it must not use hooks. The label also forms the
 * test id: "Check-In" gives "detail-Check-In", so rewording a label changes what tests look for.
 */
function _buildDetailRow(icon: string, iconColor: string, label: string, value: string, valueColor = '#2C2C2C') {
  return (
    <div className="q-att-detail-row" data-testid={`detail-${label}`}>
      <IonIcon icon={icon} style={{ color: iconColor }} aria-hidden="true" />
      <div>
        <div className="q-att-detail-label">{label}</div>
        <div className="q-att-detail-value" style={{ color: valueColor }}>
          {value}
        </div>
      </div>
    </div>
  );
}

export function AttendanceDetailsPopUp({ dayName, dateText, status, checkIn, checkOut, holidayTitle }: AttendanceDetailsProps) {
  // The dialog's own route. Closing removes this one by identity instead of whatever happens to be
  // on top, and does nothing when there is none.
  const route = useRoute();
  // The two times are tested one by one, so a day with just a check-out shows that row alone,
  // without the spacer above.
  const present = status === 'Present';
  return (
    <div className="q-att-details" data-testid="attendance-details">
      <button type="button" className="q-att-details-close" aria-label="Close" onClick={() => route && navigator.remove(route)}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div className="q-att-details-pair">
        {_buildDetailRow(calendarClearOutline, NAVY, 'Date', dateText)}
        {_buildDetailRow(calendarOutline, NAVY, 'Day', dayName)}
      </div>
      {present && checkIn && <div style={{ height: 12 }} />}
      <div className="q-att-details-pair">
        {present && checkIn && _buildDetailRow(logInOutline, GREEN, 'Check-In', formatToIST(checkIn))}
        {present && checkOut && _buildDetailRow(logOutOutline, RED, 'Check-Out', formatToIST(checkOut))}
      </div>
      {_buildDetailRow(informationCircleOutline, NAVY, 'Status', statusText(status, holidayTitle), statusColor(status))}
    </div>
  );
}

export function showAttendanceDetails(props: AttendanceDetailsProps): void {
  // The props are fixed at the call: a refresh that arrives while the popup is open does not
  // change it. The dialog's promise is dropped, so the caller goes on at once.
  void navigator.showDialog(() => <AttendanceDetailsPopUp {...props} />);
}
