// The popular courses, from the home screen's "Most Popular" section.
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { ListFrame, useEntranceScope, useListSearch } from '../../ui/list';
import { LoadStateView } from '../../ui/screen';
import { CourseCardColumn } from './CourseCardColumn';
import { CourseCardsShimmer, NoCoursesState, RetryState } from './CourseListStates';
import type { PopularCourse } from './models/popular_course';
import { PopularCoursesController } from './PopularCoursesController';

/**
 * Each record decides its own look: a purchased one gets the badge and "Continue Learning",
 * another its price and "View Details".
 */
const ownLook = (c: PopularCourse) => c.isPurchased;

export const PopularCoursesScreen = observer(function PopularCoursesScreen() {
  // Building the controller is enough to get the list, as its onInit sends the first request.
  const c = useController(PopularCoursesController, () => new PopularCoursesController());
  const search = useListSearch({ onQuery: (t) => c.searchCourses(t), onClosed: () => c.searchCourses('') }, (t) => c.searchCourses(t));
  const entrance = useEntranceScope();

  // Refresh and "Retry" both go through fetchPopularCourses, which reads the token entry anew on
  // each call, so a second try follows a token stored or removed since the first. Emptiness is
  // judged on the filtered list: a search without matches also lands in the empty state, with the
  // box kept open to edits.
  return (
    <ListFrame
      title="Popular Courses"
      search={search}
      hintText="Search course category..."
      onRefresh={() => c.fetchPopularCourses()}
      showSearchBox={!c.isLoading && !c.errorMessage}
      themeMenu
    >
      <LoadStateView
        loading={c.isLoading}
        error={c.errorMessage}
        empty={c.filteredCourses.length === 0}
        loadingView={<CourseCardsShimmer height={260} />}
        errorView={<RetryState message={c.errorMessage} onRetry={() => c.fetchPopularCourses()} />}
        emptyView={<NoCoursesState />}
      >
        {() => <CourseCardColumn courses={c.filteredCourses} purchased={ownLook} entrance={entrance} />}
      </LoadStateView>
    </ListFrame>
  );
});
