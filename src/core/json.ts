// Readers of server JSON. The lenient ones never fail: a wrong type gives the fallback.
// Numbers are read by value, so 12 and 12.0 (or "12.0") are the same whole number.

export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): JsonMap | undefined {
  return isMap(v) ? v : undefined;
}

export function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A whole number: a number or numeric text, truncated towards zero. */
export function toInt(v: unknown): number | undefined {
  const n = toNumber(v);
  return n === undefined ? undefined : Math.trunc(n);
}

export function toText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return undefined;
}

export function toBool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === 0) return v === 1;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return undefined;
}

export const readNum = (m: JsonMap | undefined, key: string, fallback = 0): number => toNumber(m?.[key]) ?? fallback;
export const readInt = (m: JsonMap | undefined, key: string, fallback = 0): number => toInt(m?.[key]) ?? fallback;
export const readOptNum = (m: JsonMap | undefined, key: string): number | undefined => toNumber(m?.[key]);
export const readOptInt = (m: JsonMap | undefined, key: string): number | undefined => toInt(m?.[key]);
export const readStr = (m: JsonMap | undefined, key: string, fallback = ''): string => toText(m?.[key]) ?? fallback;
export const readOptStr = (m: JsonMap | undefined, key: string): string | undefined => toText(m?.[key]);
export const readBool = (m: JsonMap | undefined, key: string, fallback = false): boolean => toBool(m?.[key]) ?? fallback;
export const readMap = (m: JsonMap | undefined, key: string): JsonMap | undefined => asMap(m?.[key]);

/** A list of records; entries that are not objects are skipped, a non-list gives []. */
export function readList<T>(m: JsonMap | undefined, key: string, item: (e: JsonMap) => T): T[] {
  const v = m?.[key];
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const e of v) if (isMap(e)) out.push(item(e));
  return out;
}

/** A list of plain values (texts, numbers) read with `conv`; unreadable entries are skipped. */
export function readValues<T>(m: JsonMap | undefined, key: string, conv: (v: unknown) => T | undefined): T[] {
  const v = m?.[key];
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const e of v) {
    const c = conv(e);
    if (c !== undefined) out.push(c);
  }
  return out;
}

// Strict readers: a missing or mistyped field is an error (the sign-in answer is read so).

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function need<T>(v: T | undefined, key: string, what: string): T {
  if (v === undefined) throw new JsonReadError(`"${key}" is not ${what}`);
  return v;
}

export const strictMap = (m: JsonMap, key: string): JsonMap => need(asMap(m[key]), key, 'an object');
export const strictStr = (m: JsonMap, key: string): string =>
  need(typeof m[key] === 'string' ? (m[key] as string) : undefined, key, 'a text');
export const strictInt = (m: JsonMap, key: string): number => {
  const v = m[key];
  return need(typeof v === 'number' && Number.isInteger(v) ? v : undefined, key, 'a whole number');
};
export const strictOptStr = (m: JsonMap, key: string): string | undefined => {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return strictStr(m, key);
};
export const strictOptInt = (m: JsonMap, key: string): number | undefined => {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return strictInt(m, key);
};
export function strictList<T>(m: JsonMap, key: string, item: (e: JsonMap) => T): T[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" is not a list`);
  return v.map((e, i) => {
    if (!isMap(e)) throw new JsonReadError(`"${key}"[${i}] is not an object`);
    return item(e);
  });
}
