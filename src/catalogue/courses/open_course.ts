// Opening the course screen, whose code is loaded on first use.
import { createElement } from 'react';
import { describeFailure } from '../../core/answer';
import { navigator, type Transition } from '../../core/navigation/navigator';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';

let opening = false;

/** Pushes `CourseDetailsScreen` for the course; taps while its code is still loading are ignored. */
export async function openCourseDetails(courseId: number, transition: Transition, duration: number): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const { CourseDetailsScreen } = await import('../../course/CourseDetailsScreen');
    void navigator.push(() => createElement(CourseDetailsScreen, { courseId }), { transition, duration });
  } catch (e) {
    // Only the code download can fail here (offline right after an update).
    console.log(`❌ Course screen: ${describeFailure(e)}`);
    CustomSnackBar.show(ContentType.failure, 'Could not open the course. Please try again.', 'Error');
  } finally {
    opening = false;
  }
}
