/**
 * 配置 of bundle "322": its names (bundle, prefabs, the components its
 * prefabs attach), and its records in the level table, looked up there.
 */
import LevelConfig, { type LevelRecord } from '../../script/config/LevelConfig';
import { LEVEL_PREFABS_322, type LevelPrefab_322 } from './mazes';

export const LV322 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '322',
  /** The level prefabs, in the order of the level table. */
  tableOrder: [
    '322_lv_3',
    '322_lv_1',
    '322_lv_2',
    '322_lv_4',
    '322_lv_5',
  ] as readonly LevelPrefab_322[],
  /** The tube prefab, which no level places. */
  passagePrefab: 'passage',
  /** Title and task line of every level. */
  title: '拔针救母女',
  /** Registered component names the prefabs use. */
  controller: 'LevelCtrl_322',
  needle: 'Needle_322',
  ball: 'Ball_322',
  exit: 'Exit_322',
  acceleration: 'Acceleration_322',
  passage: 'Passage_322',
  ani: 'Ani_322',
} as const;

export { LEVEL_PREFABS_322 };

/** The level table's record of a prefab of this bundle (null if the table no longer names it). */
export function levelRecord322(prefab: LevelPrefab_322): LevelRecord | null {
  for (const mode of LevelConfig)
    for (const r of mode) if (r.localRes === LV322.bundle && r.preName === prefab) return r;
  return null;
}
