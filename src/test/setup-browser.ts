import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../app/global.css';
import { afterEach } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { resetScreensForTests } from '../core/navigation/screens';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { notices } from '../ui/notices/notices';
import { installTestLogging } from './logs';
import './screens';

setupIonicReact({ mode: 'md' });

installTestLogging();

afterEach(async () => {
  navigator.resetForTests();
  resetScreensForTests();
  registry.reset();
  notices.clear();
  await preferences.clear();
});
