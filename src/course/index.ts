// What the app and the other features may use of the course screen.
export { registerCourseRoutes } from './routes';
export { Language } from './models/course_details';
