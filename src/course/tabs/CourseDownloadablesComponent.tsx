// The "Downloads" tab: the student's documents of this course, each opened in the document
// viewer with the student's token. Links are used as they come; an empty one fails inside
// the viewer, which offers Retry.
import { IonIcon } from '@ionic/react';
import { documentTextOutline, idCardOutline, imageSharp, ribbonOutline, starOutline } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { openAuthenticatedDocument } from '../../ui/viewers/open';
import { Dialogs } from '../dialogs/Dialogs';
import type { CourseDetailsData } from '../models/course_details';

/**
 * The key joins three places: the card table, the switch that picks the link, and the test id of
 * the rendered card.
 */
export interface DownloadCard {
  key: 'idCard' | 'admissionForm' | 'certificate' | 'poster' | 'marksheet';
  title: string;
  description: string;
  icon: string;
  color: string;
}

/**
 * The Record type demands one entry for each key, so a new key without a card does not compile.
 * The key is repeated inside the card because downloadCards hands out bare cards, and a tap needs
 * to know which link to open.
 */
const CARDS: Record<DownloadCard['key'], DownloadCard> = {
  idCard: { key: 'idCard', title: 'ID Card', description: 'Download your official student ID card', icon: idCardOutline, color: '#2196F3' },
  admissionForm: {
    key: 'admissionForm',
    title: 'Admission Form',
    description: 'Get your admission form for course enrollment',
    icon: documentTextOutline,
    color: '#4CAF50',
  },
  certificate: { key: 'certificate', title: 'Certificate', description: 'Get your course completion certificate', icon: ribbonOutline, color: '#9C27B0' },
  poster: { key: 'poster', title: 'Performance Poster', description: 'Download your performance poster', icon: imageSharp, color: '#FF4081' },
  marksheet: {
    key: 'marksheet',
    title: 'Marksheet',
    description: 'Get your academic performance report in just one click.',
    icon: starOutline,
    color: '#009688',
  },
};

/** The cards of the tab in order; the gaps after the certificate and poster places stay when they are hidden. */
export function downloadCards(course: CourseDetailsData): (DownloadCard | 'gap')[] {
  // An unfinished course gives two cards and two gaps. A completed one of type 1 gives five cards,
  // and a completed one of type 3 gives four. The marksheet is spread from a list of one or none,
  // so when hidden it leaves no gap behind, unlike the certificate and poster.
  const done = course.isCourseCompleted;
  return [
    CARDS.idCard,
    CARDS.admissionForm,
    done ? CARDS.certificate : 'gap',
    done ? CARDS.poster : 'gap',
    ...(done && course.courseTypeId !== 3 ? [CARDS.marksheet] : []),
  ];
}

/**
 * Starts the opening and returns at once; void marks the promises as deliberately not awaited, so
 * the click handler has no result to wait for. The cases cover the whole key union, which is why
 * there is no default.
 */
function open(course: CourseDetailsData, key: DownloadCard['key']): void {
  const d = course.downloads;
  switch (key) {
    case 'idCard':
      void openAuthenticatedDocument(d.idCardLink, 'ID Card');
      return;
    case 'admissionForm':
      void openAuthenticatedDocument(d.admissionFormLink, 'Admission Form');
      return;
    case 'certificate':
      logger.dev(d.certificateLink);
      void openAuthenticatedDocument(d.certificateLink, 'Certificate');
      return;
    case 'poster':
      void openAuthenticatedDocument(d.studentPerformanceLink, 'Performance Poster');
      return;
    case 'marksheet':
      logger.dev('marksheet ::', d.marksheet);
      // The flag chooses the path: with several marksheets the dialog receives the whole course
      // and lists them, while a single one goes to the viewer like the other documents.
      if (d.isMarksheetList) void Dialogs.downloadMarkSheetDialog(course);
      else void openAuthenticatedDocument(d.marksheetLink, 'Marksheet');
  }
}

/**
 * Holds no state: the cards are worked out again from the record on each render. A gap has no key
 * of its own, so its index serves, giving gap-2 and gap-3 for an unfinished course. A card's slot
 * carries its own 16-unit spacer, so a hidden place shrinks to the spacer alone.
 */
export function CourseDownloadablesComponent({ courseDetails }: { courseDetails: CourseDetailsData }) {
  // Signed document addresses are secrets: only development builds write them.
  logger.dev(`Detailss :: ${courseDetails.downloads.idCardLink}`);
  // This writes a flag and no address, so it does not need the development-only level used above.
  logger.info(`should Popup :: ${courseDetails.downloads.isMarksheetList}`);
  return (
    <div className="q-course-downloads">
      {downloadCards(courseDetails).map((c, i) =>
        c === 'gap' ? (
          <div key={`gap-${i}`} className="q-course-gap-16" />
        ) : (
          <div key={c.key} className="q-course-download-slot">
            <div className="q-course-download-card" data-testid={`download-${c.key}`} style={{ '--q-card-accent': c.color } as React.CSSProperties}>
              <div className="q-course-download-tile" aria-hidden="true">
                <IonIcon icon={c.icon} />
              </div>
              <div className="q-course-download-texts">
                <p className="q-course-download-title">{c.title}</p>
                <p className="q-course-download-desc">{c.description}</p>
              </div>
              <button type="button" className="q-course-download-button" onClick={() => open(courseDetails, c.key)} aria-label={`Download ${c.title}`}>
                Download
              </button>
            </div>
            <div className="q-course-gap-16" />
          </div>
        ),
      )}
      <div className="q-course-downloads-end" />
    </div>
  );
}
