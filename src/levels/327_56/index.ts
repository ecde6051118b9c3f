/**
 * Bundle "327_56": the door inspection level, the fifth of the mode "小心诡异".
 *
 * Contents: the prefab "327_lv_56", its pictures ("sf/…"), its opening clip
 * ("anim/…") and its sound folder ("sound/…"). Loading the bundle registers
 * its controller `lv327_56_LevelCtrl` (and, with every timer name,
 * `TimeHintsystem_327_56`).
 */
import type { PackageContents } from '../../engine/assets';
import { registerComponent } from '../../engine/component';
import '../../script/common/LevelCtrl_CommonResult';
import { registerTimerNames } from '../../script/gameLogic/timer/registerTimerNames';
import { animFolder, soundFolder } from '../bundleData';
import { LV327_56 } from './config';
import { lv327_56_LevelCtrl } from './lv327_56_LevelCtrl';
import { art327_56, CLIPS_327_56, lv327_56Prefab } from './prefab';
import { SOUNDS_327_56 } from './sounds';

/** Registers the bundle's components (harmless to repeat). */
export function register327_56(): void {
  registerComponent(LV327_56.controller, lv327_56_LevelCtrl);
  registerTimerNames();
}

const bundle327_56: PackageContents = {
  assets: {
    [LV327_56.prefab]: lv327_56Prefab,
    ...art327_56.assets(),
    ...animFolder(CLIPS_327_56),
    ...soundFolder(SOUNDS_327_56),
  },
  scripts: register327_56,
};

export default bundle327_56;
