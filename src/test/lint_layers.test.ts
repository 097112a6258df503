// @vitest-environment node
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layers } from '../../scripts/lint_layers.mjs';

/**
 * Two levels up from src/test, ending in a slash, so a project path such as src/core/a.ts can be
 * appended as it is.
 */
const ROOT = new URL('../../', import.meta.url).pathname;
const linter = new Linter({ configType: 'flat' });

/**
 * Lints `code` as though it stood at `file`; the text is passed in directly, so no such file has
 * to exist. A parse error carries no messageId, so its message text is returned and cannot pass
 * for an empty result.
 */
function problems(file: string, code: string): string[] {
  // Flat config lints only JavaScript extensions by default, so the pattern must name .ts. No
  // TypeScript parser is set: snippets must be plain JavaScript.
  const config = [{ files: ['**/*.ts'], plugins: { local: { rules: { layers } } }, rules: { 'local/layers': 'error' as const } }];
  return linter.verify(code, config, { filename: `${ROOT}${file}` }).map((m) => m.messageId ?? m.message);
}

describe('the layer rule', () => {
  // From src/catalogue/home, '../../account/profile/…' reaches inside another feature and reports
  // 'feature', while '../../account' or its index passes.
  it.each([
    ['src/core/load.ts', "import { x } from '../catalogue/home/HomeController';", ['shared']],
    ['src/ui/list/List.ts', "import { x } from '../../app/App';", ['shared']],
    ['src/platform/share.ts', "export { x } from '../account';", ['shared']],
    ['src/ui/a/b.ts', "const m = import('../../course/CourseDetailsScreen');", ['shared']],
    ['src/core/a.ts', "import { x } from '@ui/screen/ScreenFrame';", []],
    ['src/ui/a/b.ts', "import { x } from '@core/load';", []],
    ['src/catalogue/home/Home.ts', "import { x } from '../../account/profile/GetProfileController';", ['feature']],
    ['src/catalogue/home/Home.ts', "import { x } from '../../account';", []],
    ['src/catalogue/home/Home.ts', "import { x } from '../../account/index';", []],
    ['src/catalogue/home/Home.ts', "import { x } from '../../account/index.ts';", []],
    ['src/catalogue/home/Home.ts', "import { x } from '../courses/CoursesController';", []],
    ['src/app/App.ts', "import { x } from '../catalogue/home/HomePage';", []],
    ['src/core/a.ts', "import { makeObservable } from 'mobx';", []],
    ['server/main.ts', "import { x } from '../src/catalogue/home/HomePage';", []],
  ])('%s: %s → %j', (file, code, expected) => {
    expect(problems(file, code)).toEqual(expected);
  });
});
