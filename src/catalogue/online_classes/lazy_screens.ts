/*
 * Wraps the screen in a dynamic import, so its code loads separately.
 */
import { lazyScreen } from '../../core/navigation/lazy';

export const LazyOnlineClassesScreen = lazyScreen(async () => (await import('./OnlineClassesScreen')).OnlineClassesScreen, 'OnlineClassesScreen');
