// The categories and priorities a ticket may take, each a map of key to label in the
// answer's own order (the first key is the one selected first).
import { isMap, JsonReadError, type JsonMap } from '../../core/json';
import { keysInWrittenOrder } from './key_order';

function labels(v: unknown, key: string, order: readonly string[] | undefined): ReadonlyMap<string, string> {
  if (v === undefined || v === null) return new Map();
  if (!isMap(v)) throw new JsonReadError(`"${key}" is not an object`);
  const keys = order && order.length === Object.keys(v).length ? order : Object.keys(v);
  const out = new Map<string, string>();
  for (const k of keys) {
    const label = v[k];
    if (typeof label !== 'string') throw new JsonReadError(`"${key}"."${k}" is not a text`);
    out.set(k, label);
  }
  return out;
}

export class TicketOptionsData {
  constructor(
    readonly categories: ReadonlyMap<string, string>,
    readonly priorities: ReadonlyMap<string, string>,
  ) {}

  /** `order`: the written key order of each map, when the answer's text is at hand. */
  static fromJson(j: JsonMap, order: { categories?: readonly string[]; priorities?: readonly string[] } = {}): TicketOptionsData {
    return new TicketOptionsData(labels(j.categories, 'categories', order.categories), labels(j.priorities, 'priorities', order.priorities));
  }

  toJson(): JsonMap {
    return { categories: Object.fromEntries(this.categories), priorities: Object.fromEntries(this.priorities) };
  }
}

export class TicketOptionsResponse {
  constructor(
    readonly success: boolean,
    readonly data: TicketOptionsData,
  ) {}

  static fromJson(j: JsonMap, text?: string): TicketOptionsResponse {
    if (typeof j.success !== 'boolean') throw new JsonReadError('"success" is not a bool');
    if (!isMap(j.data)) throw new JsonReadError('"data" is not an object');
    const order =
      text === undefined ? {} : { categories: keysInWrittenOrder(text, ['data', 'categories']), priorities: keysInWrittenOrder(text, ['data', 'priorities']) };
    return new TicketOptionsResponse(j.success, TicketOptionsData.fromJson(j.data, order));
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.toJson() };
  }
}
