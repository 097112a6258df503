import { IonIcon } from '@ionic/react';
import { schoolOutline } from 'ionicons/icons';
import { CustomAppBar } from '../ui/forms/CustomAppBar';
import './course_details.css';

export interface CourseDetailsScreenProps {
  /** The catalogue course id; 0 when the caller's record had none. */
  courseId: number;
}

/** The course screen. Its tabs are not built yet, so it names the course and says so. */
export function CourseDetailsScreen({ courseId }: CourseDetailsScreenProps) {
  return (
    <div className="q-course-details" data-testid="course-details" data-course-id={courseId}>
      <CustomAppBar title="Course Details" />
      <div className="q-course-details-body">
        <IonIcon icon={schoolOutline} className="q-course-details-icon" aria-hidden="true" />
        <p className="q-course-details-id">Course {courseId}</p>
        <p className="q-course-details-note">The details of this course are not available yet.</p>
      </div>
    </div>
  );
}
