// Messages between the page and the index worker.
import type { LookupResult } from './image_index';

/**
 * The page numbers each request and finds its waiting promise by `id`; times are milliseconds.
 */
export type IndexRequest =
  | { id: number; op: 'lookup'; url: string; now: number }
  | { id: number; op: 'record'; url: string; size: number; now: number }
  | { id: number; op: 'remove'; url: string };

/**
 * `ready` is posted once, ahead of every `result`, and answers no request.
 */
export type IndexReply =
  | { type: 'ready'; ok: boolean; reason?: string }
  | { type: 'result'; id: number; ok: true; value: LookupResult | string[] | null }
  | { type: 'result'; id: number; ok: false; error: string };
