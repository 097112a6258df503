import { IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../core/navigation/hooks';
import { CustomAppBar } from '../../ui/forms/CustomAppBar';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar';
import { ListSearchBox, SearchToggle } from '../courses/SearchableListView';
import { useListSearch, type ListSearch } from '../courses/list_search';
import { CustomOnlineClassTile } from './CustomOnlineClassTile';
import { OnlineClassesController } from './OnlineClassesController';
import './online_classes.css';

const ClassesBody = observer(function ClassesBody({ c, search }: { c: OnlineClassesController; search: ListSearch }) {
  if (c.isLoading) {
    return (
      <div className="q-classes-center">
        <IonSpinner name="crescent" className="q-classes-spinner" aria-label="Loading" />
      </div>
    );
  }
  // Nothing to show and the fetch failed: say so and offer another try, rather than "no classes".
  if (c.errorMessage && c.onlineClasses.length === 0) {
    return (
      <div className="q-classes-center" role="alert">
        <p className="q-classes-error">{c.errorMessage}</p>
        <button type="button" className="q-classes-retry" onClick={() => void c.fetchOnlineClasses()}>
          Retry
        </button>
      </div>
    );
  }
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await c.fetchOnlineClasses();
    e.detail.complete();
  };
  const list = c.filteredClasses;
  return (
    <IonContent className="q-classes-content">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="q-classes-page">
        <ListSearchBox search={search} hintText="Search online classes..." />
        {list.length > 0 ? (
          <div className="q-classes-list">
            {list.map((oc, i) => (
              <CustomOnlineClassTile key={`${i}-${oc.id}`} onlineClass={oc} index={i} />
            ))}
          </div>
        ) : (
          <div className="q-classes-none">
            <p>{search.text.text !== '' ? 'No classes found' : 'No online classes available'}</p>
          </div>
        )}
      </div>
    </IonContent>
  );
});

/** The institute's online classes, searchable; a tap opens a class's lecture link. */
export const OnlineClassesScreen = observer(function OnlineClassesScreen() {
  const c = useController(OnlineClassesController, () => new OnlineClassesController());
  const search = useListSearch(
    { onQuery: (t) => c.searchClasses(t), onClosed: () => c.searchClasses(''), onCleared: () => c.searchClasses('') },
    (t) => c.searchClasses(t),
  );
  const [barIndex, setBarIndex] = useState(3);
  return (
    <div className="q-classes">
      <CustomAppBar title="Online Classes" actions={<SearchToggle search={search} />} />
      <ClassesBody c={c} search={search} />
      <CustomCurvedNavigationBar currentIndex={barIndex} onTap={setBarIndex} />
    </div>
  );
});
