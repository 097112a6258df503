// The enquiry options of POST /enquiry/dropdowns: the institutes a course can be taken at
// and three lists of labelled choices. Absent or null keys take their defaults; a value of
// another kind fails the read of the whole answer.
import { isMap, JsonReadError, type JsonMap } from '../../../core/json';

const absent = (v: unknown): v is undefined | null => v === undefined || v === null;

function optText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return v;
}

function optList<T>(json: JsonMap, key: string, item: (e: JsonMap) => T): T[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" is not a list`);
  return v.map((e, i) => {
    if (!isMap(e)) throw new JsonReadError(`"${key}"[${i}] is not an object`);
    return item(e);
  });
}

export class DropdownOption {
  constructor(readonly label: string) {}

  static fromJson(json: JsonMap): DropdownOption {
    // "value" is checked first, so a non-text "value" fails even beside a text "label".
    const value = optText(json, 'value');
    const label = optText(json, 'label');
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
    const id = json.id;
    if (!absent(id) && !(typeof id === 'number' && Number.isInteger(id))) throw new JsonReadError('"id" is not a whole number');
    const gateway = json.is_payment_gateway_available;
    if (!absent(gateway) && typeof gateway !== 'boolean') throw new JsonReadError('"is_payment_gateway_available" is not a boolean');
    // Read but not held: each must still be text when present.
    optText(json, 'city');
    optText(json, 'pincode');
    optText(json, 'state');
    return new Institute(absent(id) ? 0 : id, optText(json, 'name') ?? 'Unknown Institute', absent(gateway) ? true : gateway);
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
      optList(json, 'institutes', Institute.fromJson),
      optList(json, 'relationships', DropdownOption.fromJson),
      optList(json, 'genders', DropdownOption.fromJson),
      optList(json, 'sources', DropdownOption.fromJson),
    );
  }
}

export class EnquiryDropdownResponse {
  constructor(readonly data: EnquiryDropdownData | undefined) {}

  static fromJson(json: JsonMap): EnquiryDropdownResponse {
    const success = json.success;
    if (!absent(success) && typeof success !== 'boolean') throw new JsonReadError('"success" is not a boolean');
    const data = json.data;
    if (absent(data)) return new EnquiryDropdownResponse(undefined);
    if (!isMap(data)) throw new JsonReadError('"data" is not an object');
    return new EnquiryDropdownResponse(EnquiryDropdownData.fromJson(data));
  }
}
