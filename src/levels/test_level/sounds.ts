/** The sound folder of "test_level": its one clip. */
import type { SoundSpec } from '../bundleData';
import { TEST_LEVEL_CLIP } from './config';

export const SOUNDS: readonly SoundSpec[] = [{ name: TEST_LEVEL_CLIP, duration: 0.4 }];
