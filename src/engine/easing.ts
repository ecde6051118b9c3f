/**
 * Easing curves and the cubic Bézier helper.
 *
 * The table order is fixed (callers may pick a curve by index): linear,
 * smooth, fade, then quad, cubic, quart, quint, sine, expo, circ, elastic,
 * back and bounce, each as In, Out and InOut.
 *
 * Every named curve is exactly 0 at t = 0 and exactly 1 at t = 1, so a tween
 * with a named curve lands on its end value without rounding drift. A custom
 * function is used as given.
 */

import { logger } from './logger';

export type EasingFn = (t: number) => number;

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
] as const;
type Family = (typeof FAMILIES)[number];
export type EasingName = 'linear' | 'smooth' | 'fade' | `${Family}${'In' | 'Out' | 'InOut'}`;
/** A curve by name or a custom function of the linear progress 0…1. */
export type EasingLike = EasingName | EasingFn;

/** Pins the end points to exact 0 and 1 (the curves are 0 and 1 there mathematically). */
function exactEnds(f: EasingFn): EasingFn {
  return (t) => (t === 0 ? 0 : t === 1 ? 1 : f(t));
}

/** In, Out and InOut of a curve given by its In form; InOut may use a differently tuned In. */
function family(easeIn: EasingFn, inForInOut: EasingFn = easeIn): [EasingFn, EasingFn, EasingFn] {
  const easeOut: EasingFn = (t) => 1 - easeIn(1 - t);
  const easeInOut: EasingFn = (t) =>
    t < 0.5 ? inForInOut(2 * t) / 2 : 1 - inForInOut(2 - 2 * t) / 2;
  return [easeIn, easeOut, easeInOut];
}

function elasticIn(period: number): EasingFn {
  const s = period / 4;
  return (t) => -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1 - s) * 2 * Math.PI) / period);
}

function backIn(s: number): EasingFn {
  return (t) => t * t * ((s + 1) * t - s);
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

const BACK_S = 1.70158;

const IN_FORMS: Record<Family, [EasingFn, EasingFn?]> = {
  quad: [(t) => t * t],
  cubic: [(t) => t * t * t],
  quart: [(t) => t * t * t * t],
  quint: [(t) => t * t * t * t * t],
  sine: [(t) => 1 - Math.cos((t * Math.PI) / 2)],
  expo: [(t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)))],
  circ: [(t) => 1 - Math.sqrt(1 - t * t)],
  elastic: [elasticIn(0.3), elasticIn(0.45)],
  back: [backIn(BACK_S), backIn(BACK_S * 1.525)],
  bounce: [(t) => 1 - bounceOut(1 - t)],
};

export interface EasingEntry {
  name: EasingName;
  fn: EasingFn;
}

function buildList(): EasingEntry[] {
  const list: EasingEntry[] = [
    { name: 'linear', fn: (t) => t },
    { name: 'smooth', fn: (t) => t * t * (3 - 2 * t) },
    { name: 'fade', fn: (t) => t * t * t * (t * (6 * t - 15) + 10) },
  ];
  for (const f of FAMILIES) {
    const [i, o, io] = family(...IN_FORMS[f]);
    list.push({ name: `${f}In`, fn: i }, { name: `${f}Out`, fn: o }, { name: `${f}InOut`, fn: io });
  }
  return list.map((e) => Object.freeze({ name: e.name, fn: exactEnds(e.fn) }));
}

/** The 33 named curves in their fixed order. */
export const easingList: readonly EasingEntry[] = Object.freeze(buildList());

const byName = new Map<string, EasingFn>(easingList.map((e) => [e.name, e.fn]));

/** The named curve, or undefined for an unknown name. */
export function easingByName(name: string): EasingFn | undefined {
  return byName.get(name);
}

export const linear: EasingFn = byName.get('linear')!;

/**
 * Cubic Bézier point at t from p0 through controls c1, c2 to p3
 * (all absolute points). Exact at t = 0 and t = 1.
 */
export function bezierAt(
  p0: { x: number; y: number },
  c1: { x: number; y: number },
  c2: { x: number; y: number },
  p3: { x: number; y: number },
  t: number,
): { x: number; y: number } {
  return { x: bezier(p0.x, c1.x, c2.x, p3.x, t), y: bezier(p0.y, c1.y, c2.y, p3.y, t) };
}

/** One coordinate of a cubic Bézier curve. */
export function bezier(a: number, b: number, c: number, d: number, t: number): number {
  if (t === 0) return a;
  if (t === 1) return d;
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/**
 * The curve for a name or function; no easing means linear. An unknown name
 * is reported and falls back to linear, so a typo never stops an animation.
 */
// eslint-disable-next-line @typescript-eslint/no-redundant-type-constituents -- EasingLike names the known curves; any other string is reported
export function resolveEasing(e: EasingLike | string | null | undefined): EasingFn {
  if (e == null) return linear;
  if (typeof e === 'function') return e;
  const fn = easingByName(e);
  if (fn) return fn;
  logger.warn(`unknown easing "${e}", using linear`);
  return linear;
}
