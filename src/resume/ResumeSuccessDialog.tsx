// The one success dialog of both the create and the update: the card springs in, the check
// grows in over the last part of the same run, and "View My Resume" leads to the document.
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, eye } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useRoute } from '../core/navigation/hooks';
import { navigator } from '../core/navigation/navigator';
import { ELASTIC_OUT_CSS } from '../ui/easing';
import { closeDialog } from '../ui/forms/close_dialog';
import { useAppTheme } from '../ui/forms/use_theme';
import { openMyResume } from './open';
import './resume.css';

export const _ResumeSuccessDialog = observer(function ResumeSuccessDialog({ onViewResume }: { onViewResume: () => void }) {
  const theme = useAppTheme();
  return (
    <div className="q-resume-success" style={{ '--q-elastic-out': ELASTIC_OUT_CSS } as CSSProperties} data-testid="resume-success-dialog">
      <div className="q-resume-success-card" style={{ background: theme.scaffoldBackground }}>
        <div className="q-resume-success-badge">
          <IonIcon icon={checkmarkCircleOutline} className="q-resume-success-check" aria-hidden="true" />
        </div>
        <h2 className="q-resume-success-title">Resume Submitted!</h2>
        <p className="q-resume-success-text" style={{ color: theme.splashColor }}>
          {'Your resume has been successfully submitted.\n\nYou can view and edit it anytime.'}
        </p>
        <button type="button" className="q-resume-success-button" onClick={onViewResume}>
          <IonIcon icon={eye} aria-hidden="true" />
          View My Resume
        </button>
      </div>
    </div>
  );
});

function ResumeSuccessDialog() {
  const route = useRoute();
  const viewResume = () => {
    closeDialog(route);
    void openMyResume(null);
  };
  return <_ResumeSuccessDialog onViewResume={viewResume} />;
}

/** Over the form; a tap outside does not close it. */
export function showResumeSuccessDialog(): void {
  void navigator.showDialog(() => <ResumeSuccessDialog />, { barrierDismissible: false });
}
