// The student's wallet: the balance, four totals and two tabs of payments, all shown as
// the server sends them.
import { IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, IonToolbar, type RefresherEventDetail } from '@ionic/react';
import { arrowBack, wallet } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { UniversalEmptyState } from '../../ui/empty/UniversalEmptyState';
import { EmptyStateType, type EmptyStateConfig } from '../../ui/empty/empty_state_config';
import { useAppTheme } from '../../ui/forms/use_theme';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar/CustomCurvedNavigationBar';
import { LoadStateView, useBusyPress } from '../../ui/screen';
import type { InstitutePayment, ReferralPayment, WalletDetails } from './models/wallet_details';
import { WalletDetailsController } from './WalletDetailsController';
import './wallet.css';

/**
 * The amount is text and goes in untouched, with no parsing, rounding or digit grouping: "1500.50"
 * shows as "₹ 1500.50/-", and an absent balance, read as "0.00", shows as "₹ 0.00/-".
 */
const rupees = (amount: string) => `₹ ${amount}/-`;

/**
 * Builds the config on each call because the colour comes from the theme hook, which can be read
 * only while a component renders. The missing wallet and both empty tabs share it, so they differ
 * in their two texts alone.
 */
const walletEmpty = (primaryColor: string, title: string, message: string): EmptyStateConfig => ({ title, message, icon: wallet, primaryColor });

/**
 * The label doubles as the data-amount attribute, so rewording a label also changes what a
 * selector on that attribute matches.
 */
export function CustomAmountCard({ label, amount, color }: { label: string; amount: string; color: string }) {
  return (
    <div className="q-wallet-amount-card" style={{ background: color }} data-amount={label}>
      <span className="q-wallet-amount-value">{rupees(amount)}</span>
      <span className="q-wallet-amount-label">{label}</span>
    </div>
  );
}

/**
 * Takes either kind of payment because it reads just the four text fields both have. A field the
 * server left out arrives as an empty string ("0.00" for the amount), so its element renders blank
 * and nothing here has to test for undefined.
 */
function PaymentTile({ payment }: { payment: InstitutePayment | ReferralPayment }) {
  // The dot looks the same whatever the status is and is hidden from screen readers; the status
  // text beside it carries the meaning.
  return (
    <div className="q-wallet-tile" data-testid="wallet-tile">
      <div className="q-wallet-tile-top">
        <span className="q-wallet-tile-amount">{rupees(payment.amount)}</span>
        <span className="q-wallet-tile-status">
          <span className="q-wallet-tile-dot" aria-hidden="true" />
          {payment.status}
        </span>
      </div>
      <p className="q-wallet-tile-description">{payment.description}</p>
      <span className="q-wallet-tile-date">{payment.date}</span>
    </div>
  );
}

/**
 * This and the referral tile fix the payment type for their callers and share one layout, so a
 * change in PaymentTile shows in both tabs.
 */
export function CustomWalletTile({ payment }: { payment: InstitutePayment }) {
  return <PaymentTile payment={payment} />;
}

export function CustomReferralTile({ payment }: { payment: ReferralPayment }) {
  return <PaymentTile payment={payment} />;
}

/**
 * One tab's scrolling list. The caller passes ready-made tiles, so the length of items alone
 * decides between the tiles and the tab's own empty state.
 */
function TabList({ c, items, empty }: { c: WalletDetailsController; items: readonly React.ReactNode[]; empty: EmptyStateConfig }) {
  // Pulling either tab reloads the whole wallet, since one answer carries the totals and both
  // payment lists.
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await c.fetchWalletDetails();
    // Ionic keeps the refresher open until complete() is called, so it comes after the awaited
    // fetch; called earlier, the spinner would close while the request was still running.
    e.detail.complete();
  };
  // The refresher sits outside the empty check, so a tab with no payments can still be pulled to
  // look for new ones.
  return (
    <IonContent className="q-wallet-tab-view" scrollY>
      <IonRefresher slot="fixed" className="q-wallet-refresher" onIonRefresh={(e) => void refresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="q-wallet-tiles">{items.length === 0 ? <UniversalEmptyState type={EmptyStateType.noPayments} config={empty} /> : items}</div>
    </IonContent>
  );
}

/**
 * As an observer it renders again when the loading flag, the error text or the wallet object
 * changes. The tab index comes in from the screen above, so a reload that takes the content off
 * the page does not lose the chosen tab.
 */
