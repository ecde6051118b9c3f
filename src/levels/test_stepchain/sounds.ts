/** The clips the test level's steps and controllers ask for. */
import type { SoundSpec } from '../bundleData';

/** The brush's working loop (a clip name) and the knife's cut (once). */
export const BRUSH_CLIP = 'stepchain_brush';
export const CUT_CLIP = 'stepchain_cut';

export const SOUNDS: readonly SoundSpec[] = [
  { name: BRUSH_CLIP, duration: 1 },
  { name: CUT_CLIP, duration: 0.4 },
  { name: 'lv501_11_9', duration: 1 },
  { name: 'lv501_fang', duration: 0.4 },
  { name: 'lv501_good', duration: 0.6 },
  { name: 'lv501_12_7', duration: 0.5 },
  { name: 'lv501_6_9', duration: 0.4 },
  { name: 'lv501_6_8', duration: 1 },
  { name: 'lv501_11_7', duration: 0.4 },
  { name: 'lv501_11_10', duration: 0.8 },
];

/** Asked for and carried by no bundle, on purpose: the powder-compact controller's step sound. */
export const ABSENT = ['cat'];
