/**
 * 配置 of bundle "327_62": its names, the controller's and the scene
 * item's declarations, its timer name and its own record (no record of the
 * level table names this bundle; the debug level picker plays it with this
 * one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { SCENE_ITEM_DEFAULTS, SceneItem } from '../../script/gameLogic/story/sceneItems';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv327_62_LevelCtrl } from './lv327_62_LevelCtrl';
import { LV327_62 } from './names';

export { LV327_62 };

/** The controller, under its registered name. */
export const Ctrl327_62 = component(LV327_62.controller, lv327_62_LevelCtrl);
/** The scene item in its spend-money form (state levels, the fade reaction). */
export const Item327_62 = component(LV327_62.item, SceneItem, SCENE_ITEM_DEFAULTS.lv327_62_item);
/** The level timer: late guide (180 s, +180 s). */
export const TIMER_327_62 = timerName(LV327_62.bundle, LV327_62.timer, 'lateGuide');

/** The level's own record. */
export const RECORD_327_62: LevelRecord = Object.freeze({
  localRes: LV327_62.bundle,
  preName: LV327_62.prefab,
  energy: 3,
  iconTitle: '花钱弥补',
  iconUrl: 'Icon/327_62',
  level: '花钱弥补童年遗憾',
  hint: '',
  hint1: '',
  answer: '',
  result: '童年不再有遗憾',
});

/** The bundle's name, its own component names and records. */
export const BUNDLE = LV327_62.bundle;
export const COMPONENTS = [Ctrl327_62, Item327_62, TIMER_327_62] as const;
export const RECORDS: readonly LevelRecord[] = [RECORD_327_62];
