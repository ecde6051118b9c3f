/**
 * The cleaning chain of the level kit: controller, steps, tool feedback and
 * step animations. Importing this module registers every component under the
 * name prefab data uses.
 */
import { registerComponent, type ComponentClass } from '../../../../engine';
import { LC_cleanQZ } from './LC_cleanQZ';
import { Task_Eraser_cleanQZ } from './Task_Eraser_cleanQZ';
import {
  Task_ChangeState_cleanQZ,
  Task_MoveTool_cleanQZ,
  Task_MoveTool_nAni_cleanQZ,
  Task_Plaster_cleanQZ,
} from './toolSteps';
import { Task_Click_cleanQZ, Task_Wait_cleanQZ } from './simpleSteps';
import {
  Tool_MoveTool_cleanQZ,
  Tool_ef_Animation,
  Tool_ef_Obj,
  Tool_ef_Opacity,
  Tool_ef_root_Particle,
} from './toolFeedback';
import {
  Ani_OpacityShoworHide,
  Ani_PosiShow,
  Ani_ScaleShow,
  Ani_disable_splash,
  Obj_ef_Contact_Opacity,
  SkewUtils,
  Tool_Vice,
} from './stepAnimations';

export * from './protocol';
export * from './coverage';
export * from './toolStep';
export * from './LC_cleanQZ';
export * from './Task_Eraser_cleanQZ';
export * from './toolSteps';
export * from './targetSteps';
export * from './simpleSteps';
export * from './toolFeedback';
export * from './stepAnimations';

/** Registered name → class, for every component of the cleaning chain (each class typed). */
export const CLEAN_KIT = {
  LC_cleanQZ,
  Task_Eraser_cleanQZ,
  Task_MoveTool_cleanQZ,
  Task_MoveTool_nAni_cleanQZ,
  Task_Plaster_cleanQZ,
  Task_ChangeState_cleanQZ,
  Task_Click_cleanQZ,
  Task_Wait_cleanQZ,
  Tool_MoveTool_cleanQZ,
  Tool_ef_Animation,
  Tool_ef_Obj,
  Tool_ef_Opacity,
  Tool_ef_root_Particle,
  Ani_PosiShow,
  Ani_OpacityShoworHide,
  Ani_ScaleShow,
  Ani_disable_splash,
  SkewUtils,
  Obj_ef_Contact_Opacity,
  Tool_Vice,
} as const;

/** Registered name → class, for every component of the cleaning chain. */
export const cleanKitComponents: Readonly<Record<string, ComponentClass<any>>> = CLEAN_KIT;

export const cleanKitComponentNames: readonly string[] = Object.keys(cleanKitComponents);

for (const [name, cls] of Object.entries(cleanKitComponents)) registerComponent(name, cls);
