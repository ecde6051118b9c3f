/**
 * 配置 of bundle "516_58": its names, the controller's and the falling
 * item's declarations (the item takes the level's form as its defaults:
 * the band reaches down to −925, where a missed bottle stops and sounds an
 * error) and its timer name.
 */
import { component } from '../../packages/nodeData';
import { RunnerItem, type ItemForm } from '../../script/gameLogic/story/fallingRunner';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_58_LevelCtrl } from './lv516_58_LevelCtrl';
import { LV516_58 } from './names';
import { Sound516_58 } from './sounds';

export { LV516_58 };

/** The falling item's form in this level. */
export const ITEM_516_58: ItemForm = Object.freeze({
  event: LV516_58.event,
  speed: 200,
  triggey1: -570,
  triggey2: -925,
  strartsca: 0.3,
  fastBelow: false,
  missY: -925,
  missClip: Sound516_58.MISS,
});

/** The controller, under its registered name. */
export const Ctrl516_58 = component(LV516_58.controller, lv516_58_LevelCtrl);
/** The falling item, in this level's form. */
export const Item516_58 = component(LV516_58.item, RunnerItem, { ...ITEM_516_58 });
/** The level timer: base form (300 s, +180 s). */
export const TIMER_516_58 = timerName(LV516_58.bundle, LV516_58.timer, 'base');

/** The bundle's name and its own component names. */
export const BUNDLE = LV516_58.bundle;
export const COMPONENTS = [Ctrl516_58, Item516_58, TIMER_516_58] as const;
