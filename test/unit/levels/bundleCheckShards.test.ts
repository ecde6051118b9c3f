// How the bundle check deals its levels to the shard files: each level once,
// each bundle's static check once, the shards numbered without a gap.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { CheckedBundle } from '../../fixtures/bundleCheck';
import { shardCount, shardParts } from './bundleCheckShards';

/**
 * Checks the dealing of levels with made-up bundles that carry only a name and level names, which
 * is all shardParts reads, hence the cast. The shard counting is checked on temporary folders of
 * empty files, removed after each test, and at the end on the real folder.
 */
const bundle = (name: string, levels: number): CheckedBundle =>
  ({
    name,
    contents: { prefabNames: Array.from({ length: levels }, (_, i) => `${name}_lv${i + 1}`) },
    files: {},
  }) as unknown as CheckedBundle;

describe('shardParts', () => {
  // Eight levels in all, with one bundle that has none. Of the shard counts tried, 12 leaves some
  // shards without a level.
  const bundles = [bundle('322', 5), bundle('501_13', 1), bundle('empty', 0), bundle('623', 2)];

  it.each([1, 3, 8, 12])(
    'over %i shard(s), every level and every static check falls to exactly one shard',
    (count) => {
      const levels: string[] = [];
      const statics: string[] = [];
      for (let shard = 1; shard <= count; shard++)
        for (const part of shardParts(bundles, shard, count)) {
          levels.push(...part.levels);
          if (part.staticCheck) statics.push(part.bundle.name);
        }
      // Sorting ignores the dealing order but keeps repeats, so a level dealt twice fails just as
      // a lost one does.
      expect(levels.sort()).toEqual(bundles.flatMap((b) => b.contents.prefabNames).sort());
      expect(statics.sort()).toEqual(bundles.map((b) => b.name).sort());
    },
  );

  it('deals the levels in turn, so one bundle with many levels spreads over the shards', () => {
    const count = 4;
    const shardsOf322 = [1, 2, 3, 4].map(
      (s) => shardParts(bundles, s, count).find((p) => p.bundle.name === '322')?.levels,
    );
    // With four shards, 322 takes deals 0 to 4, and its fifth level returns to shard 1. Deal 5 is
    // 501_13, and 5 % 4 = 1 means shard 2.
    expect(shardsOf322).toEqual([['322_lv1', '322_lv5'], ['322_lv2'], ['322_lv3'], ['322_lv4']]);
    // the next bundle carries on where 322 stopped; its static check goes with its first level
    expect(shardParts(bundles, 2, count).find((p) => p.bundle.name === '501_13')).toEqual({
      bundle: bundles[1],
      staticCheck: true,
      levels: ['501_13_lv1'],
    });
  });
});

describe('shardCount', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });
  const folderWith = (...files: string[]) => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shards-'));
    for (const f of files) fs.writeFileSync(path.join(dir, f), '');
    return dir;
  };

  it('counts the numbered shard files, other files aside', () => {
    expect(
      shardCount(
        folderWith(
          'bundleCheck.2.test.ts',
          'bundleCheck.1.test.ts',
          'bundleCheckFaults.test.ts',
          'bundleCheck.3.ts',
        ),
      ),
    ).toBe(2);
  });

  it('refuses a gap in the numbers (a shard missing would leave its levels unchecked)', () => {
    // Sorted, the numbers are 1 and 3; the second place expects 2, so it throws.
    expect(() => shardCount(folderWith('bundleCheck.1.test.ts', 'bundleCheck.3.test.ts'))).toThrow(
      /numbered 1 … N: found 1, 3/,
    );
  });

  it('finds the shards of this folder', () => {
    expect(shardCount()).toBeGreaterThan(1);
  });
});
