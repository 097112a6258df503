// The institute's contact details of GET /contact_us. Every present value must be text;
// only the second number and the address may be absent.
import { strictOptStr, type JsonMap } from '../../../core/json';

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
      strictOptStr(json, 'institute_name') ?? '',
      strictOptStr(json, 'institute_logo') ?? '',
      strictOptStr(json, 'mobile') ?? '',
      strictOptStr(json, 'alt_mobile'),
      strictOptStr(json, 'email') ?? '',
      strictOptStr(json, 'address'),
      strictOptStr(json, 'website') ?? '',
    );
  }
}
