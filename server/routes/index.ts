import type { Router } from '../lib/router';
import { accountRoutes } from './account';
import { assetRoutes } from './assets';
import { authRoutes } from './auth';
import { catalogueExtraRoutes } from './catalogue_extras';
import { courseRoutes } from './courses';
import { documentRoutes } from './documents';
import { homeRoutes } from './home';
import { instituteRoutes } from './institute';
import { profileRoutes } from './profile';
import { realtimeRoutes } from './realtime';
import { resumeRoutes } from './resume';
import { webPageRoutes } from './web-pages';

/** Every feature's routes; a new feature adds its file here. */
export const routeModules: Array<(r: Router) => void> = [
  authRoutes,
  profileRoutes,
  accountRoutes,
  homeRoutes,
  courseRoutes,
  instituteRoutes,
  catalogueExtraRoutes,
  assetRoutes,
  webPageRoutes,
  resumeRoutes,
  realtimeRoutes,
  documentRoutes,
];
