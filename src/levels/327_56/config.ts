/**
 * 配置 of bundle "327_56": its names (bundle, prefab, controller, timer),
 * its component declarations and its timer name with its form and prefab
 * facts.
 */
import { component } from '../../packages/nodeData';
import { TimerText } from '../../script/gameLogic/timer/timeHintPrefab';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv327_56_LevelCtrl } from './lv327_56_LevelCtrl';
import { LV327_56 } from './names';

export { LV327_56 };

/** The controller, under its registered name. */
export const Ctrl327_56 = component(LV327_56.controller, lv327_56_LevelCtrl);
/** The level timer: short-extension late guide, hint type 1, the panel's answer button "全部答案". */
export const TIMER_327_56 = timerName(LV327_56.bundle, LV327_56.timer, 'shortExtensionLateGuide', {
  values: { hinttype: 1 },
  prefab: { panel: { answerCaption: TimerText.ALL_ANSWERS } },
});

/** The bundle's name and its own component names. */
export const BUNDLE = LV327_56.bundle;
export const COMPONENTS = [Ctrl327_56, TIMER_327_56] as const;
