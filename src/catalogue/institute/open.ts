import { LazyInstituteDetailsScreen } from '../../app/screens';
import { pushLazy } from '../../core/navigation/lazy';

/** Opens the institute's profile, fading in over 500 ms; its code loads on the first opening. */
export function openInstituteDetailsScreen(): Promise<unknown> {
  return pushLazy(LazyInstituteDetailsScreen, {}, { transition: 'fade', duration: 500 });
}
