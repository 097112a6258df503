// The student's notifications: fetched by the start hook, "Retry" and pull-to-refresh;
// a failure leaves the list as it was.
import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { answerMessage } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { storedToken } from '../../core/http';
import { strictList, strictMap } from '../../core/json';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { failureKind, getWithToken, isAccepted } from '../account_request';
import { NotificationItem } from './models/notification_item';

export class NotificationController extends Controller {
  readonly notifications: IObservableArray<NotificationItem> = observable.array([], { deep: false });
  isLoading = false;
  errorMessage = '';
  private readonly _snack = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, errorMessage: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchNotifications();
  }

  async fetchNotifications(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const token = storedToken();
      if (!token) {
        this._fail('Authentication token missing', 'Error', 'Please login again');
        return;
      }
      const res = await getWithToken(ApiConstants.notificationEndpoint, token);
      if (isAccepted(res)) {
        const items = strictList(strictMap(res.answer, 'data'), 'notifications', NotificationItem.fromJson);
        runInAction(() => {
          this.notifications.replace(items);
        });
      } else {
        const message = answerMessage(res.answer) ?? 'Failed to load notifications';
        this._fail(message, 'Error', message);
      }
    } catch (e) {
      const kind = failureKind(e);
      console.log(`❌ Notifications: ${kind} failure`);
      if (kind === 'network') this._fail('Network error occurred', 'No Internet', 'Please check your connection');
      else if (kind === 'format') this._fail('Invalid data format', 'Error', 'Received invalid data from server');
      else this._fail('Something went wrong', 'Error', 'Unexpected error occurred');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private _fail(errorMessage: string, title: string, notice: string): void {
    runInAction(() => {
      this.errorMessage = errorMessage;
    });
    this._snack.showCustomSnackbar(ContentType.failure, notice, title);
  }
}
