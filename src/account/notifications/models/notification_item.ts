// One notification, read strictly: a missing required value or one of another type
// fails the whole list.
import { strictInt, strictOptStr, strictStr, type JsonMap } from '../../../core/json';

/**
 * The date, time and datetime stay the texts that were received; nothing here parses them or
 * checks their format.
 */
export class NotificationItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly image: string | undefined,
    readonly link: string | undefined,
    readonly date: string,
    readonly time: string,
    readonly datetime: string,
  ) {}

  /**
   * Guards the empty text as well as the missing value, because an optional field may arrive as
   * ''.
   */
  get hasImage(): boolean {
    return this.image !== undefined && this.image !== '';
  }

  /**
   * Uses no "this", so it can be passed as a bare function to the list reader. The first field
   * that fails throws, and no object is made.
   */
  static fromJson(json: JsonMap): NotificationItem {
    return new NotificationItem(
      strictInt(json, 'id'),
      strictStr(json, 'title'),
      strictStr(json, 'description'),
      strictOptStr(json, 'image'),
      strictOptStr(json, 'link'),
      strictStr(json, 'date'),
      strictStr(json, 'time'),
      strictStr(json, 'datetime'),
    );
  }
}
