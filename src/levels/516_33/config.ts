/**
 * 配置 of bundle "516_33": its names, the controller's declaration, its
 * timer name (moved here from the pending names) and its own record (no
 * record of the level table names this bundle; the debug level picker plays
 * it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_33_LevelCtrl } from './lv516_33_LevelCtrl';
import { LV516_33 } from './names';

export { LV516_33 };

/** The controller, under its registered name. */
export const Ctrl516_33 = component(LV516_33.controller, lv516_33_LevelCtrl);
/** The level timer: late guide (180 s, +180 s). */
export const TIMER_516_33 = timerName(LV516_33.bundle, LV516_33.timer, 'lateGuide');

/** The level's own record. */
export const RECORD_516_33: LevelRecord = Object.freeze({
  localRes: LV516_33.bundle,
  preName: LV516_33.prefab,
  energy: 3,
  iconTitle: '找出方丈',
  iconUrl: 'Icon/516_33',
  level: '找出真正的方丈',
  hint: '',
  hint1: '',
  answer: '',
  result: '方丈找到了',
});

/** The bundle's name, its own component names and records. */
export const BUNDLE = LV516_33.bundle;
export const COMPONENTS = [Ctrl516_33, TIMER_516_33] as const;
export const RECORDS: readonly LevelRecord[] = [RECORD_516_33];
