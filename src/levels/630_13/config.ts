/**
 * 配置 of bundle "630_13": its names, the controller, the kit's drag pair and
 * update-driven bubbles under the bundle's names, its timer name, and its
 * own record (no record of the level table names this bundle; the debug
 * level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { dragNames, speechNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { LevelCtrl_630_13 } from './LevelCtrl_630_13';
import { LV630_13 } from './names';

export { LV630_13 };

export const Ctrl630_13 = component(LV630_13.controller, LevelCtrl_630_13);
// moved here from pendingBundleNames.ts
export const [Bubble630_13Decl, BubbleSys630_13Decl] = speechNames('update', {
  bubble: LV630_13.bubble,
  system: LV630_13.bubbleSystem,
});
export const [DragCom630_13, DragSys630_13] = dragNames(
  'itemCallback',
  LV630_13.marker,
  LV630_13.system,
);
/** The level timer: late-guide form, its code default total time (180 s). */
export const TIMER_630_13 = timerName(LV630_13.bundle, LV630_13.timer, 'lateGuide');

/** The level's own record. */
export const RECORD_630_13: LevelRecord = Object.freeze({
  localRes: LV630_13.bundle,
  preName: LV630_13.prefab,
  energy: 3,
  iconTitle: LV630_13.title,
  iconUrl: 'Icon/630_13',
  level: LV630_13.taskText,
  hint: '',
  hint1: '',
  answer: '把每位学生拖到牌子和她相符的座位区',
  result: '同学们都坐好了',
});

/** Its own records (no table names the level). */
export const RECORDS: readonly LevelRecord[] = [RECORD_630_13];

/** The bundle's name and its own component names. */
export const BUNDLE = LV630_13.bundle;
export const COMPONENTS = [
  Ctrl630_13,
  BubbleSys630_13Decl,
  Bubble630_13Decl,
  DragCom630_13,
  DragSys630_13,
  TIMER_630_13,
] as const;
