/**
 * 配置 of bundle "516_56": its names, the controller's declaration and its
 * timer name (moved here from the pending names).
 */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_56_LevelCtrl } from './lv516_56_LevelCtrl';
import { LV516_56 } from './names';

export { LV516_56 };

/** The controller, under its registered name. */
export const Ctrl516_56 = component(LV516_56.controller, lv516_56_LevelCtrl);
/** The level timer: base form (its prefab sets its own countdown). */
export const TIMER_516_56 = timerName(LV516_56.bundle, LV516_56.timer, 'base');

/** The bundle's name and its own component names. */
export const BUNDLE = LV516_56.bundle;
export const COMPONENTS = [Ctrl516_56, TIMER_516_56] as const;
