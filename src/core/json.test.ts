/*
 * Holds the lenient and the strict JSON readers to their rules side by side. One table sends the
 * same JSON value through both sets, then separate groups cover reading by key, lists and dates.
 * Lenient readers are expected to give undefined or a fallback, strict ones to throw an error that
 * names the key, so the messages are checked as well as the failure.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDateError,
  JsonReadError,
  looseBool,
  looseInt,
  looseList,
  looseNum,
  looseStr,
  readBool,
  readInt,
  readList,
  readMap,
  readNum,
  readStr,
  strictBool,
  strictDate,
  strictInt,
  strictList,
  strictMap,
  strictNum,
  strictOptArray,
  strictOptBool,
  strictOptDate,
  strictOptInt,
  strictOptList,
  strictOptMap,
  strictOptNum,
  strictOptRecord,
  strictOptStr,
  strictStr,
  type JsonMap,
} from './json';

/**
 * Stands in the table for a strict reader that threw, which keeps a refusal apart from the
 * undefined an optional reader gives for null.
 */
const X = 'fails';
const u = undefined;

/** The value as the decoder gives it, so 12.0 is what a server's "12.0" becomes. */
const value = (json: string): unknown => (JSON.parse(`{"v": ${json}}`) as JsonMap).v;

/**
 * Only a JsonReadError, or its subclass JsonDateError, counts as a refusal. Anything else is
 * thrown on, so a programming mistake in a reader fails the test instead of passing as an expected
 * "fails".
 */
function strict<T>(read: (m: JsonMap, key: string) => T, json: string): T | typeof X {
  try {
    return read({ v: value(json) }, 'v');
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    return X;
  }
}

// Truncation applies to JSON numbers alone: 12.5 is cut to 12, while the text "12.5" stays
// undefined because looseNum gives 12.5 and that is no safe integer. Flags differ by type too: the
// number 12 is true as it is not 0, but the text "12" is false as it does not read "true".
describe('one value through every reader', () => {
  // JSON | looseNum | looseInt | looseInt truncating | looseStr | looseBool | strictOptInt | strictOptNum | strictOptStr | strictOptBool
  it.each([
    ['12', 12, 12, 12, '12', true, 12, 12, X, X],
    ['12.0', 12, 12, 12, '12', true, 12, 12, X, X],
    ['"12"', 12, 12, 12, '12', false, X, X, '12', X],
    ['"12.0"', 12, 12, 12, '12.0', false, X, X, '12.0', X],
    ['" -12.0 "', -12, -12, -12, ' -12.0 ', false, X, X, ' -12.0 ', X],
    ['12.5', 12.5, u, 12, '12.5', u, X, 12.5, X, X],
    ['"12.5"', 12.5, u, u, '12.5', false, X, X, '12.5', X],
    ['-0.5', -0.5, u, 0, '-0.5', u, X, -0.5, X, X],
    ['1e3', 1000, 1000, 1000, '1000', true, 1000, 1000, X, X],
    ['"1e3"', u, u, u, '1e3', false, X, X, '1e3', X],
    ['"1,200"', u, u, u, '1,200', false, X, X, '1,200', X],
    ['"0x1F"', u, u, u, '0x1F', false, X, X, '0x1F', X],
    ['""', u, u, u, '', false, X, X, '', X],
    ['"TRUE"', u, u, u, 'TRUE', true, X, X, 'TRUE', X],
    ['" true"', u, u, u, ' true', false, X, X, ' true', X],
    ['0', 0, 0, 0, '0', false, 0, 0, X, X],
    ['true', u, u, u, 'true', true, X, X, X, true],
    ['null', u, u, u, u, u, u, u, u, u],
    ['[1, "a"]', u, u, u, '[1,"a"]', u, X, X, X, X],
    ['{"a": 1}', u, u, u, '{"a":1}', u, X, X, X, X],
  ])('%s', (json, num, int, trunc, str, bool, sInt, sNum, sStr, sBool) => {
    const v = value(json);
    expect([looseNum(v), looseInt(v), looseInt(v, { truncate: true }), looseStr(v), looseBool(v)]).toEqual([num, int, trunc, str, bool]);
    // The strict helper parses the JSON again and wraps it under the key "v", since these readers
    // take a map and a key, not a bare value.
    expect([strict(strictOptInt, json), strict(strictOptNum, json), strict(strictOptStr, json), strict(strictOptBool, json)]).toEqual([
      sInt,
      sNum,
      sStr,
      sBool,
    ]);
  });

  it('reads hexadecimal text only when the rule allows it, and never past the safe range', () => {
    // The sign is matched apart from the digits, so " -0x10 " is trimmed, read as 16 and negated.
    // "0x" has no digit after the prefix, misses the pattern, and then fails as a decimal too.
    expect([looseInt('0x1F', { hex: true }), looseInt(' -0x10 ', { hex: true }), looseInt('0x', { hex: true })]).toEqual([31, -16, u]);
    // 2 ** 53 is one above the largest safe integer, where neighbouring whole numbers can no
    // longer be told apart.
    expect(looseInt(2 ** 53)).toBeUndefined();
    // Math.trunc(-0.5) gives -0; the "+ 0" at the end of looseInt turns it into plain 0. Object.is
    // is used because === would not see the difference.
    expect(Object.is(looseInt(-0.5, { truncate: true }), 0)).toBe(true);
  });
});

