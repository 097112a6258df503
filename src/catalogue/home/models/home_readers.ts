// The home feed's lenient readers: a missing, null or unusable value reads as absent
// and never fails the record that holds it.
import { isMap, type JsonMap } from '../../../core/json';

/** Any present value as text: numbers in decimal, booleans as true/false. */
export function _parseString(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const WHOLE_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** A whole number: numbers truncated toward zero, texts parsed as whole numbers (0x for hex). */
export function _parseInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : undefined;
  if (typeof v !== 'string') return undefined;
  const m = WHOLE_TEXT.exec(v.trim());
  if (!m) return undefined;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  return m[1] === '-' ? 0 - n : n;
}

/** A boolean; a whole number is true unless 0; a text is true only when it reads "true" in any case. */
export function _parseBool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? v !== 0 : undefined;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return undefined;
}

/** One record per object element; other elements, and elements whose reader throws, are dropped. */
export function _parseList<T>(v: unknown, item: (json: JsonMap) => T): T[] {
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

/** Writes a list of records, or null for an absent one. */
export function listToJson(list: readonly { toJson(): JsonMap }[] | undefined): JsonMap[] | null {
  return list ? list.map((e) => e.toJson()) : null;
}
