// The final-exam request: the server records it and answers with the id whose approval the
// waiting dialog listens for.
import { ApiConstants } from '../../core/constants';
import { ContentType } from '../../core/notices';
import { SubmitController, type FailureTable } from '../../core/load';
import { JSON_CONTENT_ACCEPT } from '../../core/request';
import { looseInt, readMap, type JsonMap } from '../../core/json';

export interface FinalExamRequest {
  admissionId: number;
  admissionSemesterId: number | null;
  admissionSemesterSubjectId: number | null;
  courseId: number;
  languageId: number;
  subjectId: number | null;
}

/** The decoded answer (any status whose body is a JSON object), and whether it was an acceptance. */
export interface FinalExamRequestAnswer {
  answer: JsonMap;
  accepted: boolean;
}

const UNKNOWN = 'Unknown error occurred';

const failures: FailureTable = (f) => {
  switch (f.kind) {
    case 'refused':
    case 'unauthorized':
      return { title: 'Request Failed', message: f.serverMessage ?? UNKNOWN, contentType: ContentType.warning };
    case 'noToken':
      return { title: 'Request Failed', message: '', silent: true };
    case 'network':
      return { title: 'Network Error', message: `Network error: ${f.detail}` };
    case 'format':
      return { title: 'Response Error', message: `Invalid response format: ${f.detail}` };
    case 'timeout':
    case 'unexpected':
      return { title: 'Unexpected Error', message: `An unexpected error occurred: ${f.detail}` };
  }
};

export class FinalExamRequestController extends SubmitController {
  /**
   * Sends the request; a second call while one runs is ignored (undefined). Without a token
   * nothing is sent or shown. Only status 200 with "success" the boolean true is an acceptance.
   */
  async requestFinalExam(r: FinalExamRequest): Promise<FinalExamRequestAnswer | undefined> {
    const body = {
      admission_id: r.admissionId,
      course_id: r.courseId,
      admission_semester_id: r.admissionSemesterId,
      subject_id: r.subjectId,
      admission_semester_subject_id: r.admissionSemesterSubjectId,
      language_id: r.languageId,
      exam_type: 'final',
    };
    const outcome = await this.submit({
      call: { method: 'POST', url: ApiConstants.finalExamRequestEndpoint, auth: 'required', headers: JSON_CONTENT_ACCEPT, body },
      read: (answer) => answer,
      fallback: UNKNOWN,
      failures,
      onNoToken: 'skip',
      label: 'Final exam request',
    });
    if (outcome.kind === 'done') {
      const m = outcome.answer.message;
      this.customSnackBar.showCustomSnackbar(ContentType.success, typeof m === 'string' ? m : 'Exam requested successfully', 'Success');
      return { answer: outcome.answer, accepted: true };
    }
    if (outcome.kind === 'failed' && outcome.failure.answer) return { answer: outcome.failure.answer, accepted: false };
    return undefined;
  }
}

/** The id under "data"."exam_request_id", by the kit's whole-number reader (57 and "57"). */
export function examRequestIdOf(answer: JsonMap | undefined): number | undefined {
  return looseInt(readMap(answer, 'data')?.exam_request_id);
}
