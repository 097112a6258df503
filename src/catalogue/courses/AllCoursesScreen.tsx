// Every course of the catalogue, searchable by name.
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { ListFrame, useEntranceScope, useListSearch } from '../../ui/list';
import { LoadStateView } from '../../ui/screen';
import { AllCoursesController } from './AllCoursesController';
import { CourseCardColumn } from './CourseCardColumn';
import { CourseCardsShimmer, NoCoursesState } from './CourseListStates';
import type { Course } from './models/catalogue_course';

/**
 * A course's own purchase flag decides its look here; the card column takes the rule as a
 * function.
 */
const ownLook = (c: Course) => c.isPurchased;

export const AllCoursesScreen = observer(function AllCoursesScreen() {
  // Built without a category id, so the controller's start hook fetches all courses.
  const c = useController(AllCoursesController, () => new AllCoursesController());
  // Typing passes the text to the controller, which does the filtering; closing the search sends
  // '' so that no old query keeps the list narrowed. The list below reads `filteredCourses`, so a
  // query without matches shows the same empty view as an empty catalogue.
  const search = useListSearch({ onQuery: (t) => c.searchCourses(t), onClosed: () => c.searchCourses('') }, (t) => c.searchCourses(t));
  const entrance = useEntranceScope();

  return (
    <ListFrame
      title="All Courses"
      search={search}
      hintText="Search course category..."
      onRefresh={() => c.fetchCourses()}
      showSearchBox={!c.isLoading && !c.errorMessage}
    >
      <LoadStateView
        loading={c.isLoading}
        error={c.errorMessage}
        empty={c.filteredCourses.length === 0}
        loadingView={<CourseCardsShimmer height={240} />}
        emptyView={<NoCoursesState />}
        onRetry={() => c.fetchCourses()}
      >
        {() => <CourseCardColumn courses={c.filteredCourses} purchased={ownLook} entrance={entrance} />}
      </LoadStateView>
    </ListFrame>
  );
});
