// What the rest of the app uses of the help desk.
export { registerHelpdeskRoutes } from './routes';
