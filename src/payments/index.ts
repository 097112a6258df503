// What the course screen uses of the payments: the fees tab, the reminder check, and the
// purchase controller with its hand-over.
export { CourseFeesComponent } from './fees/CourseFeesComponent';
export { _checkAndShowFeesReminderPopup as checkAndShowFeesReminderPopup } from './reminder';
export { findDirectPurchaseController, findInstallmentController } from './payment_registry';
export type { DirectPurchaseController } from './DirectPurchaseController';
export type { CourseHandoff, CourseReloader } from './handoff';
export type { PaymentCourse } from './fees/fees_logic';
