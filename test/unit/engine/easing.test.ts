/*
 * Checks the easing curves against symmetry rules and written-out formulas, then the resolver that
 * turns an easing argument into a function, and last the cubic Bézier helpers for points and plain
 * numbers. Curves are looked up by name in a shared table whose names and order are themselves
 * tested. End points are compared exactly, values in between with a tolerance. Log capture is
 * shared state, so it is switched off after each resolver test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import {
  easingList,
  easingByName,
  resolveEasing,
  bezierAt,
  bezier,
} from '../../../src/engine/easing';
import { logger } from '../../../src/engine/logger';

const FAMILIES = [
  'quad',
  'cubic',
  'quart',
  'quint',
  'sine',
  'expo',
  'circ',
  'elastic',
  'back',
  'bounce',
];
/**
 * Three single curves plus ten families of three make 33. Position counts as well as name:
 * quadInOut comes after linear, smooth, fade, quadIn and quadOut, so its index is 5.
 */
const EXPECTED_NAMES = [
  'linear',
  'smooth',
  'fade',
  ...FAMILIES.flatMap((f) => [`${f}In`, `${f}Out`, `${f}InOut`]),
];

describe('easing table', () => {
  it('has the 33 curves in the fixed order, each reachable by name', () => {
    expect(easingList.map((e) => e.name)).toEqual(EXPECTED_NAMES);
    expect(easingList).toHaveLength(33);
    for (const e of easingList) expect(easingByName(e.name)).toBe(e.fn);
    expect(easingByName('quadInOut')).toBe(easingList[5].fn);
    expect(easingByName('nope')).toBeUndefined();
  });

  it.each(easingList.map((e) => [e.name, e.fn] as const))(
    '%s is exactly 0 at 0 and 1 at 1',
    (_name, fn) => {
      // toBe compares with Object.is, so a result of −0 would fail as well.
      expect(fn(0)).toBe(0);
      expect(fn(1)).toBe(1);
    },
  );

  it.each(FAMILIES)('%s: Out mirrors In and InOut passes 0.5 at the middle', (f) => {
    const i = easingByName(`${f}In`)!;
    const o = easingByName(`${f}Out`)!;
    const io = easingByName(`${f}InOut`)!;
    for (const t of [0.1, 0.3, 0.45, 0.7, 0.9]) expect(o(t)).toBeCloseTo(1 - i(1 - t), 12);
    expect(io(0.5)).toBeCloseTo(0.5, 12);
    // InOut is symmetric about its middle point, so the values at 0.1 and 0.9 must add up to 1.
    for (const t of [0.1, 0.3, 0.45]) expect(io(t) + io(1 - t)).toBeCloseTo(1, 12);
  });

  // InOut curves run the In curve at double speed and half height over the first half: cubicInOut
  // at 0.25 is 0.5³ / 2 = 0.0625. backInOut also widens the overshoot constant by 1.525.
  it.each([
    ['smooth', 0.25, 0.25 * 0.25 * (3 - 0.5)],
    ['fade', 0.25, 0.25 ** 3 * (0.25 * (1.5 - 15) + 10)],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicInOut', 0.25, 0.0625],
    ['quartIn', 0.5, 0.0625],
    ['quintOut', 0.5, 1 - 0.5 ** 5],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['sineInOut', 0.25, (1 - Math.cos(Math.PI / 4)) / 2],
    ['expoIn', 0.5, 2 ** -5],
    ['expoOut', 0.5, 1 - 2 ** -5],
    ['circIn', 0.5, 1 - Math.sqrt(0.75)],
    ['elasticOut', 0.5, 1 + 2 ** -5 * 0.5],
    ['backIn', 0.5, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ['backInOut', 0.25, 0.5 * 0.25 * ((1.70158 * 1.525 + 1) * 0.5 - 1.70158 * 1.525)],
    ['bounceOut', 0.5, 0.765625],
    ['bounceOut', 0.2, 7.5625 * 0.04],
    ['bounceIn', 0.5, 1 - 0.765625],
  ])('%s(%s) = %s', (name, t, v) => {
    expect(easingByName(name)!(t)).toBeCloseTo(v, 10);
  });

  it('elastic swings past 1 and back past 0 like springs; InOut rings more slowly (period 0.45)', () => {
    const out = easingByName('elasticOut')!;
    const inn = easingByName('elasticIn')!;
    const samples = Array.from({ length: 99 }, (_, k) => (k + 1) / 100);
    expect(Math.max(...samples.map(out))).toBeGreaterThan(1.3);
    expect(Math.min(...samples.map(inn))).toBeLessThan(-0.3);
    // the ringing crosses 1 at t = 0.5 + period/8 after the middle: 0.45 for InOut, not 0.3
    const io = easingByName('elasticInOut')!;
    // Here t is 0.55625, where a period of 0.45 crosses 1. A period of 0.3 would cross at 0.5375
    // instead, and the next check rules that out.
    expect(io(0.5 + 0.45 / 8)).toBeCloseTo(1, 12);
    expect(Math.abs(io(0.5 + 0.3 / 8) - 1)).toBeGreaterThan(0.01);
  });

  it('back overshoots below 0 (In) by the textbook amount', () => {
    const backIn = easingByName('backIn')!;
    // minimum of t²((s+1)t − s) at t = 2s / (3(s+1))
    const s = 1.70158;
    // This is where the derivative 3(s+1)t² − 2st is zero, at about t = 0.42, and the curve there
    // is about −0.1.
    const tMin = (2 * s) / (3 * (s + 1));
    expect(backIn(tMin)).toBeCloseTo(tMin * tMin * ((s + 1) * tMin - s), 12);
    expect(backIn(tMin)).toBeLessThan(-0.09);
  });
});

describe('resolveEasing', () => {
  afterEach(() => logger.capture(false));

  it('takes a name, a function or nothing; an unknown name warns and falls back to linear', () => {
    const custom = (t: number) => t * 0.5;
    // A function is handed back as it is, not wrapped.
    expect(resolveEasing(custom)).toBe(custom);
    expect(resolveEasing('bounceOut')).toBe(easingByName('bounceOut'));
    expect(resolveEasing(undefined)(0.3)).toBe(0.3);
    // Capture starts just before the unknown name is resolved, so the list must hold that one
    // warning and nothing else.
    const logs = logger.capture();
    expect(resolveEasing('bouncyOut')(0.3)).toBe(0.3);
    expect(logs).toEqual([{ level: 'warn', text: expect.stringContaining('bouncyOut') }]);
  });
});

describe('bezierAt', () => {
  // Values such as 0.1 and 100.3 have no exact binary form, so an end point rebuilt with rounding
  // error would fail the exact comparison below.
  const p0 = { x: 0.1, y: 0.7 };
  const c1 = { x: 3, y: -2 };
  const c2 = { x: -4.3, y: 9 };
  const p3 = { x: 100.3, y: -1800.9 };

  it('is exactly the end points at 0 and 1', () => {
    expect(bezierAt(p0, c1, c2, p3, 0)).toEqual(p0);
    expect(bezierAt(p0, c1, c2, p3, 1)).toEqual(p3);
  });

  it('follows the cubic Bernstein form in between', () => {
    const t = 0.3;
    const u = 0.7;
    const want = (a: number, b: number, c: number, d: number) =>
      u ** 3 * a + 3 * u * u * t * b + 3 * u * t * t * c + t ** 3 * d;
    const p = bezierAt(p0, c1, c2, p3, t);
    expect(p.x).toBeCloseTo(want(p0.x, c1.x, c2.x, p3.x), 10);
    expect(p.y).toBeCloseTo(want(p0.y, c1.y, c2.y, p3.y), 10);
    // With controls 0, 0, 1, 1 the middle is 3 × 0.5 × 0.25 + 0.125 = 0.5.
    expect(bezier(0, 0, 1, 1, 0.5)).toBeCloseTo(0.5, 12);
  });
});
