import type { Router } from '../lib/router';
import { accountRoutes } from './account';
import { assetRoutes } from './assets';
import { attendanceRoutes } from './attendance';
import { authRoutes } from './auth';
import { contactRoutes } from './contact';
import { courseMediaRoutes } from './course_media';
import { courseRoutes } from './courses';
import { documentRoutes } from './documents';
import { enquiryRoutes } from './enquiry';
import { examRoutes } from './exams';
import { helpdeskRoutes } from './helpdesk';
import { homeRoutes } from './home';
import { instituteRoutes } from './institute';
import { offerRoutes } from './offers';
import { onlineClassRoutes } from './online_classes';
import { paymentRoutes } from './payments';
import { profileRoutes } from './profile';
import { quizRoutes } from './quiz';
import { realtimeRoutes } from './realtime';
import { resumeRoutes } from './resume';
import { webPageRoutes } from './web_pages';

/** Every feature's routes; a new feature adds its file here. */
export const routeModules: Array<(r: Router) => void> = [
  authRoutes,
  profileRoutes,
  accountRoutes,
  homeRoutes,
  courseRoutes,
  instituteRoutes,
  contactRoutes,
  offerRoutes,
  onlineClassRoutes,
  enquiryRoutes,
  assetRoutes,
  webPageRoutes,
  resumeRoutes,
  realtimeRoutes,
  documentRoutes,
  helpdeskRoutes,
  attendanceRoutes,
  examRoutes,
  courseMediaRoutes,
  paymentRoutes,
  quizRoutes,
];
