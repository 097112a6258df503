// The screens that more than one place opens, each loaded when it is first shown.
import { lazyScreen } from '../core/navigation/lazy';

export const LazyHomePage = lazyScreen(async () => (await import('../catalogue/home/HomePage')).HomePage, 'HomePage');

export const LazySignInScreen = lazyScreen(async () => (await import('../account/signin/SignInScreen')).SignInScreen, 'SignInScreen');

export const LazyInstituteDetailsScreen = lazyScreen(
  async () => (await import('../catalogue/institute/InstituteDetailsScreen')).InstituteDetailsScreen,
  'InstituteDetailsScreen',
);

export const LazyNotAvailableScreen = lazyScreen(async () => (await import('./NotAvailableScreen')).NotAvailableScreen, 'NotAvailableScreen');
