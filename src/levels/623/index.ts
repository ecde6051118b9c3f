/**
 * Bundle "623": the balloon level, the first of the mode "小心诡异".
 *
 * Contents: the prefab "lv_623", its pictures ("sf/…"), its keyframe clips
 * ("anim/…") and its sound folder ("sound/…"). Loading the bundle registers
 * its components: the controller `lv623_LevelCtrl`, the drop target
 * `lv623_ItemId` and (with every timer name) `lv623_TimeHintsystem`.
 */
import { registerComponent, type PackageContents } from '../../engine';
import '../../script/common/LevelCtrl_CommonResult';
import { registerTimerNames } from '../../script/gameLogic/timer/registerTimerNames';
import { animFolder, soundFolder } from '../bundleData';
import { LV623 } from './config';
import { lv623_ItemId } from './lv623_ItemId';
import { lv623_LevelCtrl } from './lv623_LevelCtrl';
import { art623, CLIPS_623, lv623Prefab } from './prefab';
import { SOUNDS_623 } from './sounds';

/** Registers the bundle's components (harmless to repeat). */
export function register623(): void {
  registerComponent(LV623.controller, lv623_LevelCtrl);
  registerComponent(LV623.itemId, lv623_ItemId);
  registerTimerNames();
}

const bundle623: PackageContents = {
  assets: {
    [LV623.prefab]: lv623Prefab,
    ...art623.assets(),
    ...animFolder(CLIPS_623),
    ...soundFolder(SOUNDS_623),
  },
  scripts: register623,
};

export default bundle623;
