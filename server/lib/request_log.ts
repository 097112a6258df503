import { URLSearchParams } from 'node:url';

export interface LogEntry {
  /** Arrival time, ISO 8601. */
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** 0 when no answer was sent (dropped by a fault or abandoned by the client). */
  status: number;
  durationMs: number;
  client: string | null;
  /** Whether an Authorization header came; its value is never kept. */
  authorization: boolean;
}

const MAX_ENTRIES = 5000;
// Query keys that could carry a secret are kept by name only.
const SECRET_KEY = /token|pass|secret|key|auth|otp/i;

export function redactQuery(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of params) out[k] = SECRET_KEY.test(k) ? '[redacted]' : v;
  return out;
}

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  /** Entries of one client, or all of them. */
  list(client?: string): LogEntry[] {
    return client === undefined ? [...this.entries] : this.entries.filter((e) => e.client === client);
  }

  clear(client?: string): void {
    this.entries = client === undefined ? [] : this.entries.filter((e) => e.client !== client);
  }
}

export function formatEntry(e: LogEntry): string {
  const qs = new URLSearchParams(e.query).toString();
  const status = e.status === 0 ? 'dropped' : String(e.status);
  const who = e.client ? ` client=${e.client}` : '';
  const auth = e.authorization ? ' auth=bearer' : '';
  return `${e.time.slice(11, 23)} ${e.method} ${e.path}${qs ? `?${qs}` : ''} ${status} ${e.durationMs}ms${who}${auth}`;
}
