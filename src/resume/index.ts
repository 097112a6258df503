// What the rest of the app uses of the resume builder.
export { registerResumeRoutes } from './routes';
