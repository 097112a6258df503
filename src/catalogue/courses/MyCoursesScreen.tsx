// The signed-in student's own courses; the bottom bar's "Courses" item.
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { CourseCardColumn } from './CourseCardColumn';
import { CourseCardsShimmer, NoCoursesState, RetryState } from './CourseListStates';
import { CoursesController } from './CoursesController';
import { useEntranceScope } from './entrance';
import { useListSearch } from './list_search';
import { SearchableListView } from './SearchableListView';

/** The student's own courses keep the plain look: their price and "View Details". */
const plainLook = () => false;

export const MY_COURSES_BAR_INDEX = 1;

export const MyCoursesScreen = observer(function MyCoursesScreen() {
  const c = useController(CoursesController, () => new CoursesController());
  const search = useListSearch(
    { onQuery: (t) => c.searchCourses(t), onClosed: () => c.searchCourses('') },
    (t) => c.searchCourses(t),
  );
  const entrance = useEntranceScope();

  let content;
  if (c.isLoading) content = <CourseCardsShimmer height={260} />;
  else if (c.errorMessage) content = <RetryState message={c.errorMessage} onRetry={() => void c.fetchCourses()} />;
  else if (c.filteredCourses.length === 0) content = <NoCoursesState />;
  else content = <CourseCardColumn courses={c.filteredCourses} purchased={plainLook} entrance={entrance} />;

  return (
    <SearchableListView
      title="My Courses"
      search={search}
      hintText="Search course category..."
      onRefresh={() => c.fetchCourses()}
      showSearchBox={!c.isLoading && !c.errorMessage}
      initialBarIndex={MY_COURSES_BAR_INDEX}
    >
      {content}
    </SearchableListView>
  );
});
