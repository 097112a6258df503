// The figures of the submit confirmation, taken once when it opens.
export interface ConfirmationFigures {
  total: number;
  answered: number;
  review: number;
  remaining: number;
  /** Answered of total in whole per cent, truncated; 0 without questions. */
  percent: number;
  /** The warning's line, or none when every question is answered. */
  warning: string | undefined;
}

export function confirmationFigures(total: number, answered: number, review: number): ConfirmationFigures {
  const remaining = total - answered;
  return {
    total,
    answered,
    review,
    remaining,
    percent: total === 0 ? 0 : Math.trunc((answered / total) * 100),
    warning: remaining >= 1 ? `${remaining} question${remaining === 1 ? '' : 's'} still unanswered` : undefined,
  };
}

/** The dialog's texts by exam type: exactly "final" gets the final-exam words. */
export function submitTexts(examType: string): { title: string; subtitle: string; submitLabel: string } {
  return examType === 'final'
    ? { title: 'Submit Final Exam', subtitle: 'This is your final submission', submitLabel: 'Final Submit' }
    : { title: 'Submit Test Exam', subtitle: 'This is your test submission', submitLabel: 'Submit Exam' };
}
