// The student's notifications as cards, with pull-to-refresh.
import { IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { LoadStateView, ScreenFrame, useBusyPress } from '../../ui/screen';
import { CustomNotificationTile } from './CustomNotificationTile';
import { NotificationController } from './NotificationController';
import './notifications.css';

/**
 * Takes the controller as a prop and draws whatever state it is in. The start, "Retry" and the
 * pull gesture all lead to the same fetch, so this component keeps no loading state of its own.
 */
const NotificationBody = observer(function NotificationBody({ c }: { c: NotificationController }) {
  const retry = useBusyPress(() => c.fetchNotifications());
  // Ionic keeps the refresher open until complete() is called, so the call comes after the fetch
  // has ended and not when it starts.
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await c.fetchNotifications();
    e.detail.complete();
  };
  // The refresher sits in the function child beside the list, so pulling belongs to the loaded
  // state and the error view offers "Retry" instead. The id is the React key: two entries with the
  // same id in one list would make React mix up their cards, including which description is
  // expanded.
  return (
    <LoadStateView
      loading={c.isLoading}
      error={c.errorMessage}
      empty={c.notifications.length === 0}
      loadingView={
        <div className="q-notes-center">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      }
      errorView={
        <div className="q-notes-center" role="alert">
          <p className="q-notes-message">{c.errorMessage}</p>
          <button type="button" className="q-notes-retry" onClick={retry}>
            Retry
          </button>
        </div>
      }
      emptyView={
        <div className="q-notes-center">
          <p className="q-notes-message">No notifications yet</p>
        </div>
      }
    >
      {() => (
        <>
          <IonRefresher slot="fixed" className="q-notes-refresher" onIonRefresh={(e) => void refresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="q-notes-list">
            {c.notifications.map((n, i) => (
              <CustomNotificationTile key={n.id} notification={n} index={i} />
            ))}
          </div>
        </>
      )}
    </LoadStateView>
  );
});

/**
 * Obtains the controller and hands it down, and starts no request itself: the first fetch comes
 * from the controller's onInit.
 */
export const NotificationScreen = observer(function NotificationScreen() {
  const c = useController(NotificationController, () => new NotificationController());
  return (
    <ScreenFrame appBar={{ title: 'Notifications' }} bottomBarIndex={4} className="q-notes" testId="notification-screen">
      <NotificationBody c={c} />
      <ThemeMenu />
    </ScreenFrame>
  );
});
