// What the app and the other features may use of the catalogue.
export { registerCatalogueRoutes } from './routes';
export { provideHomeShell, type HomeShell, type HomeShellProps } from './home/home_shell';
export { HomeController } from './home/HomeController';
export { InstituteDetailsController } from './institute/InstituteDetailsController';
export { ContactUsController } from './contact/ContactUsController';
