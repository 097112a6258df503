// The institute profile of GET /our_institute. Read strictly: absent or null keys take
// their defaults, but a value of another JSON type fails the whole read.
import { strictOptInt, strictOptList, strictOptMap, strictOptStr, type JsonMap } from '../../../core/json';
import { Review } from './institute_review';

/**
 * Each field is a string, empty when the server sent none, so the contact card needs no null
 * checks.
 */
export class Contact {
  constructor(
    readonly mobile: string = '',
    readonly email: string = '',
    readonly address: string = '',
  ) {}

  static fromJson(json: JsonMap): Contact {
    // The `??` is needed beside the constructor defaults: those replace only undefined, whereas
    // this also covers null.
    return new Contact(strictOptStr(json, 'mobile') ?? '', strictOptStr(json, 'email') ?? '', strictOptStr(json, 'address') ?? '');
  }

  toJson(): JsonMap {
    return { mobile: this.mobile, email: this.email, address: this.address };
  }
}

/**
 * An immutable record: the controller observes only the reference, so a change reaches the screen
 * by replacing the whole object.
 */
export class InstituteDetails {
  constructor(
    readonly id: number = 0,
    readonly instituteName: string = '',
    readonly logo: string = '',
    readonly about: string = '',
    readonly reviews: readonly Review[] = [],
    readonly contact: Contact = new Contact(),
    readonly createdAt: string = '',
    readonly updatedAt: string = '',
  ) {}

  /** Throws JsonReadError on a value of the wrong type. */
  static fromJson(json: JsonMap): InstituteDetails {
    // The arguments are positional and several neighbours are strings, so a swapped pair would
    // still compile; keep the constructor's order. A missing contact is read as an empty map and
    // becomes a Contact with empty fields.
    return new InstituteDetails(
      strictOptInt(json, 'id') ?? 0,
      strictOptStr(json, 'institute_name') ?? '',
      strictOptStr(json, 'logo') ?? '',
      strictOptStr(json, 'about') ?? '',
      strictOptList(json, 'reviews', Review.fromJson) ?? [],
      Contact.fromJson(strictOptMap(json, 'contact') ?? {}),
      strictOptStr(json, 'created_at') ?? '',
      strictOptStr(json, 'updated_at') ?? '',
    );
  }

  /**
   * Uses the same snake_case keys that `fromJson` reads, so the two must change together.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      institute_name: this.instituteName,
      logo: this.logo,
      about: this.about,
      reviews: this.reviews.map((r) => r.toJson()),
      contact: this.contact.toJson(),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
