// The categories and priorities of the raise form, loaded once per instance.
import { action, makeObservable, observableRef, observable } from 'mobx';
import { ApiConstants } from '../core/constants';
import { LoadController, type Failure, type FailureTable, type FailureText } from '../core/load';
import { JSON_CONTENT_ACCEPT } from '../core/request';
import { isPlainRefusal } from './failures';
import { TicketOptionsResponse } from './models/ticket_options_model';

/**
 * Fetches the choices for two select fields and keeps them, with the key chosen in each, as
 * observable state. Starting the controller starts the fetch; the reply is read into maps whose
 * key order is that of the reply text, and applying it also preselects a first key. This table
 * words a failure, and onFailure then has the last say on errorMessage.
 */
const failures: FailureTable = (f, fallback) =>
  isPlainRefusal(f) ? { title: 'Error', message: f.serverMessage ?? fallback } : { title: 'Error', message: 'Unable to load options. Please try again.' };

export class TicketOptionsController extends LoadController {
  static readonly registryName = 'TicketOptionsController';
  categories: ReadonlyMap<string, string> = new Map();
  priorities: ReadonlyMap<string, string> = new Map();
  selectedCategory = '';
  selectedPriority = '';

  constructor() {
    super();
    makeObservable(this, {
      categories: observableRef,
      priorities: observableRef,
      selectedCategory: observable,
      selectedPriority: observable,
      selectCategory: action,
      selectPriority: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchOptions();
  }

  async fetchOptions(): Promise<void> {
    await this.load(
      {
        call: { url: ApiConstants.ticketCategoryPriorityEndpoint, auth: 'ifEntry', headers: JSON_CONTENT_ACCEPT },
        // The written text, not the decoded object, gives the keys' order.
        read: (answer, reply) => TicketOptionsResponse.fromJson(answer, reply.text).data,
        fallback: 'Failed to load options',
        failures,
        label: 'Ticket options',
      },
      (data) => {
        // Each answer replaces both maps whole; they are read-only and observed by reference, so
        // entries are not edited in place.
        this.categories = data.categories;
        this.priorities = data.priorities;
        // Only an empty selection is filled, so a choice made before the answer arrives survives.
        // Keys written as 9, b, 1 preselect 9. The size test is what lets the non-null assertion
        // hold.
        if (this.categories.size > 0 && this.selectedCategory === '') this.selectedCategory = this.categories.keys().next().value!;
        if (this.priorities.size > 0 && this.selectedPriority === '') this.selectedPriority = this.priorities.keys().next().value!;
      },
    );
  }

  selectCategory(key: string): void {
    this.selectedCategory = key;
  }

  selectPriority(key: string): void {
    this.selectedPriority = key;
  }

  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    super.onFailure(f, text, label);
    // Must follow super, so that this text stands last. A refusal whose message is a number is not
    // plain and also ends up here.
    if (!isPlainRefusal(f)) this.errorMessage = 'Network error';
  }
}
