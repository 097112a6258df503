// One attempt of a history list: the course (or subject and semester), the score ring in
// the pass or fail colour, the date and time as the server wrote them, and "View".
import { IonIcon } from '@ionic/react';
import { arrowForward, calendarOutline } from 'ionicons/icons';
import type { ExamHistoryRow } from './models/exam_list_models';
import '../exams_history.css';

/**
 * Besides the ring and its number, the colour from resultColor goes into the card's --q-result
 * property, where a stylesheet can read it.
 */
export const PASS_GREEN = '#4CAF50';
export const FAIL_RED = '#F44336';

/** Green exactly when the row passed. */
export function resultColor(row: ExamHistoryRow): string {
  return row.isPassed ? PASS_GREEN : FAIL_RED;
}

/**
 * Draws a grey track with a coloured arc over it. An SVG circle starts its dashes at three
 * o'clock, so the arc is turned by -90 degrees to begin at the top. The number is truncated, not
 * rounded: with a pass mark of 40, a score of 39.99 fails and shows 39%, where rounding would put
 * 40% in the fail colour. The drawing is hidden from screen readers, and the outer label speaks
 * for it.
 */
export function ScoreRing({
  percentage,
  color,
  size = 70,
  stroke = 7,
  label = 'Score',
}: {
  percentage: number;
  color: string;
  size?: number;
  stroke?: number;
  label?: string;
}) {
  // A stroke is centred on its radius, so half of it lies outside. With size 70 and stroke 7 the
  // radius is 31.5, and the outer edge falls at 35, exactly the border of the box.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // The arc is one dash of this length followed by a gap of a full circumference, so it never
  // repeats. At the default size the circumference is about 197.9, and 72.5 percent fills about
  // 143.5 of it. The clamp keeps 130 at a full ring and -5 at none, but it does not touch the
  // printed number.
  const filled = Math.max(0, Math.min(1, percentage / 100)) * length;
  return (
    <div className="q-score-ring" style={{ width: size, height: size }} role="img" aria-label={`${Math.trunc(percentage)}% ${label}`}>
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="var(--q-ring-track, #E0E0E0)" strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${filled} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          data-testid="score-ring-fill"
          data-fill={(filled / length).toFixed(3)}
        />
      </svg>
      <div className="q-score-ring-text">
        <span className="q-score-ring-value" style={{ color }}>
          {Math.trunc(percentage)}%
        </span>
        <span className="q-score-ring-label">{label}</span>
      </div>
    </div>
  );
}

/**
 * The layout hangs on semesterName being strictly undefined: only then is the course shown alone
 * under its own label. Any other value, even an empty text, gives the course as a badge with
 * subject and semester below it. A missing subject name is shown as an empty text.
 */
function HistoryCard({ row, onView }: { row: ExamHistoryRow; onView: () => void }) {
  const color = resultColor(row);
  return (
    <article className="q-history-card" data-testid="exam-card" data-status={row.status} style={{ ['--q-result' as string]: color }}>
      <div className="q-history-card-top">
        <div className="q-history-card-names">
          {row.semesterName === undefined ? (
            <>
              <span className="q-history-label">Course Name:</span>
              <span className="q-history-value">{row.courseName}</span>
            </>
          ) : (
            <>
              <span className="q-history-badge">{row.courseName}</span>
              <span className="q-history-label">Subject:</span>
              <span className="q-history-value">{row.subjectName ?? ''}</span>
              <span className="q-history-semester">{row.semesterName}</span>
            </>
          )}
        </div>
        <div className="q-history-ring-box">
          <ScoreRing percentage={row.percentage} color={color} />
        </div>
      </div>
      <div className="q-history-card-bottom">
        <IonIcon icon={calendarOutline} aria-hidden="true" className="q-history-calendar" />
        <div className="q-history-when">
          <span>{row.createdAtDate}</span>
          <span>{row.createdAtTime}</span>
        </div>
        <button type="button" className="q-history-view" onClick={onView}>
          <span>View</span>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}

/**
 * Draws exactly what FinalExamCardComponent draws, so a change in HistoryCard shows in both lists.
 * A difference meant for mock tests alone belongs here.
 */
export function ExamCardComponent(props: { row: ExamHistoryRow; onView: () => void }) {
  return <HistoryCard {...props} />;
}

/**
 * The Card of the final-exam list; it must keep the row and onView props that HistorySideView asks
 * of a card.
 */
export function FinalExamCardComponent(props: { row: ExamHistoryRow; onView: () => void }) {
  return <HistoryCard {...props} />;
}
