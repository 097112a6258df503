// The answer of a mock test's result: the envelope, the attempt with its course and
// admission, and one row per question with its options. Strict where a wrong type would
// show a wrong result; lenient for the carried figures.
import type { JsonMap } from '../../../core/json';
import { record, type Schema } from './record_kit';
import { rowGetters } from './row_getters';

/**
 * Same fields as the final exam's grade, but a class of its own. The two models share no record
 * classes, so a change to one has to be made in the other where both need it.
 */
export class ExamGrade extends record({
  id: 'int',
  name: 'text',
  performance: 'text',
  start_percentage: 'int',
  end_percentage: 'int',
} as const satisfies Schema) {}

/**
 * The four marks and question figures marked "OrNone" may be absent here, where the final exam's
 * course reads them as plain values. The mock controller takes only the title from this record, so
 * a missing mark leaves the score card unchanged.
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
  eligibility: 'strictTextOrNone',
  status: 'int',
  is_popular: 'int',
  is_recommended: 'int',
  preference: 'int',
  preference_updated_at: 'text',
  tags: 'textList',
  is_mrp_visible: 'int',
  exam_format: 'text',
  total_marks: 'intOrNone',
  objective_marks: 'intOrNone',
  practical_marks: 'intOrNone',
  passing_marks: 'int',
  exam_timing: 'int',
  created_at: 'text',
  updated_at: 'text',
  exam_grades: { list: (j: JsonMap) => ExamGrade.fromJson(j) },
  total_questions: 'intOrNone',
  marks_per_question: 'textOrNone',
  course_full_name: 'text',
  is_purchased: 'flag',
} as const satisfies Schema) {}

/**
 * The three marks may be absent, matching the course above; code that reads them has to handle
 * undefined.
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
  total_marks: 'intOrNone',
  objective_marks: 'intOrNone',
  practical_marks: 'intOrNone',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies Schema) {}

/**
 * Here each discount is read into a record, while the final exam's admission keeps the list plain.
 * The amount is text, so it has to be parsed before any sum.
 */
export class Discount extends record({
  id: 'int',
  admission_id: 'int',
  course_id: 'int',
  student_id: 'int',
  amount: 'text',
  type: 'text',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies Schema) {}

/**
 * Innermost level of the chain admission, semester, subject. The obtained marks may be absent, so
 * they must be told apart from a real 0. marks_per_question is text here too and would need
 * parsing before use.
 */
export class AdmissionSemesterSubject extends record({
  id: 'int',
  admission_id: 'int',
  admission_semester_id: 'int',
  subject_id: 'int',
  objective_marks: 'int',
  practical_marks: 'int',
  total_marks: 'int',
  passing_marks: 'int',
  obtained_objective_marks: 'intOrNone',
  obtained_practical_marks: 'intOrNone',
  created_at: 'text',
  updated_at: 'text',
  deleted_at: 'strictTextOrNone',
  total_questions: 'int',
  marks_per_question: 'text',
  exam_timing: 'int',
  exam_type: 'text',
  is_exam_completed: 'flag',
} as const satisfies Schema) {}

/**
 * Groups the subjects of one semester. The final exam's admission has no such list, so code meant
 * for both models cannot count on it.
 */
export class AdmissionSemester extends record({
  id: 'int',
  admission_id: 'int',
  course_id: 'int',
  semester_id: 'int',
  name: 'text',
  created_at: 'text',
  updated_at: 'text',
  is_completed: 'flag',
  admission_semester_subjects: { list: (j: JsonMap) => AdmissionSemesterSubject.fromJson(j) },
} as const satisfies Schema) {}

/**
 * Differs from the final exam's admission in more than the semesters: referral_by_id is a plain
 * int here and may be absent there, while the course and the admission course may be missing here
 * and are built from an empty object there. Copying a line between the two changes what a missing
 * value gives.
 */
export class Admission extends record({
  id: 'int',
  user_id: 'int',
  course_id: 'int',
  course_type_id: 'int',
  student_id: 'int',
  batch_id: 'int',
  referral_by_id: 'int',
  course_subjects: 'text',
  admission_date: 'text',
  course_fees: 'text',
  admission_fee: 'text',
  discount_amount: 'text',
  gst_amount: 'text',
  final_amount: 'text',
  certificate_number: 'text',
  certificate_status: 'text',
  issue_date: 'strictTextOrNone',
  admission_status: 'int',
  is_middle_name_shown: 'int',
  is_surname_shown: 'int',
  created_at: 'text',
  updated_at: 'text',
  objective_marks: 'intOrNone',
  practical_marks: 'intOrNone',
  total_marks: 'intOrNone',
  passing_marks: 'int',
  obtained_objective_marks: 'intOrNone',
  obtained_practical_marks: 'intOrNone',
  total_questions: 'intOrNone',
  marks_per_question: 'textOrNone',
  percentage: 'text',
  grade: 'text',
  total_amount: 'int',
  course_period: 'text',
  admission_semesters: { list: (j: JsonMap) => AdmissionSemester.fromJson(j) },
  course: { orNone: (j: JsonMap) => Course.fromJson(j) },
  discounts: { list: (j: JsonMap) => Discount.fromJson(j) },
  admission_course: { orNone: (j: JsonMap) => AdmissionCourse.fromJson(j) },
} as const satisfies Schema) {}

/**
 * The attempt, whose created_at the screen turns into date and time. The course may be missing,
 * which is why the controller reaches it with "?." and gives an empty title in that case.
 */
export class MockTest extends record({
  id: 'int',
  admission_id: 'int',
  student_id: 'int',
  course_id: 'int',
  admission_semester_id: 'int',
  admission_semester_subject_id: 'int',
  time_taken: 'text',
  created_at: 'text',
  updated_at: 'text',
  course: { orNone: (j: JsonMap) => Course.fromJson(j) },
  admission: { orNone: (j: JsonMap) => Admission.fromJson(j) },
} as const satisfies Schema) {}

/**
 * One choice of a question, listed under its row; question_id points back to the question it
 * belongs to.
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
export class MockTestResult extends rowGetters(
  record({
    id: 'int',
    question_id: 'int',
    question: 'text',
    question_option_id: 'strictIntOrNone',
    options: { list: (j: JsonMap) => QuestionOption.fromJson(j) },
    is_correct: 'int',
  } as const satisfies Schema),
) {}

/**
 * The attempt is marked required, where the final exam's data falls back to an empty object. The
 * rows are the basis of every count and of the percentage: 20 rows with 18 correct show 18 / 20.
 * The two names use the strict kind, unlike in the final exam's data.
 */
export class MockTestResultsData extends record({
  course_id: 'text',
  semester_name: 'strictTextOrNone',
  subject_name: 'strictTextOrNone',
  mock_test: { required: (j: JsonMap) => MockTest.fromJson(j) },
  mock_test_results: { list: (j: JsonMap) => MockTestResult.fromJson(j) },
} as const satisfies Schema) {}

/**
 * The envelope that load hands to the controller's callback. With data absent, resultsData is
 * undefined, the row list is empty, the percentage is 0 and the screen shows its empty view
 * instead of a score card.
 */
export class MockTestResultsResponse extends record({
  // Only a JSON boolean counts; 1 reads as false here.
  success: 'bool',
  message: 'text',
  data: { orNone: (j: JsonMap) => MockTestResultsData.fromJson(j) },
} as const satisfies Schema) {}
