// The attendance QR code of one course with the student's photo, name and phone, shown at
// the institute's gate.
import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { GetProfileController } from '../account';
import { useController, useRoute } from '../core/navigation/hooks';
import { navigator } from '../core/navigation/navigator';
import { ButtonType, CustomButton } from '../ui/forms';
import { useAppTheme } from '../ui/forms/use_theme';
import { DEFAULT_AVATAR_IMAGE, NetworkImage } from '../ui/image/NetworkImage';
import { ShimmerBox, ShimmerCard } from '../ui/shimmer';
import { CRIMSON } from './colors';
import { decideQrPicture, svgAddress } from './qr_code';
import './qr_popup.css';

export const PLACEHOLDER_GREY = '#EEEEEE';
export const UNDECODABLE_GREY = '#E0E0E0';
const QR_HEIGHT = 280;

export function InstructionItem({ text }: { text: string }) {
  return (
    <div className="q-qr-instruction">
      <span>• </span>
      <span>{text}</span>
    </div>
  );
}

/**
 * Shared by the loading and the undecodable state; `data-block` tells them apart.
 */
const block = (color: string, name: string) => (
  <div className="q-qr-block" data-block={name}>
    <ShimmerBox height={QR_HEIGHT} color={color} borderRadius={0} />
  </div>
);

/** An image of the QR picture; the placeholder block while it loads and if it cannot be drawn. */
function QrImage({ src }: { src: string }) {
  // While loading, the image is already in the page but transparent and out of the flow, so it can
  // load while the placeholder keeps the space. Loaded, it takes the placeholder's place; on an
  // error it is removed and the placeholder stays.
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  return (
    <>
      {state !== 'loaded' && block(PLACEHOLDER_GREY, 'placeholder')}
      {state !== 'error' && (
        <img
          className="q-qr-image"
          src={src}
          alt="Attendance QR code"
          data-testid="qr-image"
          style={state === 'loaded' ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
        />
      )}
    </>
  );
}

/**
 * Called as a function, but the hooks sit in the component it returns, so they belong to `QrCode`
 * and not to the popup that calls this.
 */
export function _buildQrCode(qrCode: string | undefined) {
  return <QrCode qrCode={qrCode} />;
}

function QrCode({ qrCode }: { qrCode: string | undefined }) {
  // Kept until the code changes. The popup redraws when the profile arrives, and a new picture
  // object each time would make a new blob address and load the image again.
  const picture = useMemo(() => decideQrPicture(qrCode), [qrCode]);
  const src = useMemo(() => {
    if (picture.kind === 'svg') return svgAddress(picture.svg);
    if (picture.kind === 'raster') return URL.createObjectURL(new Blob([picture.bytes as BlobPart]));
    return undefined;
  }, [picture]);
  // The browser keeps a blob in memory until its address is revoked. The cleanup holds the address
  // it was made with, so a changed code frees the old blob and closing the popup frees the last
  // one.
  useEffect(
    () => () => {
      if (src?.startsWith('blob:')) URL.revokeObjectURL(src);
    },
    [src],
  );
  // The early returns stand after all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (picture.kind === 'none') return <ShimmerCard showImage showTitle lineCount={3} />;
  if (picture.kind === 'undecodable') return block(UNDECODABLE_GREY, 'undecodable');
  // The key makes a new address start a new `QrImage` in its loading state; without it the state
  // 'loaded' would carry over, and the new picture would show with no placeholder.
  return <QrImage key={src} src={src!} />;
}

export interface AttendanceQrCodePopupProps {
  title: string;
  buttonText: string;
  qrCode?: string;
}

export const AttendanceQrCodePopup = observer(function AttendanceQrCodePopup({ title, buttonText, qrCode }: AttendanceQrCodePopupProps) {
  const route = useRoute();
  const profiles = useController(GetProfileController, () => new GetProfileController());
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // May be absent, for instance before it has loaded; the default avatar, "No Name" and "N/A" fill
  // in. As the component is an observer, it can redraw once the profile is there.
  const profile = profiles.profile;
  // Used by both the blurred backdrop and the button. It removes this popup's own route, and does
  // nothing without one.
  const close = () => route && navigator.remove(route);
  return (
    <>
      <div className="q-qr-blur" onClick={close} aria-hidden="true" />
      <div className={`q-qr-popup${dark ? ' q-qr-popup-dark' : ''}`} data-testid="qr-popup">
        <h2 className="q-qr-title" style={{ color: dark ? '#fff' : CRIMSON }} data-dialog-title>
          {title}
        </h2>
        <div className="q-qr-student">
          <NetworkImage
            src={profile?.profileImage ?? DEFAULT_AVATAR_IMAGE}
            fallbackSrc={DEFAULT_AVATAR_IMAGE}
            width={48}
            height={48}
            radius={24}
            className="q-qr-avatar"
          />
          <div className="q-qr-student-text">
            <div className="q-qr-name" data-testid="qr-name">
              {profile?.name ?? 'No Name'}
            </div>
            <div className="q-qr-phone" data-testid="qr-phone">
              <IonIcon icon={call} aria-hidden="true" />
              {`+91 ${profile?.mobile ?? 'N/A'}`}
            </div>
          </div>
        </div>
        <div className="q-qr-area" data-testid="qr-area">
          {_buildQrCode(qrCode)}
        </div>
        <InstructionItem text="Scan this QR code at the academy gate." />
        <InstructionItem text="Do not share your QR code with others." />
        <InstructionItem text="Late entries without scan may be marked absent." />
        <CustomButton text={buttonText} type={ButtonType.primary} color={CRIMSON} onPressed={close} />
      </div>
    </>
  );
});

/** Opens the QR popup over the current screen and returns at once. */
export function showAttendanceQrCodePopup(qrCode?: string): void {
  // The code is fixed when the popup opens; to show another one, the popup has to be opened again.
  // Without a code it still opens, and `decideQrPicture` settles what takes the picture's place.
  void navigator.showDialog(() => <AttendanceQrCodePopup title="Attendance QR" buttonText="Done" qrCode={qrCode} />, { barrierColor: 'rgba(0,0,0,0.3)' });
}
