// One ticket and its conversation, read-only, in a sheet that can be dragged between half and
// nearly the whole screen. Its controller lives under the ticket's tag, with the sheet's route.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { checkmark, checkmarkDone, flag, headset, mailOutline, personOutline, pricetagOutline, syncOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useController, useRoute } from '../core/navigation/hooks';
import { navigator } from '../core/navigation/navigator';
import { registry } from '../core/registry';
import { useAppTheme } from '../ui/forms/use_theme';
import { ZoomableImageScreen } from '../ui/viewers/ZoomableImageScreen';
import type { TicketMessage } from './models/tickets_details_model';
import { ticketDetailTag, TicketDetailController } from './TicketDetailController';
import { HelpdeskError, HelpdeskSpinner } from './TicketsStateView';
import { GREEN, priorityColor, sheetDateTime, statusKeyColor } from './ticket_format';
import './helpdesk.css';

/**
 * Heights are in % of the screen: the sheet opens at 70, and dragging keeps the drawn height
 * between the two bounds below.
 */
const SHEET_OPEN = 70;
/**
 * Also the base for dismissal: with `DISMISS_BELOW` at 15, the drag must end below 50 - 15 = 35.
 */
const SHEET_MIN = 50;
const SHEET_MAX = 95;

/** How far below its smallest height a drag dismisses the sheet, in % of the screen. */
const DISMISS_BELOW = 15;

/** The sheet's height in % of the screen, changed by dragging its handle; dragged well below its smallest it goes. */
function useDragHeight(onDismiss: () => void): { height: number; onPointerDown: (e: ReactPointerEvent) => void } {
  const [height, setHeight] = useState(SHEET_OPEN);
  // Null between drags. `y` and `h` are fixed when the drag starts; `raw` follows the pointer
  // without bounds. A ref lets `move` and `up` share these values across the renders that
  // `setHeight` causes.
  const start = useRef<{ y: number; h: number; raw: number } | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = { y: e.clientY, h: height, raw: height };
    const move = (ev: PointerEvent) => {
      const s = start.current;
      if (!s) return;
      // Measured from the start of the drag and not from the last move, so rounding does not build
      // up. Moving up lowers `clientY` and makes the sheet taller. On an 800 px screen, from y 240
      // at height 70: at y 400 it is 70 - 20 = 50, at y 560 it is 70 - 40 = 30.
      s.raw = s.h + ((s.y - ev.clientY) / window.innerHeight) * 100;
      // Only the drawn height is bounded. A raw 30 is drawn as 50, yet `raw` keeps the 30 that
      // `up` needs to recognise a dismissal.
      setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN, s.raw)));
    };
    const up = () => {
      // Must be read before `start` is cleared. The position at release decides: a raw 30
      // dismisses, 40 leaves the sheet at 50, and dragging down and back up again cancels the
      // dismissal.
      const dismissed = start.current !== null && start.current.raw < SHEET_MIN - DISMISS_BELOW;
      start.current = null;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      // Comes last, when the listeners are already gone, because it takes the sheet away.
      if (dismissed) onDismiss();
    };
    // On the window and not on the handle, so the drag goes on when the pointer leaves that narrow
    // strip. `up` can remove them because it closes over the very functions added here.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };
  return { height, onPointerDown };
}

function InfoRow({ label, value, icon }: { label: string; value: string; icon: string }) {
  const theme = useAppTheme();
  return (
    <div className="q-info-row">
      <IonIcon icon={icon} style={{ color: theme.colorScheme.primary }} aria-hidden="true" />
      <div>
        <div className="q-info-label" style={{ color: theme.hintColor }}>
          {label}
        </div>
        <div className="q-info-value" style={{ color: theme.splashColor }}>
          {value}
        </div>
      </div>
    </div>
  );
}

/**
 * Staff and student messages differ in side, colour and order of the head: the avatar comes first
 * for staff and last for the student. The read mark appears only on the student's own messages.
 */
