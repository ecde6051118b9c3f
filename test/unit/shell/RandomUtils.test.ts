// Random whole numbers of the shell and the levels: one formula, on the engine's random source.
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine/clock';
import { sys } from '../../../src/engine/sys';
import { RandomUtils } from '../../../src/script/Utils/RandomUtils';
import GameData from '../../../src/script/config/GameData';

/**
 * The random source is a property of the shared sys object and the tests overwrite it. The real
 * one is kept here and put back after each test, so no stub or seeded generator reaches the next
 * one.
 */
const original = sys.random;
afterEach(() => {
  sys.random = original;
});

describe('getRandomInt', () => {
  it.each([
    { r: 0, min: 0, max: 360, out: 0 },
    { r: 0.999999, min: 0, max: 360, out: 360 },
    { r: 0.5, min: 3, max: 8, out: 6 },
    // symmetric ranges: both ends reachable, 0 no likelier than any other value
    { r: 0, min: -100, max: 100, out: -100 },
    { r: 0.004, min: -100, max: 100, out: -100 },
    { r: 0.005, min: -100, max: 100, out: -99 },
    { r: 0.4975, min: -100, max: 100, out: -1 },
    { r: 0.5, min: -100, max: 100, out: 0 },
    { r: 0.999999, min: -100, max: 100, out: 100 },
    { r: 0.7, min: 5, max: 5, out: 5 },
  ])('r = $r over $min … $max gives $out', ({ r, min, max, out }) => {
    // A constant source makes the draw a plain function of r. Over 3 … 8 there are six values, so
    // r = 0.5 gives 3 + 3 = 6. Over -100 … 100 there are 201: r = 0.004 gives 0.804, still the
    // first value, while 0.005 gives 1.005 and moves on to -99.
    sys.random = () => r;
    expect(RandomUtils.getRandomInt(min, max)).toBe(out);
  });

  it('draws every value of a symmetric range equally often, and repeats under the same seed', () => {
    sys.random = seededRandom(7);
    const counts = new Map<number, number>();
    const first: number[] = [];
    for (let i = 0; i < 7000; i++) {
      const v = RandomUtils.getRandomInt(-3, 3);
      if (i < 20) first.push(v);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
    // 7000 draws over 7 values make 1000 of each on average. The seed is fixed, so the counts do
    // not change from run to run.
    for (const c of counts.values()) expect(Math.abs(c - 1000)).toBeLessThan(150);
    // The first generator has moved on by 7000 draws; only a new one with the same seed starts the
    // sequence again.
    sys.random = seededRandom(7);
    expect(Array.from({ length: 20 }, () => RandomUtils.getRandomInt(-3, 3))).toEqual(first);
  });

  it('GameData.RandomNum (max first) is the same draw', () => {
    sys.random = seededRandom(99);
    const a = Array.from({ length: 50 }, () => GameData.RandomNum(100, -100));
    // Both batches must start from the same seed, or they would use different parts of the
    // sequence and could not be compared.
    sys.random = seededRandom(99);
    const b = Array.from({ length: 50 }, () => RandomUtils.getRandomInt(-100, 100));
    expect(a).toEqual(b);
    expect(Math.min(...a)).toBeGreaterThanOrEqual(-100);
  });
});

describe('getRandomFormArray', () => {
  it('gives an index of the list, its last one included', () => {
    const list = ['a', 'b', 'c'];
    sys.random = () => 0.999999;
    expect(RandomUtils.getRandomFormArray(list)).toBe(2);
    sys.random = () => 0;
    expect(RandomUtils.getRandomFormArray(list)).toBe(0);
    // The result is an index, not an element. For an empty list it is 0, which is no valid index
    // there, so the length has to be checked before it is used.
    expect(RandomUtils.getRandomFormArray([])).toBe(0);
  });
});
