/**
 * 配置 of bundle "501_6": the pineapple house. Its controller and its four
 * rub steps are the step-chain family's records under this level's names;
 * the dryer, board and hammer steps are its own, registered under names
 * that end in one blank (the names the prefab carries). It carries its own
 * record (no table names the level; the debug level picker plays it with
 * this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { LC_cleanQZ, Task_Eraser_cleanQZ } from '../../script/gameLogic/kit/clean';
import { SCRUB_STEPS, STEP_CHAIN_CONTROLLERS } from '../../script/gameLogic/stepChain';
import { HOUSE_PREFAB } from './layout';
import { lv_501_2_task3 } from './lv_501_2_task3';
import { lv_501_2_task4 } from './lv_501_2_task4';
import { lv_501_2_task5 } from './lv_501_2_task5';

export const LV501_6 = { bundle: '501_6', prefab: HOUSE_PREFAB } as const;

export const Ctrl501_6 = component('lv_501_6', LC_cleanQZ, {
  options: STEP_CHAIN_CONTROLLERS.lv_501_6,
});
export const Clean501_6 = component('lv_501_2_taskclan', Task_Eraser_cleanQZ, {
  options: SCRUB_STEPS.lv_501_2_taskclan,
});
export const Clean2_501_6 = component('lv_501_2_taskclan2', Task_Eraser_cleanQZ, {
  options: SCRUB_STEPS.lv_501_2_taskclan2,
});
// the trailing blank is part of each name
export const Dryer501_6 = component('lv_501_2_task3 ', lv_501_2_task3);
export const Boards501_6 = component('lv_501_2_task4 ', lv_501_2_task4);
export const Hammer501_6 = component('lv_501_2_task5 ', lv_501_2_task5);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_6.bundle;
export const COMPONENTS = [
  Ctrl501_6,
  Clean501_6,
  Clean2_501_6,
  Dryer501_6,
  Boards501_6,
  Hammer501_6,
] as const;

/** The level's own record. */
export const RECORD_501_6: LevelRecord = Object.freeze({
  localRes: LV501_6.bundle,
  preName: LV501_6.prefab,
  energy: 3,
  iconTitle: '清洗菠萝屋',
  iconUrl: 'Icon/501_6',
  level: '清洗菠萝屋',
  hint: '',
  hint1: '',
  answer: '',
  result: '菠萝屋焕然一新',
});

/** Its own records (no table names the level). */
export const RECORDS: readonly LevelRecord[] = [RECORD_501_6];
