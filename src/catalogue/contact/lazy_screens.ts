/*
 * Wraps the contact page so its module is imported only when the loader runs.
 */
import { lazyScreen } from '../../core/navigation/lazy';

export const LazyContactUsPage = lazyScreen(async () => (await import('./ContactUsPage')).ContactUsPage, 'ContactUsPage');
