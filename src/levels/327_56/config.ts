/**
 * 配置 of bundle "327_56": its names (bundle, prefab, the components its
 * prefab attaches, its timer) and its record in the level table.
 */
import LevelConfig, { type LevelRecord } from '../../script/config/LevelConfig';

export const LV327_56 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '327_56',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '327_lv_56',
  /** Registered component names the prefab uses. */
  controller: 'lv327_56_LevelCtrl',
  /** The level timer: 180 s, 60 s per video, hint type 1 (the walkthrough in its panel). */
  timer: 'TimeHintsystem_327_56',
} as const;

/** The level table's record of this level (null if the table no longer names it). */
export function levelRecord327_56(): LevelRecord | null {
  for (const mode of LevelConfig) {
    for (const r of mode)
      if (r.localRes === LV327_56.bundle && r.preName === LV327_56.prefab) return r;
  }
  return null;
}
