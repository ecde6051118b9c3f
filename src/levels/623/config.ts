/**
 * 配置 of bundle "623": its names (bundle, prefab, the components its
 * prefab attaches, its timer name and form) and its level-table record.
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { levelRecordOf } from '../../script/layer/levelRecords';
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

/** The level table's record of this level (null if the table no longer names it). */
export function levelRecord623(): LevelRecord | null {
  return levelRecordOf(LV623.bundle, LV623.prefab);
}
