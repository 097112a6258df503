// One ticket with its conversation, for the details sheet; one instance per opened ticket.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { ApiConstants } from '../core/constants';
import { LoadController, type Failure, type FailureText } from '../core/load';
import { JSON_CONTENT_ACCEPT } from '../core/request';
import { fixedFailures, isPlainRefusal, SOMETHING_WENT_WRONG } from './failures';
import { TicketDetailResponse, type AdminUser, type TicketDetail, type TicketMessage } from './models/tickets_details_model';

/** The registry tag of a ticket's controller. */
export const ticketDetailTag = (ticketId: number): string => `ticket_detail_${ticketId}`;

const failures = fixedFailures('Unable to fetch ticket details. Please try again.');

export class TicketDetailController extends LoadController {
  static readonly registryName = 'TicketDetailController';
  /** The ticket of the last applied answer (`ticket` is the base's request ticket). */
  ticketDetail: TicketDetail | undefined = undefined;
  messages: readonly TicketMessage[] = [];
  admins: readonly AdminUser[] = [];
  ticketId = 0;

  constructor() {
    super();
    makeObservable(this, {
      ticketDetail: observableRef,
      messages: observableRef,
      admins: observableRef,
      ticketId: observable,
      sortedMessages: computed,
      initializeTicket: action,
      clearData: action,
    });
  }

  initializeTicket(id: number): void {
    this.ticketId = id;
    void this.fetchTicketDetail(id);
  }

  async fetchTicketDetail(id: number): Promise<void> {
    await this.load(
      {
        call: { url: `${ApiConstants.baseUrl}/support/${id}`, auth: 'ifEntry', headers: JSON_CONTENT_ACCEPT },
        read: (answer) => TicketDetailResponse.fromJson(answer).data,
        fallback: 'Failed to fetch ticket details',
        failures,
        label: 'Ticket details',
      },
      (data) => {
        this.ticketDetail = data.ticket;
        this.messages = data.ticket.messages;
        this.admins = data.admins;
      },
    );
  }

  async refreshTicket(): Promise<void> {
    if (this.ticketId > 0) await this.fetchTicketDetail(this.ticketId);
  }

  /** Oldest first, by the creation texts (the server writes them year first, fixed width). */
  get sortedMessages(): TicketMessage[] {
    return [...this.messages].sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
  }

  clearData(): void {
    this.ticketDetail = undefined;
    this.messages = [];
    this.admins = [];
    this.ticketId = 0;
    this.errorMessage = '';
  }

  override onClose(): void {
    // Closed first, so a view still drawing it can tell the cleared state from a real one.
    super.onClose();
    this.clearData();
  }

  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    super.onFailure(f, text, label);
    if (!isPlainRefusal(f)) this.errorMessage = SOMETHING_WENT_WRONG;
  }
}
