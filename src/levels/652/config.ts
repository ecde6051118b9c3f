/**
 * 配置 of bundle "652": its names, the controller's declaration and its
 * timer name (switched-guide form, the add-time button captioned "加时").
 */
import { component } from '../../packages/nodeData';
import { TimerText } from '../../script/gameLogic/timer/timeHintPrefab';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv652_levelCtrl } from './lv652_levelCtrl';
import { LV652 } from './names';

export { LV652 };

/** The controller, under its registered name. */
export const Ctrl652 = component(LV652.controller, lv652_levelCtrl);
/** The level timer: switched-guide form (180 s, +60 s); the level emits none of its events. */
export const TIMER_652 = timerName(LV652.bundle, LV652.timer, 'switchedGuide', {
  prefab: { addTimeCaption: TimerText.ADD_TIME },
});

/** The bundle's name and its own component names. */
export const BUNDLE = LV652.bundle;
export const COMPONENTS = [Ctrl652, TIMER_652] as const;
