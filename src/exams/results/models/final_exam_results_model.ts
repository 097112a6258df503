// The answer of a final exam's result: twins of the mock-test records, more lenient: no
// text or number here fails the read, and the attempt and its nested records are always
// there (read from an empty object when absent).
import type { JsonMap } from '../../../core/json';
import { record, type Schema } from './record_kit';
import { rowGetters } from './row_getters';

/**
 * Keys are spelled as in the JSON, while the controllers read the fields in camel case, such as
 * marksPerQuestion for marks_per_question. "as const satisfies Schema" checks the kinds yet keeps
 * them as literals, so the record's field types can follow from them.
 */
export class ExamGrade extends record({
  id: 'int',
  name: 'text',
  performance: 'text',
  start_percentage: 'int',
  end_percentage: 'int',
} as const satisfies Schema) {}

/**
 * Of these fields the result controller uses the title and marks_per_question. The latter is kept
 * as text because weightedScore does the parsing and has its own answer for an empty or
 * non-numeric one.
 */
export class Course extends record({
  id: 'int',
  user_id: 'int',
  course_type_id: 'int',
  course_category_id: 'int',
  title: 'text',
  course_code: 'text',
  description: 'text',
  duration: 'text',
  duration_type: 'text',
  mrp: 'int',
  price: 'int',
  course_image: 'text',
  syllabus: 'text',
  eligibility: 'textOrNone',
  status: 'int',
  is_popular: 'int',
  is_recommended: 'int',
  preference: 'int',
  preference_updated_at: 'text',
  tags: 'textList',
  is_mrp_visible: 'int',
  exam_format: 'text',
  total_marks: 'int',
  objective_marks: 'int',
  practical_marks: 'int',
  passing_marks: 'int',
  exam_timing: 'int',
  created_at: 'text',
  updated_at: 'text',
  exam_grades: { list: (j: JsonMap) => ExamGrade.fromJson(j) },
  total_questions: 'int',
  marks_per_question: 'text',
  course_full_name: 'text',
  is_purchased: 'flag',
} as const satisfies Schema) {}

/**
 * The course as stored with the admission, read apart from the full Course. Its marks are carried
 * along and do not enter the score shown.
 */
export class AdmissionCourse extends record({
  id: 'int',
  admission_id: 'int',
  course_id: 'int',
  course_type_id: 'int',
  course_category_id: 'int',
  title: 'text',
  course_code: 'text',
  duration: 'text',
  duration_type: 'text',
  mrp: 'int',
  price: 'int',
  total_marks: 'int',
  objective_marks: 'int',
  practical_marks: 'int',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies Schema) {}

/**
 * Nested records are given as arrow functions, so their fromJson is called when an answer is read,
 * not when this class is defined. The discounts stay a plain list here, without a record class for
 * their items.
 */
export class Admission extends record({
  id: 'int',
  user_id: 'int',
  course_id: 'int',
  course_type_id: 'int',
  student_id: 'int',
  batch_id: 'int',
  referral_by_id: 'intOrNone',
  course_subjects: 'text',
  admission_date: 'text',
  course_fees: 'text',
  admission_fee: 'text',
  discount_amount: 'text',
  gst_amount: 'text',
  final_amount: 'text',
  certificate_number: 'text',
  certificate_status: 'text',
  issue_date: 'textOrNone',
  admission_status: 'int',
  is_middle_name_shown: 'int',
  is_surname_shown: 'int',
  created_at: 'text',
  updated_at: 'text',
  objective_marks: 'int',
  practical_marks: 'int',
  total_marks: 'int',
  passing_marks: 'int',
  obtained_objective_marks: 'intOrNone',
  obtained_practical_marks: 'int',
  total_questions: 'int',
  marks_per_question: 'text',
  percentage: 'text',
  grade: 'text',
  total_amount: 'int',
  course_period: 'text',
  course: { fromEmpty: (j: JsonMap) => Course.fromJson(j) },
  discounts: 'plainList',
  admission_course: { fromEmpty: (j: JsonMap) => AdmissionCourse.fromJson(j) },
} as const satisfies Schema) {}

/**
 * The attempt itself. Its created_at supplies the date and time on the result screen, and its
 * course supplies the title and the marks per question. The semester ids may be absent, so an exam
 * without a semester still reads.
 */
export class FinalExam extends record({
  id: 'int',
  student_id: 'int',
  admission_id: 'int',
  course_id: 'int',
  admission_semester_id: 'intOrNone',
  admission_semester_subject_id: 'intOrNone',
  time_taken: 'text',
  created_at: 'text',
  updated_at: 'text',
  course: { fromEmpty: (j: JsonMap) => Course.fromJson(j) },
  admission: { fromEmpty: (j: JsonMap) => Admission.fromJson(j) },
} as const satisfies Schema) {}

/**
 * One choice of a question. is_correct is a number here, not a boolean, so compare it as a number.
 */
export class QuestionOption extends record({
  id: 'int',
  question_id: 'int',
  option: 'text',
  is_correct: 'int',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies Schema) {}

/** One question of the result (not the answer of a submission, which has a record of its own). */
export class FinalExamResult extends rowGetters(
  record({
    id: 'int',
    question_id: 'int',
    question: 'text',
    question_option_id: 'intOrNone',
    options: { list: (j: JsonMap) => QuestionOption.fromJson(j) },
    is_correct: 'int',
  } as const satisfies Schema),
) {}

/**
 * The list's length is the question count from which the total score is worked out, and its order
 * decides the order of the cards. The two names may be absent, in which case the screen leaves out
 * their rows.
 */
export class FinalExamResultsData extends record({
  course_id: 'text',
  semester_name: 'textOrNone',
  subject_name: 'textOrNone',
  final_exam: { fromEmpty: (j: JsonMap) => FinalExam.fromJson(j) },
  final_exam_results: { list: (j: JsonMap) => FinalExamResult.fromJson(j) },
} as const satisfies Schema) {}

/**
 * An answer may succeed and still carry no data. The controller then stores the response, its
 * getters fall back to empty values and the screen shows its empty view. A refusal's message does
 * not come from this record: judge takes it from the raw object before the read.
 */
export class FinalExamResultsResponse extends record({
  // A JSON boolean, or 1 for true.
  success: 'flag',
  message: 'text',
  data: { orNone: (j: JsonMap) => FinalExamResultsData.fromJson(j) },
} as const satisfies Schema) {}
