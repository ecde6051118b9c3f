// Every bundle's index.ts is the same lines under its own comment: the
// bundle's config, prefab and sounds modules, handed to bundleOf.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const LEVELS = path.resolve(__dirname, '../../../src/levels');
const CONVENTIONAL = `import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
`;

const bundles = fs
  .readdirSync(LEVELS, { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

describe('the bundle module', () => {
  it.each(bundles)('%s: index.ts is the conventional lines under its comment', (bundle) => {
    const text = fs.readFileSync(path.join(LEVELS, bundle, 'index.ts'), 'utf8');
    expect(text.replace(/^\/\*\*[\s\S]*?\*\/\n/, '')).toBe(CONVENTIONAL);
  });
});
