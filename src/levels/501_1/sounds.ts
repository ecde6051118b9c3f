/**
 * The sound folder of bundle "501_1": empty. The scrub steps play shared
 * clips by their keys, and no component of this level plays one of its own.
 */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = [];

/** Asked for and carried by no bundle, on purpose: the controller's step sound stays silent. */
export const ABSENT = ['cat'];
