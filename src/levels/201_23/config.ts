/**
 * 配置 of bundle "201_23": its names and the components its prefabs and
 * parts attach (the controller, the drag, paint and finale steps, the part
 * animations and the bullet). The hint loops it places are the kit's.
 */
import { component } from '../../packages/nodeData';
import { Level_201_23 } from './Level_201_23';
import { Level_201_23_Move } from './Level_201_23_Move';
import { Level_201_23_Task } from './Level_201_23_Task';
import { Level_201_23_Task10 } from './Level_201_23_Task10';
import {
  Level_201_23_Bullet,
  Level_201_23_MoveAction,
  Level_201_23_MoveAction_2,
  Level_201_23_ScaleAction,
} from './partActions';

export const LV201_23 = {
  bundle: '201_23',
  prefabs: ['201_lv_23', '201_lv_24', '201_lv_25'],
  /** Handcraft mode "手工大师", places 10, 11 and 12. */
  places: [10, 11, 12],
  bullets: ['bullet', 'bullet1', 'bullet2'],
} as const;

export const Ctrl201_23 = component('Level_201_23', Level_201_23);
export const Move201_23 = component('Level_201_23_Move', Level_201_23_Move);
export const Task201_23 = component('Level_201_23_Task', Level_201_23_Task);
export const Task10_201_23 = component('Level_201_23_Task10', Level_201_23_Task10);
export const MoveAction201_23 = component('Level_201_23_MoveAction', Level_201_23_MoveAction);
export const MoveAction2_201_23 = component('Level_201_23_MoveAction_2', Level_201_23_MoveAction_2);
export const ScaleAction201_23 = component('Level_201_23_ScaleAction', Level_201_23_ScaleAction);
export const Bullet201_23 = component('Level_201_23_Bullet', Level_201_23_Bullet);

/** The bundle's name and its own component names. */
export const BUNDLE = LV201_23.bundle;
export const COMPONENTS = [
  Ctrl201_23,
  Move201_23,
  Task201_23,
  Task10_201_23,
  MoveAction201_23,
  MoveAction2_201_23,
  ScaleAction201_23,
  Bullet201_23,
] as const;