function MessageBubble({ m }: { m: TicketMessage }) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const staff = m.isAdmin;
  // Tints the bubble through a hex alpha suffix: `1F` is 31/255, about 12%, and the avatars' `26`
  // is 38/255, about 15%. The colours must therefore be six-digit hex.
  const side = staff ? GREEN : primary;
  return (
    <div className={`q-bubble-wrap ${staff ? 'q-bubble-staff' : 'q-bubble-student'}`} data-testid="message-bubble">
      <div className="q-bubble-head">
        {staff ? (
          <>
            <span className="q-avatar" style={{ background: `${GREEN}26`, color: GREEN }}>
              <IonIcon icon={headset} aria-hidden="true" />
            </span>
            <span className="q-bubble-author" style={{ color: GREEN }}>
              Support Team
            </span>
            <span className="q-bubble-time" style={{ color: theme.hintColor }}>
              {m.formattedTime}
            </span>
          </>
        ) : (
          <>
            <span className="q-bubble-author" style={{ color: primary }}>
              {m.user.name}
            </span>
            <span className="q-bubble-time" style={{ color: theme.hintColor }}>
              {m.formattedTime}
            </span>
            <span className="q-avatar" style={{ background: `${primary}26`, color: primary }}>
              {m.user.initials}
            </span>
          </>
        )}
      </div>
      <div className="q-bubble" style={{ background: `${side}1F`, color: theme.splashColor }}>
        <div className="q-bubble-text" data-testid="message-text">
          {m.message}
        </div>
        {m.attachmentUrl ? (
          <div className="q-bubble-image">
            <ZoomableImageScreen imageUrl={m.attachmentUrl} height={180} fit="cover" />
          </div>
        ) : null}
        {!staff && (
          <div className="q-read-mark" style={{ color: m.isRead ? primary : theme.hintColor }}>
            <IonIcon icon={m.isRead ? checkmarkDone : checkmark} aria-hidden="true" />
            {m.isRead ? 'Read' : 'Sent'}
          </div>
        )}
      </div>
    </div>
  );
}

