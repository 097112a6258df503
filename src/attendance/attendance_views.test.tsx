// What the QR popup draws for each kind of QR text, and the day details' texts and colours.
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AttendanceDetailsPopUp, formatToIST, statusColor, statusText } from './AttendanceDetailsPopUp';
import { GREEN, GREY_500, ORANGE_ACCENT, PURPLE, RED } from './colors';
import { decideQrPicture } from './qr_code';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * btoa takes only characters up to code 255, so the text is first turned into UTF-8 bytes with one
 * character for each.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('decideQrPicture', () => {
  // Raster is the fallback for any valid Base64 that is not SVG text, which is why plain text
  // lands there. The broken row swaps one character for "*", outside the Base64 alphabet, and
  // keeps the length unchanged.
  it.each<[string, string | undefined, string]>([
    ['a PNG behind a data-URI prefix', `data:image/png;base64,${PNG}`, 'raster'],
    ['a bare PNG', PNG, 'raster'],
    ['SVG with white space before "<?xml"', b64('\n  <?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>'), 'svg'],
    ['SVG starting "<svg"', b64('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'svg'],
    ['plain text', b64('hello there'), 'raster'],
    ['broken Base64', `${PNG.slice(0, 20)}*${PNG.slice(21)}`, 'undecodable'],
    ['empty', '', 'none'],
    ['absent', undefined, 'none'],
  ])('%s', (_name, qr, kind) => {
    expect(decideQrPicture(qr).kind).toBe(kind);
  });

  it('trims the SVG text before it is drawn and keeps the PNG bytes', () => {
    const svg = decideQrPicture(b64('\n  <?xml version="1.0"?><svg/>'));
    expect(svg).toEqual({ kind: 'svg', svg: '<?xml version="1.0"?><svg/>' });
    const png = decideQrPicture(PNG);
    // The kind check narrows the union so that bytes can be read; for another kind the value is
    // false and the comparison fails. Bytes 1 to 3 of a PNG spell "PNG" in ASCII.
    expect(png.kind === 'raster' && Array.from(png.bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('day details', () => {
  // A title shows only in the Holiday text, and a holiday without one gets no empty brackets.
  // "Pending" and "Attendance Pending" are distinct statuses with different colours.
  it.each<[string, string | undefined, string, string]>([
    ['Present', undefined, 'Present', GREEN],
    ['Leave', undefined, 'Leave', ORANGE_ACCENT],
    ['Holiday', 'Annual Day', 'Holiday (Annual Day)', PURPLE],
    ['Holiday', undefined, 'Holiday', PURPLE],
    ['Pending', undefined, 'Pending', RED],
    ['Attendance Pending', undefined, 'Attendance Pending', GREY_500],
    ['Weekend', undefined, 'Weekend', RED],
    ['Absent', undefined, 'Absent', RED],
  ])('%s (%s)', (status, title, text, color) => {
    expect([statusText(status, title), statusColor(status)]).toEqual([text, color]);
  });

  it('shows check-in and check-out on Indian Standard Time only on a present day', () => {
    const checkIn = new Date('2024-05-01T03:35:00Z');
    const checkOut = new Date('2024-05-01T11:00:00Z');
    // Indian Standard Time is UTC plus 5:30, so 03:35 becomes 09:05, and the check-out at 11:00
    // becomes 16:30, shown as 04:30 PM.
    expect(formatToIST(checkIn)).toBe('09:05 AM');
    expect(formatToIST(undefined)).toBe('-');
    const { unmount } = render(<AttendanceDetailsPopUp dayName="Wednesday" dateText="01/05/2024" status="Present" checkIn={checkIn} checkOut={checkOut} />);
    expect(screen.getByTestId('detail-Check-In').textContent).toContain('09:05 AM');
    expect(screen.getByTestId('detail-Check-Out').textContent).toContain('04:30 PM');
    // The first popup has to leave the document before the second is drawn, or its Check-In row
    // would still be found below.
    unmount();
    render(<AttendanceDetailsPopUp dayName="Wednesday" dateText="01/05/2024" status="Absent" checkIn={checkIn} />);
    // A check-in was passed, so it is the status that hides the row. queryByTestId gives null for
    // a missing element where getByTestId would throw.
    expect(screen.queryByTestId('detail-Check-In')).toBeNull();
    expect(screen.getByTestId('detail-Status').textContent).toContain('Absent');
  });
});
