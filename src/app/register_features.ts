// Every feature's register function (its screens by name, its drawer and bottom-bar entries
// and dashboard tiles), called once at start-up before the first screen shows.
import { registerAttendanceRoutes } from '../attendance';
import { registerBridgedFeatures } from './screens';

export const FEATURE_REGISTRATIONS: readonly (() => void)[] = [registerBridgedFeatures, registerAttendanceRoutes];

export function registerFeatures(): void {
  for (const register of FEATURE_REGISTRATIONS) register();
}
