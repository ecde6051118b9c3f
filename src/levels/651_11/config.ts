/**
 * 配置 of bundle "651_11": its names, the repair controller under its own
 * name with this level's record, and its own level record (no record of the
 * level table names this bundle; the debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { RepairCtrl } from '../../script/gameLogic/repair/RepairCtrl';
import { REPAIR_651_11 } from '../../script/gameLogic/repair/repairRecords';

export const LV651_11 = { bundle: '651_11', prefab: '651_lv_11' } as const;

export const Ctrl651_11 = component('lv651_11_Ctrl', RepairCtrl, { record: REPAIR_651_11 });

/** The level's own record. */
export const RECORD_651_11: LevelRecord = Object.freeze({
  localRes: LV651_11.bundle,
  preName: LV651_11.prefab,
  energy: 3,
  iconTitle: '修复卡洛斯',
  iconUrl: 'Icon/651_11',
  level: '修复卡洛斯',
  hint: '',
  hint1: '',
  answer: '',
  result: '卡洛斯焕然一新',
});

/** Its own records (no table names the level). */
export const RECORDS: readonly LevelRecord[] = [RECORD_651_11];

export const BUNDLE = LV651_11.bundle;
export const COMPONENTS = [Ctrl651_11] as const;
