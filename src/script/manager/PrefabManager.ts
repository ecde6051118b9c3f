/**
 * The prefab cache of the whole game, and the loader of level prefabs.
 *
 * Popups and list pieces are preloaded at start-up and taken out by name
 * (`prefabName`); level prefabs are cached under their `preName` the first
 * time they load. `getLevelPrefab` loads the current level's bundle, its
 * prefab under a watchdog and its "sound" folder, and hands the prefab over,
 * never within the call.
 */
import type { Bundle } from '../../engine/assets';
import { logger } from '../../engine/logger';
import { Prefab } from '../../engine/prefab-data';
import { guard } from '../../engine/runtime';
import { sys } from '../../engine/sys';
import { GameGlobal } from '../adapter/GameGlobal';
import { Utils } from '../Utils/Utils';
import { AssetManager, jsonText } from './AssetManager';
import { endWaiting, progressFraction, reportWaiting, showWaiting } from './waiting';

/** Floating text when a level prefab reports no progress for the watchdog's time. */
export const LOAD_TIMEOUT_TEXT = '加载超时';
/** Floating text when a level's bundle or prefab cannot be loaded. */
export const LEVEL_LOAD_FAILED_TEXT = '关卡加载失败';

/** One level prefab request: its watchdog, its share of the overlay, and whether it still counts. */
class LevelLoad {
  live = true;
  private timer: number | null = null;
  private overlayUp = false;

  /** (Re)start the watchdog. */
  arm(expire: () => void): void {
    this.disarm();
    this.timer = sys.clock.setTimeout(() => {
      this.timer = null;
      if (this.live) expire();
    }, PrefabManager.WATCHDOG_MS);
  }

  disarm(): void {
    sys.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  showOverlay(): void {
    this.overlayUp = true;
    showWaiting();
  }

  endOverlay(): void {
    if (!this.overlayUp) return;
    this.overlayUp = false;
    endWaiting();
  }

  /** The level cannot be loaded: the player is told; the request ends. */
  failed(): void {
    Utils.showTextTips(LEVEL_LOAD_FAILED_TEXT);
    this.finish();
  }

  /** Done: nothing more of this request runs. */
  finish(): void {
    this.disarm();
    this.live = false;
  }

  /** Dropped by a later request: its overlay ends and nothing of it runs again. */
  abort(): void {
    if (!this.live) return;
    this.finish();
    this.endOverlay();
  }
}

export class PrefabManager {
  /** Prefab cache: popup and list prefabs by asset name, level prefabs by `preName`; never shrinks. Held by `AssetManager`, whose loads fill it. */
  static get prefabMap(): Map<string, Prefab> {
    return AssetManager.prefabCache;
  }
  /** Unused. */
  static lvPreMap = new Map<string, Prefab>();
  /** Milliseconds without a progress report after which a level prefab load counts as timed out. */
  static readonly WATCHDOG_MS = 5000;

  /** Names under which screens take popups and list pieces out of the cache. */
  static readonly prefabName = {
    EXIT_LAYER: 'exitLayer',
    BOX_LAYER: 'boxLayer',
    OPENBOX_LAYER: 'openBoxLayer',
    ADDGOLD_LAYER: 'addGoldLayer',
    ADDENERGY_LAYER: 'addEnergyLayer',
    HINT_LAYER: 'hintLayer',
    SEVEN_LAYER: 'sevenLayer',
    RESULT_LAYER: 'resultLayer',
    SETTING_LAYER: 'settingLayer',
    FAIL_LAYER: 'failLayer',
    TITLE_LAYER: 'titleLayer',
    POPULARLEVEL_LAYER: 'popularLevelLayer',
    TEMPUNLOCK_LAYER: 'tempUnlockLayer',
    LEVEL_ITEM: 'levelItem',
    ITEM_PAGE: 'ItemPage',
  } as const;

  /** Back to the state at start (tests only). */
  static reset(): void {
    PrefabManager.prefabMap.clear();
    PrefabManager.cancelLevelPrefab();
    PrefabManager.lvPreMap = new Map();
  }

