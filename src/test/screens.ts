// The screens by name, as the app registers them at start-up, so a test that taps through
// to another screen finds it. The routes modules only, so a test's module mocks still apply.
import { registerAccountRoutes } from '../account/routes';
import { registerAttendanceRoutes } from '../attendance/routes';
import { registerCatalogueRoutes } from '../catalogue/routes';
import { registerCourseRoutes } from '../course/routes';
import { registerExamRoutes } from '../exams/routes';
import { registerQuizRoutes } from '../exams/quiz/routes';
import { registerHelpdeskRoutes } from '../helpdesk/routes';
import { registerResumeRoutes } from '../resume/routes';
import { resetEntriesForTests } from '../core/navigation/entries';

registerAccountRoutes();
registerCatalogueRoutes();
registerCourseRoutes();
registerHelpdeskRoutes();
registerAttendanceRoutes();
registerExamRoutes();
registerResumeRoutes();
registerQuizRoutes();

// Screens stay defined for every test; the shell's entries start empty, each test registers its own.
resetEntriesForTests();
