// The photo and signature of the profile page. The server always receives both: a side
// the student did not change is downloaded from its address and sent again.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerMessage, describeFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { SubmitController, type FailureTable } from '../../core/load';
import { isMap, type JsonMap } from '../../core/json';
import { ContentType } from '../../core/notices';
import { isSignedIn } from '../../core/session';
import { isPictureAddress } from '../../platform/image_cache/image_cache';
import { ImagePicker, type PickedImage, type PickImageOptions } from '../../platform/image_picker';
import { Utils } from '../../ui/utils';
import { rememberStudentPictures } from '../student_pictures';
import { encodeBase64 } from '../../core/base64';

const UPLOAD_TIMEOUT_MS = 60_000;

export type Side = 'photo' | 'signature';

/** What the controller needs of the device: choosing a picture and telling whether bytes are one. */
export interface PicturePicker {
  pickImage(opts: PickImageOptions): Promise<PickedImage | null>;
  canDecode(bytes: Uint8Array): Promise<boolean>;
}

const PICK: Record<Side, { options: PickImageOptions; picked: string; removed: string; pickFailed: string; processFailed: string }> = {
  photo: {
    options: { source: 'gallery', maxWidth: 1024, maxHeight: 1024, imageQuality: 85 },
    picked: 'Profile image selected successfully',
    removed: 'Profile image removed',
    pickFailed: 'Failed to pick profile image: ',
    processFailed: 'Failed to process existing profile image',
  },
  signature: {
    options: { source: 'gallery', maxWidth: 1024, maxHeight: 512, imageQuality: 85 },
    picked: 'Signature selected successfully',
    removed: 'Signature removed',
    pickFailed: 'Failed to pick signature: ',
    processFailed: 'Failed to process existing signature',
  },
};

const uploadFailures: FailureTable = (f, fallback) => {
  switch (f.kind) {
    case 'refused':
    case 'unauthorized':
      return { title: 'Upload Failed', message: f.serverMessage ?? fallback };
    case 'noToken':
      return { title: 'Authentication Error', message: 'Please login again to continue' };
    case 'network':
      return { title: 'Network Error', message: 'Please check your internet connection' };
    case 'format':
      return { title: 'Response Error', message: 'Invalid response from server' };
    case 'timeout':
    case 'unexpected':
      return { title: 'Error', message: `An unexpected error occurred: ${f.detail}` };
  }
};

interface UploadAnswer {
  message: string | undefined;
  data: JsonMap | undefined;
  photo: string | undefined;
  signature: string | undefined;
}

function readUpload(answer: JsonMap): UploadAnswer {
  const message = answerMessage(answer);
  const data = answer.data;
  if (data === undefined || data === null) return { message, data: undefined, photo: undefined, signature: undefined };
  if (!isMap(data)) throw new Error('"data" is not an object');
  return { message, data, photo: optionalText(data, 'profile_image'), signature: optionalText(data, 'signature') };
}

/** A picture address's bytes: GET exactly as stored, without any header; status 200 only. */
async function download(url: string, timeoutMs?: number): Promise<Uint8Array | undefined> {
  if (!isPictureAddress(url)) return undefined;
  const signal = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
  try {
    const res = await fetch(url, { method: 'GET', credentials: 'omit', signal });
    if (res.status !== 200) return undefined;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return undefined;
  }
}

export class AddProfileDataController extends SubmitController {
  profileImageBytes: Uint8Array | undefined = undefined;
  signatureBytes: Uint8Array | undefined = undefined;
  profileImageBase64: string | undefined = undefined;
  signatureBase64: string | undefined = undefined;
  existingProfileImageUrl: string | undefined = undefined;
  existingSignatureUrl: string | undefined = undefined;
  /** Bumped by every change of a side, so a download that started earlier cannot overwrite it. */
  private readonly _generation: Record<Side, number> = { photo: 0, signature: 0 };

  constructor(private readonly _picker: PicturePicker = new ImagePicker()) {
    super();
    makeObservable<AddProfileDataController, '_setBytes'>(this, {
      profileImageBytes: observableRef,
      signatureBytes: observableRef,
      profileImageBase64: observable,
      signatureBase64: observable,
      existingProfileImageUrl: observable,
      existingSignatureUrl: observable,
      areBothImagesSelected: computed,
      removeProfileImage: action,
      removeSignatureImage: action,
      clearImages: action,
      _setBytes: action,
    });
  }

  override onClose(): void {
    this.clearImages();
    super.onClose();
  }

  /** The save button's spinner: from the press until the answer is handled. */
  get isUploading(): boolean {
    return this.isLoading;
  }

  /** A side counts as provided when its Base64 text or its address is present (an empty address too). */
  get areBothImagesSelected(): boolean {
    return this._provided('photo') && this._provided('signature');
  }

  pickProfileImage(): Promise<void> {
    return this._pick('photo');
  }

  pickSignatureImage(): Promise<void> {
    return this._pick('signature');
  }

  removeProfileImage(): void {
    this._generation.photo++;
    this.profileImageBytes = undefined;
    this.profileImageBase64 = undefined;
    this.existingProfileImageUrl = undefined;
    Utils.toastMessage(PICK.photo.removed);
  }

  removeSignatureImage(): void {
    this._generation.signature++;
    this.signatureBytes = undefined;
    this.signatureBase64 = undefined;
    this.existingSignatureUrl = undefined;
    Utils.toastMessage(PICK.signature.removed);
  }

