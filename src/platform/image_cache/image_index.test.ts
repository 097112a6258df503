// The index on a real SQLite database: the WebAssembly build, in memory, in Node.
import sqlite3InitModule, { type Oo1Db, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ImageIndex, MAX_PICTURES, STALE_AFTER_MS } from './image_index';
import { executorOf, openSnapshot, snapshotOf } from './sqlite_db';
// Node's fetch cannot read file URLs, so the module gets its wasm as a data URL (the package
// exports no path to it, hence the relative one).
import wasmDataUrl from '../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm?url&inline';

/**
 * The module is loaded once for the file; the database and the index over it are new for each
 * test.
 */
let sqlite3: Sqlite3Static;
let db: Oo1Db;
let index: ImageIndex;

const DAY = 24 * 60 * 60 * 1000;
/**
 * `ImageIndex` never reads the clock but takes `now` as an argument, so a fixed start makes each
 * expiry exact.
 */
const T0 = Date.UTC(2025, 0, 1);
const url = (i: number) => `https://api.quillara.test/assets/p${i}.png`;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule({
    locateFile: () => wasmDataUrl,
    print: () => {},
    printErr: () => {},
  });
});

// The table must exist before the first look-up or record, so `migrate` runs here.
beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  index = new ImageIndex(executorOf(db));
  index.migrate();
});

describe('looking a picture up', () => {
  it('answers missing, then fresh until 30 days after the fetch, then stale once', () => {
    expect(index.lookup(url(1), T0)).toBe('missing');
    index.record(url(1), 1234, T0);
    expect(index.rows()).toEqual([{ url: url(1), size: 1234, fetchedAt: T0, lastUsed: T0, validUntil: T0 + STALE_AFTER_MS }]);

    // Validity ends at `valid_until <= now`: one millisecond before day 30 is fresh, day 30 itself
    // is stale. The fresh look-up in between does not extend it.
    expect(index.lookup(url(1), T0 + 30 * DAY - 1)).toBe('fresh');
    expect(index.lookup(url(1), T0 + 30 * DAY)).toBe('stale');
    // A stale row leaves the index, so the next look-up fetches again.
    expect(index.lookup(url(1), T0 + 30 * DAY)).toBe('missing');
  });

  it('counts a fresh look-up as a use', () => {
    index.record(url(1), 10, T0);
    index.lookup(url(1), T0 + 5 * DAY);
    expect(index.rows()[0]).toMatchObject({ lastUsed: T0 + 5 * DAY, fetchedAt: T0 });
  });

  it('a picture fetched again gets one row with a new validity', () => {
    index.record(url(1), 10, T0);
    // The upsert runs before stale rows are removed, so the old expiry at day 30 is already
    // overwritten and the row survives. The new one is day 40 + 30 = 70.
    index.record(url(1), 20, T0 + 40 * DAY);
    expect(index.rows()).toEqual([{ url: url(1), size: 20, fetchedAt: T0 + 40 * DAY, lastUsed: T0 + 40 * DAY, validUntil: T0 + 70 * DAY }]);
  });
});

describe('making room', () => {
  it('keeps at most 200 pictures and evicts the least recently used first', () => {
    // Uses run from T0 to T0 + 199. With exactly 200 rows, nothing lies past the limit and each
    // call answers an empty list.
    for (let i = 0; i < MAX_PICTURES; i++) expect(index.record(url(i), 100, T0 + i)).toEqual([]);
    // Picture 0 is the oldest fetch but used recently; 1 and 2 are now the least recently used.
    expect(index.lookup(url(0), T0 + 1000)).toBe('fresh');

    // This makes 201 rows. By latest use they run 200, 0, 199, 198 and so on down to 1, so picture
    // 1 is the one past the limit.
    expect(index.record(url(200), 100, T0 + 1001)).toEqual([url(1)]);
    expect(index.record(url(201), 100, T0 + 1002)).toEqual([url(2)]);

    const kept = index.rows().map((r) => r.url);
    expect(kept).toHaveLength(MAX_PICTURES);
    expect(kept).toContain(url(0));
    expect(kept).not.toContain(url(1));
    expect(kept).toContain(url(201));
  });

  it('drops stale pictures before any fresh one', () => {
    index.record(url(1), 1, T0);
    index.record(url(2), 1, T0 + 20 * DAY);
    // A second index over the same database and table, differing only in its limit. Picture 1
    // expires at day 30, picture 2 at day 50; once picture 1 is gone, two rows remain and the
    // limit takes nothing more.
    const small = new ImageIndex(executorOf(db), { maxEntries: 2 });
    // At day 31 picture 1 is stale: it goes, and picture 2 (least recently used of the fresh) stays.
    expect(small.record(url(3), 1, T0 + 31 * DAY)).toEqual([url(1)]);
    expect(small.rows().map((r) => r.url)).toEqual([url(3), url(2)]);
    // Day 50 is exactly picture 2's expiry, which already counts as stale; picture 3 lasts until
    // day 61.
    expect(small.prune(T0 + 50 * DAY)).toEqual([url(2)]);
    expect(small.rows().map((r) => r.url)).toEqual([url(3)]);
  });
});

describe('the database file', () => {
  it('comes back from its snapshot with every row', () => {
    index.record(url(1), 11, T0);
    index.record(url(2), 22, T0 + 1);
    const reopened = openSnapshot(sqlite3, snapshotOf(sqlite3, db));
    expect(reopened).toBeDefined();
    const again = new ImageIndex(executorOf(reopened!));
    // Running this on a filled database keeps its rows, since the table is created only if absent.
    // `secure_delete` is a connection setting, so the reopened database needs it again.
    again.migrate();
    expect(again.rows()).toEqual(index.rows());
    reopened!.close();
  });

  it('keeps no trace of a removed address in the saved bytes', () => {
    const secret = 'https://api.quillara.test/assets/uploads/student-101-signature.png';
    index.record(secret, 11, T0);
    index.record(url(2), 22, T0);
    // SQLite stores this ASCII text as plain bytes, and latin1 gives one character per byte, so a
    // string search works on the binary file.
    const has = (text: string) => new TextDecoder('latin1').decode(snapshotOf(sqlite3, db)).includes(text);
    expect(has(secret)).toBe(true);
    index.remove(secret);
    // Deleting a row normally leaves its bytes in the page; `secure_delete`, set in `migrate`,
    // overwrites them.
    expect(has(secret)).toBe(false);
    expect(has(url(2))).toBe(true);
  });

  it('a damaged snapshot is refused, an empty one starts a new database', () => {
    expect(openSnapshot(sqlite3, new TextEncoder().encode('not a database at all, just text'))).toBeUndefined();
    // Zero bytes skip deserializing altogether, which is how the worker starts on a newly created
    // file.
    const fresh = openSnapshot(sqlite3, new Uint8Array());
    expect(fresh).toBeDefined();
    fresh!.close();
  });
});
