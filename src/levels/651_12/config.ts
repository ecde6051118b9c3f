/**
 * 配置 of bundle "651_12": its names, the repair controller under its own
 * name with this level's record, and its record in the level table.
 */
import { component } from '../../packages/nodeData';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { RepairCtrl } from '../../script/gameLogic/repair/RepairCtrl';
import { REPAIR_651_12 } from '../../script/gameLogic/repair/repairRecords';

export const LV651_12 = { bundle: '651_12', prefab: '651_lv_12' } as const;

export const Ctrl651_12 = component('lv651_12_Ctrl', RepairCtrl, { record: REPAIR_651_12 });

/** The level's record: mode 0 "叮咚乐匣安静书", level 2. */
export const RECORD_651_12 = levelRecordOf(LV651_12.bundle, LV651_12.prefab);

export const BUNDLE = LV651_12.bundle;
export const COMPONENTS = [Ctrl651_12] as const;
