/**
 * 配置 of bundle "501_12": the burger. Its controller and its sauce step are
 * the step-chain family's records under this level's names; the other steps,
 * the end pictures, and the kit's guide finger and slide-in under names of
 * this bundle are its own (kit names it places are the kit's to register).
 */
import { component } from '../../packages/nodeData';
import { Ani_PosiShow, LC_cleanQZ, Task_Eraser_cleanQZ } from '../../script/gameLogic/kit/clean';
import { lv501_gudie_move } from '../../script/gameLogic/kit/guide/lv501_gudie_move';
import { SCRUB_STEPS, STEP_CHAIN_CONTROLLERS } from '../../script/gameLogic/stepChain';
import { BURGER_PREFAB } from './layout';
import { lv_501_12_scc } from './lv_501_12_scc';
import { lv_501_12_task1 } from './lv_501_12_task1';
import { lv_501_12_task2 } from './lv_501_12_task2';
import { lv_501_12_task3 } from './lv_501_12_task3';
import { lv_501_12_task4 } from './lv_501_12_task4';
import { lv_501_12_task5 } from './lv_501_12_task5';

export const LV501_12 = {
  bundle: '501_12',
  prefab: BURGER_PREFAB,
  /** Handcraft mode "手工大师", level 14. */
  mode: 1,
  place: 14,
} as const;

export const Ctrl501_12 = component('lv_501_12', LC_cleanQZ, {
  options: STEP_CHAIN_CONTROLLERS.lv_501_12,
});
export const Task1_501_12 = component('lv_501_12_task1', lv_501_12_task1);
export const Task2_501_12 = component('lv_501_12_task2', lv_501_12_task2);
export const Task3_501_12 = component('lv_501_12_task3', lv_501_12_task3);
export const Task4_501_12 = component('lv_501_12_task4', lv_501_12_task4);
export const Task5_501_12 = component('lv_501_12_task5', lv_501_12_task5);
export const Task6_501_12 = component('lv_501_12_task6', Task_Eraser_cleanQZ, {
  options: SCRUB_STEPS.lv_501_12_task6,
});
export const Scc501_12 = component('lv_501_12_scc', lv_501_12_scc);
/** The slide-in of this level: the kit's, deaf to "QZ_ONRESET". */
export const ToolMove501_12 = component('lv501_12_tool_move', Ani_PosiShow, { listenReset: false });
/** The guide finger of this level: the kit's, without a finger node (it moves itself). */
export const Guide501_12 = component('lv501_12_gudie_move', lv501_gudie_move);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_12.bundle;
export const COMPONENTS = [
  Ctrl501_12,
  Task1_501_12,
  Task2_501_12,
  Task3_501_12,
  Task4_501_12,
  Task5_501_12,
  Task6_501_12,
  Scc501_12,
  ToolMove501_12,
  Guide501_12,
] as const;