  /** The cached prefab of that name, or null; the caller instantiates it. */
  static createPrefab(name: string): Prefab | null {
    return PrefabManager.prefabMap.get(name) ?? null;
  }

  /**
   * Hand the current level's prefab (`GameGlobal.currLevelData`, whose
   * `preName` the caller passes) to the callback: at most once, never within
   * the call, and not at all when a load fails or times out.
   *
   * Cached: the bundle is looked up (and becomes `currLevelBundle`, null when
   * it fails), then the cached prefab goes to the callback (after the sound
   * folder, when that failed to load on an earlier visit).
   * Not cached: bundle, then the prefab under the overlay and a watchdog
   * that every progress report restarts, then the bundle's "sound" folder,
   * then the callback. A bundle or prefab that cannot be loaded tells the
   * player with a floating text.
   *
   * Only the latest request counts: a new request, or `cancelLevelPrefab`
   * (the game screen hides), drops the one before it, whose late answers
   * then change nothing (no current bundle, no overlay, no sound folder, no
   * cache entry, no callback, no message).
   */
  static getLevelPrefab(preName: string, callback: (prefab: Prefab) => void): void {
    PrefabManager.cancelLevelPrefab();
    const load = new LevelLoad();
    PrefabManager.levelLoad = load;
    const localRes = GameGlobal.currLevelData?.localRes ?? null;
    const deliver = (prefab: Prefab) => {
      if (load.live) guard('getLevelPrefab callback', () => callback(prefab));
      load.finish();
    };
    const cached = PrefabManager.prefabMap.get(preName);
    if (cached) {
      const lookup = localRes ? AssetManager.getLevelBundleByName(localRes) : Promise.resolve(null);
      void lookup.then((bundle) => {
        if (!load.live) return;
        GameGlobal.currLevelBundle = bundle;
        // a sound folder that failed on an earlier visit is tried again before the level opens
        if (bundle && localRes && AssetManager.failedFileDirs.has(localRes))
          AssetManager.loadSoundFolderOf(localRes, bundle, () => deliver(cached));
        else deliver(cached);
      });
      return;
    }
    if (!localRes) return;
    GameGlobal.currLevelBundle = null;
    void AssetManager.getLevelBundleByName(localRes).then((bundle) => {
      if (!load.live) return;
      if (!bundle) {
        load.failed();
        return;
      }
      GameGlobal.currLevelBundle = bundle;
      PrefabManager.loadLevelPrefab(load, localRes, bundle, preName, deliver);
    });
  }

  /** Drop the level prefab request in flight, if any (the game screen hides). */
  static cancelLevelPrefab(): void {
    PrefabManager.levelLoad?.abort();
    PrefabManager.levelLoad = null;
  }

  /** The level prefab request in flight. */
  private static levelLoad: LevelLoad | null = null;

  private static loadLevelPrefab(
    load: LevelLoad,
    localRes: string,
    bundle: Bundle,
    preName: string,
    deliver: (p: Prefab) => void,
  ): void {
    let timedOut = false;
    const arm = () => {
      timedOut = false;
      load.arm(() => {
        Utils.showTextTips(LOAD_TIMEOUT_TEXT);
        timedOut = true;
        load.endOverlay();
      });
    };
    arm();
    load.showOverlay();
    bundle.load(
      preName,
      Prefab,
      (finished, total) => {
        if (!load.live) return;
        reportWaiting(progressFraction(finished, total));
        arm();
      },
      (err, prefab) => {
        if (!load.live) return;
        load.disarm();
        load.endOverlay();
        if (timedOut) return;
        if (err || !prefab) {
          logger.error('load Prefab fail with : ', jsonText(err));
          load.failed();
          return;
        }
        PrefabManager.prefabMap.set(preName, prefab);
        // the folder of the level that asked, loaded from its own bundle
        AssetManager.loadSoundFolderOf(localRes, bundle, () => deliver(prefab));
      },
    );
  }

  /** Drop one cached prefab. */
  releaseAsset(name: string): void {
    PrefabManager.prefabMap.delete(name);
  }

  /** Empty the prefab cache. */
  releaseAllAsset(): void {
    PrefabManager.prefabMap.clear();
  }
}

export default PrefabManager;
