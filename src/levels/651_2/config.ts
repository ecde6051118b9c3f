/**
 * 配置 of bundle "651_2": its names, the controller's and the falling
 * item's declarations (the item takes the level's form as its defaults:
 * the band −925 ≤ y < −450, and a missed item stops and fades at −675) and
 * its timer name (its prefab's level root is the timer's level node).
 */
import { component } from '../../packages/nodeData';
import { RunnerItem, type ItemForm } from '../../script/gameLogic/story/fallingRunner';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv651_2_LevelCtrl } from './lv651_2_LevelCtrl';
import { LV651_2 } from './names';

export { LV651_2 };

/** The falling item's form in this level. */
export const ITEM_651_2: ItemForm = Object.freeze({
  event: LV651_2.event,
  speed: 200,
  triggey1: -450,
  triggey2: -925,
  strartsca: 0.3,
  fastBelow: false,
  /** The stop line, `triggey1` − 225. */
  missY: -675,
  missClip: '',
});

export const Ctrl651_2 = component(LV651_2.controller, lv651_2_LevelCtrl);
export const Item651_2 = component(LV651_2.item, RunnerItem, { ...ITEM_651_2 });
/** The level timer: base form (300 s, +180 s). */
export const TIMER_651_2 = timerName(LV651_2.bundle, LV651_2.timer, 'base');

export const BUNDLE = LV651_2.bundle;
export const COMPONENTS = [Ctrl651_2, Item651_2, TIMER_651_2] as const;
