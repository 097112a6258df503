// The one source of the signed-in student's profile; the first view that needs it
// builds it, and its start hook fetches once.
import { makeObservable, observableRef } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { dataMap, LoadController, standardFailures } from '../../core/load';
import { rememberStudentPictures } from '../student_pictures';
import { Profile } from './models/profile';

const failures = standardFailures;

export class GetProfileController extends LoadController {
  static readonly registryName = 'GetProfileController';
  profile: Profile | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { profile: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchProfile();
  }

  /** Never fails; a failed fetch keeps the profile already held, and a guest asks nothing. */
  async fetchProfile(): Promise<void> {
    await this.load(
      {
        call: { url: ApiConstants.profileEndpoint, auth: 'required' },
        read: (answer) => Profile.fromJson(dataMap(answer)),
        onNoToken: 'skip',
        fallback: 'Failed to fetch profile',
        failures,
        label: 'Profile',
      },
      (profile) => {
        this.profile = profile;
        rememberStudentPictures(profile.profileImage, profile.signature);
      },
    );
  }

  async refreshProfile(): Promise<void> {
    await this.fetchProfile();
  }
}
