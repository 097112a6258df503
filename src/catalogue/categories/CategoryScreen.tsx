// The course categories of the home feed, searchable by name; a row opens its courses.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { useEntranceScope, useMarkShown, type EntranceScope } from '../courses/entrance';
import { openCategoryList } from '../courses/lazy_screens';
import { useListSearch } from '../courses/list_search';
import { SearchableListView } from '../courses/SearchableListView';
import type { Categories } from '../home/models/home_data';
import { CategoryListTileComponent } from './CategoryListTileComponent';
import './categories.css';

export interface CategoryScreenProps {
  /** The home feed's categories. */
  categoryList: readonly Categories[];
}

/** The categories whose name holds the query, ignoring case; all of them for the empty query. */
export function filterCategoryList(list: readonly Categories[], query: string): Categories[] {
  if (query === '') return [...list];
  const q = query.toLowerCase();
  return list.filter((c) => (c.name ?? '').toLowerCase().includes(q));
}

function CategoryRow({ category, index, scope }: { category: Categories; index: number; scope: EntranceScope }) {
  const [animate] = useState(() => !scope.shown);
  return <CategoryListTileComponent name={category.name ?? ''} icon={category.icon ?? ''} index={index} animate={animate} onTap={() => openCategoryList(category)} />;
}

function CategoryRows({ categories, scope }: { categories: readonly Categories[]; scope: EntranceScope }) {
  useMarkShown(scope, categories.length);
  if (categories.length === 0) return <p className="q-category-empty">No categories found 😔</p>;
  return (
    <div className="q-category-list" data-testid="category-list">
      {categories.map((c, i) => (
        <CategoryRow key={`${String(c.id)}:${i}`} category={c} index={i} scope={scope} />
      ))}
    </div>
  );
}

export const CategoryScreen = observer(function CategoryScreen({ categoryList }: CategoryScreenProps) {
  const [filteredCategoryList, setFiltered] = useState<readonly Categories[]>(() => [...categoryList]);
  const filterCategories = (query: string) => setFiltered(filterCategoryList(categoryList, query));
  const search = useListSearch({ onQuery: filterCategories, onClosed: () => filterCategories('') }, filterCategories);
  const entrance = useEntranceScope();

  // A fresh screen on the same list: no request, and the search starts closed again.
  const refresh = async () => {
    void navigator.pushReplacement(() => <CategoryScreen categoryList={categoryList} />, { transition: 'fade', duration: 600 });
  };

  return (
    <SearchableListView title="Categories" search={search} hintText="Search course category..." onRefresh={refresh} showSearchBox themeMenu>
      <CategoryRows categories={filteredCategoryList} scope={entrance} />
    </SearchableListView>
  );
});
