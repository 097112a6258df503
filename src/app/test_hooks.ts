// Hooks for the browser tests, present only in a build made with VITE_TEST_HOOKS=1;
// start-up loads this module by a dynamic import behind that setting, so a normal
// build carries none of it.
import { createElement } from 'react';
import { navigator } from '../core/navigation/navigator';
import { registry } from '../core/registry';
import { ThemeController, type ThemeMode } from '../ui/theme/ThemeController';
import { listTestHooks } from './test_hooks_lists';
import { viewerTestHooks } from './test_hooks_viewers';
import { realtimeTestHooks } from './test_hooks_realtime';
import { accountTestHooks } from './test_hooks_account';
import { instituteTestHooks } from './test_hooks_institute';
import { attendanceTestHooks } from './test_hooks_attendance';
import { mediaTestHooks } from './test_hooks_media';
import { quizTestHooks } from './test_hooks_quiz';

export interface TestHooks {
  [name: string]: (...args: never[]) => unknown;
}

declare global {
  interface Window {
    __quillaraTest?: TestHooks;
  }
}

function kernelHooks(): TestHooks {
  return {
    pushTestPage: (label: string) => {
      void navigator.push(() => createElement('div', { 'data-testid': 'test-page' }, label));
    },
    stackDepth: () => navigator.length,
    pushNamed: (name: string) => void navigator.pushNamed(name),
    setThemeMode: (mode: ThemeMode) => registry.find(ThemeController).toggleThemeMode(mode),
  };
}

export function installTestHooks(): void {
  window.__quillaraTest = {
    ...kernelHooks(),
    ...realtimeTestHooks(),
    ...viewerTestHooks(),
    ...listTestHooks(),
    ...accountTestHooks(),
    ...instituteTestHooks(),
    ...attendanceTestHooks(),
    ...mediaTestHooks(),
    ...quizTestHooks(),
  };
}
