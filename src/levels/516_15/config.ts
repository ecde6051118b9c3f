/**
 * 配置 of bundle "516_15": its names, the controller's declaration, its
 * timer name and its record in the level table.
 */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { lv516_15_levelCtrl } from './lv516_15_levelCtrl';
import { LV516_15 } from './names';

export { LV516_15 };

export const Ctrl516_15 = component(LV516_15.controller, lv516_15_levelCtrl);
/** The level timer: early guide (180 s, +180 s), with its add-time caption. */
export const TIMER_516_15 = timerName(LV516_15.bundle, LV516_15.timer, 'earlyGuide', {
  prefab: { addTimeCaption: '加时' },
});

/** Its record in the level table. */
export const RECORD_516_15 = levelRecordOf(LV516_15.bundle, LV516_15.prefab);

export const BUNDLE = LV516_15.bundle;
export const COMPONENTS = [Ctrl516_15, TIMER_516_15] as const;
