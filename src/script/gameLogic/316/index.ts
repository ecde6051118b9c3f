/**
 * The entity-component level framework: data components on scene nodes
 * (`com/`), found through one registry (`utils/EcsMag_316`) by systems that
 * derive from `BaseSys_316` and emit on their own event targets; gestures,
 * bit fields, enumeration views and sound functions (`utils/`); the sound-name
 * and line tables (`config/`).
 *
 * Importing this module registers every component under the name prefab data
 * uses ("316_SpotCom", "316_SpotSys" …). These are the framework's names: a
 * level prefab places them (typed through `ECS316`) and a bundle declares
 * none of them.
 */
import { registerComponent, type ComponentClass } from '../../../engine';
import { component, type ComponentDecl } from '../../../packages/nodeData';
import { DialogCom_316 } from './com/316_DialogCom';
import { PromiseCom_316 } from './com/316_PromiseCom';
import {
  IconCom_316,
  IconScaleCom_316,
  MarkCom_316,
  SpotCom_316,
  StateCom_316,
} from './com/316_SpotCom';
import { BaseSys_316 } from './316_BaseSys';
import { DialogSys_316 } from './316_DialogSys';
import { Find2Mark_316 } from './316_Find2Mark';
import { Icon2Scale_316 } from './316_Icon2Scale';
import { SpotSys_316 } from './316_SpotSys';
import { StateNodeSys_316 } from './316_StateNodeSys';
import { AnswerSys_316 } from './316_AnswerSys';
import { DragIconSys_316 } from './316_DragIconSys';
import { DragItemSys_316 } from './316_DragItemSys';
import { FloatCount_316 } from './316_FloatCount';
import { GenerateGridItems_316 } from './316_GenerateGridItems';
import { LoopPage_316 } from './316_LoopPage';
import { Guide_316 } from './316_Guide';
import { TimeOut_316 } from './316_TimeOut';
import { TransitionEffect_316 } from './316_TransitionEffect';

export * from './com/316_DialogCom';
export * from './com/316_PromiseCom';
export * from './com/316_SpotCom';
export * from './config/316_AudioConfig';
export * from './config/316_TextConfig';
export * from './utils/316_ActionTool';
export * from './utils/316_AudioFunc';
export * from './utils/316_BitTool';
export * from './utils/316_Easing';
export * from './utils/316_EnumFunc';
export * from './utils/EcsMag_316';
export * from './316_BaseSys';
export * from './316_DialogSys';
export * from './316_Find2Mark';
export * from './316_Icon2Scale';
export * from './316_SpotSys';
export * from './316_StateNodeSys';
export * from './316_AnswerSys';
export * from './316_DragIconSys';
export * from './316_DragItemSys';
export * from './316_FloatCount';
export * from './316_GenerateGridItems';
export * from './316_LoopPage';
export * from './316_Guide';
export * from './316_TimeOut';
export * from './316_TransitionEffect';

/** Registered name → class, for every component of the framework. */
export const ECS_316 = {
  '316_SpotCom': SpotCom_316,
  '316_IconCom': IconCom_316,
  '316_IconScaleCom': IconScaleCom_316,
  '316_MarkCom': MarkCom_316,
  '316_StateCom': StateCom_316,
  '316_DialogCom': DialogCom_316,
  '316_PromiseCom': PromiseCom_316,
  '316_BaseSys': BaseSys_316,
  '316_SpotSys': SpotSys_316,
  '316_Find2Mark': Find2Mark_316,
  '316_Icon2Scale': Icon2Scale_316,
  '316_StateNodeSys': StateNodeSys_316,
  '316_DialogSys': DialogSys_316,
  '316_DragIconSys': DragIconSys_316,
  '316_DragItemSys': DragItemSys_316,
  '316_GenerateGridItems': GenerateGridItems_316,
  '316_AnswerSys': AnswerSys_316,
  '316_FloatCount': FloatCount_316,
  '316_TimeOut': TimeOut_316,
  '316_Guide': Guide_316,
  '316_LoopPage': LoopPage_316,
  '316_TransitionEffect': TransitionEffect_316,
} as const;

export const ecs316Components: Readonly<Record<string, ComponentClass<any>>> = ECS_316;

for (const [name, cls] of Object.entries(ecs316Components)) registerComponent(name, cls);

type Decls<T extends Record<string, ComponentClass<any>>> = {
  readonly [K in keyof T]: ComponentDecl<InstanceType<T[K]>>;
};

/** The framework's names as typed declarations, to place with `comp(ECS316['316_SpotCom'], props)`. */
export const ECS316 = Object.freeze(
  Object.fromEntries(
    Object.entries(ecs316Components).map(([name, cls]) => [name, component(name, cls)]),
  ),
) as unknown as Decls<typeof ECS_316>;
