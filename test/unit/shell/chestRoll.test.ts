// The chest roll: the gold a roll puts into a chest, and the random integers
// the chest screen draws.
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine/clock';
import { sys } from '../../../src/engine/sys';
import { goldForRoll, OpenBoxLayer } from '../../../src/script/layer/OpenBoxLayer';

const realRandom = sys.random;
afterEach(() => {
  sys.random = realRandom;
});

describe('goldForRoll', () => {
  // The rows sit on both edges of each band: 1–25, 26–75, 76–89, 90–99 and 100 alone. A limit that
  // moves by one makes a row fail.
  it.each([
    [1, 25],
    [25, 25],
    [26, 50],
    [75, 50],
    [76, 100],
    [89, 100],
    [90, 150],
    [99, 150],
    [100, 200],
  ])('roll %i → %i gold', (roll, gold) => {
    expect(goldForRoll(roll)).toBe(gold);
  });
});

describe('getRandomInt', () => {
  // The draw is called on a bare screen object that is in no scene, so it may not rely on nodes.
  const screen = new OpenBoxLayer();

  it.each([
    { r: 0, min: 1, max: 100, out: 1 },
    { r: 0.999999, min: 1, max: 100, out: 100 },
    { r: 0.5, min: 1, max: 100, out: 51 },
    { r: 0, min: 0, max: 8, out: 0 },
    { r: 0.999999, min: 0, max: 8, out: 8 },
  ])('r = $r draws $out from $min..$max', ({ r, min, max, out }) => {
    // With r = 0.5 over 1 … 100 the draw is 1 + 50 = 51.
    sys.random = () => r;
    expect(screen.getRandomInt(min, max)).toBe(out);
  });

  it('over many chests the amounts come out with the chances of the table', () => {
    sys.random = seededRandom(11);
    const n = 200_000;
    const counts = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const gold = goldForRoll(screen.getRandomInt(1, 100));
      counts.set(gold, (counts.get(gold) ?? 0) + 1);
    }
    const share = (gold: number) => (counts.get(gold) ?? 0) / n;
    // The shares are the widths of the bands out of 100: 25, 50, 14, 10 and 1. A precision of 2
    // allows a difference below 0.005, which 200,000 draws keep to easily.
    expect(share(25)).toBeCloseTo(0.25, 2);
    expect(share(50)).toBeCloseTo(0.5, 2);
    expect(share(100)).toBeCloseTo(0.14, 2);
    expect(share(150)).toBeCloseTo(0.1, 2);
    expect(share(200)).toBeCloseTo(0.01, 2);
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([25, 50, 100, 150, 200]);
  });
});
