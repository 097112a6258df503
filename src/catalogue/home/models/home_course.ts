// The full course record of the home feed's "popular_courses" and "recommended_courses".
// Not the catalogue's course record: each course list of the app has its own.
import { looseBool, looseInt, looseList, looseStr, strictOptArray, strictOptRecord, type JsonMap, type WholeRule } from '../../../core/json';

/**
 * The feed's whole numbers: a real number is cut toward zero (a rating of 4.5 reads 4), a text may be
 * hexadecimal. Anything unusable is absent; texts of the other fields take any value's text form.
 */
export const HOME_WHOLE: WholeRule = { truncate: true, hex: true };

/**
 * The category record nested in a course under "course_category". Each field is optional, and
 * undefined stands for a value that was absent or unusable.
 */
export class CourseCategory {
  id?: number;
  name?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  /**
   * Field initialisers run before the constructor body, so the values given here win over them.
   */
  constructor(init: Partial<CourseCategory> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to the course reader as a bare function, without its class, so it must name
   * CourseCategory and not rely on "this".
   */
  static fromJson(json: JsonMap): CourseCategory {
    return new CourseCategory({
      id: looseInt(json.id, HOME_WHOLE),
      name: looseStr(json.name),
      status: looseInt(json.status, HOME_WHOLE),
      createdAt: looseStr(json.created_at),
      updatedAt: looseStr(json.updated_at),
      deletedAt: looseStr(json.deleted_at),
    });
  }

  /**
   * Absent fields are written as null because JSON.stringify drops undefined properties; this way
   * each key stays in the output.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      deleted_at: this.deletedAt ?? null,
    };
  }
}

/** A grade band of a course; carried only. */
export class ExamGrade {
  id?: number;
  name?: string;
  performance?: string;
  /**
   * Both limits are cut toward zero on reading, so 59.9 becomes 59. Nothing here checks that the
   * start lies below the end or that bands do not overlap.
   */
  startPercentage?: number;
  endPercentage?: number;

  constructor(init: Partial<ExamGrade> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed on as a bare function for the elements of "exam_grades", so it too must do without
   * "this".
   */
  static fromJson(json: JsonMap): ExamGrade {
    return new ExamGrade({
      id: looseInt(json.id, HOME_WHOLE),
      name: looseStr(json.name),
      performance: looseStr(json.performance),
      startPercentage: looseInt(json.start_percentage, HOME_WHOLE),
      endPercentage: looseInt(json.end_percentage, HOME_WHOLE),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      performance: this.performance ?? null,
      start_percentage: this.startPercentage ?? null,
      end_percentage: this.endPercentage ?? null,
    };
  }
}

/**
 * A course travels from feed record to instance through fromJson and back through toJson, with
 * snake_case keys outside and camelCase fields inside. A new field has to be added in three
 * places: the declaration, the reader and the writer. As nearly all fields are optional, the type
 * checker does not notice when the reader leaves one out.
 */
export class Course {
  id?: number;
  categoryId?: number;
  userId?: number;
  courseTypeId?: number;
  /**
   * Read from its own key, independently of categoryId and of the nested courseCategory; nothing
   * here makes the three agree.
   */
  courseCategoryId?: number;
  /**
   * The home's cards and tiles show this as the course name; they do not read courseName or
   * courseFullName.
   */
  title?: string;
  courseCode?: string;
  courseName?: string;
  /**
   * May be an empty text as well as absent, so whoever shows the picture has to treat both as
   * missing.
   */
  courseImage?: string;
  duration?: string;
  price?: number;
  mrp?: number;
  rating?: number;
  totalViews?: number;
  totalLikes?: number;
  isPurchased?: boolean;
  description?: string;
  durationType?: string;
  syllabus?: string;
  eligibility?: string;
  status?: number;
  /**
   * A number, as are isRecommended and isMrpVisible, while isPurchased is a real boolean.
   * Comparing one of these with true under === would never match.
   */
  isPopular?: number;
  isRecommended?: number;
  preference?: number;
  preferenceUpdatedAt?: string;
  /** Carried as the server sent them; nothing reads the elements. */
  tags?: unknown[];
  isMrpVisible?: number;
  examFormat?: string;
  totalMarks?: number;
  objectiveMarks?: number;
  practicalMarks?: number;
  passingMarks?: number;
  examTiming?: number;
  totalQuestions?: number;
  /**
   * Kept as text, unlike the other marks: a value of 0.5 survives as "0.5", where the whole-number
   * rule would cut it to 0.
   */
  marksPerQuestion?: string;
  courseFullName?: string;
  /**
   * The timestamps stay as texts and are not parsed here, so a malformed date does not stop a
   * course from being read.
   */
  createdAt?: string;
  updatedAt?: string;
  /**
   * Starts as an empty list so that toJson can map over it without a check. Passing an explicit
   * undefined to the constructor would overwrite the list and break that.
   */
  examGrades: ExamGrade[] = [];
  courseCategory?: CourseCategory;

  constructor(init: Partial<Course> = {}) {
    // Copies references, not contents: a tags or examGrades array passed in is shared with the
    // caller afterwards.
    Object.assign(this, init);
  }

  /** Throws when "tags" is not a list or "course_category" not an object; the list reader then drops the course. */
  static fromJson(json: JsonMap): Course {
    // All fields are read before the constructor runs, so a throw from a strict reader leaves no
    // half-filled course behind. The loose readers give up only their own field: an unusable price
    // leaves price undefined and the course intact, and a price of 499.99 becomes 499.
    return new Course({
      id: looseInt(json.id, HOME_WHOLE),
      categoryId: looseInt(json.category_id, HOME_WHOLE),
      userId: looseInt(json.user_id, HOME_WHOLE),
      courseTypeId: looseInt(json.course_type_id, HOME_WHOLE),
      courseCategoryId: looseInt(json.course_category_id, HOME_WHOLE),
      title: looseStr(json.title),
      courseCode: looseStr(json.course_code),
      courseName: looseStr(json.course_name),
      courseImage: looseStr(json.course_image),
      duration: looseStr(json.duration),
      price: looseInt(json.price, HOME_WHOLE),
      mrp: looseInt(json.mrp, HOME_WHOLE),
      rating: looseInt(json.rating, HOME_WHOLE),
      totalViews: looseInt(json.total_views, HOME_WHOLE),
      totalLikes: looseInt(json.total_likes, HOME_WHOLE),
      isPurchased: looseBool(json.is_purchased),
      description: looseStr(json.description),
      durationType: looseStr(json.duration_type),
      syllabus: looseStr(json.syllabus),
      eligibility: looseStr(json.eligibility),
      status: looseInt(json.status, HOME_WHOLE),
      isPopular: looseInt(json.is_popular, HOME_WHOLE),
      isRecommended: looseInt(json.is_recommended, HOME_WHOLE),
      preference: looseInt(json.preference, HOME_WHOLE),
      preferenceUpdatedAt: looseStr(json.preference_updated_at),
      tags: strictOptArray(json, 'tags'),
      isMrpVisible: looseInt(json.is_mrp_visible, HOME_WHOLE),
      examFormat: looseStr(json.exam_format),
      totalMarks: looseInt(json.total_marks, HOME_WHOLE),
      objectiveMarks: looseInt(json.objective_marks, HOME_WHOLE),
      practicalMarks: looseInt(json.practical_marks, HOME_WHOLE),
      passingMarks: looseInt(json.passing_marks, HOME_WHOLE),
      examTiming: looseInt(json.exam_timing, HOME_WHOLE),
      totalQuestions: looseInt(json.total_questions, HOME_WHOLE),
      marksPerQuestion: looseStr(json.marks_per_question),
      courseFullName: looseStr(json.course_full_name),
      createdAt: looseStr(json.created_at),
      updatedAt: looseStr(json.updated_at),
      examGrades: looseList(json.exam_grades, ExamGrade.fromJson),
      courseCategory: strictOptRecord(json, 'course_category', CourseCategory.fromJson),
    });
  }

  /**
   * JSON.stringify calls a method of this name by itself, so a course inside a larger object is
   * written in this form too. The tags array is copied, so adding to the result does not change
   * the course, though object elements remain shared. Absent tags become null, while a course
   * without grades writes an empty list.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category_id: this.categoryId ?? null,
      user_id: this.userId ?? null,
      course_type_id: this.courseTypeId ?? null,
      course_category_id: this.courseCategoryId ?? null,
      title: this.title ?? null,
      course_code: this.courseCode ?? null,
      course_name: this.courseName ?? null,
      course_image: this.courseImage ?? null,
      duration: this.duration ?? null,
      price: this.price ?? null,
      mrp: this.mrp ?? null,
      rating: this.rating ?? null,
      total_views: this.totalViews ?? null,
      total_likes: this.totalLikes ?? null,
      is_purchased: this.isPurchased ?? null,
      description: this.description ?? null,
      duration_type: this.durationType ?? null,
      syllabus: this.syllabus ?? null,
      eligibility: this.eligibility ?? null,
      status: this.status ?? null,
      is_popular: this.isPopular ?? null,
      is_recommended: this.isRecommended ?? null,
      preference: this.preference ?? null,
      preference_updated_at: this.preferenceUpdatedAt ?? null,
      tags: this.tags ? [...this.tags] : null,
      is_mrp_visible: this.isMrpVisible ?? null,
      exam_format: this.examFormat ?? null,
      total_marks: this.totalMarks ?? null,
      objective_marks: this.objectiveMarks ?? null,
      practical_marks: this.practicalMarks ?? null,
      passing_marks: this.passingMarks ?? null,
      exam_timing: this.examTiming ?? null,
      total_questions: this.totalQuestions ?? null,
      marks_per_question: this.marksPerQuestion ?? null,
      course_full_name: this.courseFullName ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      exam_grades: this.examGrades.map((g) => g.toJson()),
      course_category: this.courseCategory?.toJson() ?? null,
    };
  }
}
