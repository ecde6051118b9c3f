/**
 * The game's package and asset loader (static).
 *
 * - start-up: the shared packages "uiRes" and "localRes" (`loadBundle`) and
 *   the popups and shared clips preloaded from "uiRes" (`loadUIRes`);
 * - level bundles by name, each loaded once while its loads succeed
 *   (`getLevelBundleByName`), a level bundle's "sound" folder into the sound
 *   cache (`loadLevelSoundEffect`), clips by path (`loadSoundEffect`), and
 *   the preload of a locked level (`preLoadRes`);
 * - images from "localRes" and from the current level bundle.
 *
 * Every load ends in a callback or a promise, never within the call; a
 * failure is logged with the error as JSON text and absorbed. Caches live
 * for the whole run.
 *
 * This module owns the prefab and image caches that its loads fill;
 * `PrefabManager` and `SpriteFrameManager` read them from here (and this
 * module imports neither, so the loaders form no import circle).
 */
import { AudioClip, SpriteFrame } from '../../engine/asset';
import { assetManager, type AssetError, type Bundle } from '../../engine/assets';
import { logger } from '../../engine/logger';
import { Prefab } from '../../engine/prefab-data';
import { guard } from '../../engine/runtime';
import { GameGlobal } from '../adapter/GameGlobal';
import { AssetConfig } from '../config/AssetConfig';
import type { LevelRecord } from '../config/LevelConfig';
import { AudioManager, lastPathSegment } from './AudioManager';
import { endWaiting, progressFraction, reportWaiting, showWaiting } from './waiting';

export const UI_RES = 'uiRes';
export const LOCAL_RES = 'localRes';
/** Folder of a level bundle's clips. */
export const SOUND_DIR = 'sound';
/** Text of the overlay while a sound folder loads. */
export const SOUND_LOADING_TEXT = '加载音效...';

/** An error as JSON text for the log. */
export function jsonText(err: unknown): string {
  if (err === undefined) return 'undefined';
  try {
    const s = JSON.stringify(err);
    if (s !== undefined && s !== '{}') return s;
  } catch {
    // fall through
  }
  return err instanceof Error ? err.message : String(err);
}

/** Run a caller's callback; an exception is logged and kept, never thrown into the loader. */
function call<A extends unknown[]>(
  what: string,
  fn: ((...args: A) => void) | null | undefined,
  ...args: A
): void {
  if (fn) guard(what, () => fn(...args));
}

export class AssetManager {
  /** The shared UI package once loaded. */
  static bundle_uiRes: Bundle | null = null;
  /** The shared package of icons and pictures once loaded. */
  static bundle_localRes: Bundle | null = null;
  /** Level bundle name → loaded bundle; never shrinks. */
  static levelBundleMap = new Map<string, Bundle>();
  /** Level bundle names whose "sound" folder has been loaded; never shrinks. */
  static loadedFileDirArr: string[] = [];
  /** Level bundle names whose last "sound" folder load failed (a later visit of their levels tries again). */
  static failedFileDirs = new Set<string>();
  /** Prefab cache (`PrefabManager.prefabMap`): popups by asset name, level prefabs by `preName`. */
  static readonly prefabCache = new Map<string, Prefab>();
  /** Image cache (`SpriteFrameManager.spriteFrameMap`): key → image. */
  static readonly imageCache = new Map<string, SpriteFrame>();

  /** Back to the state at start (tests only). */
  static reset(): void {
    AssetManager.bundle_uiRes = null;
    AssetManager.bundle_localRes = null;
    AssetManager.levelBundleMap = new Map();
    AssetManager.loadedFileDirArr = [];
    AssetManager.failedFileDirs = new Set();
    AssetManager.prefabCache.clear();
    AssetManager.imageCache.clear();
  }

  // ---- start-up -----------------------------------------------------------

  /**
   * Register the on-demand clip paths, then request "uiRes" and "localRes"
   * together; resolves once both have answered, whatever the outcome.
   */
  static loadBundle(): Promise<void> {
    for (const path of AssetConfig.AssetsUrlArr) {
      const name = lastPathSegment(path);
      if (name) AudioManager.audioClipPathMap.set(name, path);
    }
    const one = (name: string, store: (b: Bundle) => void) =>
      new Promise<void>((resolve) => {
        assetManager.loadBundle(name, (err, bundle) => {
          if (err || !bundle) logger.error('加载 ' + name + ' Bundle 失败', jsonText(err));
          else {
            store(bundle);
            logger.log('加载 ' + name + ' Bundle 完成');
          }
          resolve();
        });
      });
    return Promise.all([
      one(UI_RES, (b) => (AssetManager.bundle_uiRes = b)),
      one(LOCAL_RES, (b) => (AssetManager.bundle_localRes = b)),
    ]).then(() => undefined);
  }

