/**
 * The sound folder of bundle "523_5": empty. Its drop sound "300_release"
 * plays only when an earlier level of the run left that clip in the sound
 * cache.
 */
import { STICKER_RELEASE_CLIP } from '../../script/gameLogic/stickerBook';
import type { SoundSpec } from '../bundleData';

export const SOUNDS: readonly SoundSpec[] = [];
/** Asked for, shipped by none of this bundle on purpose. */
export const ABSENT: readonly string[] = [STICKER_RELEASE_CLIP];
