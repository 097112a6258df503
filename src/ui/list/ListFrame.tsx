// The frame every searchable list screen shares: the app bar with the search toggle, the
// page with pull-to-refresh, the search box that opens and closes, the theme menu and the
// bottom bar. The page's scrolling element is handed to windowed lists below it.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close, closeCircle, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useState, type ReactNode } from 'react';
import { CustomTextField } from '../forms/CustomTextField';
import { ThemeMenu } from '../forms/ThemeMenu';
import { useAppTheme } from '../forms/use_theme';
import { ScreenFrame } from '../screen/ScreenFrame';
import type { ListSearch } from './list_search';
import './list.css';

/** The page's scrolling element, for lists that draw only what is in view; null before it is known. */
export const ListScrollContext = createContext<HTMLElement | null>(null);

/** The bottom bar's index when the screen is none of its four destinations. */
export const NO_BAR_ITEM = 4;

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

export interface ListFrameProps {
  title: string;
  /** The search toggle and box; a list without search leaves both out. */
  search?: ListSearch;
  hintText?: string;
  /** Pull-to-refresh: the spinner stops when it settles. */
  onRefresh?: () => Promise<unknown>;
  /** Whether the search box and its gap show in the current state (default: with a search). */
  showSearchBox?: boolean;
  /** The bottom bar's selected item; none selected by default. */
  bottomBarIndex?: number;
  themeMenu?: boolean;
  className?: string;
  testId?: string;
  /** Content shown under the search box (or, with the box hidden, in its place). */
  children: ReactNode;
}

export const ListFrame = observer(function ListFrame(props: ListFrameProps) {
  const {
    title,
    search,
    hintText = '',
    onRefresh,
    showSearchBox = search !== undefined,
    bottomBarIndex = NO_BAR_ITEM,
    themeMenu = false,
    className,
    testId,
    children,
  } = props;
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);

  const pageRef = useCallback((el: HTMLDivElement | null) => {
    // Before the element is defined (or where Ionic is absent) the list falls back to the window.
    const content = el?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    if (!content || typeof content.getScrollElement !== 'function') return;
    void content.getScrollElement().then(setScrollEl, () => undefined);
  }, []);

  return (
    <ScreenFrame
      appBar={{ title, actions: search ? <SearchToggle search={search} /> : undefined }}
      bottomBarIndex={bottomBarIndex}
      onRefresh={onRefresh}
      className={`q-list-screen${className ? ` ${className}` : ''}`}
      testId={testId}
    >
      <div className="q-list-page" ref={pageRef}>
        {search && showSearchBox && <ListSearchBox search={search} hintText={hintText} />}
        <ListScrollContext.Provider value={scrollEl}>{children}</ListScrollContext.Provider>
      </div>
      {themeMenu && <ThemeMenu />}
    </ScreenFrame>
  );
});
