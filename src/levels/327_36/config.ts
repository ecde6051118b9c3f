/**
 * 配置 of bundle "327_36": its names (bundle, prefab, its components), its
 * level record, its timer name (panel form) and the kit's bubbles and drag
 * system under the bundle's own names.
 */
import { component } from '../../packages/nodeData';
import { dragNames, speechNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { LevelCtrl_327_36 } from './LevelCtrl_327_36';
import { RulePop_327_36 } from './RulePop_327_36';
import { Task_1_327_36 } from './Task_1_327_36';
import { Task_2_327_36 } from './Task_2_327_36';
import { Task_327_36 } from './Task_327_36';

export const LV327_36 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '327_36',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '327_lv_36',
  /** Registered component names the prefab uses. */
  controller: 'LevelCtrl_327_36',
  task: 'Task_327_36',
  task1: 'Task_1_327_36',
  task2: 'Task_2_327_36',
  rulePop: 'RulePop_327_36',
  bubble: 'DialogCom_327_36',
  bubbleSystem: 'DialogSys_327_36',
  dragMarker: 'DragCom_327_36',
  dragSystem: 'DragSys_327_36',
  timer: 'TimeHintsystem_327_36',
} as const;

/** The level table's record ("人鱼聊斋"). */
export const RECORD_327_36 = levelRecordOf(LV327_36.bundle, LV327_36.prefab);

export const Ctrl327_36 = component(LV327_36.controller, LevelCtrl_327_36);
export const Scene1_327_36 = component(LV327_36.task, Task_327_36);
export const Scene2_327_36 = component(LV327_36.task1, Task_1_327_36);
export const Scene3_327_36 = component(LV327_36.task2, Task_2_327_36);
export const RulePop327_36 = component(LV327_36.rulePop, RulePop_327_36);

/** The level timer: panel form, hint type 1, the panel "提示" with "全部答案", add time "加时". */
export const TIMER_327_36 = timerName(LV327_36.bundle, LV327_36.timer, 'panel', {
  values: { hinttype: 1 },
  prefab: { addTimeCaption: '加时', panel: { title: '提示', answerCaption: '全部答案' } },
});
/** The speech bubbles: first generation (tweens and timers). */
export const [Bubble327_36Decl, BubbleSys327_36Decl] = speechNames('tween', {
  bubble: LV327_36.bubble,
  system: LV327_36.bubbleSystem,
});
/** The drag system: drops stay dropped until the scene takes or refuses them. */
export const [DragCom327_36Decl, DragSys327_36Decl] = dragNames(
  'dropStays',
  LV327_36.dragMarker,
  LV327_36.dragSystem,
);

/** The bundle's name and its own component names. */
export const BUNDLE = LV327_36.bundle;
export const COMPONENTS = [
  Ctrl327_36,
  Scene1_327_36,
  Scene2_327_36,
  Scene3_327_36,
  RulePop327_36,
  TIMER_327_36,
  BubbleSys327_36Decl,
  Bubble327_36Decl,
  DragSys327_36Decl,
  DragCom327_36Decl,
] as const;
