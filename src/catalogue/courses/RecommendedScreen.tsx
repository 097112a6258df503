// The recommended courses as tiles. The home screen's controller usually has the list ready.
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { textCss, themeText } from '../../ui/forms/style';
import { useAppTheme } from '../../ui/forms/use_theme';
import { ListEntries, ListFrame, useEntranceScope, useListSearch } from '../../ui/list';
import { LoadStateView } from '../../ui/screen';
import { CustomCourseTile } from './CustomCourseTile';
import type { RecommendedCourse } from './models/recommended_course';
import { RecommendedCoursesController } from './RecommendedCoursesController';
import './course_lists.css';

/**
 * The index sets how late the tile enters: at index 3 it slides after 3 × 133 = 399 ms and fades
 * in after 3 × 83 = 249 ms. With animate false the tile gets neither the delays nor the entrance
 * class, so the position then has no visible effect.
 */
function renderTile(course: RecommendedCourse, index: number, animate: boolean) {
  return (
    <CustomCourseTile
      index={index}
      isPurchased={course.isPurchased}
      id={course.id}
      courseName={course.courseName}
      courseImage={course.courseImage}
      price={course.price}
      mrp={course.mrp}
      rating={course.rating}
      totalViews={course.totalViews}
      totalLikes={course.totalLikes}
      label="Recommended"
      animate={animate}
    />
  );
}

export const RecommendedScreen = observer(function RecommendedScreen() {
  // A controller built here fetches in its own onInit; one that already exists brings its list
  // along, and the screen then opens without a request of its own.
  const c = useController(RecommendedCoursesController, () => new RecommendedCoursesController());
  const theme = useAppTheme();
  // Typing filters nothing here: closing or clearing the box shows the whole list again.
  const search = useListSearch({ onClosed: () => c.searchCourses(), onCleared: () => c.searchCourses() }, () => c.searchCourses());
  const entrance = useEntranceScope();
  const body = textCss(themeText(theme, 'bodyMedium'));
  // Shared by the failure and empty texts. Only the failure passes a role, "alert", so that
  // assistive technology announces it; left undefined, the attribute is not rendered.
  const centred = (text: string, role?: string) => (
    <div className="q-list-center" role={role}>
      <p style={{ ...body, margin: 0 }}>{text}</p>
    </div>
  );

  // The failure view is text alone, without a button, so pull-to-refresh is this screen's way to
  // load again. Keys join the id and the position, which keeps them unique even if a course is
  // listed twice: id 7 at positions 0 and 2 gives "7:0" and "7:2".
  return (
    <ListFrame title="Recommended" search={search} hintText="Search course category..." onRefresh={() => c.fetchRecommendedCourses()} themeMenu>
      <LoadStateView
        loading={c.isLoading}
        error={c.errorMessage}
        empty={c.filteredCourses.length === 0}
        loadingView={
          <div className="q-list-center">
            <IonSpinner name="crescent" aria-label="Loading courses" />
          </div>
        }
        errorView={centred(c.errorMessage, 'alert')}
        emptyView={centred('No courses found')}
      >
        {() => (
          <ListEntries
            items={c.filteredCourses.slice()}
            keyOf={(course, i) => `${course.id}:${i}`}
            renderItem={renderTile}
            entrance={entrance}
            className="q-list-tiles"
            testId="course-list"
          />
        )}
      </LoadStateView>
    </ListFrame>
  );
});
