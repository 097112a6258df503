// The help desk reads its answers strictly: an absent or null member takes its default,
// a member of another JSON type fails the whole answer.
import { isMap, JsonReadError, strictList, strictMap, strictOptInt, strictOptStr, type JsonMap } from '../../core/json';

export const intOr = (m: JsonMap, key: string, fallback: number): number => strictOptInt(m, key) ?? fallback;
export const strOr = (m: JsonMap, key: string): string => strictOptStr(m, key) ?? '';
export const optStr = strictOptStr;

export function boolOr(m: JsonMap, key: string): boolean {
  const v = m[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new JsonReadError(`"${key}" is not a bool`);
  return v;
}

/** A nested record; absent or null reads as an empty object. */
export function mapOr(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  return v === undefined || v === null ? {} : strictMap(m, key);
}

export function listOr<T>(m: JsonMap, key: string, item: (e: JsonMap) => T): T[] {
  const v = m[key];
  return v === undefined || v === null ? [] : strictList(m, key, item);
}

export function asObject(v: unknown): JsonMap {
  if (!isMap(v)) throw new JsonReadError('not a JSON object');
  return v;
}