const WalletBody = observer(function WalletBody({ c, tab, setTab }: { c: WalletDetailsController; tab: number; setTab: (t: number) => void }) {
  const theme = useAppTheme();
  const splash = theme.splashColor;
  const retry = useBusyPress(() => c.fetchWalletDetails());
  // The content is passed as a function so that walletDetails is read when the content is drawn,
  // not while the loading, error or empty view is being prepared; the non-null assertion inside
  // relies on that. The error text helps pick the view but is not printed in it.
  return (
    <LoadStateView
      loading={c.isLoading}
      error={c.errorMessage}
      empty={!c.walletDetails}
      loadingView={
        <div className="q-wallet-center">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      }
      errorView={
        <div className="q-wallet-center">
          <UniversalEmptyState type={EmptyStateType.network} onAction={retry} />
        </div>
      }
      emptyView={
        <div className="q-wallet-center">
          <UniversalEmptyState
            type={EmptyStateType.noPayments}
            config={walletEmpty(splash, 'Wallet Details Not Available', 'Please contact your respective institute regarding this wallet functionality')}
          />
        </div>
      }
    >
      {() => <WalletContent c={c} w={c.walletDetails!} tab={tab} setTab={setTab} />}
    </LoadStateView>
  );
});

/**
 * Gets the wallet as a plain prop and is no observer itself: new figures reach it because
 * WalletBody renders again and passes the new object down.
 */
function WalletContent({ c, w, tab, setTab }: { c: WalletDetailsController; w: WalletDetails; tab: number; setTab: (t: number) => void }) {
  const theme = useAppTheme();
  const splash = theme.splashColor;
  // The position here is the tab index: 0 shows the institute payments and any other value the
  // referral payments, so a third label would need its own branch below. The labels are also the
  // React keys and must stay distinct.
  const tabs = ['Institute Payments', 'Referral Payments'];
  // Tiles are keyed by position, so two payments with identical text still get separate keys. Both
  // branches end in a TabList at the same place in the tree, so React keeps that component when
  // the tab changes and swaps its contents.
  return (
    <div className="q-wallet-body">
      <div className="q-wallet-summary">
        <div className="q-wallet-balance">
          <span>Balanced Amount</span>
          <span>:</span>
          <span className="q-wallet-balance-value">{rupees(w.balancedAmount)}</span>
        </div>
        <div className="q-wallet-pair">
          <CustomAmountCard label="Deposit" amount={w.deposit} color={theme.cardColor} />
          <CustomAmountCard label="Withdraws" amount={w.withdraws} color={theme.cardColor} />
        </div>
        <div className="q-wallet-pair">
          <CustomAmountCard label="Institutes Deposits" amount={w.institutesDeposits} color={theme.cardColor} />
          <CustomAmountCard label="Referrals Earned" amount={w.referralsEarned} color={theme.cardColor} />
        </div>
      </div>
      <div className="q-wallet-tabs" role="tablist">
        {tabs.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={tab === i} className="q-wallet-tab" onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <TabList
          c={c}
          items={w.institutePayments.map((p, i) => (
            <CustomWalletTile key={i} payment={p} />
          ))}
          empty={walletEmpty(
            splash,
            'Institute Payments Not Available',
            'Please contact your respective institute regarding this institutes payments functionality',
          )}
        />
      ) : (
        <TabList
          c={c}
          items={w.referralPayments.map((p, i) => (
            <CustomReferralTile key={i} payment={p} />
          ))}
          empty={walletEmpty(
            splash,
            'Referral Payments Not Available',
            'Please contact your respective institute regarding this referral payments functionality',
          )}
        />
      )}
    </div>
  );
}

export const MyWalletScreen = observer(function MyWalletScreen() {
  const c = useController(WalletDetailsController, () => new WalletDetailsController());
  const theme = useAppTheme();
  // The navigation bar keeps no index for this screen: a tap stores the new one here, and it goes
  // back down as currentIndex.
  const [selected, setSelected] = useState(4);
  const [tab, setTab] = useState(0);
  // The header and the navigation bar stay outside WalletBody, so the student can leave while the
  // wallet loads or after it fails. The toolbar's style needs the cast because React's CSS types
  // do not accept custom properties such as --background.
  return (
    <div className="q-wallet" data-testid="my-wallet-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': theme.scaffoldBackground } as React.CSSProperties}>
          <div className="q-wallet-bar">
            <button type="button" className="q-wallet-back" aria-label="Back" onClick={() => navigator.back()}>
              <IonIcon icon={arrowBack} aria-hidden="true" style={{ color: theme.splashColor }} />
            </button>
            <h1 className="q-wallet-title">My Wallet</h1>
            <span className="q-wallet-back-space" aria-hidden="true" />
          </div>
        </IonToolbar>
      </IonHeader>
      <WalletBody c={c} tab={tab} setTab={setTab} />
      <CustomCurvedNavigationBar currentIndex={selected} onTap={setSelected} />
    </div>
  );
});
