/**
 * 配置 of bundle "516_65": its names, the controller's declaration and its
 * timer name (moved here from the pending names).
 */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_65_LevelCtrl } from './lv516_65_LevelCtrl';
import { LV516_65 } from './names';

export { LV516_65 };

/** The controller, under its registered name. */
export const Ctrl516_65 = component(LV516_65.controller, lv516_65_LevelCtrl);
/** The level timer: base form (300 s, +180 s). */
export const TIMER_516_65 = timerName(LV516_65.bundle, LV516_65.timer, 'base');

/** The bundle's name and its own component names. */
export const BUNDLE = LV516_65.bundle;
export const COMPONENTS = [Ctrl516_65, TIMER_516_65] as const;