  /**
   * Request every preload path of "uiRes" at once; prefabs go into the prefab
   * cache and clips into the sound cache under their own names. Resolves once
   * every path has answered, failures included.
   */
  static loadUIRes(): Promise<void> {
    const bundle = AssetManager.bundle_uiRes;
    if (!bundle) {
      logger.error('没有 uiRes bundle 或者 bundle未加载');
      return Promise.resolve();
    }
    const paths = AssetConfig.AssetUrlArr_UIRes;
    return new Promise((resolve) => {
      let left = paths.length;
      if (left === 0) resolve();
      for (const path of paths) {
        bundle.load(path, (err, asset) => {
          if (err || !asset) logger.error('加载uiRes里的资源失败 ', jsonText(err));
          else if (asset instanceof Prefab) AssetManager.prefabCache.set(asset.name, asset);
          else if (asset instanceof AudioClip) AudioManager.audioMap.set(asset.name, asset);
          if (--left === 0) resolve();
        });
      }
    });
  }

  /** Load one prefab of "uiRes" into the prefab cache; the callback gets nothing, whatever happened. */
  static loadPrefab_uiRes(path: string, callback?: () => void): void {
    const bundle = AssetManager.bundle_uiRes;
    if (!bundle) {
      logger.error('没有 uiRes bundle 或者 bundle未加载');
      call('loadPrefab_uiRes callback', callback);
      return;
    }
    bundle.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) logger.error('加载预制失败 ', jsonText(err));
      else AssetManager.prefabCache.set(prefab.name, prefab);
      call('loadPrefab_uiRes callback', callback);
    });
  }

  // ---- level bundles --------------------------------------------------------

  /** The level bundle of that name: from the cache, else loaded (and cached); null when it fails. */
  static getLevelBundleByName(name: string): Promise<Bundle | null> {
    const cached = AssetManager.levelBundleMap.get(name);
    if (cached) return Promise.resolve(cached);
    return new Promise((resolve) => {
      assetManager.loadBundle(name, (err, bundle) => {
        if (err || !bundle) {
          logger.error('加载 ' + name + ' Bundle 失败', jsonText(err));
          resolve(null);
          return;
        }
        AssetManager.levelBundleMap.set(name, bundle);
        resolve(bundle);
      });
    });
  }

  /**
   * Preload a locked level ahead of its unlock video: bundle, prefab (into
   * the prefab cache) and "sound" folder (every clip into the sound cache,
   * replacing clips of the same name). Nothing happens for a bundle already
   * loaded. The promise settles when the preload has ended or stopped.
   */
  static async preLoadRes(record: LevelRecord): Promise<void> {
    if (!record || AssetManager.levelBundleMap.has(record.localRes)) return;
    const bundle = await AssetManager.getLevelBundleByName(record.localRes);
    if (!bundle) return;
    const prefab = await new Promise<Prefab | null>((resolve) => {
      bundle.load(record.preName, Prefab, (err, p) => {
        if (err || !p) {
          logger.error('load Prefab fail with : ', jsonText(err));
          resolve(null);
          return;
        }
        AssetManager.prefabCache.set(record.preName, p);
        resolve(p);
      });
    });
    if (!prefab) return;
    await new Promise<void>((resolve) => {
      bundle.loadDir(SOUND_DIR, AudioClip, (err, clips) => {
        if (err || !clips) logger.error('loadLevelSoundEffect err : ', jsonText(err));
        else for (const clip of clips) AudioManager.audioMap.set(clip.name, clip);
        resolve();
      });
    });
  }

  // ---- sounds -----------------------------------------------------------------

  /**
   * Make sure the clips of these paths (named by their last segment) are in
   * the sound cache, for level code that plays a clip by path. Resolves, with
   * the names of the requested clips cached at that moment, as soon as one of
   * them is known to be there: at once when one is cached already, else when
   * the first requested clip arrives from the current level bundle. Requests
   * made go on in the background. With no current level bundle nothing can
   * load, and it resolves at once; when every request fails it resolves once
   * the last has ended.
   */
  static loadSoundEffect(paths: readonly string[]): Promise<string[]> {
    const list: readonly string[] = Array.isArray(paths) ? paths : [];
    const names = list.map((p) => lastPathSegment(p));
    const ready = () => [...new Set(names.filter((n) => n !== '' && AudioManager.audioMap.has(n)))];
    const bundle = GameGlobal.currLevelBundle;
    const missing = list.filter((_, i) => names[i] !== '' && !AudioManager.audioMap.has(names[i]));
    const anyCached = ready().length > 0;
    if (!bundle || missing.length === 0) return Promise.resolve(ready());
    return new Promise((resolve) => {
      if (anyCached) resolve(ready());
      let left = missing.length;
      for (const path of missing) {
        bundle.load(path, AudioClip, (err, clip) => {
          left--;
          if (err || !clip) logger.error('load asset fail with : ', jsonText(err));
          else {
            AudioManager.audioMap.set(clip.name, clip);
            resolve(ready());
          }
          if (left === 0) resolve(ready());
        });
      }
    });
  }

  /**
   * Load the current level bundle's "sound" folder into the sound cache,
   * once per bundle: a clip name already cached keeps its clip. The callback
   * runs at once when the folder was loaded before, after the load
   * otherwise; it gets false when nothing could be loaded (no current bundle,
   * or the folder failed; the folder then counts as not loaded, so a later
   * call tries again).
   */
  static loadLevelSoundEffect(callback?: (loaded: boolean) => void): void {
    const key = GameGlobal.currLevelData?.localRes ?? '';
    AssetManager.loadSoundFolder(
      key,
      GameGlobal.currLevelBundle,
      callback,
      'loadLevelSoundEffect err : ',
    );
  }

  /** The same sound-folder load with the caller's key in place of the current level's bundle name. */
  static loadSoundEffect_fileDir(key: string, callback?: (loaded: boolean) => void): void {
    AssetManager.loadSoundFolder(
      key,
      GameGlobal.currLevelBundle,
      callback,
      'loadSoundEffect_fileDir err : ',
    );
  }

  /**
   * The sound-folder load of one level bundle, keyed on that bundle's name
   * (the level that asked, whichever level is current by then).
   */
  static loadSoundFolderOf(
    key: string,
    bundle: Bundle,
    callback?: (loaded: boolean) => void,
  ): void {
    AssetManager.loadSoundFolder(key, bundle, callback, 'loadLevelSoundEffect err : ');
  }

  private static loadSoundFolder(
    key: string,
    bundle: Bundle | null,
    callback: ((loaded: boolean) => void) | undefined,
    errLine: string,
  ): void {
    if (key && AssetManager.loadedFileDirArr.includes(key)) {
      call('sound folder callback', callback, true);
      return;
    }
    if (!bundle) {
      call('sound folder callback', callback, false);
      return;
    }
    showWaiting(SOUND_LOADING_TEXT);
    bundle.loadDir(
      SOUND_DIR,
      AudioClip,
      (finished, total) => reportWaiting(progressFraction(finished, total)),
      (err, clips) => {
        endWaiting();
        if (err || !clips) {
          logger.error(errLine, jsonText(err));
          if (key) AssetManager.failedFileDirs.add(key);
          call('sound folder callback', callback, false);
          return;
        }
        if (key && !AssetManager.loadedFileDirArr.includes(key))
          AssetManager.loadedFileDirArr.push(key);
        if (key) AssetManager.failedFileDirs.delete(key);
        // the first clip ever cached under a name stays
        for (const clip of clips)
          if (!AudioManager.audioMap.has(clip.name)) AudioManager.audioMap.set(clip.name, clip);
        call('sound folder callback', callback, true);
      },
    );
  }

  // ---- prefabs and images ----------------------------------------------------------

  /**
   * Load the current level's prefab "Level/<localRes>/<preName>" from
   * "localRes" under the loading overlay; on success it is cached under `key`.
   */
  static loadLocalLevelPrefab(
    key: string,
    success: (prefab: Prefab) => void,
    failure?: () => void,
  ): void {
    const record = GameGlobal.currLevelData;
    const bundle = AssetManager.bundle_localRes;
    if (!record || !bundle) {
      logger.error('load Prefab fail with : ', !bundle ? 'no localRes bundle' : 'no current level');
      call('loadLocalLevelPrefab failure', failure);
      return;
    }
    showWaiting();
    bundle.load(
      'Level/' + record.localRes + '/' + record.preName,
      Prefab,
      (finished, total) => reportWaiting(progressFraction(finished, total)),
      (err, prefab) => {
        endWaiting();
        if (err || !prefab) {
          logger.error('load Prefab fail with : ', jsonText(err));
          call('loadLocalLevelPrefab failure', failure);
          return;
        }
        AssetManager.prefabCache.set(key, prefab);
        call('loadLocalLevelPrefab success', success, prefab);
      },
    );
  }

  /** Load an image of "localRes" into the image cache under its path. */
  static loadSpriteFrame(
    path: string,
    success: (frame: SpriteFrame) => void,
    failure?: () => void,
  ): void {
    const bundle = AssetManager.bundle_localRes;
    if (!bundle) {
      logger.error('load SpriteFrame fail with : ', 'no localRes bundle');
      call('loadSpriteFrame failure', failure);
      return;
    }
    AssetManager.loadImage(bundle, path, success, failure);
  }

  /** Load an image of the current level bundle into the image cache under its bare path. */
  static loadSpriteFrameFromLevelBundle(path: string, success: (frame: SpriteFrame) => void): void {
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) return;
    AssetManager.loadImage(bundle, path, success);
  }

  private static loadImage(
    bundle: Bundle,
    path: string,
    success: (frame: SpriteFrame) => void,
    failure?: () => void,
  ): void {
    bundle.load(path, SpriteFrame, (err: AssetError | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        logger.error('load SpriteFrame fail with : ', jsonText(err));
        call('image load failure', failure);
        return;
      }
      AssetManager.imageCache.set(path, frame);
      call('image load success', success, frame);
    });
  }
}

export default AssetManager;
