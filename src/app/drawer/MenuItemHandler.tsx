// The menu dispatcher: closes the drawer, waits until it has closed, then runs the entry the
// owning feature registered at that index (`registerEntry('drawer', …)`).
import { ApiProvider } from '../../core/api_provider';
import { ApiConstants } from '../../core/constants';
import { logger } from '../../core/logger';
import { entryAt } from '../../core/navigation/entries';
import { navigator, type RouteOptions } from '../../core/navigation/navigator';
import { openScreen } from '../../core/navigation/screens';
import { sessionEpoch } from '../../core/session';
import { notices } from '../../ui/notices/notices';
import { RESUME_TITLE } from '../not_available';
import { ResumeLoadingDialog } from './ResumeLoadingDialog';

/** How long the drawer takes to close before the chosen screen opens. */
export const DRAWER_CLOSE_PAUSE_MS = 575;

/** The highest index of the menu's table. */
export const LAST_MENU_INDEX = 17;

export const MENU_PUSH: RouteOptions = { transition: 'fade', duration: 600 };

/** The resume builder's two screens; stand-ins until the resume builder exists. */
export const resumeScreens = {
  openViewer(_url: string, title: string): void {
    void openScreen('notAvailable', { title, screen: 'ViewResumeScreen' }, MENU_PUSH);
  },
  openNewForm(): void {
    void openScreen('notAvailable', { title: RESUME_TITLE, screen: 'AddResumeDetailsView' }, MENU_PUSH);
  },
};

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export const MenuItemHandler = {
  /** Closes the drawer at once and opens the entry's screen once the drawer has closed. */
  async handleMenuItemClick(close: () => void, index: number): Promise<void> {
    close();
    await wait(DRAWER_CLOSE_PAUSE_MS);
    const entry = index >= 0 && index <= LAST_MENU_INDEX ? entryAt('drawer', index) : undefined;
    if (!entry) {
      logger.info(`Invalid menu item index: ${index}`);
      return;
    }
    await entry.open();
  },

  /**
   * Asks the server whether the student has a resume: the form for a new one when the answer
   * says no, the viewer otherwise (the viewer reports its own failures).
   */
  async _handleResumeNavigation(): Promise<void> {
    const opener = navigator.current;
    const session = sessionEpoch();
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
      logger.info(`❌ Resume check: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Closed by its own handle: whatever is on top now is left alone.
    navigator.remove(dialog);
    // A refused token has replaced the stack with the sign-in screen, or another student
    // has signed in meanwhile: nothing goes over what is there now.
    if (opener && !navigator.stack.includes(opener)) return;
    if (sessionEpoch() !== session) return;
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
