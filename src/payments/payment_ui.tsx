// What the payment controllers show: the modal spinner, closed by its own handle, and the
// plain notice bars of each outcome.
import { navigator, type Route } from '../core/navigation/navigator';
import { notices } from '../core/notices';
import './payment_ui.css';

export const RED = '#F44336';
export const GREEN = '#4CAF50';
export const BLUE = '#2196F3';
export const ORANGE = '#FF9800';

/** The modal spinner: neither a tap outside nor the back key closes it. */
export function showSpinner(): { close: () => void } {
  void navigator.showDialog(
    () => (
      // A plain ring: this module is on the start-up path, where the view toolkit is not.
      <div className="q-pay-spinner" data-testid="payment-spinner" role="progressbar" aria-label="Processing payment">
        <span className="q-pay-ring" />
      </div>
    ),
    { barrierDismissible: false, canPop: () => false },
  );
  const route: Route | undefined = navigator.current;
  let open = true;
  return {
    close: () => {
      if (!open) return;
      open = false;
      // Only this spinner: after a 401 replaced the stack it is gone already and nothing else is popped.
      if (route) navigator.remove(route);
    },
  };
}

export function showBar(title: string, message: string, background: string, seconds: number): void {
  notices.show({ kind: 'bar', title, message, background, durationMs: seconds * 1000 });
}

/** A failure's message with every "Exception: " removed. */
export const failureText = (e: unknown): string => (e instanceof Error ? e.message : String(e)).replaceAll('Exception: ', '');
