// The result records are wide (a course of 34 keys, an admission of 38), so each is told
// as a table of its keys and their reading rules; one reader and one writer serve them all.
// A record's fields are its keys in lower camel case, and its `toJson` writes the keys in
// the table's order.
import { isMap, JsonReadError, looseInt, looseStr, strictOptInt, strictOptStr, type JsonMap } from '../../../core/json';

/** Reads a nested record: `(j) => Course.fromJson(j)`. */
export type RecordType<T> = (j: JsonMap) => T;

export type Rule =
  /** 0 when absent; a real number cut toward zero; a whole-number text read; any other value 0. */
  | 'int'
  /** As 'int', but absent or null stays absent. */
  | 'intOrNone'
  /** Absent or a whole number; anything else fails the read. */
  | 'strictIntOrNone'
  /** "" when absent; any other value in its text form. */
  | 'text'
  | 'textOrNone'
  /** Absent or a text; anything else fails the read. */
  | 'strictTextOrNone'
  /** true or false as they are, the number 1 true, anything else false. */
  | 'flag'
  /** A JSON boolean as it is; anything else false. */
  | 'bool'
  /** Each item in its text form (a null item "null"); a value that is not a list fails. */
  | 'textList'
  /** A list of any JSON values, kept as they came; a value that is not a list fails. */
  | 'plainList'
  | { list: RecordType<unknown> }
  | { orNone: RecordType<unknown> }
  | { required: RecordType<unknown> }
  /** Absent or null reads from an empty object; a value that is not an object fails. */
  | { fromEmpty: RecordType<unknown> };

export type Schema = Record<string, Rule>;

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

type ValueOf<R> = R extends 'int'
  ? number
  : R extends 'intOrNone' | 'strictIntOrNone'
    ? number | undefined
    : R extends 'text'
      ? string
      : R extends 'textOrNone' | 'strictTextOrNone'
        ? string | undefined
        : R extends 'flag' | 'bool'
          ? boolean
          : R extends 'textList'
            ? string[]
            : R extends 'plainList'
              ? unknown[]
              : R extends { list: RecordType<infer T> }
                ? T[]
                : R extends { orNone: RecordType<infer T> }
                  ? T | undefined
                  : R extends { required: RecordType<infer T> } | { fromEmpty: RecordType<infer T> }
                    ? T
                    : never;

export type Fields<S extends Schema> = { readonly [K in keyof S & string as Camel<K>]: ValueOf<S[K]> };

export function camel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

const absent = (v: unknown): v is undefined | null => v === undefined || v === null;

/** The `_toInt` rule: never fails. */
export function toInt(v: unknown): number {
  return looseInt(v, { truncate: true }) ?? 0;
}

/** The `_toString` rule: never fails. */
export function toText(v: unknown): string {
  return looseStr(v) ?? '';
}

function isRecordRule(rule: Rule): rule is Exclude<Rule, string> {
  return typeof rule === 'object';
}

function readNested(key: string, v: unknown, type: RecordType<unknown>): unknown {
  if (!isMap(v)) throw new JsonReadError(`"${key}" is not an object`);
  return type(v);
}

function listValue(key: string, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" is not a list`);
  return v;
}

export function readField(j: JsonMap, key: string, rule: Rule): unknown {
  const v = j[key];
  if (isRecordRule(rule)) {
    if ('list' in rule) return absent(v) ? [] : listValue(key, v).map((e, i) => readNested(`${key}[${i}]`, e, rule.list));
    if ('orNone' in rule) return absent(v) ? undefined : readNested(key, v, rule.orNone);
    if ('required' in rule) return readNested(key, v, rule.required);
    return readNested(key, absent(v) ? {} : v, rule.fromEmpty);
  }
  switch (rule) {
    case 'int':
      return toInt(v);
    case 'intOrNone':
      return absent(v) ? undefined : toInt(v);
    case 'strictIntOrNone':
      return strictOptInt(j, key);
    case 'text':
      return toText(v);
    case 'textOrNone':
      return absent(v) ? undefined : toText(v);
    case 'strictTextOrNone':
      return strictOptStr(j, key);
    case 'flag':
      return v === true || v === 1;
    case 'bool':
      return v === true;
    case 'textList':
      return absent(v) ? [] : listValue(key, v).map((e) => (e === null ? 'null' : toText(e)));
    case 'plainList':
      return absent(v) ? [] : [...listValue(key, v)];
  }
}

function writeField(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(writeField);
  if (typeof value === 'object' && value !== null && 'toJson' in value) return (value as { toJson(): JsonMap }).toJson();
  return value;
}

export interface RecordBase {
  toJson(): JsonMap;
}

/**
 * A record class of the schema: `fromJson` reads every key by its rule (a failing rule fails
 * the whole read), `toJson` writes every key in order; subclasses add their getters.
 */
export function record<S extends Schema>(schema: S) {
  const keys = Object.keys(schema);
  class Rec {
    constructor(fields: Fields<S>) {
      Object.assign(this, fields);
    }

    static fromJson<T>(this: new (fields: Fields<S>) => T, j: JsonMap): T {
      const fields: Record<string, unknown> = {};
      for (const key of keys) fields[camel(key)] = readField(j, key, schema[key]!);
      return new this(fields as Fields<S>);
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      for (const key of keys) out[key] = writeField((this as unknown as Record<string, unknown>)[camel(key)]);
      return out;
    }
  }
  return Rec as unknown as {
    new (fields: Fields<S>): Fields<S> & RecordBase;
    fromJson<T>(this: new (fields: Fields<S>) => T, j: JsonMap): T;
  };
}
