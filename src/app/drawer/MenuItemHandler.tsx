// The menu dispatcher: closes the drawer, waits until it has closed, then opens the entry's
// screen. MENU_ACTIONS is the one place where an index meets what it opens.
import { LazyBirthdayCelebrationScreen, LazyMyProfileScreen, LazyMyWalletScreen, LazyReferralScreen } from '../../account/screens';
import { LazyContactUsPage } from '../../catalogue/contact/lazy_screens';
import { ApiProvider } from '../../core/api_provider';
import { ApiConstants } from '../../core/constants';
import { pushLazy } from '../../core/navigation/lazy';
import { navigator, type RouteOptions } from '../../core/navigation/navigator';
import { openScreen } from '../../core/navigation/screens';
import { notices } from '../../ui/notices/notices';
import { RESUME_TITLE } from '../routes';
import { LazyNotAvailableScreen } from '../screens';
import { ResumeLoadingDialog } from './ResumeLoadingDialog';

/** How long the drawer takes to close before the chosen screen opens. */
export const DRAWER_CLOSE_PAUSE_MS = 575;

export const MENU_PUSH: RouteOptions = { transition: 'fade', duration: 600 };

export type MenuAction = () => void | Promise<void>;

/** An entry whose screen is not in the app yet: it opens nothing. */
function notBuiltYet(screen: string): MenuAction {
  return () => console.log(`🔍 ${screen} is not part of the app yet`);
}

/** The resume builder's two screens; stand-ins until the resume builder exists. */
export const resumeScreens = {
  openViewer(_url: string, title: string): void {
    void pushLazy(LazyNotAvailableScreen, { title, screen: 'ViewResumeScreen' }, MENU_PUSH);
  },
  openNewForm(): void {
    void pushLazy(LazyNotAvailableScreen, { title: RESUME_TITLE, screen: 'AddResumeDetailsView' }, MENU_PUSH);
  },
};

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

interface MenuDispatcher {
  readonly MENU_ACTIONS: readonly MenuAction[];
  handleMenuItemClick(close: () => void, index: number): Promise<void>;
  _handleResumeNavigation(): Promise<void>;
}

export const MenuItemHandler: MenuDispatcher = {
  /** Index → what it opens, for indexes 0 to 17. */
  MENU_ACTIONS: [
    () => void pushLazy(LazyMyProfileScreen, {}, MENU_PUSH), // 0
    () => void pushLazy(LazyReferralScreen, {}, MENU_PUSH), // 1
    notBuiltYet('AttendanceCalendar'), // 2
    () => void openScreen('allCourses', {}, MENU_PUSH), // 3
    () => void openScreen('onlineClasses', {}, MENU_PUSH), // 4
    notBuiltYet('TestExamsListScreen'), // 5
    notBuiltYet('FinalExamsListScreen'), // 6
    () => void pushLazy(LazyMyWalletScreen, {}, MENU_PUSH), // 7
    () => void openScreen('myCourses', {}, MENU_PUSH), // 8
    () => MenuItemHandler._handleResumeNavigation(), // 9
    () => void openScreen('offers', {}, MENU_PUSH), // 10
    notBuiltYet('TicketDashboard'), // 11
    () => void pushLazy(LazyBirthdayCelebrationScreen, {}, MENU_PUSH), // 12
    () => void openScreen('myCourses', {}, MENU_PUSH), // 13, no drawer entry
    () => void openScreen('myCourses', {}, MENU_PUSH), // 14, no drawer entry
    () => void openScreen('myCourses', {}, MENU_PUSH), // 15, no drawer entry
    () => void openScreen('myCourses', {}, MENU_PUSH), // 16, no drawer entry
    () => void pushLazy(LazyContactUsPage, {}, MENU_PUSH), // 17
  ],

  /** Closes the drawer at once and opens the entry's screen once the drawer has closed. */
  async handleMenuItemClick(close: () => void, index: number): Promise<void> {
    close();
    await wait(DRAWER_CLOSE_PAUSE_MS);
    const act = Number.isInteger(index) ? MenuItemHandler.MENU_ACTIONS[index] : undefined;
    if (!act) {
      console.log(`Invalid menu item index: ${index}`);
      return;
    }
    await act();
  },

  /**
   * Asks the server whether the student has a resume: the form for a new one when the answer
   * says no, the viewer otherwise (the viewer reports its own failures).
   */
  async _handleResumeNavigation(): Promise<void> {
    const opener = navigator.current;
    void navigator.showDialog(() => <ResumeLoadingDialog />, { barrierDismissible: false });
    const dialog = navigator.current!;
    const provider = new ApiProvider();
    let hasResume = true;
    try {
      const res = await provider.get('candidates_resume');
      try {
        hasResume = provider.parseResponse(res).success === true;
      } catch {
        // Not JSON: the document itself.
        hasResume = true;
      }
    } catch (e) {
      console.log(`❌ Resume check: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Closed by its own handle: whatever is on top now is left alone.
    navigator.remove(dialog);
    // A refused token has replaced the stack with the sign-in screen: nothing goes over it.
    if (opener && !navigator.stack.includes(opener)) return;
    if (hasResume) {
      resumeScreens.openViewer(ApiConstants.candidatesResumeEndpoint, RESUME_TITLE);
      return;
    }
    resumeScreens.openNewForm();
    notices.show({
      kind: 'bar',
      title: 'Info',
      message: 'Resume not found. Please create your resume.',
      background: '#FF9800',
      durationMs: 3000,
    });
  },
};
