// The course categories of the home feed, searchable by name; a row opens its courses.
import { observer } from 'mobx-react-lite';
import { openScreen } from '../../core/navigation/screens';
import { ListEntries, ListFrame, useEntranceScope, useQueryFilter } from '../../ui/list';
import type { Categories } from '../home/models/home_data';
import { CategoryListTileComponent } from './CategoryListTileComponent';
import { openCategoryList } from './routes';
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

const nameHolds = (c: Categories, query: string) => filterCategoryList([c], query).length > 0;

export const CategoryScreen = observer(function CategoryScreen({ categoryList }: CategoryScreenProps) {
  const { search, shown } = useQueryFilter(categoryList, nameHolds);
  const entrance = useEntranceScope();

  // A fresh screen on the same list: no request, and the search starts closed again.
  const refresh = async () => {
    void openScreen('categories', { categoryList }, { mode: 'replaceTop', transition: 'fade', duration: 600 });
  };

  return (
    <ListFrame title="Categories" search={search} hintText="Search course category..." onRefresh={refresh} themeMenu>
      {shown.length === 0 ? (
        <p className="q-category-empty">No categories found 😔</p>
      ) : (
        <ListEntries
          items={shown}
          keyOf={({ item, index }) => `${String(item.id)}:${index}`}
          renderItem={({ item }, i, animate) => (
            <CategoryListTileComponent name={item.name ?? ''} icon={item.icon ?? ''} index={i} animate={animate} onTap={() => openCategoryList(item)} />
          )}
          entrance={entrance}
          className="q-category-list"
          testId="category-list"
        />
      )}
    </ListFrame>
  );
});
