// The institute's contact details of GET /contact_us. Every present value must be text;
// only the second number and the address may be absent.
import { JsonReadError, type JsonMap } from '../../../core/json';

function optText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return v;
}

export class ContactUs {
  constructor(
    readonly instituteName: string = '',
    readonly instituteLogo: string = '',
    readonly mobile: string = '',
    readonly altMobile: string | undefined = undefined,
    readonly email: string = '',
    readonly address: string | undefined = undefined,
    readonly website: string = '',
  ) {}

  /** Throws JsonReadError when a present value is not text. */
  static fromJson(json: JsonMap): ContactUs {
    return new ContactUs(
      optText(json, 'institute_name') ?? '',
      optText(json, 'institute_logo') ?? '',
      optText(json, 'mobile') ?? '',
      optText(json, 'alt_mobile'),
      optText(json, 'email') ?? '',
      optText(json, 'address'),
      optText(json, 'website') ?? '',
    );
  }
}
