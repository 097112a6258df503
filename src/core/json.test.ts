import { describe, expect, it } from 'vitest';
import { readBool, readInt, readList, readNum, readStr, strictInt, strictList, strictStr, toText } from './json';

describe('lenient readers', () => {
  const m = { n: 12.0, s: '12.5', bad: 'abc', t: 'x', neg: '-3', b1: 1, bt: 'true', nul: null, list: [{ a: 1 }, 3, null, { a: 2 }] };
  it.each([
    ['number by value', readNum(m, 'n'), 12],
    ['numeric text', readNum(m, 's'), 12.5],
    ['text that is no number', readNum(m, 'bad'), 0],
    ['missing with fallback', readNum(m, 'zz', 7), 7],
    ['whole number from text', readInt(m, 's'), 12],
    ['negative text', readInt(m, 'neg'), -3],
    ['null', readInt(m, 'nul'), 0],
    ['text', readStr(m, 't'), 'x'],
    ['number as text by value', readStr(m, 'n'), '12'],
    ['null text', readStr(m, 'nul'), ''],
    ['1 as true', readBool(m, 'b1'), true],
    ['"true"', readBool(m, 'bt'), true],
    ['missing bool', readBool(m, 'zz'), false],
  ])('%s', (_name, got, want) => expect(got).toBe(want));

  it('lists skip entries that are not records and a non-list reads as empty', () => {
    expect(readList(m, 'list', (e) => readInt(e, 'a'))).toEqual([1, 2]);
    expect(readList(m, 't', (e) => e)).toEqual([]);
    expect(readList(undefined, 'list', (e) => e)).toEqual([]);
  });

  it('prints numbers by value', () => {
    expect(toText(2.0)).toBe('2');
    expect(toText(NaN)).toBeUndefined();
  });
});

describe('strict readers', () => {
  it.each([
    ['text as number', () => strictInt({ id: '1' }, 'id')],
    ['fraction as whole number', () => strictInt({ id: 1.5 }, 'id')],
    ['number as text', () => strictStr({ name: 1 }, 'name')],
    ['missing', () => strictStr({}, 'name')],
    ['list entry not a record', () => strictList({ roles: [1] }, 'roles', (e) => e)],
  ])('reject %s', (_name, read) => expect(read).toThrow());

  it('accept 12.0 as the whole number 12', () => {
    expect(strictInt(JSON.parse('{"id": 12.0}'), 'id')).toBe(12);
  });
});
