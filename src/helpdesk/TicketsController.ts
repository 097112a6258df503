// The student's tickets, page by page, with the counts; the dashboard and the list show them.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiConstants } from '../core/constants';
import { LoadController, type Failure, type FailureText, type RequestSpec } from '../core/load';
import { JSON_CONTENT_ACCEPT } from '../core/request';
import { fixedFailures, isPlainRefusal, SOMETHING_WENT_WRONG } from './failures';
import { PaginationInfo, TicketData, TicketResponse, TicketStats, type Ticket, type TicketModel } from './models/tickets_list_model';

/**
 * Loads a paged list and keeps the rows, counts and paging of the answers applied so far. A first
 * page and a load-more build the same request but run under separate slots, page and more: the
 * first replaces the lists, the second appends to them. Both finish in applyPage, which moves the
 * counts and the page number on together. Taking a new ticket for the more slot makes earlier
 * load-mores stale, which keeps pages of an old list out of a new one.
 */
export interface FetchTicketsArgs {
  page?: number;
  status?: string;
  priority?: string;
  loadMore?: boolean;
}

const failures = fixedFailures('Unable to fetch tickets. Please try again.');

export class TicketsController extends LoadController {
  static readonly registryName = 'TicketsController';
  ticketModels: TicketModel[] = [];
  tickets: Ticket[] = [];
  stats: TicketStats | undefined = undefined;
  pagination: PaginationInfo | undefined = undefined;
  isLoadingMore = false;
  currentPage = 1;
  /**
   * For both filters the word all means no filter. They are read when loadMoreTickets or
   * refreshTickets builds its arguments.
   */
  selectedStatus = 'all';
  selectedPriority = 'all';

  constructor() {
    super();
    makeObservable(this, {
      ticketModels: observableRef,
      tickets: observableRef,
      stats: observableRef,
      pagination: observableRef,
      isLoadingMore: observable,
      currentPage: observable,
      hasMorePages: computed,
      openCount: computed,
      inProgressCount: computed,
      resolvedCount: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchTickets();
  }

  get hasMorePages(): boolean {
    // Before any answer there is no pagination and so no further page. Page 1 of 2 gives true,
    // page 2 of 2 gives false.
    return this.pagination !== undefined && this.pagination.currentPage < this.pagination.lastPage;
  }

  get openCount(): number {
    return this.stats?.open ?? 0;
  }

  get inProgressCount(): number {
    return this.stats?.inProgress ?? 0;
  }

  get resolvedCount(): number {
    return this.stats?.resolved ?? 0;
  }

  getTicketById(id: number): TicketModel | undefined {
    return this.ticketModels.find((t) => t.id === id);
  }

  private request(page: number, status: string | undefined, priority: string | undefined, slot: string): RequestSpec<TicketData> {
    const url = new URL(ApiConstants.ticketsEndpoint);
    url.searchParams.set('page', String(page));
    // Undefined and all both leave the parameter out: page 2 with status open and priority all
    // asks for ?page=2&status=open.
    if (status !== undefined && status !== 'all') url.searchParams.set('status', status);
    if (priority !== undefined && priority !== 'all') url.searchParams.set('priority', priority);
    return {
      call: { url: url.toString(), auth: 'ifEntry', headers: JSON_CONTENT_ACCEPT },
      read: (answer) => TicketResponse.fromJson(answer).data,
      fallback: 'Failed to fetch tickets',
      failures,
      label: 'Tickets',
      slot,
    };
  }

  /** A first page replaces the lists; a load-more appends to them. */
  async fetchTickets({ page = 1, status, priority, loadMore = false }: FetchTicketsArgs = {}): Promise<void> {
    if (loadMore) return this.fetchMore(page, status, priority);
    // A first page overtakes every load-more under way: their pages belong to the old list.
    this.dropLoadMores();
    await this.load(this.request(page, status, priority, 'page'), (data) => {
      // Dropped a second time, since a load-more may have started while this page was on its way;
      // its rows would otherwise be appended to the list that replaces them here.
      this.dropLoadMores();
      this.ticketModels = [...data.tickets];
      this.tickets = data.tickets.map((t) => t.toTicket());
      this.applyPage(data, page);
    });
  }

  private async fetchMore(page: number, status: string | undefined, priority: string | undefined): Promise<void> {
    // Taken before the flag is raised and the request sent, so that a later call can overtake this
    // one.
    const ticket = this.ticket('more');
    runInAction(() => {
      this.isLoadingMore = true;
    });
    await this.runSpec(
      this.request(page, status, priority, 'more'),
      (data) => {
        // New arrays are built because the fields are observed by reference; a push into the old
        // array would notify nobody.
        this.ticketModels = [...this.ticketModels, ...data.tickets];
        this.tickets = [...this.tickets, ...data.tickets.map((t) => t.toTicket())];
        this.applyPage(data, page);
      },
      ticket,
    );
    // An overtaken load-more must leave the flag alone: it was either lowered by dropLoadMores or
    // belongs to a newer load-more.
    if (ticket.live) {
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  private dropLoadMores(): void {
    this.ticket('more');
    runInAction(() => {
      this.isLoadingMore = false;
    });
  }

  /** `currentPage` follows the applied answers only: a failed fetch leaves it as it was. */
  private applyPage(data: TicketData, page: number): void {
    this.stats = data.stats;
    this.pagination = data.pagination;
    // This is the page asked for, whereas hasMorePages compares the page number the answer itself
    // carries.
    this.currentPage = page;
  }

  async loadMoreTickets(): Promise<void> {
    if (!this.hasMorePages) return;
    // The page number moves only when an answer is applied, so two quick calls on page 1 both ask
    // for page 2; the second ticket overtakes the first, and the rows are not appended twice.
    await this.fetchTickets({ page: this.currentPage + 1, status: this.selectedStatus, priority: this.selectedPriority, loadMore: true });
  }

  async refreshTickets(): Promise<void> {
    await this.fetchTickets({ page: 1, status: this.selectedStatus, priority: this.selectedPriority });
  }

  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    super.onFailure(f, text, label);
    if (!isPlainRefusal(f)) this.errorMessage = SOMETHING_WENT_WRONG;
  }
}
