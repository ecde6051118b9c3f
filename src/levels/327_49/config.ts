/**
 * 配置 of bundle "327_49": its names, the controller, the kit's drag pair and
 * update-driven bubbles under the bundle's names, its timer name, and its
 * own record (no record of the level table names this bundle; the debug
 * level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { dragNames, speechNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { LevelCtrl_327_49 } from './LevelCtrl_327_49';
import { LV327_49 } from './names';

export { LV327_49 };

export const Ctrl327_49 = component(LV327_49.controller, LevelCtrl_327_49);
// moved here from pendingBundleNames.ts
export const [Bubble327_49Decl, BubbleSys327_49Decl] = speechNames('update', {
  bubble: LV327_49.bubble,
  system: LV327_49.bubbleSystem,
});
export const [DragCom327_49, DragSys327_49] = dragNames(
  'itemCallback',
  LV327_49.marker,
  LV327_49.system,
);
/** The level timer: late-guide form, its code default total time (180 s). */
export const TIMER_327_49 = timerName(LV327_49.bundle, LV327_49.timer, 'lateGuide');

/** The level's own record. */
export const RECORD_327_49: LevelRecord = Object.freeze({
  localRes: LV327_49.bundle,
  preName: LV327_49.prefab,
  energy: 3,
  iconTitle: LV327_49.title,
  iconUrl: 'Icon/327_49',
  level: LV327_49.taskText,
  hint: '',
  hint1: '',
  answer: '先把面具拖给尹女士，再把每位员工拖到写着她名字的座位上',
  result: '大家都坐好了，会议开始',
});

/** Its own records (no table names the level). */
export const RECORDS: readonly LevelRecord[] = [RECORD_327_49];

/** The bundle's name and its own component names. */
export const BUNDLE = LV327_49.bundle;
export const COMPONENTS = [
  Ctrl327_49,
  BubbleSys327_49Decl,
  Bubble327_49Decl,
  DragCom327_49,
  DragSys327_49,
  TIMER_327_49,
] as const;
