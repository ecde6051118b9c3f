/**
 * 配置 of bundle "501_1": the powder compact. Its controller and its scrub
 * steps are the step-chain family's records under this level's names; the
 * picking, blending, pouring and putting-in steps, the tool effect and the
 * piece marker are its own (kit names it places are the kit's to register).
 */
import { component } from '../../packages/nodeData';
import { LC_cleanQZ, Task_Eraser_cleanQZ } from '../../script/gameLogic/kit/clean';
import { SCRUB_STEPS, STEP_CHAIN_CONTROLLERS } from '../../script/gameLogic/stepChain';
import { COMPACT_PREFAB } from './layout';
import { lv_501_1_kuai } from './lv_501_1_kuai';
import { lv_501_1_tool } from './lv_501_1_tool';
import { lv_501_ping } from './lv_501_ping';
import { lv_501_task1 } from './lv_501_task1';
import { lv_501_task11tool } from './lv_501_task11tool';
import { lv_501_task8tool } from './lv_501_task8tool';
import { lv_501_task11, lv_501_task8 } from './subStepCounter';

export const LV501_1 = {
  bundle: '501_1',
  prefab: COMPACT_PREFAB,
  /** Handcraft mode "手工大师", level 16. */
  mode: 1,
  place: 16,
} as const;

export const Ctrl501_1 = component('lv_501_1', LC_cleanQZ, {
  options: STEP_CHAIN_CONTROLLERS.lv_501_1,
});
export const Scrub501_1 = component('lv_501_task2', Task_Eraser_cleanQZ, {
  options: SCRUB_STEPS.lv_501_task2,
});
export const Pick501_1 = component('lv_501_task1', lv_501_task1);
export const Blend501_1 = component('lv_501_ping', lv_501_ping);
export const Pour501_1 = component('lv_501_task8', lv_501_task8);
export const PourBottle501_1 = component('lv_501_task8tool', lv_501_task8tool);
export const PutIn501_1 = component('lv_501_task11', lv_501_task11);
export const PutInPiece501_1 = component('lv_501_task11tool', lv_501_task11tool);
export const ToolEffect501_1 = component('lv_501_1_tool', lv_501_1_tool);
export const Piece501_1 = component('lv_501_1_kuai', lv_501_1_kuai);

/** The bundle's name and its own component names. */
export const BUNDLE = LV501_1.bundle;
export const COMPONENTS = [
  Ctrl501_1,
  Scrub501_1,
  Pick501_1,
  Blend501_1,
  Pour501_1,
  PourBottle501_1,
  PutIn501_1,
  PutInPiece501_1,
  ToolEffect501_1,
  Piece501_1,
] as const;
