/**
 * The guide, tap-mark, motion-loop, burst, fault-marker and pan components
 * of the level kit. Importing this module registers every one of them under
 * the names prefab data uses.
 */
import type { ComponentClass } from '../../../engine/component';
import { lv501_gudie_move } from './guide/lv501_gudie_move';
import { GuideClick_Common, GuideMove_Common } from './guide/guideFinger';
import { ShowTapOnRect } from './guide/ShowTapOnRect';
import { ClickLogPosition_Common, clickItemParent, clickNodeParent } from './guide/markers';
import {
  Ani_Opacity_224_1,
  Ani_Rock_224_1,
  Ani_Scale_NQB,
  Ani_Shake_224_1,
  Ani_cap,
} from './loops/enableLoops';
import {
  Common_OpacityForever,
  Common_angleForever,
  Common_moveBackForever,
  Common_moveForever,
  Common_moveOnce,
  Common_scaleForever,
} from './loops/commonLoops';
import { UIAni_Breathe, UIAni_Float, UIAni_Rotate } from './loops/uiLoops';
import { nodeEffect, nodeEffect_bind } from './loops/nodeEffects';
import { Node_effects, UI_anim } from './effects/swipeBursts';
import { Fault, Fault1 } from './effects/faultMarkers';
import { RoleDialogLable } from './effects/RoleDialogLable';
import { MoveLimitNode } from './pan/MoveLimitNode';

/** Registered name → class, for every component of this part of the kit (each class typed). */
export const MOTION_KIT = {
  lv501_gudie_move,
  GuideMove_Common,
  GuideClick_Common,
  ShowTapOnRect,
  ClickLogPosition_Common,
  clickItemParent,
  clickNodeParent,
  Ani_Opacity_224_1,
  Ani_Rock_224_1,
  Ani_Scale_NQB,
  Ani_Shake_224_1,
  Ani_cap,
  Common_OpacityForever,
  Common_angleForever,
  Common_moveBackForever,
  Common_moveForever,
  Common_moveOnce,
  Common_scaleForever,
  UIAni_Breathe,
  UIAni_Float,
  UIAni_Rotate,
  nodeEffect_bind,
  nodeEffect,
  UI_anim,
  Node_effects,
  Fault1,
  Fault,
  RoleDialogLable,
  MoveLimitNode,
} as const;

/** Registered name → class, for every component of this part of the kit. */
export const motionKitComponents: Readonly<Record<string, ComponentClass<any>>> = MOTION_KIT;

export const motionKitComponentNames: readonly string[] = Object.keys(motionKitComponents);
