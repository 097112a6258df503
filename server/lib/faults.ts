import { HttpError, isMap } from './http';

/** A scripted misbehaviour for one route, set through /__control/fault. */
export interface FaultSpec {
  /** "METHOD /path" — a concrete path or the route's pattern ("GET /api/course_details/:id"). */
  route: string;
  /** Only requests of this client id; every client when absent. */
  client?: string;
  status?: number;
  /** Raw answer body, sent as is. */
  body?: string;
  /** Content-Type of `body`; application/json when absent. */
  contentType?: string;
  /** Waits this long first; alone it only slows the real answer. */
  delayMs?: number;
  /** Destroys the socket instead of answering. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

interface ActiveFault extends FaultSpec {
  key: string;
  remaining: number;
}

const MAX_DELAY_MS = 120_000;

export function parseFault(input: unknown): FaultSpec {
  if (!isMap(input)) throw new HttpError(422, 'A fault is a JSON object.');
  const { route, client, status, body, contentType, delayMs, drop, times } = input;
  if (typeof route !== 'string' || routeKey(route) === undefined) {
    throw new HttpError(422, 'route must look like "GET /api/home".');
  }
  const spec: FaultSpec = { route };
  if (client !== undefined && client !== null) {
    if (typeof client !== 'string' || client === '') throw new HttpError(422, 'client must be a non-empty text.');
    spec.client = client;
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      throw new HttpError(422, 'status must be a whole number from 100 to 599.');
    }
    spec.status = status as number;
  }
  if (body !== undefined) {
    if (typeof body !== 'string') throw new HttpError(422, 'body must be a text (the raw answer).');
    spec.body = body;
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string') throw new HttpError(422, 'contentType must be a text.');
    spec.contentType = contentType;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new HttpError(422, `delayMs must be from 0 to ${MAX_DELAY_MS}.`);
    }
    spec.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') throw new HttpError(422, 'drop must be true or false.');
    spec.drop = drop;
  }
  if (times !== undefined && times !== null) {
    if (!Number.isInteger(times) || (times as number) < 1) throw new HttpError(422, 'times must be a whole number above 0.');
    spec.times = times as number;
  }
  return spec;
}

/** "get  /api/home/" → "GET /api/home"; undefined when it is no "METHOD /path". */
export function routeKey(route: string): string | undefined {
  const m = /^\s*([A-Za-z]+)\s+(\/\S*)\s*$/.exec(route);
  if (!m) return undefined;
  return `${m[1]!.toUpperCase()} ${normalisePath(m[2]!.split('?')[0]!)}`;
}

function normalisePath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, key: routeKey(spec.route)!, remaining: spec.times ?? Infinity });
  }

  /**
   * The fault for this request, counted as used. A client's own faults come before those
   * for everyone; among equals the earliest set wins.
   */
  take(method: string, path: string, pattern: string | undefined, client: string | undefined): FaultSpec | undefined {
    const keys = new Set([`${method} ${normalisePath(path)}`]);
    if (pattern) keys.add(`${method} ${normalisePath(pattern)}`);
    const applies = (f: ActiveFault) => keys.has(f.key) && f.remaining > 0;
    const found =
      (client !== undefined ? this.faults.find((f) => f.client === client && applies(f)) : undefined) ??
      this.faults.find((f) => f.client === undefined && applies(f));
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.faults = this.faults.filter((f) => f !== found);
    const { key: _key, remaining: _remaining, ...spec } = found;
    return spec;
  }

  /** Faults of one client, or every fault. */
  clear(client?: string): void {
    this.faults = client === undefined ? [] : this.faults.filter((f) => f.client !== client);
  }

  list(client?: string): FaultSpec[] {
    return this.faults
      .filter((f) => client === undefined || f.client === client)
      .map(({ key: _key, remaining, ...spec }) => ({ ...spec, ...(Number.isFinite(remaining) ? { times: remaining } : {}) }));
  }
}
