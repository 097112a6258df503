// "Upload Documents": the photo and signature cards, the save button and the status line.
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, cloudUploadOutline, createOutline, cloudUpload, imageOutline, personOutline, trashOutline, brushOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useNetworkImage } from '../../ui/image/NetworkImage';
import { useBusyPress } from '../../ui/screen';
import type { AddProfileDataController } from './AddProfileDataController';
import type { GetProfileController } from './GetProfileController';
import { showFullscreenImage } from './ProfileImageViewer';
import { useBytesUrl } from './use_bytes_url';

const BLUE = '#2196F3';
const PURPLE = '#8B5CF6';

/**
 * bytes and address are two sources for the same picture: either one fills the card, and bytes win
 * when both are present. The preview sizes are plain numbers, which React writes out as pixels.
 */
interface CardProps {
  title: string;
  subtitle: string;
  icon: string;
  color: string;
  previewWidth: number;
  previewHeight: number;
  bytes: Uint8Array | undefined;
  address: string | undefined;
  onPick: () => void;
  onRemove: () => void;
}

/**
 * The img is mounted as soon as the hook has a src, but stays at opacity 0 until status becomes
 * 'loaded'. It has to be mounted that early because its own load and error events, passed to
 * img.onLoad and img.onError, report the outcome back to the hook. The spinner or ring shows in
 * the meantime.
 */
function AddressPreview({ url, width, height }: { url: string; width: number; height: number }) {
  const img = useNetworkImage(url);
  // Undefined when no count has arrived or the total is missing or zero, so nothing is divided by
  // zero and the spinner shows instead of the ring. With 30000 of 120000 bytes the fraction is
  // 0.25 and the ring gets 90deg; 0 of 120000 already gives a ring, at 0deg. The cap at 1 keeps a
  // count beyond the total from passing 360deg.
  const fraction = img.loaded !== undefined && img.total ? Math.min(1, img.loaded / img.total) : undefined;
  return (
    <span className="q-upload-preview-box" style={{ width, height }}>
      {img.status === 'error' ? (
        <IonIcon icon={imageOutline} className="q-upload-preview-error" aria-label="Picture not available" />
      ) : (
        <>
          {img.src && <img src={img.src} alt="" onLoad={img.onLoad} onError={img.onError} style={{ opacity: img.status === 'loaded' ? 1 : 0 }} />}
          {img.status !== 'loaded' &&
            (fraction === undefined ? (
              <IonSpinner name="crescent" className="q-upload-preview-spinner" />
            ) : (
              <span className="q-upload-preview-ring" style={{ ['--q-fraction' as string]: `${fraction * 360}deg` }} />
            ))}
        </>
      )}
    </span>
  );
}

/**
 * useBytesUrl sets its URL in an effect, so the first render has none and draws only the sized
 * box, which keeps the card from shifting. The hook follows the identity of the array: new picture
 * data must come as a new Uint8Array, since changing the old one in place would leave the old
 * preview.
 */
function BytesPreview({ bytes, width, height }: { bytes: Uint8Array; width: number; height: number }) {
  const url = useBytesUrl(bytes);
  return (
    <span className="q-upload-preview-box" style={{ width, height }}>
      {url && <img src={url} alt="" />}
    </span>
  );
}

