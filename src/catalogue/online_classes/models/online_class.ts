// One online class of GET /online-classes, read leniently: an absent or null key takes
// its default, but a value of another kind fails the read of the whole list.
import { strictOptBool, strictOptInt, strictOptMap, strictOptNum, strictOptStr, type JsonMap } from '../../../core/json';

/** The course an online class belongs to (not the catalogue's course record). */
export class Course {
  /**
   * Every parameter has a default, so new Course() is a valid blank course.
   */
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly code: string = '',
    readonly category: string = '',
  ) {}

  /**
   * The ?? fills in only for absent or null values: a 0 or an empty text that was sent is kept,
   * and a wrong kind throws before the default is reached.
   */
  static fromJson(json: JsonMap): Course {
    return new Course(strictOptInt(json, 'id') ?? 0, strictOptStr(json, 'name') ?? '', strictOptStr(json, 'code') ?? '', strictOptStr(json, 'category') ?? '');
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code, category: this.category };
  }
}

/**
 * The fields are readonly, so a change means building a new instance. Remaining days and hours may
 * carry fractions, such as 2.7; the tile text cuts them to whole numbers.
 */
export class OnlineClass {
  constructor(
    readonly id: number = 0,
    readonly title: string = '',
    readonly description: string = '',
    readonly link: string = '',
    readonly course: Course = new Course(),
    readonly status: string = '',
    readonly isActive: boolean = false,
    readonly expiryDate: string = '',
    readonly daysRemaining: number = 0,
    readonly hoursRemaining: number = 0,
    readonly createdAt: string = '',
  ) {}

  static fromJson(json: JsonMap): OnlineClass {
    // A missing course becomes an empty map, so the class still gets a Course with blank texts,
    // and the search can read course.name without a null check.
    const course = strictOptMap(json, 'course') ?? {};
    // The arguments go by position and many share a type, so swapping two texts would still
    // compile.
    return new OnlineClass(
      strictOptInt(json, 'id') ?? 0,
      strictOptStr(json, 'title') ?? '',
      strictOptStr(json, 'description') ?? '',
      strictOptStr(json, 'link') ?? '',
      Course.fromJson(course),
      strictOptStr(json, 'status') ?? '',
      strictOptBool(json, 'is_active') ?? false,
      strictOptStr(json, 'expiry_date') ?? '',
      strictOptNum(json, 'days_remaining') ?? 0,
      strictOptNum(json, 'hours_remaining') ?? 0,
      strictOptStr(json, 'created_at') ?? '',
    );
  }

  /**
   * Uses the same snake_case keys that fromJson reads; a key that was absent comes back with its
   * default.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      link: this.link,
      course: this.course.toJson(),
      status: this.status,
      is_active: this.isActive,
      expiry_date: this.expiryDate,
      days_remaining: this.daysRemaining,
      hours_remaining: this.hoursRemaining,
      created_at: this.createdAt,
    };
  }
}
