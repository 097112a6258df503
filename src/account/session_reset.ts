// The controllers that hold one student's data. They go when the signed-in state goes and
// when someone signs in, so the next person on a shared phone never sees the previous
// student's name, photo or figures, even where the route they were bound to stays.
import { CoursesController } from '../catalogue/courses/CoursesController';
import { HomeController } from '../catalogue/home/HomeController';
import { registry, type Type } from '../core/registry';
import { onSignedOut } from '../core/session';
import { FetchReferralDataController } from './referral/FetchReferralDataController';
import { GetProfileController } from './profile/GetProfileController';
import { AddProfileDataController } from './profile/AddProfileDataController';
import { NotificationController } from './notifications/NotificationController';
import { WalletDetailsController } from './wallet/WalletDetailsController';

interface StudentData {
  type: Type<unknown>;
  /** Start-up's lazy factory, put back so a later lookup builds a fresh instance as after start-up. */
  startUp?: () => unknown;
}

const STUDENT_DATA: readonly StudentData[] = [
  { type: GetProfileController },
  { type: AddProfileDataController },
  { type: FetchReferralDataController, startUp: () => new FetchReferralDataController() },
  { type: HomeController, startUp: () => new HomeController() },
  { type: CoursesController, startUp: () => new CoursesController() },
  { type: NotificationController, startUp: () => new NotificationController() },
  { type: WalletDetailsController, startUp: () => new WalletDetailsController() },
];

/** Deletes every built student-data controller; a lazy entry never built is left as it is. */
export function resetStudentData(): void {
  for (const { type, startUp } of STUDENT_DATA) {
    if (!registry.isBuilt(type)) continue;
    registry.delete(type);
    if (startUp) registry.lazyPut(type, startUp);
  }
}

/** Start-up runs this once: every loss of the signed-in state resets the student's data. */
export function installSessionReset(): () => void {
  return onSignedOut(resetStudentData);
}
