// Readers of server JSON, one lenient set and one strict set. Numbers are read by value
// everywhere: 12, 12.0 and (where text is accepted) "12" and "12.0" are the same whole number.
import { parseTimestamp } from './dates';

export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): JsonMap | undefined {
  return isMap(v) ? v : undefined;
}

const absent = (v: unknown): v is undefined | null => v === undefined || v === null;

// ---- Lenient: never fails. A value that does not fit reads as undefined (the key forms: the fallback).

const DECIMAL = /^[+-]?\d+(?:\.\d+)?$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** Any present value as text: numbers by value in decimal (12.0 gives "12"), booleans, lists and objects as JSON. */
export function looseStr(v: unknown): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A number, or a decimal text (blanks around it ignored), by value. */
export function looseNum(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

export interface WholeRule {
  /** A JSON number with a fraction is cut toward zero (12.9 gives 12) instead of refused; a text must still be whole. */
  truncate?: boolean;
  /** A text may also be hexadecimal after "0x". */
  hex?: boolean;
}

/** A whole number by value: 12, 12.0, "12" and "12.0" give 12; 12.5 and "12.5" give nothing (see `WholeRule`). */
export function looseInt(v: unknown, rule: WholeRule = {}): number | undefined {
  let n: number | undefined;
  if (typeof v === 'number') n = rule.truncate && Number.isFinite(v) ? Math.trunc(v) : v;
  else if (typeof v === 'string') {
    const hex = rule.hex ? HEX.exec(v.trim()) : null;
    n = hex ? (hex[1] === '-' ? -1 : 1) * parseInt(hex[2]!, 16) : looseNum(v);
  }
  return n !== undefined && Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** A boolean as it is; a whole number is true unless 0; a text is true exactly when it reads "true" in any case. */
export function looseBool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? v !== 0 : undefined;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return undefined;
}

/** One record per object entry; other entries, and entries whose reader throws, are dropped. A non-list gives []. */
export function looseList<T>(v: unknown, item: (e: JsonMap) => T): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const e of v) {
    if (!isMap(e)) continue;
    try {
      out.push(item(e));
    } catch {
      // a malformed entry costs only itself
    }
  }
  return out;
}

export const readStr = (m: JsonMap | undefined, key: string, fallback = ''): string => looseStr(m?.[key]) ?? fallback;
export const readNum = (m: JsonMap | undefined, key: string, fallback = 0): number => looseNum(m?.[key]) ?? fallback;
export const readInt = (m: JsonMap | undefined, key: string, fallback = 0, rule?: WholeRule): number => looseInt(m?.[key], rule) ?? fallback;
export const readBool = (m: JsonMap | undefined, key: string, fallback = false): boolean => looseBool(m?.[key]) ?? fallback;
export const readMap = (m: JsonMap | undefined, key: string): JsonMap | undefined => asMap(m?.[key]);
export const readList = <T>(m: JsonMap | undefined, key: string, item: (e: JsonMap) => T): T[] => looseList(m?.[key], item);

// ---- Strict: a value of another JSON type is an error. The Opt forms give undefined for an absent or null
// key; the others refuse it. No text is taken for a number, nor a number for a text.

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** A date-time text that is no ISO 8601 date; models that count it as a format fault tell it apart by this. */
export class JsonDateError extends JsonReadError {
  constructor(key: string, text: string) {
    super(`"${key}" is not a date: ${text}`);
    this.name = 'JsonDateError';
  }
}

type Conv<T> = (v: unknown) => T | undefined;

function opt<T>(m: JsonMap, key: string, what: string, conv: Conv<T>): T | undefined {
  const v = m[key];
  if (absent(v)) return undefined;
  const r = conv(v);
  if (r === undefined) throw new JsonReadError(`"${key}" is not ${what}`);
  return r;
}

function req<T>(m: JsonMap, key: string, what: string, conv: Conv<T>): T {
  const r = opt(m, key, what, conv);
  if (r === undefined) throw new JsonReadError(`"${key}" is not ${what}`);
  return r;
}

const text: Conv<string> = (v) => (typeof v === 'string' ? v : undefined);
const whole: Conv<number> = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const real: Conv<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const bool: Conv<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
const array: Conv<unknown[]> = (v) => (Array.isArray(v) ? v : undefined);

export const strictStr = (m: JsonMap, key: string): string => req(m, key, 'a text', text);
export const strictOptStr = (m: JsonMap, key: string): string | undefined => opt(m, key, 'a text', text);
/** A JSON number without a fraction (12.0 is 12). */
export const strictInt = (m: JsonMap, key: string): number => req(m, key, 'a whole number', whole);
export const strictOptInt = (m: JsonMap, key: string): number | undefined => opt(m, key, 'a whole number', whole);
export const strictNum = (m: JsonMap, key: string): number => req(m, key, 'a number', real);
export const strictOptNum = (m: JsonMap, key: string): number | undefined => opt(m, key, 'a number', real);
export const strictBool = (m: JsonMap, key: string): boolean => req(m, key, 'a boolean', bool);
export const strictOptBool = (m: JsonMap, key: string): boolean | undefined => opt(m, key, 'a boolean', bool);
export const strictMap = (m: JsonMap, key: string): JsonMap => req(m, key, 'an object', asMap);
export const strictOptMap = (m: JsonMap, key: string): JsonMap | undefined => opt(m, key, 'an object', asMap);
/** An object read as a record by `item`. */
export const strictOptRecord = <T>(m: JsonMap, key: string, item: (e: JsonMap) => T): T | undefined => {
  const v = strictOptMap(m, key);
  return v && item(v);
};
/** A list of any values, copied. */
export const strictOptArray = (m: JsonMap, key: string): unknown[] | undefined => {
  const v = opt(m, key, 'a list', array);
  return v && [...v];
};

function items<T>(key: string, v: unknown[], item: (e: JsonMap) => T): T[] {
  return v.map((e, i) => {
    if (!isMap(e)) throw new JsonReadError(`"${key}"[${i}] is not an object`);
    return item(e);
  });
}

/** A list of records: every entry must be an object, and any entry's failure fails the list. */
export const strictList = <T>(m: JsonMap, key: string, item: (e: JsonMap) => T): T[] => items(key, req(m, key, 'a list', array), item);
export const strictOptList = <T>(m: JsonMap, key: string, item: (e: JsonMap) => T): T[] | undefined => {
  const v = opt(m, key, 'a list', array);
  return v && items(key, v, item);
};

function date(key: string, t: string): Date {
  try {
    return parseTimestamp(t);
  } catch {
    throw new JsonDateError(key, t);
  }
}

/** An ISO 8601 text read through the date module; a text that is no such date throws `JsonDateError`. */
export const strictDate = (m: JsonMap, key: string): Date => date(key, req(m, key, 'a date-time text', text));
export const strictOptDate = (m: JsonMap, key: string): Date | undefined => {
  const t = opt(m, key, 'a date-time text', text);
  return t === undefined ? undefined : date(key, t);
};
