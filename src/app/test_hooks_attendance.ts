// Opens the attendance QR popup with a course's QR text, as the dashboard tile will.
import { showAttendanceQrCodePopup } from '../attendance';
import type { TestHooks } from './test_hooks';

export function attendanceTestHooks(): TestHooks {
  return { openAttendanceQr: (qrCode: string) => showAttendanceQrCodePopup(qrCode) };
}
