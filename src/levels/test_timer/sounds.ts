/** The sound folder of "test_timer": its one clip. */
import type { SoundSpec } from '../bundleData';
import { TEST_TIMER_CLIP } from './config';

export const SOUNDS: readonly SoundSpec[] = [{ name: TEST_TIMER_CLIP, duration: 0.3 }];
