// What the rest of the app uses of the exams.
export { registerExamRoutes } from './routes';
export { CourseExamsComponent } from './tab/CourseExamsComponent';
