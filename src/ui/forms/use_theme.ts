import { registry } from '../../core/registry';
import { ThemeController } from '../theme/ThemeController';
import { buildLightTheme, type AppTheme } from '../theme/themes';

/**
 * The current light or dark theme of the registered `ThemeController` (the light theme while
 * none is registered). Call it from an observer view: the view then follows every theme change.
 */
export function useAppTheme(): AppTheme {
  const c = registry.maybeFind(ThemeController);
  return c ? c.currentTheme : buildLightTheme();
}
