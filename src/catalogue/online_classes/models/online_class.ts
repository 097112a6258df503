// One online class of GET /online-classes, read leniently: an absent or null key takes
// its default, but a value of another kind fails the read of the whole list.
import { isMap, JsonReadError, type JsonMap } from '../../../core/json';

function absent(v: unknown): v is undefined | null {
  return v === undefined || v === null;
}

function int(json: JsonMap, key: string): number {
  const v = json[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`"${key}" is not a whole number`);
  return v;
}

function real(json: JsonMap, key: string): number {
  const v = json[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number') throw new JsonReadError(`"${key}" is not a number`);
  return v;
}

function text(json: JsonMap, key: string): string {
  const v = json[key];
  if (absent(v)) return '';
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return v;
}

function bool(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (absent(v)) return false;
  if (typeof v !== 'boolean') throw new JsonReadError(`"${key}" is not a boolean`);
  return v;
}

/** The course an online class belongs to (not the catalogue's course record). */
export class Course {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly code: string = '',
    readonly category: string = '',
  ) {}

  static fromJson(json: JsonMap): Course {
    return new Course(int(json, 'id'), text(json, 'name'), text(json, 'code'), text(json, 'category'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code, category: this.category };
  }
}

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
    const course = json.course;
    if (!absent(course) && !isMap(course)) throw new JsonReadError('"course" is not an object');
    return new OnlineClass(
      int(json, 'id'),
      text(json, 'title'),
      text(json, 'description'),
      text(json, 'link'),
      Course.fromJson(absent(course) ? {} : course),
      text(json, 'status'),
      bool(json, 'is_active'),
      text(json, 'expiry_date'),
      real(json, 'days_remaining'),
      real(json, 'hours_remaining'),
      text(json, 'created_at'),
    );
  }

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
