/*
 * Defers the import of the offers screen until the wrapper loads it.
 */
import { lazyScreen } from '../../core/navigation/lazy';

export const LazyOffersScreen = lazyScreen(async () => (await import('./OffersScreen')).OffersScreen, 'OffersScreen');
