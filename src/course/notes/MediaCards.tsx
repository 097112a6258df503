// The cards of the notes and videos tabs and of their semester screens, and the list that
// holds them (always scrolling, 20 px apart).
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, documentTextOutline, playForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { NoDataFoundScreen } from '../../ui/empty/NoDataFoundScreen';
import './notes.css';

export function MediaList({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="q-media-list" data-testid={testId}>
      {children}
    </div>
  );
}

/** The 58-high card of a semester or a subject on a tab. */
export function TabCard({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className="q-media-card q-media-tab-card ion-activatable" onClick={onTap} data-testid="media-card">
      <span className="q-media-badge" aria-hidden="true">
        <IonIcon icon={playForward} />
      </span>
      <span className="q-media-card-name">{name}</span>
      <IonIcon icon={chevronForward} className="q-media-card-arrow" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** The 70-high card of a subject on a semester's screen. */
export function SubjectCard({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className="q-media-card q-media-subject-card ion-activatable" onClick={onTap} data-testid="subject-card">
      <span className="q-media-badge" aria-hidden="true">
        <IonIcon icon={documentTextOutline} />
      </span>
      <span className="q-media-card-name q-poppins">{name}</span>
      <IonIcon icon={chevronForward} className="q-media-card-arrow" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** The courses the "Explore Courses" buttons lead to. */
export const exploreCourses = (): void => void navigator.pushNamed('/courses');

export function NothingHere({ title }: { title: string }) {
  return (
    <NoDataFoundScreen
      title={title}
      message="Start your learning journey by exploring our amazing courses"
      actionText="Explore Courses"
      onAction={exploreCourses}
    />
  );
}
