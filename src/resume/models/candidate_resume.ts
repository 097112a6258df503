// The saved resume as the server returns it. Read strictly: a value of another JSON type
// fails the whole record, so a half-read resume never fills the form.
import { strictOptInt, strictOptList, strictOptStr, type JsonMap } from '../../core/json';

export class Skill {
  constructor(
    readonly id: number,
    readonly skillName: string,
  ) {}

  static fromJson(j: JsonMap): Skill {
    return new Skill(strictOptInt(j, 'id') ?? 0, strictOptStr(j, 'skill_name') ?? '');
  }
}

/** A language as the resume lists it (the catalogue's own record is the course's). */
export class Language {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(j: JsonMap): Language {
    return new Language(strictOptInt(j, 'id') ?? 0, strictOptStr(j, 'name') ?? '');
  }
}

export class Experience {
  constructor(
    readonly id: number | undefined,
    readonly companyName: string | undefined,
    readonly position: string | undefined,
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
    readonly description: string | undefined,
  ) {}

  static fromJson(j: JsonMap): Experience {
    const s = (k: string) => strictOptStr(j, k);
    return new Experience(strictOptInt(j, 'id'), s('company_name'), s('position'), s('start_date'), s('end_date'), s('description'));
  }
}

export class Education {
  constructor(
    readonly id: number | undefined,
    readonly collegeName: string | undefined,
    readonly degreeName: string | undefined,
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
  ) {}

  static fromJson(j: JsonMap): Education {
    const s = (k: string) => strictOptStr(j, k);
    return new Education(strictOptInt(j, 'id'), s('college_name'), s('degree_name'), s('start_date'), s('end_date'));
  }
}

export class CandidateResume {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
    readonly mobile: string | undefined,
    readonly email: string | undefined,
    readonly linkedinUrl: string | undefined,
    readonly location: string | undefined,
    /** An http(s) address, or Base64 text of a picture. */
    readonly profilePhoto: string | undefined,
    readonly skills: readonly Skill[],
    readonly languages: readonly Language[],
    readonly experiences: readonly Experience[],
    readonly education: readonly Education[],
    readonly createdAt: string | undefined,
  ) {}

  static fromJson(j: JsonMap): CandidateResume {
    const s = (k: string) => strictOptStr(j, k);
    const list = <T>(k: string, item: (e: JsonMap) => T) => strictOptList(j, k, item) ?? [];
    // Checked for their types, not kept.
    strictOptInt(j, 'user_id');
    strictOptStr(j, 'updated_at');
    return new CandidateResume(
      strictOptInt(j, 'id') ?? 0,
      s('name'),
      s('mobile'),
      s('email'),
      s('linkedin_url'),
      s('location'),
      s('profile_photo'),
      list('skills', Skill.fromJson),
      list('languages', Language.fromJson),
      list('experiences', Experience.fromJson),
      list('education', Education.fromJson),
      s('created_at'),
    );
  }
}
