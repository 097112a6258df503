// The help desk's entry screen: the "Raise New Ticket" header, the three counts, the five
// newest tickets and the way to the full list.
import { IonIcon } from '@ionic/react';
import { add, checkmarkCircle, fileTrayOutline, headset, hourglass, time } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '../core/navigation/hooks';
import { openScreen } from '../core/navigation/screens';
import { ThemeMenu } from '../ui/forms/ThemeMenu';
import { useAppTheme } from '../ui/forms/use_theme';
import { ListEntries } from '../ui/list/ListEntries';
import { useEntranceScope } from '../ui/list/entrance';
import { ScreenFrame } from '../ui/screen';
import { openTicketOf } from './show_ticket_details';
import { TicketCard } from './TicketCard';
import { TicketsController } from './TicketsController';
import { TicketsStateView } from './TicketsStateView';
import { GREEN, ORANGE, PURPLE } from './ticket_format';
import './helpdesk.css';

/**
 * Upper limit of the recent list. The slice copes with fewer: 3 tickets show 3, and 12 show the
 * first 5 in the controller's order.
 */
const RECENT = 5;

/**
 * The label also forms the test id, so rewording "In Progress" changes `stats-In Progress` too.
 */
function StatsTile({ label, value, color, icon }: { label: string; value: string; color: string; icon: string }) {
  return (
    <div className="q-stats-tile" style={{ background: color }} data-testid={`stats-${label}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <div className="q-stats-value">{value}</div>
      <div className="q-stats-label">{label}</div>
    </div>
  );
}

/**
 * The content is passed to `TicketsStateView` as a function, so the header, counts and list are
 * built only when that view calls it, and not while it shows something else in their place.
 */
export const TicketDashboard = observer(function TicketDashboard() {
  const theme = useAppTheme();
  // The one source for the whole screen: the state view, the three counts, the recent list,
  // pull-to-refresh and the opening of a tapped ticket all use this instance.
  const controller = useController(TicketsController, () => new TicketsController());
  // Called at the top level because a hook may not run inside the render function below, which is
  // not called on every render. Held here, the scope belongs to the screen and not to the list, so
  // it can outlast a list that is taken away and built again.
  const entrance = useEntranceScope();
  const primary = theme.colorScheme.primary;

  // `onRefresh` hands back what `refreshTickets` returns, so the frame can follow the refresh to
  // its end. The counts pass through `String`, so zero appears as "0". With no tickets only the
  // list gives way to the "No Tickets Yet" card; the header, the counts and "View All" stay. The
  // promises of `openScreen` are deliberately dropped, as nothing here waits for the opened
  // screen.
  return (
    <ScreenFrame
      appBar={{ title: 'Support Tickets' }}
      bottomBarIndex={4}
      onRefresh={() => controller.refreshTickets()}
      className="q-helpdesk"
      testId="ticket-dashboard"
    >
      <div className="q-helpdesk-page q-helpdesk-fade">
        <TicketsStateView controller={controller}>
          {() => (
            <>
              <section className="q-help-header" style={{ background: theme.cardColor, color: theme.splashColor }}>
                <IonIcon icon={headset} className="q-help-header-icon" style={{ color: primary }} aria-hidden="true" />
                <h2>Need Help?</h2>
                <p>Submit your issue and we&apos;ll get back to you as soon as possible.</p>
                <button
                  type="button"
                  className="q-help-raise"
                  style={{ background: primary }}
                  onClick={() => void openScreen('raiseTicket', {}, { transition: 'platform' })}
                >
                  <IonIcon icon={add} aria-hidden="true" />
                  Raise New Ticket
                </button>
              </section>
              <div className="q-stats-row">
                <StatsTile label="Open" value={String(controller.openCount)} color={ORANGE} icon={time} />
                <StatsTile label="In Progress" value={String(controller.inProgressCount)} color={PURPLE} icon={hourglass} />
                <StatsTile label="Resolved" value={String(controller.resolvedCount)} color={GREEN} icon={checkmarkCircle} />
              </div>
              <div className="q-recent-head" style={{ color: theme.splashColor }}>
                <h3>Recent Tickets</h3>
                <button type="button" className="q-text-button" style={{ color: primary }} onClick={() => void openScreen('allTickets', {})}>
                  View All
                </button>
              </div>
              {controller.tickets.length > 0 ? (
                <ListEntries
                  items={controller.tickets.slice(0, RECENT)}
                  keyOf={(t) => t.id}
                  entrance={entrance}
                  className="q-ticket-list"
                  testId="recent-tickets"
                  renderItem={(t, i, animate) => <TicketCard ticket={t} index={i} animate={animate} onTap={(x) => openTicketOf(controller, x)} />}
                />
              ) : (
                <section className="q-no-tickets" style={{ background: theme.cardColor, color: theme.splashColor }} data-testid="no-tickets">
                  <IonIcon icon={fileTrayOutline} aria-hidden="true" style={{ color: theme.hintColor }} />
                  <h3>No Tickets Yet</h3>
                  <p style={{ color: theme.hintColor }}>Create your first support ticket to get help</p>
                </section>
              )}
            </>
          )}
        </TicketsStateView>
      </div>
      <ThemeMenu />
    </ScreenFrame>
  );
});
