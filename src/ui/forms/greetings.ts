import { inIST } from '../../core/dates';

/** The greeting for an instant, by the hour on Indian Standard Time's clock, whatever the device's zone. */
export function greetingFor(instant: Date): string {
  const hour = inIST(instant).getHours();
  if (hour >= 5 && hour <= 11) return 'Good Morning';
  if (hour >= 12 && hour <= 16) return 'Good Afternoon';
  if (hour >= 17 && hour <= 20) return 'Good Evening';
  return 'Good Night';
}
