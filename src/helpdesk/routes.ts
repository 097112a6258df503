// The help desk's screens by name, and its drawer entry.
import { registerEntry } from '../core/navigation/entries';
import { defineScreen, openScreen } from '../core/navigation/screens';

declare module '../core/navigation/screens' {
  interface ScreenParams {
    ticketDashboard: Record<string, never>;
    allTickets: Record<string, never>;
    raiseTicket: Record<string, never>;
    /** The home's own routes module defines it; the success dialog leads there. */
    home: Record<string, never>;
  }
}

export function registerHelpdeskRoutes(): void {
  defineScreen('ticketDashboard', { load: async () => (await import('./TicketDashboard')).TicketDashboard });
  defineScreen('allTickets', { load: async () => (await import('./AllTicketsListScreen')).AllTicketsListScreen });
  defineScreen('raiseTicket', { load: async () => (await import('./RaiseTicketForm')).RaiseTicketForm });
  registerEntry('drawer', {
    index: 11,
    label: 'Help Support',
    needsToken: true,
    open: () => void openScreen('ticketDashboard', {}, { transition: 'fade', duration: 600 }),
  });
}
