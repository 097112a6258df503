/*
 * Registers the screens, switches navigator animations off, and clears the navigator, registry,
 * notices and preferences after each test so the next starts without leftovers.
 */
import { afterEach } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { notices } from '../ui/notices/notices';
import './screens';

// ion-icon reads the document's direction, and happy-dom starts without one.
if (typeof document !== 'undefined') document.dir = 'ltr';
navigator.animationsEnabled = false;

afterEach(async () => {
  navigator.resetForTests();
  registry.reset();
  notices.clear();
  await preferences.clear();
});
