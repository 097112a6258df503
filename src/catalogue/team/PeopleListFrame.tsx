// The frame the team and toppers lists share: the search toggle, the search box, the
// entries, the theme menu and the bottom bar.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../ui/forms/CustomAppBar';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar';
import { useEntranceScope, useMarkShown, type EntranceScope } from '../courses/entrance';
import { ListSearchBox, SearchToggle } from '../courses/SearchableListView';
import { useListSearch, type ListSearch } from '../courses/list_search';
import './people.css';

/** The list's search and the query it filters by (the name, ignoring case). */
export function usePeopleSearch(): { search: ListSearch; query: string } {
  const [query, setQuery] = useState('');
  const search = useListSearch({ onQuery: setQuery, onClosed: () => setQuery(''), onCleared: () => setQuery('') }, setQuery);
  return { search, query };
}

/** Decides once, when it is first built, whether its row plays the entrance. */
export function PersonEntry({ scope, render }: { scope: EntranceScope; render: (animate: boolean) => ReactNode }) {
  const [animate] = useState(() => !scope.shown);
  return <>{render(animate)}</>;
}

export interface PeopleListFrameProps {
  title: string;
  hintText: string;
  search: ListSearch;
  /** How many entries show now. */
  count: number;
  children: (scope: EntranceScope) => ReactNode;
}

export const PeopleListFrame = observer(function PeopleListFrame({ title, hintText, search, count, children }: PeopleListFrameProps) {
  const [barIndex, setBarIndex] = useState(4);
  const scope = useEntranceScope();
  useMarkShown(scope, count);
  return (
    <div className="q-people">
      <CustomAppBar title={title} actions={<SearchToggle search={search} />} />
      <IonContent className="q-people-content">
        <div className="q-people-page">
          <ListSearchBox search={search} hintText={hintText} />
          <div className="q-people-list">{children(scope)}</div>
        </div>
        <ThemeMenu />
      </IonContent>
      <CustomCurvedNavigationBar currentIndex={barIndex} onTap={setBarIndex} />
    </div>
  );
});
