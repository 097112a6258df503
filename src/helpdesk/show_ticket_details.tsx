// Opens a ticket's details sheet over the current screen, without waiting for it.
import { navigator } from '../core/navigation/navigator';
import { TicketDetailsBottomSheet } from './TicketDetailsBottomSheet';
import type { TicketsController } from './TicketsController';
import type { Ticket } from './models/tickets_list_model';

export function showTicketDetails(ticketId: number): void {
  void navigator.showBottomSheet(() => <TicketDetailsBottomSheet ticketId={ticketId} />);
}

/** A card's tap: the sheet opens only for a ticket the list holds. */
export function openTicketOf(controller: TicketsController, ticket: Ticket): void {
  if (controller.getTicketById(ticket.id)) showTicketDetails(ticket.id);
}
