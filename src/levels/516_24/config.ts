/**
 * 配置 of bundle "516_24": its names, the controller's and the scene
 * item's declarations, its timer name and its record in the level table.
 */
import { component } from '../../packages/nodeData';
import { SCENE_ITEM_DEFAULTS, SceneItem } from '../../script/gameLogic/story/sceneItems';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { lv516_24_LevelCtrl } from './lv516_24_LevelCtrl';
import { LV516_24 } from './names';

export { LV516_24 };

/** The controller, under its registered name. */
export const Ctrl516_24 = component(LV516_24.controller, lv516_24_LevelCtrl);
/** The scene item in its room form (no fade, no state levels: a purchase shows look 1). */
export const Item516_24 = component(LV516_24.item, SceneItem, SCENE_ITEM_DEFAULTS.lv516_24_item);
/** The level timer: short-extension late guide (180 s, +60 s). */
export const TIMER_516_24 = timerName(LV516_24.bundle, LV516_24.timer, 'shortExtensionLateGuide');

/** The level's record: "小心诡异", level 7. */
export const RECORD_516_24 = levelRecordOf(LV516_24.bundle, LV516_24.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV516_24.bundle;
export const COMPONENTS = [Ctrl516_24, Item516_24, TIMER_516_24] as const;
