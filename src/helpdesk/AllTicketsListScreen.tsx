// Every loaded ticket; a scroll to within 200 of the end loads the next page.
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { useController } from '../core/navigation/hooks';
import { useAppTheme } from '../ui/forms/use_theme';
import { EmptyStateType } from '../ui/empty/empty_state_config';
import { UniversalEmptyState } from '../ui/empty/UniversalEmptyState';
import { ListEntries } from '../ui/list/ListEntries';
import { ListFrame, ListScrollContext, NO_BAR_ITEM } from '../ui/list/ListFrame';
import { useEntranceScope } from '../ui/list/entrance';
import { openTicketOf } from './show_ticket_details';
import { TicketCard } from './TicketCard';
import { TicketsController } from './TicketsController';
import { TicketsStateView } from './TicketsStateView';
import './helpdesk.css';

/** How near the end a scroll asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;

/** Listens to the page's scrolling; further pages are asked for only in reaction to a scroll. */
function useLoadMoreOnScroll(controller: TicketsController): void {
  // The scrolling element comes from context and may be absent. Nothing is attached then, and the
  // effect runs again when the element or the controller changes.
  const scrollEl = useContext(ListScrollContext);
  useEffect(() => {
    if (!scrollEl) return;
    const onScroll = () => {
      // The largest scrollTop the element can reach. With 2000 of content in a view of 600 it is
      // 1400, so loading starts from 1200 on. It is measured at each event because the content
      // grows with every page.
      const maxExtent = scrollEl.scrollHeight - scrollEl.clientHeight;
      // One scroll fires many events inside the zone; isLoadingMore keeps them from asking again
      // while a page is on its way, and hasMorePages ends the requests after the last one.
      if (scrollEl.scrollTop >= maxExtent - LOAD_MORE_DISTANCE && controller.hasMorePages && !controller.isLoadingMore) {
        void controller.loadMoreTickets();
      }
    };
    // Passive tells the browser that the handler will not cancel the scroll, so scrolling need not
    // wait for it.
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollEl.removeEventListener('scroll', onScroll);
  }, [scrollEl, controller]);
}

/**
 * A component of its own below ListFrame, since a context value provided by the frame reaches only
 * what is rendered inside it. As an observer it also follows the controller's tickets and loading
 * flag by itself.
 */
const TicketRows = observer(function TicketRows({ controller }: { controller: TicketsController }) {
  const theme = useAppTheme();
  const entrance = useEntranceScope();
  useLoadMoreOnScroll(controller);
  // Holds the tickets loaded so far, so the number in the heading grows as further pages arrive
  // and is no total from the server.
  const tickets = controller.tickets;
  return (
    <>
      <h3 className="q-all-heading" style={{ color: theme.splashColor }} data-testid="tickets-heading">
        {`${tickets.length} Tickets`}
      </h3>
      {tickets.length === 0 ? (
        <UniversalEmptyState type={EmptyStateType.noTickets} />
      ) : (
        <>
          <ListEntries
            items={tickets}
            keyOf={(t) => t.id}
            entrance={entrance}
            className="q-ticket-list"
            testId="all-tickets"
            renderItem={(t, i, animate) => <TicketCard ticket={t} index={i} animate={animate} onTap={(x) => openTicketOf(controller, x)} />}
          />
          {controller.isLoadingMore && (
            <div className="q-load-more" data-testid="load-more-spinner">
              <IonSpinner name="crescent" style={{ color: theme.colorScheme.primary }} />
            </div>
          )}
        </>
      )}
    </>
  );
});

/**
 * Leaves the choice of what to show to TicketsStateView. The rows are passed as a function, so
 * they are created only when that view calls it.
 */
export const AllTicketsListScreen = observer(function AllTicketsListScreen() {
  const controller = useController(TicketsController);
  return (
    <ListFrame
      title="All Tickets"
      bottomBarIndex={NO_BAR_ITEM}
      onRefresh={() => controller.refreshTickets()}
      className="q-helpdesk"
      testId="all-tickets-screen"
    >
      <div className="q-helpdesk-page q-helpdesk-fade">
        <TicketsStateView controller={controller}>{() => <TicketRows controller={controller} />}</TicketsStateView>
      </div>
    </ListFrame>
  );
});
