/** The sound folder of bundle "13_32": empty (a snap plays the shared "correctTitle", the finish "crrect"). */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = Object.freeze([]);
