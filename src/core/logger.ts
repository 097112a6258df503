// The app's console output. Lines keep their emoji prefixes; the level decides the
// console method, and development-only lines (signed addresses, file names) stay out of
// production builds.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type Sink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: Sink = (level, args) => {
  const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  out(...args);
};

let sink: Sink = consoleSink;

const isDev = (): boolean => import.meta.env.DEV === true;

export const logger = {
  debug: (...args: unknown[]): void => sink('debug', args),
  info: (...args: unknown[]): void => sink('info', args),
  warn: (...args: unknown[]): void => sink('warn', args),
  error: (...args: unknown[]): void => sink('error', args),
  /** Only in development builds: texts that are secrets in production (signed addresses). */
  dev: (...args: unknown[]): void => {
    if (isDev()) sink('debug', args);
  },
};

/** Replaces where lines go (tests collect them); returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}

export const defaultLogSink: Sink = consoleSink;
