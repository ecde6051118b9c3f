/**
 * Images by path, cached for the run: level icons and gallery pictures from
 * "localRes" (keyed "SpriteFrame/" + path) and hint images from the current
 * level bundle (keyed by their bare path). A cached image reaches the
 * callback within the call; a missing one never reaches it.
 */
import type { SpriteFrame } from '../../engine/asset';
import { AssetManager } from './AssetManager';

/** Folder of the shared images in "localRes". */
export const SPRITE_FRAME_DIR = 'SpriteFrame/';

export class SpriteFrameManager {
  /** Image cache: key → image. Held by `AssetManager`, whose loads fill it. */
  static get spriteFrameMap(): Map<string, SpriteFrame> {
    return AssetManager.imageCache;
  }

  /** Back to the state at start (tests only). */
  static reset(): void {
    SpriteFrameManager.spriteFrameMap.clear();
  }

  /** The cached image for that key, or null. */
  static createSpriteFrame(key: string): SpriteFrame | null {
    return SpriteFrameManager.spriteFrameMap.get(key) ?? null;
  }

  /** An image of "localRes" under "SpriteFrame/" (an `iconUrl`, a gallery picture). */
  static getSpriteFrame(path: string, callback: (frame: SpriteFrame) => void): void {
    const key = SPRITE_FRAME_DIR + path;
    const cached = SpriteFrameManager.spriteFrameMap.get(key);
    if (cached) callback(cached);
    else AssetManager.loadSpriteFrame(key, callback);
  }

  /** An image of the current level bundle (a hint picture). */
  static getLevelHintImg(path: string, callback: (frame: SpriteFrame) => void): void {
    const cached = SpriteFrameManager.spriteFrameMap.get(path);
    if (cached) callback(cached);
    else AssetManager.loadSpriteFrameFromLevelBundle(path, callback);
  }

  /** Drop one cached image. */
  releaseAsset(key: string): void {
    SpriteFrameManager.spriteFrameMap.delete(key);
  }

  /** Empty the image cache. */
  releaseAllAsset(): void {
    SpriteFrameManager.spriteFrameMap.clear();
  }
}

export default SpriteFrameManager;
