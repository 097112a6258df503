// The installed SQLite WebAssembly build ships no types; these cover what the cache uses.
declare module '@sqlite.org/sqlite-wasm' {
  export type SqlBindValue = string | number | null | bigint | Uint8Array;

  export interface Oo1Db {
    /**
     * Address of the database handle in WebAssembly memory, as the `capi` functions take it.
     */
    readonly pointer: number;
    exec(opts: { sql: string; bind?: SqlBindValue[] }): Oo1Db;
    exec(sql: string): Oo1Db;
    selectObjects(sql: string, bind?: SqlBindValue[]): Record<string, unknown>[];
    /**
     * Commits when `fn` returns and rolls back when it throws.
     */
    transaction<R>(fn: (db: Oo1Db) => R): R;
    close(): void;
  }

  export interface Sqlite3Static {
    version: { libVersion: string };
    oo1: { DB: new (filename?: string, flags?: string) => Oo1Db };
    capi: {
      sqlite3_js_db_export(pDb: number): Uint8Array;
      /**
       * Answers 0 on success. `pData` must point into WebAssembly memory; with FREEONCLOSE SQLite
       * owns that buffer and frees it, and RESIZEABLE lets the database outgrow it.
       */
      sqlite3_deserialize(pDb: number, schema: string, pData: number, szDb: number, szBuf: number, flags: number): number;
      SQLITE_DESERIALIZE_FREEONCLOSE: number;
      SQLITE_DESERIALIZE_RESIZEABLE: number;
    };
    /**
     * Copies the bytes into WebAssembly memory and answers their address.
     */
    wasm: { allocFromTypedArray(src: Uint8Array): number };
  }

  export interface InitOptions {
    print?: (...args: unknown[]) => void;
    printErr?: (...args: unknown[]) => void;
    locateFile?: (path: string, prefix: string) => string;
  }

  const sqlite3InitModule: (opts?: InitOptions) => Promise<Sqlite3Static>;
  export default sqlite3InitModule;
}
