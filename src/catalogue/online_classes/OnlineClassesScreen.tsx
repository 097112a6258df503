/*
 * Shows the controller's classes as a searchable, refreshable list, with separate views for
 * loading, failure and emptiness. Typed text goes through the search hook to the controller, and
 * the list drawn is the controller's filtered one. Pull-to-refresh and Retry call the same fetch.
 * A failure takes over the page only when no classes are held; otherwise the earlier list stays.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { ListEntries, ListFrame, useEntranceScope, useListSearch } from '../../ui/list';
import { LoadStateView, useBusyPress } from '../../ui/screen';
import { CustomOnlineClassTile } from './CustomOnlineClassTile';
import { CLASSES_FAILED, OnlineClassesController } from './OnlineClassesController';
import './online_classes.css';

/** The fetch failed with nothing to list: say so and offer another try, rather than "no classes". */
function ClassesError({ onRetry }: { onRetry: () => unknown }) {
  const retry = useBusyPress(onRetry);
  return (
    <div className="q-classes-center" role="alert">
      <p className="q-classes-error">{CLASSES_FAILED}</p>
      <button type="button" className="q-classes-retry" onClick={retry}>
        Retry
      </button>
    </div>
  );
}

/** The institute's online classes, searchable; a tap opens a class's lecture link. */
export const OnlineClassesScreen = observer(function OnlineClassesScreen() {
  const c = useController(OnlineClassesController, () => new OnlineClassesController());
  // Closing and clearing the search both send an empty query, which matches every class, so no old
  // filter stays behind.
  const search = useListSearch({ onQuery: (t) => c.searchClasses(t), onClosed: () => c.searchClasses(''), onCleared: () => c.searchClasses('') }, (t) =>
    c.searchClasses(t),
  );
  const entrance = useEntranceScope();
  // Looks at the full list, not the filtered one, so a search without a match is not reported as a
  // failed fetch. With 3 classes held, a failed refresh gives false and the 3 stay listed; with
  // none held it gives true, which shows the error and hides the search box.
  const failedEmpty = c.lastFetchFailed && c.onlineClasses.length === 0;
  const list = c.filteredClasses;
  return (
    <ListFrame
      title="Online Classes"
      search={search}
      hintText="Search online classes..."
      onRefresh={() => c.fetchOnlineClasses()}
      showSearchBox={!c.isLoading && !failedEmpty}
      bottomBarIndex={3}
      className="q-classes"
    >
      <LoadStateView
        loading={c.isLoading}
        error={failedEmpty ? CLASSES_FAILED : undefined}
        empty={list.length === 0}
        loadingView={
          <div className="q-classes-center">
            <IonSpinner name="crescent" className="q-classes-spinner" aria-label="Loading" />
          </div>
        }
        errorView={<ClassesError onRetry={() => c.fetchOnlineClasses()} />}
        emptyView={
          <div className="q-classes-none">
            <p>{search.text.text !== '' ? 'No classes found' : 'No online classes available'}</p>
          </div>
        }
      >
        {() => (
          <ListEntries
            items={list.slice()}
            keyOf={(oc, i) => `${i}-${oc.id}`}
            renderItem={(oc, i, animate) => <CustomOnlineClassTile onlineClass={oc} index={i} animate={animate} />}
            entrance={entrance}
            className="q-classes-list"
          />
        )}
      </LoadStateView>
    </ListFrame>
  );
});
