/**
 * 配置 of bundle "501_11": the chili man's surgery. Its controller and its
 * scan, cut and stitch steps are the step-chain family's records under this
 * level's names; the tool step and the stitch pieces are its own, the guide
 * finger and the looping mover the kit's under names of this bundle. It
 * carries its own record (no table names the level; the debug level picker
 * plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { LC_cleanQZ, Task_Eraser_cleanQZ } from '../../script/gameLogic/kit/clean';
import { lv501_gudie_move } from '../../script/gameLogic/kit/guide/lv501_gudie_move';
import { Common_moveForever } from '../../script/gameLogic/kit/loops/commonLoops';
import { SCRUB_STEPS, STEP_CHAIN_CONTROLLERS } from '../../script/gameLogic/stepChain';
import { SURGERY_PREFAB } from './layout';
import { lv_501_11_Action } from './lv_501_11_Action';
import { lv_501_11_task1 } from './lv_501_11_task1';

export const LV501_11 = { bundle: '501_11', prefab: SURGERY_PREFAB } as const;

export const Ctrl501_11 = component('lv_501_11', LC_cleanQZ, {
  options: STEP_CHAIN_CONTROLLERS.lv_501_11,
});
export const Task1_501_11 = component('lv_501_11_task1', lv_501_11_task1);
export const Task2_501_11 = component('lv_501_11_task2', Task_Eraser_cleanQZ, {
  options: SCRUB_STEPS.lv_501_11_task2,
});
export const Task3_501_11 = component('lv_501_11_task3', Task_Eraser_cleanQZ, {
  options: SCRUB_STEPS.lv_501_11_task3,
});
export const Task6_501_11 = component('lv_501_11_task6', Task_Eraser_cleanQZ, {
  options: SCRUB_STEPS.lv_501_11_task6,
});
export const Action501_11 = component('lv_501_11_Action', lv_501_11_Action);
/** The guide finger of this level: the kit's, without a finger node (it moves itself). */
export const Guide501_11 = component('lv_501_11_gudie_move', lv501_gudie_move);
/** The looping mover of this level: the kit's. */
export const MoveForever501_11 = component('lv_501_11_moveForever', Common_moveForever);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_11.bundle;
export const COMPONENTS = [
  Ctrl501_11,
  Task1_501_11,
  Task2_501_11,
  Task3_501_11,
  Task6_501_11,
  Action501_11,
  Guide501_11,
  MoveForever501_11,
] as const;

/** The level's own record. */
export const RECORD_501_11: LevelRecord = Object.freeze({
  localRes: LV501_11.bundle,
  preName: LV501_11.prefab,
  energy: 3,
  iconTitle: '辣椒人手术',
  iconUrl: 'Icon/501_11',
  level: '给辣椒人手术',
  hint: '',
  hint1: '',
  answer: '',
  result: '辣椒人恢复健康啦',
});

/** Its own records (no table names the level). */
export const RECORDS: readonly LevelRecord[] = [RECORD_501_11];
