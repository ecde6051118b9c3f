/**
 * 配置 of bundle "623": its names (bundle, prefab, the components its
 * prefab attaches), and its record in the level table, looked up there.
 */
import LevelConfig, { type LevelRecord } from '../../script/config/LevelConfig';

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

/** The level table's record of this level (null if the table no longer names it). */
export function levelRecord623(): LevelRecord | null {
  for (const mode of LevelConfig) {
    for (const r of mode) if (r.localRes === LV623.bundle && r.preName === LV623.prefab) return r;
  }
  return null;
}
