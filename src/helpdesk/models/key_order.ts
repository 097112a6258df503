// The keys of one object of a JSON text in the order the text writes them. A decoded object
// puts keys that look like whole numbers first, in numeric order; the option lists must not.

/** The keys of the object at `path` (object keys from the root), in written order; undefined when there is none. */
export function keysInWrittenOrder(text: string, path: readonly string[]): string[] | undefined {
  let i = 0;
  let found: string[] | undefined;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const str = (): string => {
    const start = i;
    i++; // opening quote
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (at: string[] | undefined): void => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const keys: string[] = [];
      ws();
      if (text[i] === '}') i++;
      else
        for (;;) {
          ws();
          const key = str();
          keys.push(key);
          ws();
          i++; // colon
          value(at && at.length < path.length && path[at.length] === key ? [...at, key] : undefined);
          ws();
          if (text[i++] === '}') break;
        }
      if (at && at.length === path.length) found = keys;
    } else if (c === '[') {
      i++;
      ws();
      if (text[i] === ']') i++;
      else
        for (;;) {
          value(undefined);
          ws();
          if (text[i++] === ']') break;
        }
    } else if (c === '"') {
      str();
    } else {
      while (i < text.length && !',}] \t\n\r'.includes(text[i]!)) i++;
    }
  };
  try {
    value([]);
  } catch {
    return undefined;
  }
  return found;
}
