// The tickets' view state, the same on the dashboard and the list: a spinner while the first
// page loads, the error with "Retry" while nothing is held, else the content.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAppTheme } from '../ui/forms/use_theme';
import { LoadStateView, useBusyPress } from '../ui/screen';
import type { TicketsController } from './TicketsController';

/**
 * Chooses what a ticket screen shows from the controller's loading flag, error text and list, and
 * supplies the spinner and error views for it. TicketsStateView observes the controller and hands
 * those values to LoadStateView; its error view leads back to the controller through
 * refreshTickets, whose new state is then observed in turn.
 */
export function HelpdeskSpinner({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <div className="q-helpdesk-state" data-testid="helpdesk-loading">
      <IonSpinner name="crescent" style={{ color: theme.colorScheme.primary }} />
      <div style={{ color: theme.splashColor }}>{text}</div>
    </div>
  );
}

export function HelpdeskError({ message, onRetry }: { message: string; onRetry: () => Promise<unknown> }) {
  const theme = useAppTheme();
  // The handler given here returns the fetch's promise, not just void, so the hook receives the
  // whole run of the retry.
  const retry = useBusyPress(onRetry);
  return (
    <div className="q-helpdesk-state" data-testid="helpdesk-error">
      <IonIcon icon={alertCircle} className="q-helpdesk-error-icon" aria-hidden="true" />
      <div style={{ color: theme.splashColor }}>{message}</div>
      <button type="button" className="q-helpdesk-retry" style={{ background: theme.colorScheme.primary }} onClick={retry}>
        <IonIcon icon={refresh} aria-hidden="true" />
        Retry
      </button>
    </div>
  );
}

export const TicketsStateView = observer(function TicketsStateView({ controller, children }: { controller: TicketsController; children: () => ReactNode }) {
  // Loading and error count only while the list is empty. With 15 tickets held, a refresh or a
  // failed load-more leaves them on screen; the error text is then withheld from LoadStateView.
  const none = controller.tickets.length === 0;
  return (
    <LoadStateView
      loading={controller.isLoading && none}
      error={none ? controller.errorMessage : ''}
      loadingView={<HelpdeskSpinner text="Loading tickets..." />}
      errorView={<HelpdeskError message={controller.errorMessage} onRetry={() => controller.refreshTickets()} />}
    >
      {children}
    </LoadStateView>
  );
});
