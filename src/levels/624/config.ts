/**
 * 配置 of bundle "624": its names (bundle, prefab, the components its
 * prefab attaches, its timer name and form). No record: the debug level
 * picker plays it with a bare one.
 */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv624_ItemId } from './lv624_ItemId';
import { lv624_LevelCtrl } from './lv624_LevelCtrl';

export const LV624 = {
  /** Bundle name (its entry among the bundles outside the table). */
  bundle: '624',
  /** The level prefab at the bundle's root. */
  prefab: 'lv_624',
  /** Registered component names the prefab uses. */
  controller: 'lv624_LevelCtrl',
  itemId: 'lv624_ItemId',
  timer: 'lv624_TimeHintsystem',
  /** The prefab's own task line. */
  taskText: '通过场景中的道具帮助小姐姐',
} as const;

/** The bundle's components, under their registered names. */
export const Ctrl624 = component(LV624.controller, lv624_LevelCtrl);
export const ItemId624 = component(LV624.itemId, lv624_ItemId);
// moved here from pendingBundleNames.ts
/** The level timer: switched-guide form, its add-time button captioned "加时". */
export const TIMER_624 = timerName(LV624.bundle, LV624.timer, 'switchedGuide', {
  prefab: { addTimeCaption: '加时' },
});

/** The bundle's name and its own component names. */
export const BUNDLE = LV624.bundle;
export const COMPONENTS = [Ctrl624, ItemId624, TIMER_624] as const;
