// The ten fields that the catalogue's course lists share, read strictly: only absence and
// null give the default; any other JSON type fails the record (and with it the whole list).
import { strictOptBool, strictOptInt, strictOptNum, strictOptStr, type JsonMap } from '../../../core/json';

export interface CourseListFields {
  id: number;
  courseName: string;
  courseImage: string;
  price: number;
  mrp: number;
  rating: number;
  duration: string;
  totalViews: number;
  totalLikes: number;
  isPurchased: boolean;
}

/** Throws `JsonReadError` on the first field of the wrong JSON type. */
export function readCourseListFields(json: JsonMap): CourseListFields {
  return {
    id: strictOptInt(json, 'id') ?? 0,
    courseName: strictOptStr(json, 'course_name') ?? '',
    courseImage: strictOptStr(json, 'course_image') ?? '',
    price: strictOptInt(json, 'price') ?? 0,
    mrp: strictOptInt(json, 'mrp') ?? 0,
    rating: strictOptNum(json, 'rating') ?? 0,
    duration: strictOptStr(json, 'duration') ?? '',
    totalViews: strictOptInt(json, 'total_views') ?? 0,
    totalLikes: strictOptInt(json, 'total_likes') ?? 0,
    isPurchased: strictOptBool(json, 'is_purchased') ?? false,
  };
}

/** Base of the three list records; each list keeps its own record type. */
export abstract class CourseListRecord implements CourseListFields {
  id: number;
  courseName: string;
  courseImage: string;
  price: number;
  mrp: number;
  rating: number;
  duration: string;
  totalViews: number;
  totalLikes: number;
  isPurchased: boolean;

  constructor(f: Partial<CourseListFields> = {}) {
    this.id = f.id ?? 0;
    this.courseName = f.courseName ?? '';
    this.courseImage = f.courseImage ?? '';
    this.price = f.price ?? 0;
    this.mrp = f.mrp ?? 0;
    this.rating = f.rating ?? 0;
    this.duration = f.duration ?? '';
    this.totalViews = f.totalViews ?? 0;
    this.totalLikes = f.totalLikes ?? 0;
    this.isPurchased = f.isPurchased ?? false;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      course_name: this.courseName,
      course_image: this.courseImage,
      price: this.price,
      mrp: this.mrp,
      rating: this.rating,
      duration: this.duration,
      total_views: this.totalViews,
      total_likes: this.totalLikes,
      is_purchased: this.isPurchased,
    };
  }
}
