// The preferences store: an in-memory copy, written through to localStorage under one
// key prefix, so a write is visible at once to the next read.
import { logger } from './logger';

const PREFIX = 'quillara.';

type Value = string | boolean;

export class Preferences {
  private readonly memory = new Map<string, Value>();

  constructor(private readonly storage: Storage | undefined = safeLocalStorage()) {
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      const raw = storage.getItem(key);
      if (raw === null) continue;
      try {
        const v: unknown = JSON.parse(raw);
        if (typeof v === 'string' || typeof v === 'boolean') this.memory.set(key.slice(PREFIX.length), v);
      } catch {
        // an entry written by something else; not ours to read
      }
    }
  }

  getString(key: string): string | undefined {
    const v = this.memory.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.memory.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    this.persist(() => this.storage?.removeItem(PREFIX + key));
  }

  /** Empties every entry; the in-memory copy at once. */
  async clear(): Promise<void> {
    const keys = [...this.memory.keys()];
    this.memory.clear();
    this.persist(() => {
      for (const k of keys) this.storage?.removeItem(PREFIX + k);
    });
  }

  private write(key: string, value: Value): void {
    this.memory.set(key, value);
    this.persist(() => this.storage?.setItem(PREFIX + key, JSON.stringify(value)));
  }

  private persist(op: () => void): void {
    try {
      op();
    } catch (e) {
      // Storage full or blocked: the in-memory copy still serves this run.
      logger.info('❌ preferences not saved:', (e as Error).name);
    }
  }
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const preferences = new Preferences();
