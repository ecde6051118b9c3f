/**
 * 配置 of bundle "327_59": its names, its record in the level table, and its
 * components (the controller, the third bubble generation, the level timer).
 */
import { component } from '../../packages/nodeData';
import { speechNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { LevelCtrl_327_59 } from './LevelCtrl_327_59';

export const LV327_59 = {
  bundle: '327_59',
  prefab: '327_lv_59',
  controller: 'LevelCtrl_327_59',
  timer: 'TimeHintsystem_327_59',
} as const;

/** The level's record in the table (mode "小心诡异", level 4). */
export const RECORD_327_59 = levelRecordOf(LV327_59.bundle, LV327_59.prefab);

export const Ctrl327_59 = component(LV327_59.controller, LevelCtrl_327_59);
// moved here from pendingBundleNames.ts
/** The level timer: late-guide form; the prefab sets its own total time. */
export const TIMER_327_59 = timerName(LV327_59.bundle, LV327_59.timer, 'lateGuide');
// the system's name reads "329_59"
export const [Bubble327_59Decl, BubbleSys327_59Decl] = speechNames('frameFade', {
  bubble: 'DialogCom_327_59',
  system: 'DialogSys_329_59',
});

export const BUNDLE = LV327_59.bundle;
export const COMPONENTS = [
  Ctrl327_59,
  BubbleSys327_59Decl,
  Bubble327_59Decl,
  TIMER_327_59,
] as const;
