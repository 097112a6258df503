// The enquiry options of POST /enquiry/dropdowns: the institutes a course can be taken at
// and three lists of labelled choices. Absent or null keys take their defaults; a value of
// another kind fails the read of the whole answer.
import { strictOptBool, strictOptInt, strictOptList, strictOptMap, strictOptStr, type JsonMap } from '../../../core/json';

export class DropdownOption {
  constructor(readonly label: string) {}

  static fromJson(json: JsonMap): DropdownOption {
    // "value" is checked first, so a non-text "value" fails even beside a text "label".
    const value = strictOptStr(json, 'value');
    const label = strictOptStr(json, 'label');
    return new DropdownOption(label ?? value ?? 'Unknown');
  }
}

/** An institute a course can be taken at (not the home feed's institute card). */
export class Institute {
  constructor(
    readonly id: number = 0,
    readonly name: string = 'Unknown Institute',
    /** False: this institute takes no online payment. */
    readonly isPaymentGatewayAvailable: boolean = true,
  ) {}

  static fromJson(json: JsonMap): Institute {
    const id = strictOptInt(json, 'id') ?? 0;
    const gateway = strictOptBool(json, 'is_payment_gateway_available') ?? true;
    // Read but not held: each must still be text when present.
    strictOptStr(json, 'city');
    strictOptStr(json, 'pincode');
    strictOptStr(json, 'state');
    return new Institute(id, strictOptStr(json, 'name') ?? 'Unknown Institute', gateway);
  }
}

export class EnquiryDropdownData {
  constructor(
    readonly institutes: readonly Institute[] = [],
    readonly relationships: readonly DropdownOption[] = [],
    readonly genders: readonly DropdownOption[] = [],
    readonly sources: readonly DropdownOption[] = [],
  ) {}

  static fromJson(json: JsonMap): EnquiryDropdownData {
    return new EnquiryDropdownData(
      strictOptList(json, 'institutes', Institute.fromJson) ?? [],
      strictOptList(json, 'relationships', DropdownOption.fromJson) ?? [],
      strictOptList(json, 'genders', DropdownOption.fromJson) ?? [],
      strictOptList(json, 'sources', DropdownOption.fromJson) ?? [],
    );
  }
}

export class EnquiryDropdownResponse {
  constructor(readonly data: EnquiryDropdownData | undefined) {}

  static fromJson(json: JsonMap): EnquiryDropdownResponse {
    strictOptBool(json, 'success');
    const data = strictOptMap(json, 'data');
    return new EnquiryDropdownResponse(data && EnquiryDropdownData.fromJson(data));
  }
}
