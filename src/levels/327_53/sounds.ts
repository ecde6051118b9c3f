/** The sound folder of bundle "327_53": touches, rubbing, hits and drops. */
import type { SoundSpec } from '../bundleData';

/**
 * The values carry the bundle's name as a prefix, which keeps them distinct from another bundle's
 * `touch` or `drop`.
 */
export const Sound327_53 = {
  TOUCH: '327_53_touch',
  CLEAN: '327_53_clean',
  WATER: '327_53_water',
  POLISH: '327_53_polish',
  POLISHER: '327_53_polisher',
  BOOM: '327_53_boom',
  CUT: '327_53_cut',
  DROP: '327_53_drop',
} as const;

/**
 * Each key above needs one entry here. The freeze covers the list itself, not the entry objects
 * inside it.
 */
export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  { name: Sound327_53.TOUCH, duration: 0.3 },
  { name: Sound327_53.CLEAN, duration: 0.6 },
  { name: Sound327_53.WATER, duration: 0.8 },
  { name: Sound327_53.POLISH, duration: 0.6 },
  { name: Sound327_53.POLISHER, duration: 0.8 },
  { name: Sound327_53.BOOM, duration: 0.4 },
  { name: Sound327_53.CUT, duration: 0.3 },
  { name: Sound327_53.DROP, duration: 0.3 },
]);
