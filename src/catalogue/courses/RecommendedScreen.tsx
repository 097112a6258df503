// The recommended courses as tiles. The home screen's controller usually has the list ready.
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../core/navigation/hooks';
import { textCss, themeText } from '../../ui/forms/style';
import { useAppTheme } from '../../ui/forms/use_theme';
import { CustomCourseTile } from './CustomCourseTile';
import { useEntranceScope, useMarkShown, type EntranceScope } from './entrance';
import { useListSearch } from './list_search';
import type { RecommendedCourse } from './models/recommended_course';
import { RecommendedCoursesController } from './RecommendedCoursesController';
import { SearchableListView } from './SearchableListView';
import './course_lists.css';

/** The tile decides once, when it is built, whether it plays its entrance. */
function RecommendedTile({ course, index, scope }: { course: RecommendedCourse; index: number; scope: EntranceScope }) {
  const [animate] = useState(() => !scope.shown);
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

const RecommendedTiles = observer(function RecommendedTiles({ courses, scope }: { courses: readonly RecommendedCourse[]; scope: EntranceScope }) {
  useMarkShown(scope, courses.length);
  return (
    <div className="q-list-tiles" data-testid="course-list" data-count={courses.length}>
      {courses.map((course, i) => (
        <RecommendedTile key={`${course.id}:${i}`} course={course} index={i} scope={scope} />
      ))}
    </div>
  );
});

export const RecommendedScreen = observer(function RecommendedScreen() {
  const c = useController(RecommendedCoursesController, () => new RecommendedCoursesController());
  const theme = useAppTheme();
  // Typing filters nothing here: closing or clearing the box shows the whole list again.
  const search = useListSearch({ onClosed: () => c.searchCourses(), onCleared: () => c.searchCourses() }, () => c.searchCourses());
  const entrance = useEntranceScope();
  const body = textCss(themeText(theme, 'bodyMedium'));

  let content;
  if (c.isLoading) {
    content = (
      <div className="q-list-center">
        <IonSpinner name="crescent" aria-label="Loading courses" />
      </div>
    );
  } else if (c.errorMessage) {
    content = (
      <div className="q-list-center" role="alert">
        <p style={{ ...body, margin: 0 }}>{c.errorMessage}</p>
      </div>
    );
  } else if (c.filteredCourses.length === 0) {
    content = (
      <div className="q-list-center">
        <p style={{ ...body, margin: 0 }}>No courses found</p>
      </div>
    );
  } else content = <RecommendedTiles courses={c.filteredCourses} scope={entrance} />;

  return (
    <SearchableListView
      title="Recommended"
      search={search}
      hintText="Search course category..."
      onRefresh={() => c.fetchRecommendedCourses()}
      showSearchBox
      themeMenu
    >
      {content}
    </SearchableListView>
  );
});
