import type { Router } from '../lib/router';
import { assetRoutes } from './assets';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { instituteRoutes } from './institute';
import { profileRoutes } from './profile';
import { realtimeRoutes } from './realtime';
import { webPageRoutes } from './web-pages';

/** Every feature's routes; a new feature adds its file here. */
export const routeModules: Array<(r: Router) => void> = [
  authRoutes,
  profileRoutes,
  homeRoutes,
  instituteRoutes,
  assetRoutes,
  webPageRoutes,
  realtimeRoutes,
];
