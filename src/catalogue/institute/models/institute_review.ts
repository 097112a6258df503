// A review of the institute (not a course review). Read strictly: a wrong JSON type fails the read.
import { strictOptInt, strictOptStr, type JsonMap } from '../../../core/json';

export class Review {
  constructor(
    readonly name: string = '',
    readonly rating: number = 0,
    readonly review: string = '',
    readonly createdAt: string = '',
  ) {}

  static fromJson(json: JsonMap): Review {
    return new Review(
      strictOptStr(json, 'name') ?? '',
      strictOptInt(json, 'rating') ?? 0,
      strictOptStr(json, 'review') ?? '',
      strictOptStr(json, 'created_at') ?? '',
    );
  }

  toJson(): JsonMap {
    return { name: this.name, rating: this.rating, review: this.review, created_at: this.createdAt };
  }
}
