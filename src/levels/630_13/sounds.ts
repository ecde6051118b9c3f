/** The sound folder of bundle "630_13": its twelve voices. */
import { voiceClips, type SoundSpec } from '../bundleData';
import { VOICED_630_13 } from './dialogue';

export const SOUNDS: readonly SoundSpec[] = Object.freeze(voiceClips(VOICED_630_13, () => 2));
