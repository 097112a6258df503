// The full course record of the home feed's "popular_courses" and "recommended_courses".
// Not the catalogue's course record: each course list of the app has its own.
import { isMap, JsonReadError, type JsonMap } from '../../../core/json';
import { _parseBool, _parseInt, _parseList, _parseString } from './home_readers';

export class CourseCategory {
  id?: number;
  name?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  constructor(init: Partial<CourseCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CourseCategory {
    return new CourseCategory({
      id: _parseInt(json.id),
      name: _parseString(json.name),
      status: _parseInt(json.status),
      createdAt: _parseString(json.created_at),
      updatedAt: _parseString(json.updated_at),
      deletedAt: _parseString(json.deleted_at),
    });
  }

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
  startPercentage?: number;
  endPercentage?: number;

  constructor(init: Partial<ExamGrade> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExamGrade {
    return new ExamGrade({
      id: _parseInt(json.id),
      name: _parseString(json.name),
      performance: _parseString(json.performance),
      startPercentage: _parseInt(json.start_percentage),
      endPercentage: _parseInt(json.end_percentage),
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

export class Course {
  id?: number;
  categoryId?: number;
  userId?: number;
  courseTypeId?: number;
  courseCategoryId?: number;
  title?: string;
  courseCode?: string;
  courseName?: string;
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
  marksPerQuestion?: string;
  courseFullName?: string;
  createdAt?: string;
  updatedAt?: string;
  examGrades: ExamGrade[] = [];
  courseCategory?: CourseCategory;

  constructor(init: Partial<Course> = {}) {
    Object.assign(this, init);
  }

  /** Throws when "tags" is not a list or "course_category" not an object; the list reader then drops the course. */
  static fromJson(json: JsonMap): Course {
    return new Course({
      id: _parseInt(json.id),
      categoryId: _parseInt(json.category_id),
      userId: _parseInt(json.user_id),
      courseTypeId: _parseInt(json.course_type_id),
      courseCategoryId: _parseInt(json.course_category_id),
      title: _parseString(json.title),
      courseCode: _parseString(json.course_code),
      courseName: _parseString(json.course_name),
      courseImage: _parseString(json.course_image),
      duration: _parseString(json.duration),
      price: _parseInt(json.price),
      mrp: _parseInt(json.mrp),
      rating: _parseInt(json.rating),
      totalViews: _parseInt(json.total_views),
      totalLikes: _parseInt(json.total_likes),
      isPurchased: _parseBool(json.is_purchased),
      description: _parseString(json.description),
      durationType: _parseString(json.duration_type),
      syllabus: _parseString(json.syllabus),
      eligibility: _parseString(json.eligibility),
      status: _parseInt(json.status),
      isPopular: _parseInt(json.is_popular),
      isRecommended: _parseInt(json.is_recommended),
      preference: _parseInt(json.preference),
      preferenceUpdatedAt: _parseString(json.preference_updated_at),
      tags: readTags(json.tags),
      isMrpVisible: _parseInt(json.is_mrp_visible),
      examFormat: _parseString(json.exam_format),
      totalMarks: _parseInt(json.total_marks),
      objectiveMarks: _parseInt(json.objective_marks),
      practicalMarks: _parseInt(json.practical_marks),
      passingMarks: _parseInt(json.passing_marks),
      examTiming: _parseInt(json.exam_timing),
      totalQuestions: _parseInt(json.total_questions),
      marksPerQuestion: _parseString(json.marks_per_question),
      courseFullName: _parseString(json.course_full_name),
      createdAt: _parseString(json.created_at),
      updatedAt: _parseString(json.updated_at),
      examGrades: _parseList(json.exam_grades, ExamGrade.fromJson),
      courseCategory: readCategory(json.course_category),
    });
  }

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

function readTags(v: unknown): unknown[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError('"tags" is not a list');
  return [...v];
}

function readCategory(v: unknown): CourseCategory | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new JsonReadError('"course_category" is not an object');
  return CourseCategory.fromJson(v);
}
