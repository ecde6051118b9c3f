/**
 * What start-up preloads from the shared UI package "uiRes": every popup and
 * list prefab (cached under its asset name, the values of
 * `PrefabManager.prefabName`) and the shared sound clips (cached under their
 * clip names, the values of `AudioManager.audioName`).
 */
export class AssetConfig {
  /** Preloaded from "uiRes", all requested at once, in this order. */
  static readonly AssetUrlArr_UIRes: readonly string[] = Object.freeze([
    '000/Prefab/layer/exitLayer',
    '000/Prefab/layer/boxLayer',
    '000/Prefab/layer/openBoxLayer',
    '000/Prefab/layer/addGoldLayer',
    '000/Prefab/layer/addEnergyLayer',
    '000/Prefab/layer/hintLayer',
    '000/Prefab/layer/sevenLayer',
    '000/Prefab/layer/resultLayer',
    '000/Prefab/layer/settingLayer',
    '000/Prefab/layer/levelItem',
    '000/Prefab/layer/failLayer',
    '000/Prefab/layer/titleLayer',
    '000/Prefab/layer/ItemPage',
    '000/Prefab/layer/tempUnlockLayer',
    '000/Prefab/layer/popularLevelLayer',
    '000/AudioClip/background',
    '000/AudioClip/button',
    '000/AudioClip/crrect',
    '000/AudioClip/wrong',
    '000/AudioClip/victory',
    '000/AudioClip/clean_over',
    '000/AudioClip/correctTitle',
    '000/AudioClip/findword_success',
  ]);

  /** Clip paths the sound service may load on demand from the current level bundle (none in this game). */
  static readonly AssetsUrlArr: readonly string[] = Object.freeze([]);
}

export default AssetConfig;
