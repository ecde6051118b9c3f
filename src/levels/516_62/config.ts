/**
 * 配置 of bundle "516_62": its names, the controller's declaration and its
 * timer name (moved here from the pending names).
 */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_62_LevelCtrl } from './lv516_62_LevelCtrl';
import { LV516_62 } from './names';

export { LV516_62 };

/** The controller, under its registered name. */
export const Ctrl516_62 = component(LV516_62.controller, lv516_62_LevelCtrl);
/** The level timer: base form (300 s, +180 s). */
export const TIMER_516_62 = timerName(LV516_62.bundle, LV516_62.timer, 'base');

/** The bundle's name and its own component names. */
export const BUNDLE = LV516_62.bundle;
export const COMPONENTS = [Ctrl516_62, TIMER_516_62] as const;
