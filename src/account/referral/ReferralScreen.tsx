// The referral programme: the code with copy and share, the earn card, the totals and the
// history. It shows what its controller holds and has no error view of its own.
import { IonIcon, IonSpinner } from '@ionic/react';
import { close, copyOutline, gift, informationCircleOutline, people, shareSocialOutline, trendingUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatInstant } from '../../core/dates';
import { useController } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { EmptyStateType } from '../../ui/empty/empty_state_config';
import { useCloseDialog } from '../../ui/forms/close_dialog';
import { CustomAppBar } from '../../ui/forms/CustomAppBar';
import { useAppTheme } from '../../ui/forms/use_theme';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar/CustomCurvedNavigationBar';
import { LoadStateView } from '../../ui/screen';
import { GetProfileController } from '../profile/GetProfileController';
import { EarnReferralCardComponent } from './EarnReferralCardComponent';
import { FetchReferralDataController } from './FetchReferralDataController';
import { ReferralData, type ReferralHistory, type ReferralTimestamp } from './models/referral';
import { copyReferralCode, shareReferral } from './referral_share';
import './referral.css';

/**
 * Stands in for the summary until one is held, so the code card and the totals can render from the
 * class's default values. One instance is shared by both, so it must never be changed.
 */
const EMPTY = new ReferralData();

/** DD-MM-YYYY: the UTC day of a text with a zone designator, the device's day of one without. */
export function formatReferralDate(t: ReferralTimestamp): string {
  // An instant of 20:30 UTC on 5 March with isUtc set gives the 5th on every device, even one at
  // UTC+5:30 where the local day is already the 6th. Without the flag no zone is passed and the
  // device's own day is used.
  return formatInstant(t.instant, 'dd-MM-yyyy', t.isUtc ? 'UTC' : undefined);
}

/**
 * A function because the last line contains the amount. The badge is also the React key in the
 * dialog, so badges must stay distinct; as const keeps each row a fixed triple for the
 * destructuring there.
 */
const STEPS = (amount: number) =>
  [
    ['1', 'Share your code', 'Send your referral code to friends and family'],
    ['2', 'They sign up', 'Your friends join using your code'],
    ['3', 'Earn rewards', `Get ₹${amount} for each successful referral`],
  ] as const;

/**
 * The amount is a plain number captured when the dialog is opened, so a summary arriving later
 * does not alter an open dialog. The heading's id must match aria-labelledby, which gives the
 * dialog content its name.
 */
