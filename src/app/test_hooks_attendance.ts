// Opens the attendance screen and the attendance QR popup, as the drawer and the dashboard tile do.
import { showAttendanceQrCodePopup } from '../attendance';
import { openScreen } from '../core/navigation/screens';
import type { TestHooks } from './test_hooks';

export function attendanceTestHooks(): TestHooks {
  return {
    openAttendanceQr: (qrCode: string) => showAttendanceQrCodePopup(qrCode),
    openAttendance: () => void openScreen('attendance', {}, { transition: 'fade', duration: 600 }),
  };
}
