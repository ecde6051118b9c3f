/**
 * 配置 of bundle "516_29": its names (bundle, prefab, controller, timer),
 * its component declarations and its timer name with its form and prefab
 * facts.
 */
import { component } from '../../packages/nodeData';
import { TimerText } from '../../script/gameLogic/timer/timeHintPrefab';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_29_LevelCtrl } from './lv516_29_LevelCtrl';
import { LV516_29 } from './names';

export { LV516_29 };

/** The controller, under its registered name. */
export const Ctrl516_29 = component(LV516_29.controller, lv516_29_LevelCtrl);
/** The level timer: short-extension late guide, hint type 1, the panel's answer button "全部答案". */
export const TIMER_516_29 = timerName(LV516_29.bundle, LV516_29.timer, 'shortExtensionLateGuide', {
  values: { hinttype: 1 },
  prefab: { panel: { answerCaption: TimerText.ALL_ANSWERS } },
});

/** The bundle's name and its own component names. */
export const BUNDLE = LV516_29.bundle;
export const COMPONENTS = [Ctrl516_29, TIMER_516_29] as const;
