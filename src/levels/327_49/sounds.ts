/** The sound folder of bundle "327_49": its eleven voices. */
import { voiceClips, type SoundSpec } from '../bundleData';
import { VOICED_327_49 } from './dialogue';

export const SOUNDS: readonly SoundSpec[] = Object.freeze(voiceClips(VOICED_327_49, () => 2));
