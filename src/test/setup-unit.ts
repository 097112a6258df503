import { afterEach } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { resetScreensForTests } from '../core/navigation/screens';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { notices } from '../ui/notices/notices';
import { happyDomIonicNoise, installTestLogging } from './logs';
import './screens';

// ion-icon reads the document's direction, and happy-dom starts without one.
if (typeof document !== 'undefined') document.dir = 'ltr';
navigator.animationsEnabled = false;

installTestLogging(happyDomIonicNoise);

afterEach(async () => {
  navigator.resetForTests();
  resetScreensForTests();
  registry.reset();
  notices.clear();
  await preferences.clear();
});
