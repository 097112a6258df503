// The shared layers by name, for the bundler and the test runner alike (tsconfig.app.json
// names the same folders). Relative imports keep working beside them.
import { fileURLToPath } from 'node:url';

const dir = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export const aliases = {
  '@core': dir('../src/core'),
  '@ui': dir('../src/ui'),
  '@platform': dir('../src/platform'),
};
