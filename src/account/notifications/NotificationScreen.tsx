// The student's notifications as cards, with pull-to-refresh.
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { CustomAppBar } from '../../ui/forms/CustomAppBar';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar/CustomCurvedNavigationBar';
import { LoadStateView, useBusyPress } from '../../ui/screen';
import { CustomNotificationTile } from './CustomNotificationTile';
import { NotificationController } from './NotificationController';
import './notifications.css';

const NotificationBody = observer(function NotificationBody({ c }: { c: NotificationController }) {
  const retry = useBusyPress(() => c.fetchNotifications());
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await c.fetchNotifications();
    e.detail.complete();
  };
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

export const NotificationScreen = observer(function NotificationScreen() {
  const c = useController(NotificationController, () => new NotificationController());
  return (
    <div className="q-notes" data-testid="notification-screen">
      <CustomAppBar title="Notifications" />
      <IonContent className="q-notes-content">
        <NotificationBody c={c} />
        <ThemeMenu />
      </IonContent>
      <CustomCurvedNavigationBar currentIndex={4} onTap={() => {}} />
    </div>
  );
});
