// The drawer's resume entry: asks the server whether the student has a resume, then opens
// the form for a new one when the answer says no, and the document otherwise (the document
// screen reports its own failures).
import { ApiProvider } from '../core/api_provider';
import { logger } from '../core/logger';
import { navigator } from '../core/navigation/navigator';
import { notices } from '../core/notices';
import { sessionEpoch } from '../core/session';
import { openMyResume, openNewResumeForm } from './open';
import './resume_check.css';

/** The modal spinner of the check. */
export function ResumeLoadingDialog() {
  return (
    <div className="q-resume-loading" role="progressbar" aria-label="Checking your resume" data-testid="resume-loading">
      <span className="q-resume-spinner" />
    </div>
  );
}

export async function handleResumeNavigation(): Promise<void> {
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
  // A refused token has replaced the stack with the sign-in screen, or another student has
  // signed in meanwhile: nothing goes over what is there now.
  if (opener && !navigator.stack.includes(opener)) return;
  if (sessionEpoch() !== session) return;
  if (hasResume) {
    void openMyResume(opener ?? null);
    return;
  }
  void openNewResumeForm(opener ?? null);
  notices.show({ kind: 'bar', title: 'Info', message: 'Resume not found. Please create your resume.', background: '#FF9800', durationMs: 3000 });
}
