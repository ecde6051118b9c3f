/**
 * 配置 of bundle "516_51": its names, the controller's and the scene
 * item's declarations, its timer name and its own record (no record of the
 * level table names this bundle; the debug level picker plays it with this
 * one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { SCENE_ITEM_DEFAULTS, SceneItem } from '../../script/gameLogic/story/sceneItems';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv516_51_LevelCtrl } from './lv516_51_LevelCtrl';
import { LV516_51 } from './names';

export { LV516_51 };

/** The controller, under its registered name. */
export const Ctrl516_51 = component(LV516_51.controller, lv516_51_LevelCtrl);
/** The scene item in its magnifier form: as the room form, its id set at load. */
export const Item516_51 = component(LV516_51.item, SceneItem, SCENE_ITEM_DEFAULTS.lv516_51_item);
/** The level timer: short-budget base form (180 s, +180 s), no trace line. */
export const TIMER_516_51 = timerName(LV516_51.bundle, LV516_51.timer, 'shortBudgetBase', {
  values: { guideTrace: false },
});

/** The level's own record. */
export const RECORD_516_51: LevelRecord = Object.freeze({
  localRes: LV516_51.bundle,
  preName: LV516_51.prefab,
  energy: 3,
  iconTitle: '放大镜',
  iconUrl: 'Icon/516_51',
  level: '看穿装穷的爸妈',
  hint: '',
  hint1: '',
  answer: '',
  result: '爸妈说出了真相',
});

/** The bundle's name, its own component names and records. */
export const BUNDLE = LV516_51.bundle;
export const COMPONENTS = [Ctrl516_51, Item516_51, TIMER_516_51] as const;
export const RECORDS: readonly LevelRecord[] = [RECORD_516_51];
