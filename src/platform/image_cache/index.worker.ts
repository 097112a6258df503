// The image index in its own thread: SQLite (WebAssembly) over an in-memory database whose
// file is kept in the origin private file system. This SQLite build's own OPFS file system
// needs a cross-origin-isolated page, which the app cannot be (it embeds other sites'
// pages and pictures), so the database is saved whole after changes: a few kilobytes.
import { logger } from '../../core/logger';
import sqlite3InitModule, { type Oo1Db, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageIndex } from './image_index';
import type { IndexReply, IndexRequest } from './protocol';
import { executorOf, openSnapshot, snapshotOf } from './sqlite_db';

const FILE_NAME = 'image-index.sqlite3';
const SAVE_DELAY_MS = 300;

const post = (m: IndexReply) => self.postMessage(m);

interface Open {
  sqlite3: Sqlite3Static;
  db: Oo1Db;
  index: ImageIndex;
  file: FileSystemFileHandle;
}

async function open(): Promise<Open> {
  if (!navigator.storage?.getDirectory) throw new Error('no origin private file system');
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle(FILE_NAME, { create: true });
  if (typeof file.createWritable !== 'function') throw new Error('origin private files cannot be written');
  // Its own OPFS file system is expected to be missing here; say nothing about it.
  (self as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (!String(args[0]).startsWith('Ignoring inability to install OPFS')) logger.warn(...args);
    },
  };
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
  // A damaged file is only a lost cache: start again.
  const db = openSnapshot(sqlite3, bytes) ?? openSnapshot(sqlite3, new Uint8Array())!;
  const index = new ImageIndex(executorOf(db));
  index.migrate();
  return { sqlite3, db, index, file };
}

let saveTimer: ReturnType<typeof setTimeout> | undefined;
let saving: Promise<void> = Promise.resolve();

function scheduleSave(o: Open): void {
  if (saveTimer !== undefined) return;
  saveTimer = setTimeout(() => {
    saveTimer = undefined;
    const bytes = snapshotOf(o.sqlite3, o.db);
    saving = saving.then(async () => {
      try {
        // A writable stream replaces the file only when it closes, so a crash leaves the old one.
        const w = await o.file.createWritable();
        await w.write(bytes as BufferSource);
        await w.close();
      } catch {
        // Another tab holds the file, or storage is full: the index lives on in memory.
      }
    });
  }, SAVE_DELAY_MS);
}

function handle(o: Open, req: IndexRequest): IndexReply {
  try {
    switch (req.op) {
      case 'lookup': {
        const value = o.index.lookup(req.url, req.now);
        scheduleSave(o);
        return { type: 'result', id: req.id, ok: true, value };
      }
      case 'record': {
        const value = o.index.record(req.url, req.size, req.now);
        scheduleSave(o);
        return { type: 'result', id: req.id, ok: true, value };
      }
      case 'remove':
        o.index.remove(req.url);
        scheduleSave(o);
        return { type: 'result', id: req.id, ok: true, value: null };
    }
  } catch (e) {
    return { type: 'result', id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

const pending: IndexRequest[] = [];
let opened: Open | undefined;
let failed = false;

self.onmessage = (e: MessageEvent<IndexRequest>) => {
  if (opened) post(handle(opened, e.data));
  else if (failed) post({ type: 'result', id: e.data.id, ok: false, error: 'index unavailable' });
  else pending.push(e.data);
};

open().then(
  (o) => {
    opened = o;
    post({ type: 'ready', ok: true });
    for (const req of pending.splice(0)) post(handle(o, req));
  },
  (e: unknown) => {
    failed = true;
    post({ type: 'ready', ok: false, reason: e instanceof Error ? e.message : String(e) });
    for (const req of pending.splice(0)) post({ type: 'result', id: req.id, ok: false, error: 'index unavailable' });
  },
);
