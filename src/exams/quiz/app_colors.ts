// The quiz's colours and layout values; the theme-dependent ones follow the theme's brightness.
import type { AppTheme } from '../../ui/theme/themes';

export const UIParameters = {
  isDarkMode: (theme: AppTheme): boolean => theme.brightness === 'dark',
  // Read at call time, so a caller must ask again after a resize; without a window, as in a server
  // or Node run, it gives 0.
  getWidth: (): number => (typeof window === 'undefined' ? 0 : window.innerWidth),
  cardBorderRadius: 10,
};

export const app_colors = {
  customScaffoldColor: (theme: AppTheme): string => (theme.brightness === 'dark' ? '#1A1D2E' : '#F0EDFF'),
  // In dark mode this equals the scaffold colour, so a border drawn on that background blends in.
  answerBorderColor: (theme: AppTheme): string => (theme.brightness === 'dark' ? '#1A1D2E' : '#DDDDDD'),
  answerSelectedColor: (): string => '#D1214A',
  mainGradient: (): string => 'linear-gradient(to bottom right, #5C0FD2, #460EA0)',
};

export const QUIZ_BLUE = '#002A54';
export const QUIZ_ORANGE = '#FF9800';
