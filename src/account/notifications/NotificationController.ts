// The student's notifications: fetched by the start hook, "Retry" and pull-to-refresh;
// a failure leaves the list as it was.
import { observable, type IObservableArray } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { LoadController, type Failure, type FailureTable, type FailureText } from '../../core/load';
import { strictList, strictMap } from '../../core/json';
import { NotificationItem } from './models/notification_item';

/** The screen's error text differs from the notice's. */
interface NotificationFailureText extends FailureText {
  error: string;
}

/**
 * Takes the screen's text first, then the notice's title and message.
 */
const words = (error: string, title: string, message: string): NotificationFailureText => ({ error, title, message });

/**
 * Covers each failure kind with a pair of wordings. For a refusal the server's own message serves
 * both places, and without one the fallback does, here "Failed to load notifications".
 */
const failures: FailureTable = (f, fallback): NotificationFailureText => {
  switch (f.kind) {
    case 'noToken':
      return words('Authentication token missing', 'Error', 'Please login again');
    case 'refused':
    case 'unauthorized': {
      const m = f.serverMessage ?? fallback;
      return words(m, 'Error', m);
    }
    case 'network':
      return words('Network error occurred', 'No Internet', 'Please check your connection');
    case 'format':
      return words('Invalid data format', 'Error', 'Received invalid data from server');
    case 'timeout':
    case 'unexpected':
      return words('Something went wrong', 'Error', 'Unexpected error occurred');
  }
};

export class NotificationController extends LoadController {
  static readonly registryName = 'NotificationController';
  /**
   * With deep off, MobX tracks the list but leaves the items as plain objects. Their fields are
   * readonly, so a change reaches the screen by replacing entries, not by editing one.
   */
  readonly notifications: IObservableArray<NotificationItem> = observable.array([], { deep: false });

  override onInit(): void {
    super.onInit();
    void this.fetchNotifications();
  }

  async fetchNotifications(): Promise<void> {
    await this.load(
      {
        call: { url: ApiConstants.notificationEndpoint, auth: 'required' },
        // Reads "data" as a map, then its "notifications" as a list, and builds each entry with
        // fromJson. A throw at any level means no items are handed on, so a half-read list is not
        // shown.
        read: (answer) => strictList(strictMap(answer, 'data'), 'notifications', NotificationItem.fromJson),
        onNoToken: 'fail',
        fallback: 'Failed to load notifications',
        failures,
        label: 'Notifications',
      },
      (items) => {
        // Swaps the contents within the same array, so components observing it stay attached.
        this.notifications.replace(items);
      },
    );
  }

  /**
   * The base handler runs first and the screen's own text is set after it, so this wording is the
   * one that remains. The cast holds because the table passed in fetchNotifications builds each of
   * its texts with words().
   */
  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    super.onFailure(f, text, label);
    this.errorMessage = (text as NotificationFailureText).error;
  }
}
