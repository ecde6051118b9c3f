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
   * then the callback.
   */
  static getLevelPrefab(preName: string, callback: (prefab: Prefab) => void): void {
    const localRes = GameGlobal.currLevelData?.localRes ?? null;
    const deliver = (prefab: Prefab) => guard('getLevelPrefab callback', () => callback(prefab));
    const cached = PrefabManager.prefabMap.get(preName);
    if (cached) {
      const lookup = localRes ? AssetManager.getLevelBundleByName(localRes) : Promise.resolve(null);
      void lookup.then((bundle) => {
        GameGlobal.currLevelBundle = bundle;
        // a sound folder that failed on an earlier visit is tried again before the level opens
        if (bundle && localRes && AssetManager.failedFileDirs.has(localRes))
          AssetManager.loadLevelSoundEffect(() => deliver(cached));
        else deliver(cached);
      });
      return;
    }
    if (!localRes) return;
    GameGlobal.currLevelBundle = null;
    void AssetManager.getLevelBundleByName(localRes).then((bundle) => {
      if (!bundle) return;
      GameGlobal.currLevelBundle = bundle;
      PrefabManager.loadLevelPrefab(bundle, preName, deliver);
    });
  }

  private static loadLevelPrefab(
    bundle: Bundle,
    preName: string,
    deliver: (p: Prefab) => void,
  ): void {
    const clock = sys.clock;
    let timer: number | null = null;
    let timedOut = false;
    const arm = () => {
      clock.clearTimeout(timer);
      timedOut = false;
      timer = clock.setTimeout(() => {
        timer = null;
        Utils.showTextTips(LOAD_TIMEOUT_TEXT);
        timedOut = true;
        endWaiting();
      }, PrefabManager.WATCHDOG_MS);
    };
    arm();
    showWaiting();
    bundle.load(
      preName,
      Prefab,
      (finished, total) => {
        reportWaiting(progressFraction(finished, total));
        arm();
      },
      (err, prefab) => {
        clock.clearTimeout(timer);
        timer = null;
        endWaiting();
        if (timedOut) return;
        if (err || !prefab) {
          logger.error('load Prefab fail with : ', jsonText(err));
          return;
        }
        PrefabManager.prefabMap.set(preName, prefab);
        AssetManager.loadLevelSoundEffect(() => deliver(prefab));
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
