/*
 * Checks that `Preferences` keeps its in-memory copy and its prefixed localStorage entries in
 * step. Building a second instance over the same storage plays the part of a restart, since stored
 * entries are read only in the constructor.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from './preferences';

describe('preferences', () => {
  it('reads its own entries back after a restart and ignores foreign ones', async () => {
    localStorage.clear();
    const a = new Preferences(localStorage);
    await a.setString('token', 'abc');
    await a.setBool('isLogin', true);
    localStorage.setItem('other.key', 'x');
    // Has the right prefix but fails `JSON.parse`, so the constructor skips it and keeps loading
    // the rest.
    localStorage.setItem('quillara.broken', '{not json');
    const b = new Preferences(localStorage);
    expect(b.getString('token')).toBe('abc');
    expect(b.getBool('isLogin')).toBe(true);
    expect(b.getString('broken')).toBeUndefined();
    expect(b.getString('isLogin')).toBeUndefined();
  });

  it('a write and a clear are visible at once; clear leaves other apps alone', async () => {
    localStorage.clear();
    localStorage.setItem('other.key', 'x');
    const p = new Preferences(localStorage);
    // Not awaited on purpose: `setString` contains no await, so its whole body has run when the
    // call returns.
    void p.setString('user_name', 'Asha');
    expect(p.getString('user_name')).toBe('Asha');
    void p.clear();
    expect(p.getString('user_name')).toBeUndefined();
    expect(localStorage.getItem('quillara.user_name')).toBeNull();
    expect(localStorage.getItem('other.key')).toBe('x');
  });

  it('keeps working in memory when storage refuses writes', async () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        // `persist` catches this, so `setString` still resolves.
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } as Storage;
    const p = new Preferences(full);
    await p.setString('token', 't');
    expect(p.getString('token')).toBe('t');
  });
});
