/**
 * 配置 of bundle "516_48": its names, the controller's declaration, its
 * timer name (moved here from the pending names) and its own record (no
 * record of the level table names this bundle; the debug level picker plays
 * it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_48_LevelCtrl } from './lv516_48_LevelCtrl';
import { LV516_48 } from './names';

export { LV516_48 };

/** The controller, under its registered name. */
export const Ctrl516_48 = component(LV516_48.controller, lv516_48_LevelCtrl);
/** The level timer: short-budget base form (180 s, +180 s). */
export const TIMER_516_48 = timerName(LV516_48.bundle, LV516_48.timer, 'shortBudgetBase');

/** The level's own record. */
export const RECORD_516_48: LevelRecord = Object.freeze({
  localRes: LV516_48.bundle,
  preName: LV516_48.prefab,
  energy: 3,
  iconTitle: '审问外星人',
  iconUrl: 'Icon/516_48',
  level: '找出伪装的外星人',
  hint: '',
  hint1: '',
  answer: '',
  result: '外星人全抓到了',
});

/** The bundle's name, its own component names and records. */
export const BUNDLE = LV516_48.bundle;
export const COMPONENTS = [Ctrl516_48, TIMER_516_48] as const;
export const RECORDS: readonly LevelRecord[] = [RECORD_516_48];
