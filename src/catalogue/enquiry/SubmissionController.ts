// The shape of the controllers that send one request on a button press and report its
// outcome: a busy flag, the last failure's text and a notice of their own.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';

export abstract class SubmissionController extends Controller {
  isLoading = false;
  errorMessage = '';
  readonly customSnackBar = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, errorMessage: observable });
  }

  /** Records the failure and shows it; the busy flag is the caller's to clear. */
  protected _handleError(title: string, message: string, { isWarning = false }: { isWarning?: boolean } = {}): void {
    console.log(`❌ ${title}: ${message}`);
    runInAction(() => {
      this.errorMessage = message;
    });
    this.customSnackBar.showCustomSnackbar(isWarning ? ContentType.warning : ContentType.failure, message, title);
  }

  /** Starts a request: busy, and no failure yet. */
  protected _begin(): void {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
  }

  protected _end(): void {
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