const SheetBody = observer(function SheetBody({ c, tag }: { c: TicketDetailController; tag: string }) {
  const theme = useAppTheme();
  const route = useRoute();
  // The last body drawn while the controller was open. It is a ref because it is written during
  // render and must not cause another one.
  const last = useRef<ReactNode>(null);
  const primary = theme.colorScheme.primary;
  const cardBg = theme.brightness === 'dark' ? '#2A2F3A' : '#FFFFFF';

  const close = () => {
    // The sheet goes first, so it never draws the cleared controller.
    if (route) navigator.remove(route);
    // The tag has to be the one the controller was registered under, since each opened ticket has
    // its own instance of this class.
    registry.delete(TicketDetailController, tag);
  };

  let body: ReactNode;
  // Undefined before the first answer and again after `clearData`.
  const t = c.ticketDetail;
  // Tested first, so while a load runs the spinner replaces even details that are already there.
  if (c.isLoading) {
    body = <HelpdeskSpinner text="Loading ticket details..." />;
  } else if (!t) {
    // The retry works without an id because `initializeTicket` has stored it; `refreshTicket` does
    // nothing while the id is 0. An empty `errorMessage` falls back to the general text.
    body = <HelpdeskError message={c.errorMessage || 'Failed to load ticket details'} onRetry={() => c.refreshTicket()} />;
  } else {
    const status = statusKeyColor(t.status);
    const priority = priorityColor(t.priority);
    // The badge counts `messages` while the bubbles come from `sortedMessages`, a sorted copy of
    // the same length. With no messages the heading and card are left out altogether.
    body = (
      <div className="q-sheet-details" data-testid="ticket-details">
        <div className="q-ticket-row">
          <span className="q-pill" style={{ background: primary, color: '#FFFFFF' }}>
            {t.ticketNumber}
          </span>
          <span className="q-ticket-chip" style={{ color: status, background: `${status}1A` }} data-testid="sheet-status">
            <span className="q-ticket-dot" style={{ background: status }} />
            {t.statusLabel}
          </span>
        </div>
        <h2 className="q-sheet-title" style={{ color: theme.splashColor }}>
          {t.title}
        </h2>
        <div className="q-sheet-pills">
          <span className="q-ticket-chip" style={{ color: primary, background: `${primary}1A` }}>
            <IonIcon icon={pricetagOutline} aria-hidden="true" />
            {t.categoryLabel}
          </span>
          <span className="q-ticket-chip" style={{ color: priority, background: `${priority}1A` }} data-testid="sheet-priority">
            <IonIcon icon={flag} aria-hidden="true" />
            {t.priorityLabel}
          </span>
        </div>
        {c.messages.length > 0 && (
          <>
            <div className="q-sheet-heading" style={{ color: theme.splashColor }}>
              Messages
              <span className="q-badge" style={{ background: primary }}>
                {c.messages.length}
              </span>
            </div>
            <div className="q-sheet-card" style={{ background: cardBg }} data-testid="messages">
              {c.sortedMessages.map((m) => (
                <MessageBubble key={m.id} m={m} />
              ))}
            </div>
          </>
        )}
        <div className="q-sheet-heading" style={{ color: theme.splashColor }}>
          Student Information
        </div>
        <div className="q-sheet-card q-info-card" style={{ background: cardBg }}>
          <InfoRow label="Student Name" value={t.student.name} icon={personOutline} />
          <InfoRow label="Email Address" value={t.student.email} icon={mailOutline} />
          <InfoRow label="Created On" value={sheetDateTime(t.createdAt)} icon={timeOutline} />
          <InfoRow label="Last Updated" value={sheetDateTime(t.updatedAt)} icon={syncOutline} />
        </div>
        <button type="button" className="q-sheet-close" style={{ color: primary, borderColor: primary }} onClick={close}>
          Close
        </button>
      </div>
    );
  }
  // A closed controller has been cleared: the sheet on its way out keeps what it showed.
  if (!c.isClosed) last.current = body;
  return <>{last.current}</>;
});

export const TicketDetailsBottomSheet = observer(function TicketDetailsBottomSheet({ ticketId }: { ticketId: number }) {
  const theme = useAppTheme();
  // Ticket 42 gives `ticket_detail_42`, so sheets for different tickets never share a controller.
  const tag = ticketDetailTag(ticketId);
  const c = useController(TicketDetailController, () => new TicketDetailController(), tag);
  const route = useRoute();
  // Dragged away, the sheet leaves its controller to its route, which deletes it.
  const { height, onPointerDown } = useDragHeight(() => route && navigator.remove(route));

  // Loading changes observable state, so it belongs in an effect and not in the render. It runs
  // again when the id or the controller instance changes.
  useEffect(() => {
    c.initializeTicket(ticketId);
  }, [c, ticketId]);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // `finally` ends the pull indicator after a failure too; otherwise it would keep spinning.
    void c.refreshTicket().finally(() => e.detail.complete());
  };

  // The height in `vh` matches the percentage of `innerHeight` that the drag works out. Pulling to
  // refresh is disabled until a ticket is there, as the first load and the error view bring their
  // own spinner and retry. The handle lies outside the scrolling content, so dragging it does not
  // scroll the conversation.
  return (
    <div className="q-ticket-sheet" style={{ height: `${height}vh`, background: theme.scaffoldBackground }} data-testid="ticket-sheet">
      <div className="q-drag-handle-area" onPointerDown={onPointerDown}>
        <div className="q-drag-handle" style={{ background: theme.dividerColor }} />
      </div>
      <IonContent className="q-ticket-sheet-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh} disabled={!c.ticketDetail}>
          <IonRefresherContent />
        </IonRefresher>
        <SheetBody c={c} tag={tag} />
      </IonContent>
    </div>
  );
});
