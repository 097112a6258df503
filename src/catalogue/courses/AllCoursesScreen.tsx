// Every course of the catalogue, searchable by name.
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { UniversalEmptyState } from '../../ui/empty/UniversalEmptyState';
import { EmptyStateType } from '../../ui/empty/empty_state_config';
import { AllCoursesController } from './AllCoursesController';
import { CourseCardColumn } from './CourseCardColumn';
import { CourseCardsShimmer, NoCoursesState } from './CourseListStates';
import { useEntranceScope } from './entrance';
import { useListSearch } from './list_search';
import type { Course } from './models/catalogue_course';
import { SearchableListView } from './SearchableListView';

const ownLook = (c: Course) => c.isPurchased;

export const AllCoursesScreen = observer(function AllCoursesScreen() {
  const c = useController(AllCoursesController, () => new AllCoursesController());
  const search = useListSearch(
    { onQuery: (t) => c.searchCourses(t), onClosed: () => c.searchCourses('') },
    (t) => c.searchCourses(t),
  );
  const entrance = useEntranceScope();

  let content;
  if (c.isLoading) content = <CourseCardsShimmer height={240} />;
  else if (c.errorMessage) content = <UniversalEmptyState type={EmptyStateType.network} onAction={() => void c.fetchCourses()} />;
  else if (c.filteredCourses.length === 0) content = <NoCoursesState />;
  else content = <CourseCardColumn courses={c.filteredCourses} purchased={ownLook} entrance={entrance} />;

  return (
    <SearchableListView
      title="All Courses"
      search={search}
      hintText="Search course category..."
      onRefresh={() => c.fetchCourses()}
      showSearchBox={!c.isLoading && !c.errorMessage}
    >
      {content}
    </SearchableListView>
  );
});
