// SQLite's own object API behind the index's small executor interface, and the whole
// database as bytes (the cache keeps its file as one snapshot in the origin's private storage).
import type { Oo1Db, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlExecutor, SqlValue } from './image_index';

export function executorOf(db: Oo1Db): SqlExecutor {
  return {
    run: (sql, params) => {
      db.exec({ sql, bind: params ?? [] });
    },
    all: <T extends object>(sql: string, params?: SqlValue[]) => db.selectObjects(sql, params ?? []) as T[],
    transaction: (fn) => db.transaction(() => fn()),
  };
}

/** An in-memory database holding `bytes`; undefined when they are no database. */
export function openSnapshot(sqlite3: Sqlite3Static, bytes: Uint8Array): Oo1Db | undefined {
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes.length === 0) return db;
  try {
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    const { capi } = sqlite3;
    const rc = capi.sqlite3_deserialize(
      db.pointer,
      'main',
      p,
      bytes.length,
      bytes.length,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) throw new Error(`deserialize ${rc}`);
    // A damaged file shows only when it is read.
    db.selectObjects('SELECT name FROM sqlite_master');
    return db;
  } catch {
    db.close();
    return undefined;
  }
}

export function snapshotOf(sqlite3: Sqlite3Static, db: Oo1Db): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db.pointer);
}
