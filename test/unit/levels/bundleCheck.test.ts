// The bundle check over every bundle the registry knows, the test bundles
// included (see test/fixtures/bundleCheck.ts for what it checks). Each
// level, opened from its cell in the level list (or through the level picker
// when no table names it), takes TOUCHES seeded random touches.
import { describe, expect, it } from 'vitest';
import { LEVEL_BUNDLES, TEST_BUNDLES } from '../../../src/app/registry';
import { checkContext, loadBundle, staticFaults, touchFaults } from '../../fixtures/bundleCheck';

/** Touches each level takes (finger downs; with drags, holds, two fingers and waits among them). */
const TOUCHES = 2000;
const SEED = 623;

const bundles = await Promise.all(
  Object.entries({ ...LEVEL_BUNDLES, ...TEST_BUNDLES }).map(([name, load]) =>
    loadBundle(name, load),
  ),
);
const context = await checkContext(bundles);

describe.each(bundles.map((b) => [b.name, b] as const))('bundle "%s"', (_name, b) => {
  it('its assets build, its references resolve, its names are its own and registered, its levels have their records, marks and timer, and it imports no other bundle', () => {
    expect(staticFaults(b, context)).toEqual([]);
  });

  it.each(b.contents.prefabNames)(
    `level "%s", opened as a player reaches it (its cell, or the level picker), survives ${TOUCHES} seeded random touches`,
    async (prefab) => {
      expect(await touchFaults(b, prefab, { touches: TOUCHES, seed: SEED })).toEqual([]);
    },
    60_000,
  );
});
