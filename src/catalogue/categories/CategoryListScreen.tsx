// The courses of one category, fetched by a controller of its own under "course_" + id.
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { ListFrame, useEntranceScope, useListSearch } from '../../ui/list';
import { LoadStateView } from '../../ui/screen';
import { AllCoursesController } from '../courses/AllCoursesController';
import { CourseCardColumn } from '../courses/CourseCardColumn';
import { CourseCardsShimmer, NoCoursesState } from '../courses/CourseListStates';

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
  const search = useListSearch({ onQuery: (t) => c.searchCourses(t), onClosed: () => c.searchCourses('') }, (t) => c.searchCourses(t));
  const entrance = useEntranceScope();
  // The same fetch as the controller's first: an id of 0 (or none) lists all courses again.
  const reload = () => c.reload();
  const none = <NoCoursesState onAction={reload} />;

  return (
    <ListFrame title={categoryName} search={search} hintText="Search courses..." onRefresh={reload} showSearchBox={!c.isLoading && !c.errorMessage} themeMenu>
      <LoadStateView
        loading={c.isLoading}
        error={c.errorMessage}
        empty={c.filteredCourses.length === 0}
        loadingView={<CourseCardsShimmer height={240} />}
        errorView={none}
        emptyView={none}
      >
        {() => <CourseCardColumn courses={c.filteredCourses} purchased={plainLook} entrance={entrance} />}
      </LoadStateView>
    </ListFrame>
  );
});
