// The home feed: every section of the home screen, read leniently from the "data" of GET /home.
import { isMap, JsonReadError, type JsonMap } from '../../../core/json';
import { Course } from './home_course';
import { Institute } from './home_institute';
import { _parseBool, _parseInt, _parseList, _parseString, listToJson } from './home_readers';

export class MarqueeTag {
  text?: string;

  constructor(init: Partial<MarqueeTag> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MarqueeTag {
    return new MarqueeTag({ text: _parseString(json.text) });
  }

  toJson(): JsonMap {
    return { text: this.text ?? null };
  }
}

export class Banner {
  id?: number;
  title?: string;
  image?: string;
  type?: string;
  courseId?: number;
  link?: string;
  isActive?: boolean;
  order?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Banner> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Banner {
    return new Banner({
      id: _parseInt(json.id),
      title: _parseString(json.title),
      image: _parseString(json.image),
      type: _parseString(json.type),
      courseId: _parseInt(json.course_id),
      link: _parseString(json.link),
      isActive: _parseBool(json.is_active),
      order: _parseInt(json.order),
      createdAt: _parseString(json.created_at),
      updatedAt: _parseString(json.updated_at),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      type: this.type ?? null,
      course_id: this.courseId ?? null,
      link: this.link ?? null,
      is_active: this.isActive ?? null,
      order: this.order ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One course of the signed-in student's dashboard. */
export class MyCourse {
  id?: number;
  courseFullName?: string;
  totalAmount?: number;
  paidAmount?: number;
  remainingAmount?: number;
  attendancePercentage?: number;
  totalNotes?: number;
  totalVideos?: number;
  /** Base64 picture, possibly behind a data-address prefix; passed on unchanged. */
  qrCode?: string;

  constructor(init: Partial<MyCourse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MyCourse {
    return new MyCourse({
      id: _parseInt(json.id),
      courseFullName: _parseString(json.course_full_name),
      totalAmount: _parseInt(json.total_amount),
      paidAmount: _parseInt(json.paid_amount),
      remainingAmount: _parseInt(json.remaining_amount),
      attendancePercentage: _parseInt(json.attendance_percentage),
      totalNotes: _parseInt(json.total_notes),
      totalVideos: _parseInt(json.total_videos),
      qrCode: _parseString(json.qr_code),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      course_full_name: this.courseFullName ?? null,
      total_amount: this.totalAmount ?? null,
      paid_amount: this.paidAmount ?? null,
      remaining_amount: this.remainingAmount ?? null,
      attendance_percentage: this.attendancePercentage ?? null,
      total_notes: this.totalNotes ?? null,
      total_videos: this.totalVideos ?? null,
      qr_code: this.qrCode ?? null,
    };
  }
}

/** One card of the "My Courses" strip; an entry without an id keeps it absent. */
export class MyCourseList {
  id?: number;
  courseName?: string;
  courseImage?: string;
  price?: number;
  mrp?: number;
  rating?: number;
  duration?: string;
  totalViews?: number;
  totalLikes?: number;

  constructor(init: Partial<MyCourseList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MyCourseList {
    return new MyCourseList({
      id: _parseInt(json.id),
      courseName: _parseString(json.course_name),
      courseImage: _parseString(json.course_image),
      price: _parseInt(json.price),
      mrp: _parseInt(json.mrp),
      rating: _parseInt(json.rating),
      duration: _parseString(json.duration),
      totalViews: _parseInt(json.total_views),
      totalLikes: _parseInt(json.total_likes),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      course_name: this.courseName ?? null,
      course_image: this.courseImage ?? null,
      price: this.price ?? null,
      mrp: this.mrp ?? null,
      rating: this.rating ?? null,
      duration: this.duration ?? null,
      total_views: this.totalViews ?? null,
      total_likes: this.totalLikes ?? null,
    };
  }
}

/** One course category of the feed (the name is plural, the record is one category). */
export class Categories {
  id?: number;
  name?: string;
  icon?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Categories> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Categories {
    return new Categories({
      id: _parseInt(json.id),
      name: _parseString(json.name),
      icon: _parseString(json.icon),
      status: _parseInt(json.status),
      createdAt: _parseString(json.created_at),
      updatedAt: _parseString(json.updated_at),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

export class Topper {
  id?: number;
  name?: string;
  image?: string;
  courseName?: string;
  shortDescription?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Topper> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Topper {
    return new Topper({
      id: _parseInt(json.id),
      name: _parseString(json.name),
      image: _parseString(json.image),
      courseName: _parseString(json.course_name),
      shortDescription: _parseString(json.short_description),
      createdAt: _parseString(json.created_at),
      updatedAt: _parseString(json.updated_at),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      course_name: this.courseName ?? null,
      short_description: this.shortDescription ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

export class Team {
  id?: number;
  image?: string;
  name?: string;
  designation?: string;
  description?: string;
  facebookUrl?: string;
  twitterUrl?: string;
  instagramUrl?: string;
  phone?: string;
  email?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Team> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Team {
    return new Team({
      id: _parseInt(json.id),
      image: _parseString(json.image),
      name: _parseString(json.name),
      designation: _parseString(json.designation),
      description: _parseString(json.description),
      facebookUrl: _parseString(json.facebook_url),
      twitterUrl: _parseString(json.twitter_url),
      instagramUrl: _parseString(json.instagram_url),
      phone: _parseString(json.phone),
      email: _parseString(json.email),
      createdAt: _parseString(json.created_at),
      updatedAt: _parseString(json.updated_at),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      name: this.name ?? null,
      designation: this.designation ?? null,
      description: this.description ?? null,
      facebook_url: this.facebookUrl ?? null,
      twitter_url: this.twitterUrl ?? null,
      instagram_url: this.instagramUrl ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The feed. Every field is absent when the feed could not be read at all. */
export class HomeData {
  marqueeTags?: MarqueeTag[];
  banners?: Banner[];
  myCourses?: MyCourse[];
  myCoursesList?: MyCourseList[];
  popularCourses?: Course[];
  recommendedCourses?: Course[];
  categories?: Categories[];
  ourToppers?: Topper[];
  ourTeams?: Team[];
  ourInstitute?: Institute;

  constructor(init: Partial<HomeData> = {}) {
    Object.assign(this, init);
  }

  /** Never fails: a feed whose institute is not an object comes back empty. */
  static fromJson(json: JsonMap): HomeData {
    try {
      return new HomeData({
        marqueeTags: _parseList(json.marquee_tags, MarqueeTag.fromJson),
        banners: _parseList(json.banners, Banner.fromJson),
        myCourses: _parseList(json.my_courses, MyCourse.fromJson),
        myCoursesList: _parseList(json.my_courses_list, MyCourseList.fromJson),
        popularCourses: _parseList(json.popular_courses, Course.fromJson),
        recommendedCourses: _parseList(json.recommended_courses, Course.fromJson),
        categories: _parseList(json.categories, Categories.fromJson),
        ourToppers: _parseList(json.our_toppers, Topper.fromJson),
        ourTeams: _parseList(json.our_teams, Team.fromJson),
        ourInstitute: readInstitute(json.our_institute),
      });
    } catch (e) {
      console.log('❌ Home feed unreadable:', e instanceof Error ? e.message : String(e));
      return new HomeData();
    }
  }

  toJson(): JsonMap {
    return {
      marquee_tags: listToJson(this.marqueeTags),
      banners: listToJson(this.banners),
      my_courses: listToJson(this.myCourses),
      my_courses_list: listToJson(this.myCoursesList),
      popular_courses: listToJson(this.popularCourses),
      recommended_courses: listToJson(this.recommendedCourses),
      categories: listToJson(this.categories),
      our_toppers: listToJson(this.ourToppers),
      our_teams: listToJson(this.ourTeams),
      our_institute: this.ourInstitute?.toJson() ?? null,
    };
  }
}

function readInstitute(v: unknown): Institute | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new JsonReadError('"our_institute" is not an object');
  return Institute.fromJson(v);
}