  clearImages(): void {
    this._generation.photo++;
    this._generation.signature++;
    this.profileImageBytes = undefined;
    this.signatureBytes = undefined;
    this.profileImageBase64 = undefined;
    this.signatureBase64 = undefined;
    this.existingProfileImageUrl = undefined;
    this.existingSignatureUrl = undefined;
  }

  /** Both sides provided; otherwise one warning, for the first side missing. */
  validateImages(): boolean {
    if (!this._provided('photo')) {
      this.customSnackBar.showCustomSnackbar(ContentType.warning, 'Please select a profile image', 'Validation Error');
      return false;
    }
    if (!this._provided('signature')) {
      this.customSnackBar.showCustomSnackbar(ContentType.warning, 'Please select a signature', 'Validation Error');
      return false;
    }
    return true;
  }

  /** Records the profile's addresses and fills each side from its picture, photo first; failures are silent. */
  async loadExistingImages(photoUrl: string | undefined, signatureUrl: string | undefined): Promise<void> {
    const started: Record<Side, number> = { photo: ++this._generation.photo, signature: ++this._generation.signature };
    runInAction(() => {
      this.existingProfileImageUrl = photoUrl;
      this.existingSignatureUrl = signatureUrl;
    });
    for (const [side, url] of [
      ['photo', photoUrl],
      ['signature', signatureUrl],
    ] as const) {
      if (!url || this._generation[side] !== started[side]) continue;
      const bytes = await this._downloadPicture(url);
      // A pick or removal made meanwhile is the student's choice and stays.
      if (bytes && this._generation[side] === started[side]) this._setBytes(side, bytes);
    }
  }

  /** The answer's "data" object on success; absent otherwise (every failure is shown here). */
  async uploadProfileImages(): Promise<JsonMap | undefined> {
    if (this.isBusy) return undefined;
    if (!this.validateImages()) return undefined;
    const result = await this.guard(() => this._upload());
    return 'kind' in result ? undefined : result.data;
  }

  private async _upload(): Promise<{ data: JsonMap | undefined }> {
    const none = { data: undefined };
    if (!isSignedIn()) {
      this._failure('Authentication Error', 'Please login again to continue');
      return none;
    }
    const ticket = this.ticket('upload');
    const photo = this.profileImageBase64 ?? (await this._convertUrlToBase64(this.existingProfileImageUrl));
    if (!ticket.live) return none;
    if (photo === undefined) {
      this._failure('Error', PICK.photo.processFailed);
      return none;
    }
    const signature = this.signatureBase64 ?? (await this._convertUrlToBase64(this.existingSignatureUrl));
    if (!ticket.live) return none;
    if (signature === undefined) {
      this._failure('Error', PICK.signature.processFailed);
      return none;
    }
    const outcome = await this.runSpec(
      {
        call: {
          url: ApiConstants.updateProfileImagesEndpoint,
          auth: 'required',
          body: { profile_image: photo, signature },
          timeoutMs: UPLOAD_TIMEOUT_MS,
        },
        read: readUpload,
        fallback: 'Failed to update profile images',
        failures: uploadFailures,
        label: 'Profile images',
        slot: 'upload',
      },
      undefined,
      ticket,
    );
    // Another student's session, or a screen gone: nothing is shown.
    if (outcome.kind !== 'done') return none;
    const answer = outcome.value;
    this.customSnackBar.showCustomSnackbar(ContentType.success, answer.message ?? 'Profile images updated successfully', 'Success');
    if (!answer.data) return none;
    rememberStudentPictures(answer.photo, answer.signature);
    await this.loadExistingImages(answer.photo, answer.signature);
    return { data: answer.data };
  }

  /** Base64 of the picture at an address, or undefined when there is none or it is not a picture. */
  async _convertUrlToBase64(url: string | undefined): Promise<string | undefined> {
    if (url === undefined) return undefined;
    // Bounded by the upload's own limit, so a stalled download cannot hold the button forever.
    const bytes = await this._downloadPicture(url, UPLOAD_TIMEOUT_MS);
    return bytes ? encodeBase64(bytes) : undefined;
  }

  private async _downloadPicture(url: string, timeoutMs?: number): Promise<Uint8Array | undefined> {
    const bytes = await download(url, timeoutMs);
    if (!bytes) return undefined;
    // An error page served with status 200 must not be sent back as the student's picture.
    return (await this._picker.canDecode(bytes)) ? bytes : undefined;
  }

  private _provided(side: Side): boolean {
    return side === 'photo'
      ? this.profileImageBase64 !== undefined || this.existingProfileImageUrl !== undefined
      : this.signatureBase64 !== undefined || this.existingSignatureUrl !== undefined;
  }

  private async _pick(side: Side): Promise<void> {
    try {
      const picked = await this._picker.pickImage(PICK[side].options);
      if (!picked) return;
      this._generation[side]++;
      this._setBytes(side, picked.bytes);
      Utils.toastMessage(PICK[side].picked);
    } catch (e) {
      this._failure('Error', `${PICK[side].pickFailed}${describeFailure(e)}`);
    }
  }

  private _setBytes(side: Side, bytes: Uint8Array): void {
    const base64 = encodeBase64(bytes);
    if (side === 'photo') {
      this.profileImageBytes = bytes;
      this.profileImageBase64 = base64;
    } else {
      this.signatureBytes = bytes;
      this.signatureBase64 = base64;
    }
  }

  private _failure(title: string, message: string): void {
    this.customSnackBar.showCustomSnackbar(ContentType.failure, message, title);
  }
}

/** A text or null; any other type is the answer's fault. */
function optionalText(data: JsonMap, key: string): string | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}
