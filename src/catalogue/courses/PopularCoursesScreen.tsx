// The popular courses, from the home screen's "Most Popular" section.
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { CourseCardColumn } from './CourseCardColumn';
import { CourseCardsShimmer, NoCoursesState, RetryState } from './CourseListStates';
import { useEntranceScope } from './entrance';
import { useListSearch } from './list_search';
import type { PopularCourse } from './models/popular_course';
import { PopularCoursesController } from './PopularCoursesController';
import { SearchableListView } from './SearchableListView';

const ownLook = (c: PopularCourse) => c.isPurchased;

export const PopularCoursesScreen = observer(function PopularCoursesScreen() {
  const c = useController(PopularCoursesController, () => new PopularCoursesController());
  const search = useListSearch(
    { onQuery: (t) => c.searchCourses(t), onClosed: () => c.searchCourses('') },
    (t) => c.searchCourses(t),
  );
  const entrance = useEntranceScope();

  let content;
  if (c.isLoading) content = <CourseCardsShimmer height={260} />;
  else if (c.errorMessage) content = <RetryState message={c.errorMessage} onRetry={() => void c.fetchPopularCourses()} />;
  else if (c.filteredCourses.length === 0) content = <NoCoursesState />;
  else content = <CourseCardColumn courses={c.filteredCourses} purchased={ownLook} entrance={entrance} />;

  return (
    <SearchableListView
      title="Popular Courses"
      search={search}
      hintText="Search course category..."
      onRefresh={() => c.fetchPopularCourses()}
      showSearchBox={!c.isLoading && !c.errorMessage}
      themeMenu
    >
      {content}
    </SearchableListView>
  );
});
