// The user record of the sign-in answer, read strictly: every key must be present with
// its JSON type (only the "or null" keys may be null or missing). Most keys are only checked.
import { strictInt, strictList, strictMap, strictOptInt, strictOptStr, strictStr, type JsonMap } from '../../../core/json';

export class Pivot {
  static fromJson(json: JsonMap): Pivot {
    strictStr(json, 'model_type');
    strictInt(json, 'model_id');
    strictInt(json, 'role_id');
    return new Pivot();
  }
}

export class Role {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonMap): Role {
    const id = strictInt(json, 'id');
    strictInt(json, 'user_id');
    const name = strictStr(json, 'name');
    strictStr(json, 'guard_name');
    const createdAt = strictStr(json, 'created_at');
    strictStr(json, 'updated_at');
    Pivot.fromJson(strictMap(json, 'pivot'));
    return new Role(id, name, createdAt);
  }
}

export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly createdAt: string,
  ) {}

  /** Throws JsonReadError on a missing key or a wrong JSON type, in the user or any of its roles. */
  static fromJson(json: JsonMap): User {
    const id = strictInt(json, 'id');
    const name = strictStr(json, 'name');
    strictStr(json, 'email');
    strictOptInt(json, 'student_id');
    strictOptInt(json, 'franchise_id');
    strictOptStr(json, 'email_verified_at');
    strictInt(json, 'created_by');
    const createdAt = strictStr(json, 'created_at');
    strictStr(json, 'updated_at');
    strictStr(json, 'user_type');
    strictList(json, 'roles', Role.fromJson);
    return new User(id, name, createdAt);
  }
}
