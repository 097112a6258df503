// The image cache's index: one row per picture, kept in SQLite. The picture bytes live
// elsewhere (Cache Storage); this module only decides what is fresh and what must go.

export type SqlValue = string | number | null;

/** The little of a SQL database the index needs; synchronous, as SQLite in a worker is. */
export interface SqlExecutor {
  run(sql: string, params?: SqlValue[]): void;
  all<T extends object>(sql: string, params?: SqlValue[]): T[];
  /** Runs `fn` in one transaction, rolled back when it throws. */
  transaction<R>(fn: () => R): R;
}

export const MAX_PICTURES = 200;
export const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;

export interface IndexRow {
  url: string;
  size: number;
  fetchedAt: number;
  lastUsed: number;
  validUntil: number;
}

export type LookupResult = 'fresh' | 'stale' | 'missing';

export interface ImageIndexOptions {
  maxEntries?: number;
  staleAfterMs?: number;
}

export class ImageIndex {
  readonly maxEntries: number;
  readonly staleAfterMs: number;

  constructor(
    private readonly db: SqlExecutor,
    opts: ImageIndexOptions = {},
  ) {
    this.maxEntries = opts.maxEntries ?? MAX_PICTURES;
    this.staleAfterMs = opts.staleAfterMs ?? STALE_AFTER_MS;
  }

  migrate(): void {
    // A forgotten address must not linger in the saved file's free pages.
    this.db.run('PRAGMA secure_delete = ON');
    this.db.run(
      `CREATE TABLE IF NOT EXISTS images (
        url TEXT PRIMARY KEY NOT NULL,
        size INTEGER NOT NULL,
        fetched_at INTEGER NOT NULL,
        last_used INTEGER NOT NULL,
        valid_until INTEGER NOT NULL
      )`,
    );
    this.db.run('CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used)');
  }

  /** A fresh picture counts as used now; a stale one leaves the index (its bytes must go too). */
  lookup(url: string, now: number): LookupResult {
    const [row] = this.db.all<{ valid_until: number }>('SELECT valid_until FROM images WHERE url = ?', [url]);
    if (!row) return 'missing';
    if (row.valid_until <= now) {
      this.db.run('DELETE FROM images WHERE url = ?', [url]);
      return 'stale';
    }
    this.db.run('UPDATE images SET last_used = ? WHERE url = ?', [now, url]);
    return 'fresh';
  }

  /**
   * Records a picture just fetched and makes room: stale rows go first, then the least
   * recently used beyond the limit. Answers the addresses whose bytes must be deleted.
   */
  record(url: string, size: number, now: number): string[] {
    return this.db.transaction(() => {
      this.db.run(
        `INSERT INTO images (url, size, fetched_at, last_used, valid_until) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(url) DO UPDATE SET size = excluded.size, fetched_at = excluded.fetched_at,
           last_used = excluded.last_used, valid_until = excluded.valid_until`,
        [url, size, now, now, now + this.staleAfterMs],
      );
      return [...this.removeStale(now), ...this.removeOverflow()];
    });
  }

  /** Drops every stale row; answers their addresses. */
  prune(now: number): string[] {
    return this.db.transaction(() => this.removeStale(now));
  }

  remove(url: string): void {
    this.db.run('DELETE FROM images WHERE url = ?', [url]);
  }

  rows(): IndexRow[] {
    return this.db
      .all<{ url: string; size: number; fetched_at: number; last_used: number; valid_until: number }>(
        'SELECT url, size, fetched_at, last_used, valid_until FROM images ORDER BY last_used DESC, url',
      )
      .map((r) => ({ url: r.url, size: r.size, fetchedAt: r.fetched_at, lastUsed: r.last_used, validUntil: r.valid_until }));
  }

  private removeStale(now: number): string[] {
    const gone = this.db.all<{ url: string }>('SELECT url FROM images WHERE valid_until <= ?', [now]).map((r) => r.url);
    if (gone.length) this.db.run('DELETE FROM images WHERE valid_until <= ?', [now]);
    return gone;
  }

  private removeOverflow(): string[] {
    const gone = this.db
      .all<{ url: string }>('SELECT url FROM images ORDER BY last_used DESC, fetched_at DESC, url LIMIT -1 OFFSET ?', [this.maxEntries])
      .map((r) => r.url);
    for (const url of gone) this.db.run('DELETE FROM images WHERE url = ?', [url]);
    return gone;
  }
}
