/** The find test level's sounds: the framework's clips ship nowhere, so it plays them silently. */
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = [];

/** The framework's knock and tap sounds, asked for and carried by no bundle. */
export const ABSENT = ['lv306_1_1', 'lv306_1_3'];
