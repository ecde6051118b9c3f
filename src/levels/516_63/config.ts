/**
 * 配置 of bundle "516_63": its names, the controller's declaration, its
 * timer name and its record in the level table (mode 4, though a story
 * level).
 */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { lv516_63_LevelCtrl } from './lv516_63_LevelCtrl';
import { LV516_63 } from './names';

export { LV516_63 };

export const Ctrl516_63 = component(LV516_63.controller, lv516_63_LevelCtrl);
/** The level timer: base form (300 s, +180 s). */
export const TIMER_516_63 = timerName(LV516_63.bundle, LV516_63.timer, 'base');

/** Its record in the level table. */
export const RECORD_516_63 = levelRecordOf(LV516_63.bundle, LV516_63.prefab);

export const BUNDLE = LV516_63.bundle;
export const COMPONENTS = [Ctrl516_63, TIMER_516_63] as const;
