/**
 * 配置 of bundle "110_1": its names, the components its prefab attaches,
 * its timer name, and its own record (no record of the level table names
 * this bundle; the debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { lv110_1_AngleAni } from './lv110_1_AngleAni';
import { lv110_1_LevelCtrl } from './lv110_1_LevelCtrl';
import { lv110_1_MoveBtn } from './lv110_1_MoveBtn';

export const LV110_1 = {
  bundle: '110_1',
  prefab: 'lv110_1',
  title: '泳池逃生',
  /** The prefab's own task line. */
  taskText: '选择正确答案，与富婆友好交流',
} as const;

export const Ctrl110_1 = component('lv110_1_LevelCtrl', lv110_1_LevelCtrl);
export const MoveBtn110_1 = component('lv110_1_MoveBtn', lv110_1_MoveBtn);
export const AngleAni110_1 = component('lv110_1_AngleAni', lv110_1_AngleAni);
// moved here from pendingBundleNames.ts
/** The level timer: base form (300 s). */
export const TIMER_110_1 = timerName(LV110_1.bundle, 'TimeHintsystem_110_1', 'base');

/** The level's own record. */
export const RECORD_110_1: LevelRecord = Object.freeze({
  localRes: LV110_1.bundle,
  preName: LV110_1.prefab,
  energy: 3,
  iconTitle: LV110_1.title,
  iconUrl: 'Icon/110_1',
  level: LV110_1.taskText,
  hint: '',
  hint1: '',
  answer:
    '把矿泉水瓶、牛奶盒、蜥蜴、氧气面罩、生化试剂、药瓶、鱼和柜子里的魔法棒拖进泳池帮她藏住；千万别用游泳圈和鞋子',
  result: '富婆成功躲过了追捕',
});

/** Its own records (no table names the level). */
export const RECORDS: readonly LevelRecord[] = [RECORD_110_1];

/** The bundle's name and its own component names. */
export const BUNDLE = LV110_1.bundle;
export const COMPONENTS = [Ctrl110_1, MoveBtn110_1, AngleAni110_1, TIMER_110_1] as const;
