// The integer draw of the flying icons: the integer part, toward zero, of
// min + r·(max − min + 1).
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../../src/engine/sys';
import { FloatManager } from '../../../src/script/manager/FloatManager';

const original = sys.random;
afterEach(() => {
  sys.random = original;
});

function drawWith(r: number, min: number, max: number): number {
  sys.random = () => r;
  return FloatManager.prototype.getRandom.call(null, min, max);
}

describe('getRandom', () => {
  it.each([
    // a non-negative range is uniform over min … max
    { r: 0, min: 0, max: 9, out: 0 },
    { r: 0.999999, min: 0, max: 9, out: 9 },
    { r: 0.5, min: 1, max: 100, out: 51 },
    // a negative min truncates toward zero: min itself only for r = 0, and 0 from both sides
    { r: 0, min: -60, max: 60, out: -60 },
    { r: 0.001, min: -60, max: 60, out: -59 },
    { r: 0.49, min: -60, max: 60, out: 0 },
    { r: 0.5, min: -60, max: 60, out: 0 },
    { r: 0.999999, min: -60, max: 60, out: 60 },
    { r: 0.5, min: -2000, max: -1800, out: -1899 },
  ])('r = $r over $min … $max gives $out', ({ r, min, max, out }) => {
    expect(drawWith(r, min, max)).toBe(out);
  });
});
