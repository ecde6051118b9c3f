/**
 * 配置 of bundle "516_59": its names, the controller's declaration and its
 * timer name (moved here from the pending names).
 */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_59_LevelCtrl } from './lv516_59_LevelCtrl';
import { LV516_59 } from './names';

export { LV516_59 };

/** The controller, under its registered name. */
export const Ctrl516_59 = component(LV516_59.controller, lv516_59_LevelCtrl);
/** The level timer: base form (300 s, +180 s). */
export const TIMER_516_59 = timerName(LV516_59.bundle, LV516_59.timer, 'base');

/** The bundle's name and its own component names. */
export const BUNDLE = LV516_59.bundle;
export const COMPONENTS = [Ctrl516_59, TIMER_516_59] as const;
