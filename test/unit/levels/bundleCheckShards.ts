/**
 * The bundle check over every bundle the registry knows, the test bundles
 * included (see test/fixtures/bundleCheck.ts for what it checks, and
 * test/fixtures/winPlanCheck.ts for the plays of each level's win plan), dealt out
 * to the shard files beside this one so that its levels run on several
 * workers at once.
 *
 * The shards are the files `bundleCheck.<n>.test.ts` of this folder,
 * numbered 1 … N; each calls `describeBundleCheck(n)`. Every level of every
 * bundle (bundles by name, their levels in order) is dealt in turn to shard
 * 1, 2, … N, 1, 2, …; a bundle's static check goes with its first level.
 * A new bundle folder is checked with no line added anywhere; a new shard is
 * one more file with the next number.
 *
 * BUNDLE_CHECK_ONLY=<bundle>[,<bundle>…] in the environment checks only those
 * bundles (the mutation runs of one bundle set it); the other bundles are
 * still loaded, as the static check weighs each bundle against the others.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LEVEL_BUNDLES } from '../../../src/app/bundleFolders';
import { TEST_BUNDLES } from '../../../src/app/registry';
import {
  checkContext,
  loadBundle,
  staticFaults,
  touchFaults,
  type CheckContext,
  type CheckedBundle,
} from '../../fixtures/bundleCheck';
import { winPlansOf } from '../../fixtures/planRunner';
import { describeWinPlans } from '../../fixtures/winPlanCheck';

/** Touches each level takes (finger downs; with drags, holds, two fingers and waits among them). */
const TOUCHES = 2000;
const SEED = 623;

/** The shard files' names: `bundleCheck.<n>.test.ts`. */
export const SHARD_FILE = /^bundleCheck\.(\d+)\.test\.ts$/;

/** How many shard files there are; they must be numbered 1 … N without a gap. */
export function shardCount(dir = __dirname): number {
  const numbers = fs
    .readdirSync(dir)
    .map((f) => SHARD_FILE.exec(f)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
  numbers.forEach((n, i) => {
    if (n !== i + 1)
      throw new Error(
        `bundle check shards in ${path.relative(process.cwd(), dir)} must be numbered 1 … N: found ${numbers.join(', ')}`,
      );
  });
  return numbers.length;
}

/** A bundle's share of one shard: its static check (or not) and some of its levels. */
export interface ShardPart {
  readonly bundle: CheckedBundle;
  /** Whether this shard runs the bundle's static check (the shard of its first level). */
  readonly staticCheck: boolean;
  readonly levels: readonly string[];
}

/**
 * Deals the levels of `bundles` (in the order given) in turn to shards
 * 1 … `count` and returns shard `shard`'s parts, bundle by bundle.
 * A bundle with no level has its static check in shard 1.
 */
export function shardParts(
  bundles: readonly CheckedBundle[],
  shard: number,
  count: number,
): ShardPart[] {
  const parts: ShardPart[] = [];
  let dealt = 0;
  for (const bundle of bundles) {
    const first = dealt % count;
    const levels = bundle.contents.prefabNames.filter((_, i) => (dealt + i) % count === shard - 1);
    dealt += bundle.contents.prefabNames.length;
    const staticCheck = first === shard - 1;
    if (staticCheck || levels.length > 0) parts.push({ bundle, staticCheck, levels });
  }
  return parts;
}

/** The bundles BUNDLE_CHECK_ONLY names, or null for every bundle. */
function onlyBundles(): Set<string> | null {
  const only = process.env.BUNDLE_CHECK_ONLY?.trim();
  return only ? new Set(only.split(',').map((s) => s.trim())) : null;
}

/** Every bundle of the registry, the test bundles last, loaded with its source files. */
async function loadAll(): Promise<{ bundles: CheckedBundle[]; context: CheckContext }> {
  const bundles = await Promise.all(
    Object.entries({ ...LEVEL_BUNDLES, ...TEST_BUNDLES }).map(([name, load]) =>
      loadBundle(name, load),
    ),
  );
  return { bundles, context: await checkContext(bundles) };
}

/** Declares shard `shard`'s part of the bundle check. */
export async function describeBundleCheck(shard: number): Promise<void> {
  const count = shardCount();
  if (!Number.isInteger(shard) || shard < 1 || shard > count)
    throw new Error(`no bundle check shard ${shard}: the shards are 1 … ${count}`);
  const { bundles, context } = await loadAll();
  const only = onlyBundles();
  if (only) {
    const unknown = [...only].filter((n) => !bundles.some((b) => b.name === n));
    if (unknown.length) throw new Error(`BUNDLE_CHECK_ONLY names no bundle: ${unknown.join(', ')}`);
  }
  const parts = shardParts(only ? bundles.filter((b) => only.has(b.name)) : bundles, shard, count);
  if (parts.length === 0) {
    it.skip(`shard ${shard} of ${count}: no level of ${[...(only ?? [])].join(', ')} falls to it`);
    return;
  }

  const plans = new Map(
    await Promise.all(
      parts.map(async (p) => [p.bundle.name, await winPlansOf(p.bundle.name)] as const),
    ),
  );

  describe.each(parts.map((p) => [p.bundle.name, p] as const))(
    'bundle "%s"',
    (_name, { bundle: b, staticCheck, levels }) => {
      if (staticCheck)
        it('its assets build, its references resolve, its names are its own and registered, its levels have their records, marks and timer, and it imports no other bundle', () => {
          expect(staticFaults(b, context)).toEqual([]);
        });

      it.each(levels)(
        `level "%s", opened as a player reaches it (its cell, or the level picker), survives ${TOUCHES} seeded random touches`,
        async (prefab) => {
          expect(await touchFaults(b, prefab, { touches: TOUCHES, seed: SEED })).toEqual([]);
        },
        60_000,
      );

      // its levels' win plans, each played as written, impatiently and repeated
      describeWinPlans(b, plans.get(b.name) ?? null, levels, staticCheck);
    },
  );
}
