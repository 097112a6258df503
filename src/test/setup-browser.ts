/*
 * Sets Ionic to its md mode with the real styles, registers the screens, and clears navigator,
 * registry, notices and preferences after each test so none leaks onward.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../app/global.css';
import { afterEach } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { notices } from '../ui/notices/notices';
import './screens';

setupIonicReact({ mode: 'md' });

afterEach(async () => {
  navigator.resetForTests();
  registry.reset();
  notices.clear();
  await preferences.clear();
});
