// What the exam tab does with a start choice: a mock test opens the quiz at once; a final
// exam is requested first and opens the quiz once the examiner has approved it.
import { ApiConstants } from '../../core/constants';
import { logger } from '../../core/logger';
import { openScreen } from '../../core/navigation/screens';
import { registry } from '../../core/registry';
import type { CourseDetailsData, Exams } from '../../course/index';
import { Utils } from '../../ui/utils';
import { examRequestIdOf, FinalExamRequestController, type FinalExamRequest } from '../request/FinalExamRequestController';
import type { StartIds } from '../start/start_choice';

export const NO_LANGUAGE = 'Please select a language';
const QUIZ_OPENING = { transition: 'fade', duration: 600 } as const;

/** The admission values of the request, found from the chosen semester and subject. */
export function requestValues(exams: Exams, ids: StartIds): Pick<FinalExamRequest, 'admissionSemesterId' | 'subjectId' | 'admissionSemesterSubjectId'> {
  const none = { admissionSemesterId: null, subjectId: null, admissionSemesterSubjectId: null };
  if (ids.semesterId === null) return none;
  const semester = exams.semester.find((s) => s.id === ids.semesterId);
  if (!semester) return none;
  const subject = ids.subjectId === null ? undefined : semester.subjects.find((s) => s.id === ids.subjectId);
  return {
    admissionSemesterId: semester.admissionSemesterId,
    subjectId: subject?.id ?? null,
    admissionSemesterSubjectId: subject?.admissionSemesterSubjectId ?? null,
  };
}

export function openQuiz(course: CourseDetailsData, ids: StartIds & { languageId: number }, examType: 'mock' | 'final'): void {
  void openScreen('quiz', { courseId: course.id, semesterId: ids.semesterId, subjectId: ids.subjectId, languageId: ids.languageId, examType }, QUIZ_OPENING);
}

/** A start without a language is refused with a toast, the start dialog staying open. */
function hasLanguage(ids: StartIds): ids is StartIds & { languageId: number } {
  if (ids.languageId !== null) return true;
  Utils.toastMessage(NO_LANGUAGE);
  return false;
}

export function startMockTest(course: CourseDetailsData, ids: StartIds, closeStartDialog: () => void): void {
  logger.info(`semester_id: ${ids.semesterId ?? 'null'}`);
  logger.info(`subject_id: ${ids.subjectId ?? 'null'}`);
  logger.info(`language_id: ${ids.languageId ?? 'null'}`);
  if (!hasLanguage(ids)) return;
  closeStartDialog();
  openQuiz(course, ids, 'mock');
}

export interface WaitingDialogOpener {
  (examRequestId: string, onCancel: () => void, onApproved: (closeWaitingDialog: () => void) => void, tenant: string): void;
}

/**
 * Requests the final exam; the waiting dialog opens only for an accepted request that
 * carries an id, while the tab is still shown. The quiz gets the ids the student chose.
 */
export async function startFinalExam(
  course: CourseDetailsData,
  ids: StartIds,
  closeStartDialog: () => void,
  isShown: () => boolean,
  showWaiting: WaitingDialogOpener,
): Promise<void> {
  if (!hasLanguage(ids)) return;
  closeStartDialog();
  const controller = registry.isRegistered(FinalExamRequestController)
    ? registry.find(FinalExamRequestController)
    : registry.put(FinalExamRequestController, new FinalExamRequestController());
  const result = await controller.requestFinalExam({
    admissionId: course.exams.admissionId,
    courseId: course.id,
    languageId: ids.languageId,
    ...requestValues(course.exams, ids),
  });
  const id = result?.accepted ? examRequestIdOf(result.answer) : undefined;
  if (!isShown() || controller.errorMessage !== '' || id === undefined) return;
  showWaiting(
    String(id),
    () => undefined,
    (closeWaitingDialog) => {
      closeWaitingDialog();
      openQuiz(course, ids, 'final');
    },
    ApiConstants.domainName,
  );
}
