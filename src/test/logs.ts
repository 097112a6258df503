// The lines product code logs during a test, as one text each (arguments joined by spaces).
import { onTestFinished } from 'vitest';
import { setLogSink, type LogLevel } from '../core/logger';

export interface LogLines {
  readonly lines: string[];
  readonly levels: LogLevel[];
}

/** Collects every logged line until the running test ends, then puts the previous sink back. */
export function captureLogs(): LogLines {
  const captured: LogLines = { lines: [], levels: [] };
  const previous = setLogSink((level, args) => {
    captured.levels.push(level);
    captured.lines.push(args.map(String).join(' '));
  });
  onTestFinished(() => void setLogSink(previous));
  return captured;
}
