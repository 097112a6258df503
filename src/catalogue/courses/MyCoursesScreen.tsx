// The signed-in student's own courses; the bottom bar's "Courses" item.
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { ListFrame, useEntranceScope, useListSearch } from '../../ui/list';
import { LoadStateView } from '../../ui/screen';
import { CourseCardColumn } from './CourseCardColumn';
import { CourseCardsShimmer, NoCoursesState, RetryState } from './CourseListStates';
import { CoursesController } from './CoursesController';

/** The student's own courses keep the plain look: their price and "View Details". */
const plainLook = () => false;

/**
 * Handed to the frame as its bottomBarIndex.
 */
export const MY_COURSES_BAR_INDEX = 1;

export const MyCoursesScreen = observer(function MyCoursesScreen() {
  // The first load starts in the controller's onInit, so this screen asks for a fetch only on
  // pull-to-refresh and on "Retry".
  const c = useController(CoursesController, () => new CoursesController());
  // Closing the search sends an empty query; without it the list would stay narrowed by text that
  // is no longer on show.
  const search = useListSearch({ onQuery: (t) => c.searchCourses(t), onClosed: () => c.searchCourses('') }, (t) => c.searchCourses(t));
  const entrance = useEntranceScope();

  // The search box goes away while loading or after a failure, but stays when the filtered list is
  // empty, so a query without matches can still be changed. Such a query shows the same "no
  // courses" state as an account without courses.
  return (
    <ListFrame
      title="My Courses"
      search={search}
      hintText="Search course category..."
      onRefresh={() => c.fetchCourses()}
      showSearchBox={!c.isLoading && !c.errorMessage}
      bottomBarIndex={MY_COURSES_BAR_INDEX}
    >
      <LoadStateView
        loading={c.isLoading}
        error={c.errorMessage}
        empty={c.filteredCourses.length === 0}
        loadingView={<CourseCardsShimmer height={260} />}
        errorView={<RetryState message={c.errorMessage} onRetry={() => c.fetchCourses()} />}
        emptyView={<NoCoursesState />}
      >
        {() => <CourseCardColumn courses={c.filteredCourses} purchased={plainLook} entrance={entrance} />}
      </LoadStateView>
    </ListFrame>
  );
});
