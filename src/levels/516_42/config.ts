/**
 * 配置 of bundle "516_42": its names, the controller's declaration, its
 * timer name and its record in the level table.
 */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { lv516_42_LevelCtrl } from './lv516_42_LevelCtrl';
import { LV516_42 } from './names';

export { LV516_42 };

export const Ctrl516_42 = component(LV516_42.controller, lv516_42_LevelCtrl);
/** The level timer: short-budget base form (180 s, +180 s). */
export const TIMER_516_42 = timerName(LV516_42.bundle, LV516_42.timer, 'shortBudgetBase');

/** Its record in the level table. */
export const RECORD_516_42 = levelRecordOf(LV516_42.bundle, LV516_42.prefab);

export const BUNDLE = LV516_42.bundle;
export const COMPONENTS = [Ctrl516_42, TIMER_516_42] as const;
