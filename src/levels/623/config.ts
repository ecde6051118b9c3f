/**
 * 配置 of bundle "623": its names (bundle, prefab, the components its
 * prefab attaches, its timer name and form).
 */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv623_ItemId } from './lv623_ItemId';
import { lv623_LevelCtrl } from './lv623_LevelCtrl';

export const LV623 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '623',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: 'lv_623',
  /** Registered component names the prefab uses. */
  controller: 'lv623_LevelCtrl',
  itemId: 'lv623_ItemId',
  timer: 'lv623_TimeHintsystem',
  /** The prefab's own task line. */
  taskText: '拖动钱改变女孩生存环境',
} as const;

/** The bundle's components, under their registered names. */
export const Ctrl623 = component(LV623.controller, lv623_LevelCtrl);
export const ItemId623 = component(LV623.itemId, lv623_ItemId);
/** The level timer: switched-guide form, its add-time button captioned "加时". */
export const TIMER_623 = timerName(LV623.bundle, LV623.timer, 'switchedGuide', {
  prefab: { addTimeCaption: '加时' },
});

/** The bundle's name and its own component names. */
export const BUNDLE = LV623.bundle;
export const COMPONENTS = [Ctrl623, ItemId623, TIMER_623] as const;
