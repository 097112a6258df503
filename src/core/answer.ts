// Reading the server's answer envelope the way the controllers classify failures:
// a body that does not parse is a format error; any other surprise is unexpected.
import { ResponseFormatError } from './http';
import { isMap, type JsonMap } from './json';

/** The body as a JSON object; throws ResponseFormatError when it does not parse, Error for another shape. */
export function decodeAnswer(text: string): JsonMap {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (e) {
    throw new ResponseFormatError(describeFailure(e));
  }
  if (!isMap(v)) throw new Error('the answer is not a JSON object');
  return v;
}

/** The answer's "message": absent when missing or null; throws when it is not text. */
export function answerMessage(answer: JsonMap): string | undefined {
  const m = answer.message;
  if (m === undefined || m === null) return undefined;
  if (typeof m !== 'string') throw new Error('"message" is not a text');
  return m;
}

/** A caught failure's own text. */
export function describeFailure(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