function UploadCard(p: CardProps) {
  const hasAddress = p.address !== undefined && p.address !== '';
  const filled = p.bytes !== undefined || hasAddress;
  // The two cards share their class names and differ in colour only through this custom property.
  // The key is cast because React's style type does not list custom properties.
  const accent = { ['--q-accent' as string]: p.color };

  // An empty card is one large button. A filled one is a div holding separate view, change and
  // remove buttons, since HTML does not allow a button inside a button.
  if (!filled) {
    return (
      <button type="button" className="q-upload-card" style={accent} onClick={p.onPick} data-upload-card={p.title} data-state="empty">
        <span className="q-upload-card-icon" aria-hidden="true">
          <IonIcon icon={p.icon} />
        </span>
        <span className="q-upload-card-text">
          <span className="q-upload-card-title">{p.title}</span>
          <span className="q-upload-card-subtitle">{p.subtitle}</span>
        </span>
        <IonIcon icon={cloudUploadOutline} className="q-upload-card-cloud" aria-hidden="true" />
      </button>
    );
  }

  // Bytes are preferred here just as in the preview below, so the full-screen picture is the one
  // on the card. Both choices must change together.
  const open = () => void showFullscreenImage(p.bytes ? { title: p.title, imageBytes: p.bytes } : { title: p.title, imageUrl: p.address });
  // Without bytes, a card gets this far only through hasAddress, which is what makes the
  // p.address! assertion hold.
  return (
    <div className="q-upload-card q-upload-card-filled" style={accent} data-upload-card={p.title} data-state="filled">
      <button type="button" className="q-upload-preview" aria-label={`View ${p.title}`} onClick={open}>
        {p.bytes ? (
          <BytesPreview bytes={p.bytes} width={p.previewWidth} height={p.previewHeight} />
        ) : (
          <AddressPreview url={p.address!} width={p.previewWidth} height={p.previewHeight} />
        )}
      </button>
      <span className="q-upload-card-text">
        <span className="q-upload-card-title">{p.title}</span>
        <span className="q-upload-card-status">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          {p.bytes ? 'Image selected' : 'Already uploaded'}
        </span>
      </span>
      <button type="button" className="q-upload-card-action" aria-label={`Change ${p.title}`} onClick={p.onPick}>
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
      <button type="button" className="q-upload-card-action q-upload-card-remove" aria-label={`Remove ${p.title}`} onClick={p.onRemove}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Picks the sentence under the save button. Once the first check has passed, only newly picked
 * bytes matter: with photo bytes and no signature bytes, the text says the signature stays as it
 * is.
 */
function statusLine(c: AddProfileDataController): { text: string; tone: 'warning' | 'info' } | undefined {
  // Has to come first: the later sentences about one picture remaining the same make sense only
  // when both are accounted for.
  if (!c.areBothImagesSelected) return { text: 'Both images required to proceed', tone: 'warning' };
  const photo = c.profileImageBytes !== undefined;
  const signature = c.signatureBytes !== undefined;
  if (photo && signature) return { text: 'Both images will be updated', tone: 'info' };
  if (photo) return { text: 'Profile image will be updated, signature will remain the same', tone: 'info' };
  if (signature) return { text: 'Signature will be updated, profile image will remain the same', tone: 'info' };
  // Nothing new was picked, so the section leaves out the status paragraph.
  return undefined;
}

/**
 * The controller's fields are read during this render and handed down as plain values, so the
 * observer here tracks them and UploadCard needs none of its own. The reads inside statusLine
 * count too, as it is called while rendering.
 */
export const ProfileUploadSection = observer(function ProfileUploadSection({
  upload,
  profile,
}: {
  upload: AddProfileDataController;
  profile: GetProfileController;
}) {
  const enabled = upload.areBothImagesSelected && !upload.isUploading;
  const save = useBusyPress(async () => {
    // Repeats the button's condition with the controller's values at the moment of the press,
    // because enabled dates from the last render and may be behind.
    if (!upload.areBothImagesSelected || upload.isUploading) return;
    const result = await upload.uploadProfileImages();
    // The refresh waits for the upload to finish and is skipped when the result is falsy.
    if (result) await profile.refreshProfile();
  });
  const status = statusLine(upload);

  return (
    <section className="q-upload" aria-label="Upload Documents">
      <header className="q-upload-header">
        <IonIcon icon={cloudUpload} className="q-upload-header-icon" aria-hidden="true" />
        <div>
          <h3 className="q-upload-title">Upload Documents</h3>
          <p className="q-upload-subtitle">Upload both images to update your profile</p>
        </div>
      </header>
      <UploadCard
        title="Profile Image"
        subtitle="Upload your profile photo (JPG/PNG)"
        icon={personOutline}
        color={BLUE}
        previewWidth={60}
        previewHeight={60}
        bytes={upload.profileImageBytes}
        address={upload.existingProfileImageUrl}
        onPick={() => void upload.pickProfileImage()}
        onRemove={() => upload.removeProfileImage()}
      />
      <UploadCard
        title="Signature"
        subtitle="Upload your signature (JPG/PNG)"
        icon={brushOutline}
        color={PURPLE}
        previewWidth={90}
        previewHeight={40}
        bytes={upload.signatureBytes}
        address={upload.existingSignatureUrl}
        onPick={() => void upload.pickSignatureImage()}
        onRemove={() => upload.removeSignatureImage()}
      />
      <button type="button" className="q-upload-save" disabled={!enabled} onClick={save} data-enabled={enabled}>
        {upload.isUploading ? (
          <IonSpinner name="crescent" className="q-upload-save-spinner" aria-label="Uploading" />
        ) : (
          <>
            <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
            <span>Save Changes</span>
          </>
        )}
      </button>
      {status && (
        <p className="q-upload-status" data-tone={status.tone}>
          {status.text}
        </p>
      )}
    </section>
  );
});
