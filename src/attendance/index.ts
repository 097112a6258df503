// What the app and other features use of attendance.
export { registerAttendanceRoutes } from './routes';
export { AttendanceController } from './AttendanceController';
export { showAttendanceQrCodePopup } from './AttendanceQrCodePopup';
