// The home feed: every section of the home screen, read leniently from the "data" of GET /home.
import { logger } from '../../../core/logger';
import { looseBool, looseInt, looseList, looseStr, strictOptRecord, type JsonMap } from '../../../core/json';
import { Course, HOME_WHOLE } from './home_course';
import { Institute } from './home_institute';

/** Writes a list of records, or null for an absent one. */
function listToJson(list: readonly { toJson(): JsonMap }[] | undefined): JsonMap[] | null {
  // An empty list is truthy and is written as [], so null is left for a list that is not there at
  // all.
  return list ? list.map((e) => e.toJson()) : null;
}

export class MarqueeTag {
  text?: string;

  constructor(init: Partial<MarqueeTag> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names its class instead of using "this", because HomeData.fromJson hands the function over
   * detached, as MarqueeTag.fromJson. With "this" inside, that call would break; the same holds
   * for the other fromJson methods here.
   */
  static fromJson(json: JsonMap): MarqueeTag {
    return new MarqueeTag({ text: looseStr(json.text) });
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
    // Field declarations take effect before the constructor body, so the values copied here are
    // the ones that stay. Keys holding undefined are copied too, which leaves the field absent for
    // the writer's "??".
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Banner {
    // Each field is read on its own, so one bad value does not cost the banner. For example { id:
    // '7', course_id: 3.9, is_active: 1 } becomes id 7, courseId 3 and isActive true.
    return new Banner({
      id: looseInt(json.id, HOME_WHOLE),
      title: looseStr(json.title),
      image: looseStr(json.image),
      type: looseStr(json.type),
      courseId: looseInt(json.course_id, HOME_WHOLE),
      link: looseStr(json.link),
      isActive: looseBool(json.is_active),
      order: looseInt(json.order, HOME_WHOLE),
      createdAt: looseStr(json.created_at),
      updatedAt: looseStr(json.updated_at),
    });
  }

  toJson(): JsonMap {
    // "??" replaces only undefined and null, so isActive false, order 0 and an empty title are
    // written as they are. With "||" they would turn into null.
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
  /**
   * The amounts are whole numbers: a price sent as 1299.9 loses its fraction, and one sent as the
   * text '1,200' is absent.
   */
  totalAmount?: number;
  paidAmount?: number;
  remainingAmount?: number;
  /**
   * A percentage sent as the number 92.6 is held as 92, but one sent as the text '85.7' is absent,
   * because texts with a real fraction are refused.
   */
  attendancePercentage?: number;
  totalNotes?: number;
  totalVideos?: number;
  /** Base64 picture, possibly behind a data-address prefix; passed on unchanged. */
  qrCode?: string;

  constructor(init: Partial<MyCourse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MyCourse {
    // The three amounts are read separately and nothing checks that paid and remaining add up to
    // the total; any of them may be absent while the others are set.
    return new MyCourse({
      id: looseInt(json.id, HOME_WHOLE),
      courseFullName: looseStr(json.course_full_name),
      totalAmount: looseInt(json.total_amount, HOME_WHOLE),
      paidAmount: looseInt(json.paid_amount, HOME_WHOLE),
      remainingAmount: looseInt(json.remaining_amount, HOME_WHOLE),
      attendancePercentage: looseInt(json.attendance_percentage, HOME_WHOLE),
      totalNotes: looseInt(json.total_notes, HOME_WHOLE),
      totalVideos: looseInt(json.total_videos, HOME_WHOLE),
      qrCode: looseStr(json.qr_code),
    });
  }

  toJson(): JsonMap {
    // Writes the values as held, not as received: an attendance that came as 92.6 goes out as 92.
    // All nine keys are present even for a record that holds only an id.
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
  /**
   * Held as a whole number, so a rating of 4.5 is kept as 4.
   */
  rating?: number;
  /**
   * Text, even when the answer sends a number: 6 is held and written back as '6'.
   */
  duration?: string;
  totalViews?: number;
  totalLikes?: number;

  constructor(init: Partial<MyCourseList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MyCourseList {
    // A missing or unreadable id does not drop the card. Code that opens a course from it must
    // therefore handle an undefined id.
    return new MyCourseList({
      id: looseInt(json.id, HOME_WHOLE),
      courseName: looseStr(json.course_name),
      courseImage: looseStr(json.course_image),
      price: looseInt(json.price, HOME_WHOLE),
      mrp: looseInt(json.mrp, HOME_WHOLE),
      rating: looseInt(json.rating, HOME_WHOLE),
      duration: looseStr(json.duration),
      totalViews: looseInt(json.total_views, HOME_WHOLE),
      totalLikes: looseInt(json.total_likes, HOME_WHOLE),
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
  /**
   * Read as a whole number, not as a flag like the banner's isActive, so values other than 0 and 1
   * are kept apart.
   */
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Categories> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Categories {
    return new Categories({
      id: looseInt(json.id, HOME_WHOLE),
      name: looseStr(json.name),
      icon: looseStr(json.icon),
      status: looseInt(json.status, HOME_WHOLE),
      createdAt: looseStr(json.created_at),
      updatedAt: looseStr(json.updated_at),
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
  /**
   * Kept as the text that was sent, with no parsing into a date, so an odd format neither fails
   * the record nor changes when it is written back.
   */
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Topper> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Topper {
    // The topper names its course by text only; there is no course id to link it to a Course or a
    // MyCourse record.
    return new Topper({
      id: looseInt(json.id, HOME_WHOLE),
      name: looseStr(json.name),
      image: looseStr(json.image),
      courseName: looseStr(json.course_name),
      shortDescription: looseStr(json.short_description),
      createdAt: looseStr(json.created_at),
      updatedAt: looseStr(json.updated_at),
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
    // Links, phone and email are taken as text without any check of their form. A phone sent as a
    // number is turned into text, and a null one stays absent.
    return new Team({
      id: looseInt(json.id, HOME_WHOLE),
      image: looseStr(json.image),
      name: looseStr(json.name),
      designation: looseStr(json.designation),
      description: looseStr(json.description),
      facebookUrl: looseStr(json.facebook_url),
      twitterUrl: looseStr(json.twitter_url),
      instagramUrl: looseStr(json.instagram_url),
      phone: looseStr(json.phone),
      email: looseStr(json.email),
      createdAt: looseStr(json.created_at),
      updatedAt: looseStr(json.updated_at),
    });
  }

  toJson(): JsonMap {
    // The camelCase names go back to the snake_case keys that fromJson reads. A field added to the
    // class needs its line in both methods, or it is lost when the record is written and read
    // again.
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
  /**
   * After a successful read the lists are present, empty if the section was missing or unusable.
   * An undefined list thus comes from a feed that failed or from a HomeData built by hand.
   */
  marqueeTags?: MarqueeTag[];
  banners?: Banner[];
  myCourses?: MyCourse[];
  myCoursesList?: MyCourseList[];
  popularCourses?: Course[];
  recommendedCourses?: Course[];
  categories?: Categories[];
  ourToppers?: Topper[];
  ourTeams?: Team[];
  /**
   * May be absent in a feed that was read well, so its absence alone does not mean failure; the
   * lists tell the two cases apart.
   */
  ourInstitute?: Institute;

  constructor(init: Partial<HomeData> = {}) {
    Object.assign(this, init);
  }

  /** Never fails: a feed whose institute is not an object comes back empty. */
  static fromJson(json: JsonMap): HomeData {
    // The catch is for the institute read below, the strict one in this method. The lists deal
    // with bad input themselves: non-objects are dropped, and so is a course whose reader throws.
    try {
      // All sections are gathered in one object literal, so when the last line throws, the lists
      // already read are discarded too and no half-filled feed gets out. A missing or null
      // "our_institute" does not throw and leaves the field undefined.
      return new HomeData({
        marqueeTags: looseList(json.marquee_tags, MarqueeTag.fromJson),
        banners: looseList(json.banners, Banner.fromJson),
        myCourses: looseList(json.my_courses, MyCourse.fromJson),
        myCoursesList: looseList(json.my_courses_list, MyCourseList.fromJson),
        popularCourses: looseList(json.popular_courses, Course.fromJson),
        recommendedCourses: looseList(json.recommended_courses, Course.fromJson),
        categories: looseList(json.categories, Categories.fromJson),
        ourToppers: looseList(json.our_toppers, Topper.fromJson),
        ourTeams: looseList(json.our_teams, Team.fromJson),
        ourInstitute: strictOptRecord(json, 'our_institute', Institute.fromJson),
      });
    } catch (e) {
      // The error goes no further than this log line, so callers learn of the failure only from
      // the undefined lists.
      logger.info('❌ Home feed unreadable:', e instanceof Error ? e.message : String(e));
      return new HomeData();
    }
  }

  toJson(): JsonMap {
    // An empty section is written as [] and an absent one as null. Reading null back gives [], so
    // the mark of an unreadable feed does not survive being written and read again.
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
