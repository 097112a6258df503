// The signed-in student's profile. Every key may be missing or null; a present value of
// another JSON type makes the whole answer unreadable.
import { strictOptInt, strictOptStr, type JsonMap } from '../../../core/json';

export class Profile {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly mobile?: string,
    readonly email?: string,
    readonly profileImage?: string,
    readonly signature?: string,
    readonly address?: string,
    readonly age?: number,
    readonly rollNumber?: string,
    readonly gender?: string,
  ) {}

  static fromJson(json: JsonMap): Profile {
    // Read and checked, though nothing keeps them.
    strictOptInt(json, 'student_id');
    strictOptStr(json, 'dob');
    return new Profile(
      strictOptInt(json, 'id'),
      strictOptStr(json, 'name'),
      strictOptStr(json, 'mobile'),
      strictOptStr(json, 'email'),
      strictOptStr(json, 'profile_image'),
      strictOptStr(json, 'signature'),
      strictOptStr(json, 'address'),
      strictOptInt(json, 'age'),
      strictOptStr(json, 'roll_number'),
      strictOptStr(json, 'gender'),
    );
  }
}
