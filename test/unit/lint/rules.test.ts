// The layering rules of eslint.config.js, each shown breaking and kept on small
// snippets linted under made-up paths (the type-aware rules are switched off:
// these files are in no TypeScript project).
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Three folders up from this one. It serves both as ESLint's working directory and as the base of
 * the made-up file paths, so the path patterns of the config match them.
 */
const repoRoot = path.resolve(import.meta.dirname, '../../..');

/**
 * One rule shown from both sides. Each line of `bad` must hold exactly one fault of that rule,
 * because the test compares the fault count with the line count; `ok` must give none.
 */
interface Case {
  rule: string;
  file: string;
  bad: string;
  /** Where `ok` lives when it is another file than `file`. */
  okFile?: string;
  ok: string;
}

const LAYERING = 'architecture/layering';
const NO_DOM = 'architecture/no-dom';

/**
 * The files need not exist: ESLint lints the text it is given and uses the path to choose the
 * rules. Some cases use the same code as `bad` and in `ok`, with okFile naming a place where it is
 * allowed, such as the glob import in src/app/registry.ts.
 */
const cases: Case[] = [
  {
    rule: LAYERING,
    file: 'src/engine/fake.ts',
    bad: "import { GameData } from '../script/config/GameData';",
    ok: "import { Node } from './node';\nimport { Vec2 } from './browser/../math';",
  },
  {
    rule: LAYERING,
    file: 'src/levels/623/fake.ts',
    bad: "import { x } from '../test_level/index';",
    ok: "import { x } from './config';\nimport { defineBundle } from '../bundleData';",
  },
  {
    rule: LAYERING,
    file: 'src/levels/623/deep/fake.ts',
    bad: "export * from '../../../../test/harness';",
    ok: "export * from '../config';",
  },
  {
    rule: LAYERING,
    file: 'src/levels/bundleData.ts',
    bad: "import type { X } from './623/config';",
    ok: "import type { X } from './bundleHelpers';",
  },
  {
    rule: LAYERING,
    file: 'src/script/layer/fake.ts',
    bad: "const load = () => import('../../levels/623');",
    ok: "import { Y } from '../../levels/bundleData';\nimport { Node } from '../../engine/node';",
  },
  {
    rule: LAYERING,
    file: 'src/script/boot.ts',
    bad: "const all = import.meta.glob('../levels/*/index.ts');",
    okFile: 'src/app/registry.ts',
    ok: "const all = import.meta.glob('../levels/*/index.ts');\nimport '../levels/623';",
  },
  {
    rule: LAYERING,
    file: 'src/levels/623/fake.ts',
    bad: "import { Node } from '../../engine/node';",
    ok: "import { Node, type Prefab } from '../../engine';\nimport { World } from '../../engine/physics/planck';",
  },
  {
    rule: NO_DOM,
    file: 'src/engine/fake.ts',
    bad: "const el = document.createElement('canvas');",
    okFile: 'src/engine/browser/fake.ts',
    ok: "const el = document.createElement('canvas');",
  },
  {
    rule: NO_DOM,
    file: 'src/script/manager/fake.ts',
    bad: 'const w = window.innerWidth;',
    // a type in a signature is erased: only runtime use touches the DOM
    ok: 'export function size(c: HTMLCanvasElement | null): number { return c ? 1 : 0; }',
  },
  {
    rule: NO_DOM,
    file: 'src/levels/623/fake.ts',
    bad: 'const d = (globalThis as any).document;\nif (x instanceof HTMLElement) {}',
    okFile: 'src/main.ts',
    ok: "const el = document.getElementById('game');",
  },
  {
    rule: NO_DOM,
    file: 'src/packages/fake.ts',
    bad: 'requestAnimationFrame(() => {});',
    okFile: 'src/demo/fake.ts',
    ok: 'requestAnimationFrame(() => {});\nconst t = setTimeout(() => {}, 1);',
  },
];

describe('layering lint rules', () => {
  let eslint: ESLint;
  // One instance serves all the cases. overrideConfig is applied after the config file, which is
  // why it can switch the type-aware rules off.
  beforeAll(() => {
    eslint = new ESLint({
      cwd: repoRoot,
      overrideConfig: [{ files: ['**/*.ts'], ...tseslint.configs.disableTypeChecked }],
    });
  });

  // Lints a snippet as if it stood at the given path and returns its architecture faults as "rule:
  // message" strings.
  const faults = async (code: string, file: string) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
    // Messages of other rules are dropped, but fatal ones stay: a snippet that does not parse has
    // no rule id and would otherwise pass as faultless. It comes out as "null: …", which also
    // fails the prefix check.
    return result.messages
      .filter((m) => m.ruleId?.startsWith('architecture/') || m.fatal)
      .map((m) => `${m.ruleId}: ${m.message}`);
  };

  it.each(cases)('$rule in $file', async ({ rule, file, bad, ok, okFile }) => {
    const found = await faults(bad, file);
    // one fault per line of the snippet
    expect(found.length, found.join('\n')).toBe(bad.split('\n').length);
    // The count alone could be met by faults of the other architecture rule, so the rule's name is
    // checked as well.
    for (const f of found) expect(f.startsWith(`${rule}:`), f).toBe(true);
    expect(await faults(ok, okFile ?? file)).toEqual([]);
  });

  it('names what was imported in the message', async () => {
    // The import binds no name, so this also shows that a bare import is caught. The message takes
    // the bundle's name from the path, here "623".
    expect(await faults("import '../../levels/623/config';", 'src/script/layer/fake.ts')).toEqual([
      `${LAYERING}: the shell (src/script) imports no level bundle (this imports bundle "623")`,
    ]);
  });
});
