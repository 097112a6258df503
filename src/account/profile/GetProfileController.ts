// The one source of the signed-in student's profile; the first view that needs it
// registers it, and its start hook fetches once.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerMessage, fetchFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { storedToken } from '../../core/http';
import { isMap } from '../../core/json';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { getWithToken, isAccepted } from '../account_request';
import { Profile } from './models/profile';

export class GetProfileController extends Controller {
  profile: Profile | undefined = undefined;
  isLoading = false;
  errorMessage = '';
  private readonly _snack = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, { profile: observableRef, isLoading: observable, errorMessage: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchProfile();
  }

  /** Never fails; a failed fetch keeps the profile already held. */
  async fetchProfile(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const token = storedToken();
      if (!token) return;
      const res = await getWithToken(ApiConstants.profileEndpoint, token);
      if (isAccepted(res)) {
        if (!isMap(res.answer.data)) throw new Error('"data" is not an object');
        const profile = Profile.fromJson(res.answer.data);
        runInAction(() => {
          this.profile = profile;
        });
      } else {
        this._fail('Error', answerMessage(res.answer) ?? 'Failed to fetch profile');
      }
    } catch (e) {
      const { title, message } = fetchFailure(e);
      this._fail(title, message);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async refreshProfile(): Promise<void> {
    await this.fetchProfile();
  }

  private _fail(title: string, message: string): void {
    console.log(`❌ Profile: ${message}`);
    runInAction(() => {
      this.errorMessage = message;
    });
    this._snack.showCustomSnackbar(ContentType.failure, message, title);
  }
}
