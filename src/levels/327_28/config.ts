/**
 * 配置 of bundle "327_28": its names (bundle, prefab, the components its
 * prefab attaches, its bubble pair) and its record in the level table.
 */
import LevelConfig, { type LevelRecord } from '../../script/config/LevelConfig';

export const LV327_28 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '327_28',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '327_lv_28',
  /** Registered component names the prefab uses. */
  controller: '327_28_LevelCtrl',
  /** The bundle's speech bubbles: the first generation under its own names. */
  bubble: '327_28_DialogCom',
  bubbleSystem: '327_28_DialogSys',
} as const;

/** Bubble ids: the player's character and the senior. */
export const Bubble327_28 = { ME: 0, SENIOR: 1 } as const;

/** The level table's record of this level (null if the table no longer names it). */
export function levelRecord327_28(): LevelRecord | null {
  for (const mode of LevelConfig) {
    for (const r of mode)
      if (r.localRes === LV327_28.bundle && r.preName === LV327_28.prefab) return r;
  }
  return null;
}
