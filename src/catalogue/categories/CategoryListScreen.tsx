// The courses of one category, fetched by a controller of its own under "course_" + id.
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { AllCoursesController } from '../courses/AllCoursesController';
import { CourseCardColumn } from '../courses/CourseCardColumn';
import { CourseCardsShimmer, NoCoursesState } from '../courses/CourseListStates';
import { useEntranceScope } from '../courses/entrance';
import { useListSearch } from '../courses/list_search';
import { SearchableListView } from '../courses/SearchableListView';

export interface CategoryListScreenProps {
  /** The title. */
  categoryName: string;
  categoryId: string;
}

/** Courses in a category keep the plain look. */
const plainLook = () => false;

export const categoryControllerTag = (categoryId: string) => `course_${categoryId}`;

export const CategoryListScreen = observer(function CategoryListScreen({ categoryName, categoryId }: CategoryListScreenProps) {
  const c = useController(AllCoursesController, () => new AllCoursesController(categoryId), categoryControllerTag(categoryId));
  const search = useListSearch(
    { onQuery: (t) => c.searchCourses(t), onClosed: () => c.searchCourses('') },
    (t) => c.searchCourses(t),
  );
  const entrance = useEntranceScope();
  // The same fetch as the controller's first: an id of 0 (or none) lists all courses again.
  const reload = () => c.reload();

  let content;
  if (c.isLoading) content = <CourseCardsShimmer height={240} />;
  else if (c.errorMessage || c.filteredCourses.length === 0) content = <NoCoursesState onAction={() => void reload()} />;
  else content = <CourseCardColumn courses={c.filteredCourses} purchased={plainLook} entrance={entrance} />;

  return (
    <SearchableListView
      title={categoryName}
      search={search}
      hintText="Search courses..."
      onRefresh={reload}
      showSearchBox={!c.isLoading && !c.errorMessage}
      themeMenu
    >
      {content}
    </SearchableListView>
  );
});
