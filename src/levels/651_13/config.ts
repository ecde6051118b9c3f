/**
 * 配置 of bundle "651_13": its names, the repair controller under its own
 * name with this level's record, and its record in the level table.
 */
import { component } from '../../packages/nodeData';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { RepairCtrl } from '../../script/gameLogic/repair/RepairCtrl';
import { REPAIR_651_13 } from '../../script/gameLogic/repair/repairRecords';

export const LV651_13 = { bundle: '651_13', prefab: '651_lv_13' } as const;

export const Ctrl651_13 = component('lv651_13_Ctrl', RepairCtrl, { record: REPAIR_651_13 });

/** The level's record: mode 0 "叮咚乐匣安静书", level 1. */
export const RECORD_651_13 = levelRecordOf(LV651_13.bundle, LV651_13.prefab);

export const BUNDLE = LV651_13.bundle;
export const COMPONENTS = [Ctrl651_13] as const;
