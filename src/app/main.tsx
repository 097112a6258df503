import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import { registerEchoService } from '../core/realtime/echo_service';
import { registry } from '../core/registry';
import { enableScreenProtection } from '../platform/screen_protection';
import { ThemeController, ThemeMode } from '../ui/theme/ThemeController';
import { init } from './init';
import { MyApp } from './MyApp';
import { registerRoutes } from './routes';
import './global.css';

/** Start-up: each step awaited before the next. */
export async function main(): Promise<void> {
  // What setupIonicReact does, without the Ionic React module on the start-up path.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  await enableScreenProtection();
  await init.initializeApp();
  registerRoutes();
  registry.put(ThemeController, new ThemeController(ThemeMode.system), { routeId: null });
  // The realtime service; never fails, and without a token it connects on first use.
  await registerEchoService();
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./test_hooks')).installTestHooks();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
