/**
 * 配置 of bundle "516_53": its names, the controller's and the falling
 * item's declarations (the item takes the level's form as its defaults) and
 * its timer name.
 */
import { component } from '../../packages/nodeData';
import { RunnerItem, type ItemForm } from '../../script/gameLogic/story/fallingRunner';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_53_LevelCtrl } from './lv516_53_LevelCtrl';
import { LV516_53 } from './names';

export { LV516_53 };

/** The falling item's form in this level. */
export const ITEM_516_53: ItemForm = Object.freeze({
  event: LV516_53.event,
  speed: 200,
  triggey1: -570,
  triggey2: -650,
  strartsca: 0.3,
});

/** The controller, under its registered name. */
export const Ctrl516_53 = component(LV516_53.controller, lv516_53_LevelCtrl);
/** The falling item, in this level's form. */
export const Item516_53 = component(LV516_53.item, RunnerItem, { ...ITEM_516_53 });
/** The level timer: base form (300 s, +180 s). */
export const TIMER_516_53 = timerName(LV516_53.bundle, LV516_53.timer, 'base');

/** The bundle's name and its own component names. */
export const BUNDLE = LV516_53.bundle;
export const COMPONENTS = [Ctrl516_53, Item516_53, TIMER_516_53] as const;
