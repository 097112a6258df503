// Stand-ins for the screens the app does not have yet: the quiz until its feature defines it.
import { defineScreen } from '../core/navigation/screens';

export function defineStandInScreens(): void {
  // The quiz's own routes module defines 'quiz' after this, and so replaces the stand-in.
  defineScreen('quiz', { load: async () => (await import('./QuizStandInScreen')).QuizStandInScreen });
}
