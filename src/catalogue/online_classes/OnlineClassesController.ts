// The institute's online classes and the search over them. A failed fetch keeps the
// lists as they were.
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { LoadController, standardFailures, type Failure, type FailureTable, type FailureText } from '../../core/load';
import { readList } from '../courses/course_list_controller';
import { OnlineClass } from './models/online_class';
import { filterClasses } from './online_class_format';

/** The screen's text for a fetch that failed while there is nothing to list. */
export const CLASSES_FAILED = 'Failed to fetch online classes';

const isEmptyList = (v: unknown) => Array.isArray(v) && v.length === 0;

/**
 * A refusal at status 200 with an empty message tells nothing (other statuses tell even
 * that); an unreadable answer is dropped without a text or a notice.
 */
export const onlineClassFailures: FailureTable = (f, fallback) => {
  if (f.kind === 'format') return { title: 'Response Error', message: '', silent: true };
  const text = standardFailures(f, fallback);
  if (f.kind === 'refused' && f.status === 200 && text.message === '') return { ...text, silent: true };
  return text;
};

export class OnlineClassesController extends LoadController {
  static readonly registryName = 'OnlineClassesController';
  readonly onlineClasses: IObservableArray<OnlineClass> = observable.array<OnlineClass>([], { deep: false });
  readonly filteredClasses: IObservableArray<OnlineClass> = observable.array<OnlineClass>([], { deep: false });
  /** Whether the last fetch failed, told or not (an unreadable answer leaves no text). */
  lastFetchFailed = false;

  constructor() {
    super();
    makeObservable(this, { lastFetchFailed: observable, searchClasses: action });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchOnlineClasses();
  }

  /** Never fails: a failure sets `errorMessage` and, for most kinds, shows a notice. */
  async fetchOnlineClasses(): Promise<void> {
    const outcome = await this.load(
      {
        // Sent for guests too, with "null" in the token's place.
        call: { url: ApiConstants.onlineClassesEndpoint, auth: 'orNull' },
        // "data" an empty list empties the lists, whatever "success" says.
        accept: (status, answer) => status === 200 && (answer.success === true || isEmptyList(answer.data)),
        read: (answer) => (isEmptyList(answer.data) ? [] : readList(answer.data, OnlineClass.fromJson)),
        fallback: CLASSES_FAILED,
        failures: onlineClassFailures,
        label: 'Online classes',
      },
      (list) => {
        this.onlineClasses.replace(list);
        this.filteredClasses.replace(list);
      },
    );
    if (outcome.kind === 'done') runInAction(() => (this.lastFetchFailed = false));
  }

  /** Filters the fetched classes by title or course name; never requests anything. */
  searchClasses(query: string): void {
    this.filteredClasses.replace(filterClasses(this.onlineClasses, query));
  }

  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    super.onFailure(f, text, label);
    this.lastFetchFailed = true;
  }
}
