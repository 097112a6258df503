// "Refer & Earn Money": the programme's three steps, the code chip that copies the code,
// and the share button. It shows what the referral controller holds; it sends nothing itself.
import { IonIcon, IonSpinner } from '@ionic/react';
import { personAdd, pricetag, wallet } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../core/navigation/hooks';
import { useCloseDialog } from '../../ui/forms/close_dialog';
import { LoadStateView } from '../../ui/screen';
import { GetProfileController } from '../profile/GetProfileController';
import { FetchReferralDataController } from './FetchReferralDataController';
import type { ReferralData } from './models/referral';
import { copyReferralCode, shareReferral } from './referral_share';
import './referral_popup.css';

/** One step: a glowing badge with the icon, the label and its line. */
function _buildHorizontalStep(color: string, line: string, icon: string, label: string) {
  // Called as a plain function, not rendered as a component, so it must not use hooks. The colour
  // reaches the stylesheet through the --q-step property.
  return (
    <div className="q-rp-step" style={{ ['--q-step' as string]: color }} data-step={label}>
      <span className="q-rp-step-badge" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="q-rp-step-label">{label}</span>
      <span className="q-rp-step-line">{line}</span>
    </div>
  );
}

/**
 * The aria-label stands in for the button's inner text in screen readers, which is why it repeats
 * the code.
 */
export function PulsatingReferralContainer({ referralCode }: { referralCode: string }) {
  return (
    <button
      type="button"
      className="q-rp-chip"
      aria-label={`Your referral code ${referralCode}, tap to copy`}
      onClick={() => void copyReferralCode(referralCode)}
    >
      <span className="q-rp-chip-caption">YOUR REFERRAL CODE</span>
      <span className="q-rp-chip-code">{referralCode}</span>
    </button>
  );
}

/**
 * Takes a summary that is already loaded, so it has no empty case. The amount appears both in the
 * subtitle and in the Earn step: 100 gives "Get ₹100 bonus".
 */
function PopupSteps({ data, onClose }: { data: ReferralData; onClose: () => void }) {
  const { referralAmount: amount, referralCode, instituteName } = data;
  // The array order is the order on screen. A connector goes before each step but the first, so
  // three steps give q-rp-connector-1 and q-rp-connector-2; a fourth would ask for a class ending
  // in 3.
  const steps = [
    _buildHorizontalStep('#7C4DFF', 'Share your code', personAdd, 'Refer'),
    _buildHorizontalStep('#4CAF50', `Get ₹${amount} bonus`, wallet, 'Earn'),
    _buildHorizontalStep('#FF9800', 'Discount on courses', pricetag, 'Save'),
  ];
  return (
    <div className="q-rp-content">
      <h2 className="q-rp-title">Refer &amp; Earn Money</h2>
      <p className="q-rp-subtitle">{`3 Simple Steps to Earn ₹${amount}💰`}</p>
      <div className="q-rp-steps">
        {steps.map((s, i) => (
          <Fragment key={i}>
            {i > 0 && <span className={`q-rp-connector q-rp-connector-${i}`} aria-hidden="true" />}
            {s}
          </Fragment>
        ))}
      </div>
      <PulsatingReferralContainer referralCode={referralCode} />
      <p className="q-rp-hint">Tap to copy</p>
      <button type="button" className="q-rp-share" onClick={() => void shareReferral(instituteName, referralCode)}>
        Share Code
      </button>
      <button type="button" className="q-rp-close" onClick={onClose}>
        Close
      </button>
    </div>
  );
}

/**
 * Chooses between spinner, failure text and steps from the controller's loading flag and held
 * summary.
 */
export const ReferralPopup = observer(function ReferralPopup() {
  // Start-up registers it; should its registration have gone with a sign-out, one is made here.
  const c = useController(FetchReferralDataController, () => new FetchReferralDataController());
  // Called for the registration alone, so the result is dropped: the share text takes the
  // student's name from the profile.
  useController(GetProfileController, () => new GetProfileController());
  const closeDialog = useCloseDialog();

  // Reading c.referralData for the empty prop happens in this component's own render, so the
  // observer follows it even though the steps are built in a callback. The assertion in that
  // callback relies on LoadStateView calling it only when empty is false.
  return (
    <div className="q-rp" data-testid="referral-popup">
      <LoadStateView
        loading={c.isLoading}
        empty={!c.referralData}
        loadingView={
          <div className="q-rp-box">
            <IonSpinner name="crescent" className="q-rp-spinner" aria-label="Loading" />
          </div>
        }
        emptyView={
          <div className="q-rp-box">
            <p>Failed to load referral data</p>
          </div>
        }
      >
        {() => <PopupSteps data={c.referralData!} onClose={closeDialog} />}
      </LoadStateView>
    </div>
  );
});
