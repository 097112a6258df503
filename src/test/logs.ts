// The tests' log: the app's logger writes into a list instead of the console, and a
// console.error that no test expected fails the test that caused it.
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';
import { setLogSink, type LogLevel } from '../core/logger';

export interface LoggedLine {
  level: LogLevel;
  text: string;
}

const lines: LoggedLine[] = [];
const unexpected: string[] = [];
let errorsAllowed = false;

function textOf(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return a.message;
      if (typeof a === 'object' && a !== null) {
        try {
          return JSON.stringify(a);
        } catch {
          return String(a);
        }
      }
      return String(a);
    })
    .join(' ');
}

/** The lines the app logged in this test so far, of one level or of all. */
export function loggedLines(level?: LogLevel): string[] {
  return lines.filter((l) => level === undefined || l.level === level).map((l) => l.text);
}

export interface LogLines {
  readonly lines: string[];
  readonly levels: LogLevel[];
}

/** Collects every logged line (arguments as texts, joined by spaces) until the running test ends. */
export function captureLogs(): LogLines {
  const captured: LogLines = { lines: [], levels: [] };
  const previous = setLogSink((level, args) => {
    captured.levels.push(level);
    captured.lines.push(args.map(String).join(' '));
  });
  onTestFinished(() => void setLogSink(previous));
  return captured;
}

/** This test expects a console.error (a library's own complaint); it does not fail the test. */
export function allowConsoleError(): void {
  errorsAllowed = true;
}

/** Tells a library's line that says nothing about the code under test. */
export type Noise = (args: unknown[]) => boolean;

/**
 * Ionic's components under happy-dom: their start-up fails on what happy-dom lacks and Ionic
 * reports it with the host element, and the refresher checks its slot before React set it.
 */
export const happyDomIonicNoise: Noise = (args) =>
  args.some((a) => typeof a === 'object' && a !== null && /^ION-/.test(String((a as { tagName?: unknown }).tagName))) ||
  (typeof args[0] === 'string' && args[0].includes('[ion-refresher] - Make sure you use: <ion-refresher slot="fixed">'));

const consoleMethod = (level: LogLevel) => (level === 'error' ? 'error' : level === 'warn' ? 'warn' : 'log');

/** Installs the sink and the console.error check; each setup file calls it once. */
export function installTestLogging(noise: Noise = () => false): void {
  setLogSink((level, args) => {
    lines.push({ level, text: textOf(args) });
    // A test that spies on the console still sees the line there.
    const method = consoleMethod(level);
    if (vi.isMockFunction(console[method])) console[method](...args);
  });

  console.error = (...args: unknown[]) => {
    if (errorsAllowed || noise(args)) return;
    unexpected.push(textOf(args));
  };

  beforeEach(() => {
    lines.length = 0;
    unexpected.length = 0;
    errorsAllowed = false;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    const found = unexpected.splice(0);
    if (found.length) throw new Error(`Unexpected console.error (call allowConsoleError() if the test expects it):\n${found.join('\n')}`);
  });
}
