import { afterEach } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { notices } from '../ui/notices/notices';
import { happyDomIonicNoise, installTestLogging } from './logs';

// ion-icon reads the document's direction, and happy-dom starts without one.
if (typeof document !== 'undefined') document.dir = 'ltr';
navigator.animationsEnabled = false;

installTestLogging(happyDomIonicNoise);

afterEach(async () => {
  navigator.resetForTests();
  registry.reset();
  notices.clear();
  await preferences.clear();
});
