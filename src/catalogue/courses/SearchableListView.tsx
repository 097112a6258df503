// The frame the searchable list screens share: app bar with the search toggle, a page with
// pull-to-refresh, the search box that opens and closes, and the bottom navigation bar.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonRippleEffect, type RefresherEventDetail } from '@ionic/react';
import { close, closeCircle, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../ui/forms/CustomAppBar';
import { CustomTextField } from '../../ui/forms/CustomTextField';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { useAppTheme } from '../../ui/forms/use_theme';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar/CustomCurvedNavigationBar';
import type { ListSearch } from './list_search';
import './course_lists.css';

/** The page's scrolling element, for lists that draw only what is in view. */
export const ListScrollContext = createContext<HTMLElement | null>(null);

export interface SearchableListViewProps {
  title: string;
  search: ListSearch;
  hintText: string;
  /** Pull-to-refresh: the spinner stops when it resolves. */
  onRefresh: () => Promise<void>;
  /** Whether the search box and its gap show in the current state. */
  showSearchBox: boolean;
  /** Content shown under the search box (or, with the box hidden, in its place). */
  children: ReactNode;
  initialBarIndex?: number;
  themeMenu?: boolean;
}

export const SearchToggle = observer(function SearchToggle({ search }: { search: ListSearch }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="q-list-search-toggle ion-activatable"
      aria-label={search.visible ? 'Close search' : 'Search'}
      aria-expanded={search.visible}
      onClick={() => search.toggle()}
    >
      <IonIcon icon={search.visible ? close : searchOutline} aria-hidden="true" style={{ color: theme.splashColor }} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
});

/** The search box: 0 high when closed, 48 when open, with a gap of 0 or 20 below it. */
export const ListSearchBox = observer(function ListSearchBox({ search, hintText }: { search: ListSearch; hintText: string }) {
  const open = search.visible;
  return (
    <div className={`q-list-search${open ? ' q-list-search-open' : ''}`} inert={!open} aria-hidden={!open || undefined} data-testid="list-search">
      <div className="q-list-search-box">
        <CustomTextField
          controller={search.text}
          focusNode={search.focus}
          hintText={hintText}
          keyboardType="text"
          onTap={() => {}}
          suffix={
            <button type="button" className="q-list-search-clear" aria-label="Clear search" onClick={() => search.clearText()}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          }
        />
      </div>
      <div className="q-list-search-gap" />
    </div>
  );
});

export const SearchableListView = observer(function SearchableListView(props: SearchableListViewProps) {
  const { title, search, hintText, onRefresh, showSearchBox, children, initialBarIndex = 4, themeMenu = false } = props;
  const [barIndex, setBarIndex] = useState(initialBarIndex);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);

  const contentRef = useCallback((el: HTMLIonContentElement | null) => {
    // Before the element is defined (or where Ionic is absent) the list falls back to the window.
    if (!el || typeof el.getScrollElement !== 'function') return;
    void el.getScrollElement().then(setScrollEl, () => undefined);
  }, []);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => e.detail.complete());
  };

  return (
    <div className="q-list-screen">
      <CustomAppBar title={title} actions={<SearchToggle search={search} />} />
      <IonContent ref={contentRef} className="q-list-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="q-list-page">
          {showSearchBox && <ListSearchBox search={search} hintText={hintText} />}
          <ListScrollContext.Provider value={scrollEl}>{children}</ListScrollContext.Provider>
        </div>
        {themeMenu && <ThemeMenu />}
      </IonContent>
      <CustomCurvedNavigationBar currentIndex={barIndex} onTap={setBarIndex} />
    </div>
  );
});
