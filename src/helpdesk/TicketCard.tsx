// One listed ticket: number, status, title, two lines of description, priority and age.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { flag, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useAppTheme } from '../ui/forms/use_theme';
import { entranceProps } from '../ui/list/entrance';
import type { Ticket } from './models/tickets_list_model';
import { priorityColor, STATUS_COLOR, STATUS_TEXT, ticketAge } from './ticket_format';
import './helpdesk.css';

export interface TicketCardProps {
  ticket: Ticket;
  /**
   * Position in the list, counted from 0; it affects only the timing of the entrance.
   */
  index: number;
  /** Whether it plays the list's entrance (the first screenful, once). */
  animate: boolean;
  /**
   * Gets the whole ticket, so the card needs no knowledge of what a tap opens.
   */
  onTap: (ticket: Ticket) => void;
}

export const TicketCard = observer(function TicketCard({ ticket, index, animate, onTap }: TicketCardProps) {
  const theme = useAppTheme();
  // Looked up by the ticket's status, as is the label in `STATUS_TEXT`; a new status needs an
  // entry in both tables.
  const status = STATUS_COLOR[ticket.status];
  const priority = priorityColor(ticket.priority);
  // Both times grow by 60 per position, which staggers the cards: the first gets 0, the fifth 4 *
  // 60 = 240.
  const enter = entranceProps(animate, { slideMs: index * 60, fadeMs: index * 60 });
  // Appending `1A` to a colour adds an alpha of 26/255, about 10%, for a pale tint of the same
  // hue. This works only for six-digit hex colours; a named or `rgb()` colour would become
  // invalid. The entrance style is spread first, so the card's own background and text colour win.
  return (
    <button
      type="button"
      className={`q-ticket-card ion-activatable ${enter.className}`.trim()}
      style={{ ...enter.style, background: theme.cardColor, color: theme.splashColor }}
      data-testid="ticket-card"
      onClick={() => onTap(ticket)}
    >
      <div className="q-ticket-row">
        <span className="q-ticket-number" style={{ color: theme.colorScheme.primary, background: `${theme.colorScheme.primary}1A` }}>
          {ticket.ticketNumber}
        </span>
        <span className="q-ticket-chip" style={{ color: status, background: `${status}1A` }} data-testid="ticket-status">
          <span className="q-ticket-dot" style={{ background: status }} />
          {STATUS_TEXT[ticket.status]}
        </span>
      </div>
      <div className="q-ticket-title">{ticket.title}</div>
      <div className="q-ticket-description">{ticket.description}</div>
      <div className="q-ticket-row">
        <span className="q-ticket-chip" style={{ color: priority, background: `${priority}1A` }} data-testid="ticket-priority">
          <IonIcon icon={flag} aria-hidden="true" />
          {ticket.priority.toUpperCase()}
        </span>
        <span className="q-ticket-age" style={{ color: theme.hintColor }}>
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {ticketAge(ticket.createdAt)}
        </span>
      </div>
      <IonRippleEffect />
    </button>
  );
});