describe('lenient key readers', () => {
  const m: JsonMap = { n: '150.00', f: 150.5, t: 4711, b: 1, o: { a: 1 }, list: [{ a: 1 }, 3, null, { a: 'x' }, { a: 2 }] };

  it.each([
    ['a decimal text by value', readInt(m, 'n'), 150],
    ['a fraction, refused', readInt(m, 'f'), 0],
    ['a fraction with the fallback', readInt(m, 'f', -1), -1],
    ['a fraction truncated', readInt(m, 'f', 0, { truncate: true }), 150],
    ['a missing number', readNum(m, 'zz'), 0],
    ['a number as text', readStr(m, 't'), '4711'],
    ['a missing text', readStr(m, 'zz'), ''],
    ['a missing text with the fallback', readStr(undefined, 'zz', '-'), '-'],
    ['1 as true', readBool(m, 'b'), true],
    ['a missing flag', readBool(m, 'zz'), false],
  ])('%s', (_name, got, want) => expect(got).toBe(want));

  it('keeps object entries of a list, dropping the others and those whose reader fails', () => {
    const a = (e: JsonMap) => strictInt(e, 'a');
    // Of the five entries, 3 and null are no objects and { a: 'x' } makes strictInt throw, which
    // leaves 1 and 2 in their order.
    expect(readList(m, 'list', a)).toEqual([1, 2]);
    expect(looseList('x', a)).toEqual([]);
    expect(readList(undefined, 'list', a)).toEqual([]);
    expect([readMap(m, 'o'), readMap(m, 'list')]).toEqual([{ a: 1 }, u]);
  });
});

describe('strict key readers', () => {
  const m: JsonMap = { s: 'x', i: 12, r: 4.5, b: false, o: { a: 1 }, list: [{ a: 1 }, { a: 2 }], mixed: [{ a: 1 }, 2], nul: null };

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // built. A null and a missing key get the same message as a wrong type, because req repeats the
  // wording of opt. The index in "mixed"[1] counts from zero.
  it.each([
    ['a missing text', () => strictStr(m, 'zz'), /"zz" is not a text/],
    ['a null number', () => strictInt(m, 'nul'), /"nul" is not a whole number/],
    ['a fraction as a whole number', () => strictInt(m, 'r'), /"r" is not a whole number/],
    ['a text as a number', () => strictNum(m, 's'), /"s" is not a number/],
    ['a number as a flag', () => strictBool(m, 'i'), /"i" is not a boolean/],
    ['a list as an object', () => strictMap(m, 'list'), /"list" is not an object/],
    ['an object as a list', () => strictList(m, 'o', (e) => e), /"o" is not a list/],
    ['a list entry that is no object', () => strictList(m, 'mixed', (e) => e), /"mixed"\[1\] is not an object/],
    ['an optional list entry that is no object', () => strictOptList(m, 'mixed', (e) => e), /"mixed"\[1\]/],
    ['an optional object that is a text', () => strictOptMap(m, 's'), /"s" is not an object/],
    ['an optional list that is an object', () => strictOptArray(m, 'o'), /"o" is not a list/],
  ])('refuse %s', (_name, read, message) => expect(read).toThrow(message));

  it('read what is there and give nothing for an absent or null optional key', () => {
    expect([strictStr(m, 's'), strictInt(m, 'i'), strictNum(m, 'r'), strictBool(m, 'b'), strictMap(m, 'o')]).toEqual(['x', 12, 4.5, false, { a: 1 }]);
    expect(strictList(m, 'list', (e) => strictInt(e, 'a'))).toEqual([1, 2]);
    expect(strictOptRecord(m, 'o', (e) => strictInt(e, 'a'))).toBe(1);
    // An absent key and a key holding null must behave alike in the optional readers.
    for (const key of ['zz', 'nul']) {
      expect([strictOptStr(m, key), strictOptMap(m, key), strictOptList(m, key, (e) => e), strictOptArray(m, key), strictOptRecord(m, key, (e) => e)]).toEqual([
        u,
        u,
        u,
        u,
        u,
      ]);
    }
  });

  it('copies a list of any values', () => {
    const list = [1, 'a', null];
    const got = strictOptArray({ list }, 'list');
    expect(got).toEqual(list);
    // A caller may change the returned array without touching the parsed answer.
    expect(got).not.toBe(list);
  });
});

describe('strict dates', () => {
  it('read an ISO 8601 text through the date module', () => {
    expect(strictDate({ d: '2025-03-05T18:30:00Z' }, 'd').toISOString()).toBe('2025-03-05T18:30:00.000Z');
    expect(strictOptDate({ d: null }, 'd')).toBeUndefined();
  });

  // The first two rows fail on type before any date is parsed. The last two are texts and fail in
  // parseTimestamp, whose error is replaced by a JsonDateError carrying the key and the text.
  it.each([
    ['a number', 1741199400, JsonReadError, /"d" is not a date-time text/],
    ['absent', undefined, JsonReadError, /"d" is not a date-time text/],
    ['a day-first text', '05/03/2025', JsonDateError, /"d" is not a date: 05\/03\/2025/],
    ['the 31st of February', '2025-02-31T00:00:00Z', JsonDateError, /"d" is not a date/],
  ])('refuse %s', (_name, d, kind, message) => {
    expect(() => strictDate({ d }, 'd')).toThrow(kind);
    expect(() => strictDate({ d }, 'd')).toThrow(message);
  });

  it('tell a text that is no date apart from a value of the wrong type', () => {
    expect(() => strictOptDate({ d: 5 }, 'd')).toThrow(JsonReadError);
    // JsonDateError extends JsonReadError, so the check above would pass for either class; this
    // one proves that a wrong type gives the plain kind.
    expect(() => strictOptDate({ d: 5 }, 'd')).not.toThrow(JsonDateError);
    expect(() => strictOptDate({ d: 'soon' }, 'd')).toThrow(JsonDateError);
  });
});