function HowItWorksDialog({ amount }: { amount: number }) {
  const closeDialog = useCloseDialog();
  return (
    <div className="q-howto" aria-labelledby="q-howto-title">
      <div className="q-howto-head">
        <h2 id="q-howto-title">How it Works</h2>
        <button type="button" className="q-howto-close" aria-label="Close" onClick={closeDialog}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {STEPS(amount).map(([badge, title, line]) => (
        <div key={badge} className="q-howto-step">
          <span className="q-howto-badge">{badge}</span>
          <span>
            <span className="q-howto-step-title">{title}</span>
            <span className="q-howto-step-line">{line}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Receives the controller and not the data: the field is read inside this observer, so a new
 * summary re-renders the card without the screen passing anything down again.
 */
const CodeCard = observer(function CodeCard({ c }: { c: FetchReferralDataController }) {
  // Registered here so the share text can name the student.
  useController(GetProfileController, () => new GetProfileController());
  // Everything on the card uses this one value, so the code shown, copied and shared and the
  // amount in the dialog come from the same summary.
  const data = c.referralData ?? EMPTY;
  return (
    <section className="q-ref-code-card">
      <div className="q-ref-code-head">
        <span className="q-ref-code-gift" aria-hidden="true">
          <IonIcon icon={gift} />
        </span>
        <span className="q-ref-code-titles">
          <span className="q-ref-code-title">Your Referral Code</span>
          <span className="q-ref-code-sub">Share &amp; Earn Rewards</span>
        </span>
        <button
          type="button"
          className="q-ref-info"
          aria-label="How it Works"
          onClick={() => void navigator.showDialog(() => <HowItWorksDialog amount={data.referralAmount} />)}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="q-ref-code" data-testid="referral-code">
        {data.referralCode}
      </p>
      <div className="q-ref-code-actions">
        <button type="button" className="q-ref-compact" onClick={() => void copyReferralCode(data.referralCode)}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
          Copy
        </button>
        <button type="button" className="q-ref-compact" onClick={() => void shareReferral(data.instituteName, data.referralCode)}>
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          Share
        </button>
      </div>
    </section>
  );
});

/**
 * Takes a finished string, which leaves the rupee sign to the caller: earnings carry it, the
 * referral count does not.
 */
function StatCard({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="q-ref-stat" data-stat={label}>
      <IonIcon icon={icon} className="q-ref-stat-icon" aria-hidden="true" />
      <span className="q-ref-stat-value">{value}</span>
      <span className="q-ref-stat-label">{label}</span>
    </div>
  );
}

/**
 * Does not look at isLoading. The totals show the defaults of EMPTY during the first fetch and
 * change in place once the summary is set.
 */
const StatsSection = observer(function StatsSection({ c }: { c: FetchReferralDataController }) {
  const data = c.referralData ?? EMPTY;
  return (
    <section>
      <h3 className="q-ref-section-title">Your Performance</h3>
      <div className="q-ref-stats">
        <StatCard icon={trendingUp} value={`₹${data.totalEarnings}`} label="Total Earnings" />
        <StatCard icon={people} value={String(data.totalReferals)} label="Referrals" />
      </div>
    </section>
  );
});

function HistoryRow({ entry }: { entry: ReferralHistory }) {
  // This one flag decides the colour, the word and the sign. An amount of 50 reads "+ ₹50" in
  // green when credited and "- ₹50" in red otherwise; the sign is not taken from the amount
  // itself.
  const credited = entry.isCredit;
  // Kept as a single hex value because color-mix below derives the label's pale background from
  // it, 14% colour and the rest transparent.
  const color = credited ? '#10B981' : '#EF4444';
  return (
    <div className="q-ref-row" data-testid="referral-history-row">
      <span className="q-ref-row-left">
        <span className="q-ref-row-title">{entry.referenceType}</span>
        <span className="q-ref-row-description">{entry.description}</span>
      </span>
      <span className="q-ref-row-right">
        <span className="q-ref-row-status" style={{ color, background: `color-mix(in srgb, ${color} 14%, transparent)` }}>
          {credited ? 'Credited' : 'Debited'}
        </span>
        <span className="q-ref-row-amount" style={{ color }}>{`${credited ? '+ ' : '- '}₹${entry.amount}`}</span>
        <span className="q-ref-row-date">{formatReferralDate(entry.createdAt)}</span>
      </span>
    </div>
  );
}

/**
 * With no summary held, the history counts as an empty list, so after a first fetch that failed
 * the view is the same as for a student without referrals.
 */
const HistorySection = observer(function HistorySection({ c }: { c: FetchReferralDataController }) {
  const history = c.referralData?.referralHistory ?? [];
  // Rows appear in the reverse of the held order: ids 1, 2, 3 show as 3, 2, 1. reverse() works in
  // place, so the spread copy is needed; without it each render would flip the controller's own
  // array. The index in the key keeps rows apart even if two entries share an id.
  return (
    <LoadStateView
      loading={c.isLoading}
      empty={history.length === 0}
      loadingView={
        <div className="q-ref-loading">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      }
      emptyType={EmptyStateType.noReferrals}
    >
      {() => (
        <section>
          <h3 className="q-ref-section-title">Referral History</h3>
          <div className="q-ref-rows">
            {[...history].reverse().map((e, i) => (
              <HistoryRow key={`${e.id}-${i}`} entry={e} />
            ))}
          </div>
        </section>
      )}
    </LoadStateView>
  );
});

/**
 * Links the controller and theme to the earn card, which takes only plain props and observes
 * nothing. Until a summary is held the amount is 0, so the badge reads ₹0.
 */
const EarnCard = observer(function EarnCard({ c }: { c: FetchReferralDataController }) {
  const theme = useAppTheme();
  return <EarnReferralCardComponent isDark={theme.brightness === 'dark'} amount={c.referralData?.referralAmount ?? 0} />;
});

/**
 * Obtains one controller and hands it to all four sections, so they show the same summary. None of
 * its fields is read here; each section observes what it needs.
 */
export const ReferralScreen = observer(function ReferralScreen() {
  const c = useController(FetchReferralDataController, () => new FetchReferralDataController());
  // Selection is local state that starts at index 4. Tapping the bar only updates this number
  // here; the screen itself does no navigating in response.
  const [selected, setSelected] = useState(4);
  return (
    <div className="q-ref" data-testid="referral-screen">
      <CustomAppBar title="Referrals" actions={<span className="q-ref-bar-end" aria-hidden="true" />} />
      <div className="q-ref-scroll">
        <div className="q-ref-body">
          <CodeCard c={c} />
          <div style={{ height: 20 }} />
          <EarnCard c={c} />
          <div style={{ height: 32 }} />
          <StatsSection c={c} />
          <div style={{ height: 32 }} />
          <HistorySection c={c} />
        </div>
      </div>
      <CustomCurvedNavigationBar currentIndex={selected} onTap={setSelected} />
    </div>
  );
});
