// What happens to one student's data when the student goes.
import { registry } from '../core/registry';
import { onSignedIn, onSignedOut } from '../core/session';
import { forgetStudentPictures } from './student_pictures';

/**
 * Sign-out, a refused token and a new sign-in drop every built instance of one student's
 * data, so the next person on a shared phone never sees the previous student's name, photo
 * or figures; sign-out also removes the student's own pictures from the device.
 */
export function installStudentScopeReset(): () => void {
  const reset = () => registry.resetScope('student');
  const offOut = onSignedOut(() => {
    reset();
    void forgetStudentPictures();
  });
  const offIn = onSignedIn(reset);
  return () => {
    offOut();
    offIn();
  };
}
