/**
 * The find-and-reveal framework: a level controller, hotspots, hammer and
 * magnifier glass, the found-item bar, icon drag onto slots, speech
 * bubbles, sub-scenes, finger guides and the sound and text tables.
 * Importing this module registers every component under the name prefab
 * data uses; a level bundle places them and declares none of them.
 */
import { registerComponent, type ComponentClass } from '../../../engine';
import { LevelCtrl_306 } from './LevelCtrl_306';
import { Hammer_306 } from './Hammer_306';
import { Glass_306 } from './Glass_306';
import { IconSys_306 } from './IconSys_306';
import { Com_Slot_306, DragSys_306 } from './DragSys_306';
import { DialogSys_306 } from './DialogSys_306';
import { SceneSys_306 } from './SceneSys_306';
import { GuideSys_306_27, Guide_306_27 } from './Guide_306_27';
import { Guide_306_33 } from './Guide_306_33';
import { Point_306 } from './306_point_com/Point_306';
import {
  Point_After_Break_306,
  Point_After_Watch_306,
  Point_Draw_306,
  Point_Hidden_306,
  Point_Scale_306,
  Point_Show_Icon_306,
} from './306_point_com/pointKinds';
import { BreakItem_306, TapBreak_306 } from './common_com/BreakItem_306';
import { IconCom_306_21, Icon_306, TitleIcon_306 } from './common_com/Icon_306';
import { Spot_306 } from './common_com/Spot_306';
import { Dialog_306 } from './common_com/Dialog_306';
import { Clock_306, Num_306, Popup_306 } from './common_com/moduleSet';

export * from './findCtrlRef';
export * from './LevelCtrl_306';
export * from './Hammer_306';
export * from './Glass_306';
export * from './IconSys_306';
export * from './DragSys_306';
export * from './DialogSys_306';
export * from './SceneSys_306';
export * from './Guide_306_27';
export * from './Guide_306_33';
export * from './Config_306';
export * from './306_point_com/Point_306';
export * from './306_point_com/pointKinds';
export * from './common_com/BreakItem_306';
export * from './common_com/Icon_306';
export * from './common_com/Spot_306';
export * from './common_com/Dialog_306';
export * from './common_com/Scene_306';
export * from './common_com/moduleSet';

/** Registered name → class, for every component of the framework. */
export const FIND_KIT = {
  '306_LevelCtrl': LevelCtrl_306,
  '306_Point': Point_306,
  '306_Point_Show_Icon': Point_Show_Icon_306,
  '306_Point_After_Watch': Point_After_Watch_306,
  '306_Point_After_Break': Point_After_Break_306,
  '306_Point_Draw': Point_Draw_306,
  '306_Point_Hidden': Point_Hidden_306,
  '306_Point_Scale': Point_Scale_306,
  '306_Icon': TitleIcon_306,
  '306_BreakItem': BreakItem_306,
  '306_TapBreak': TapBreak_306,
  '306_21_IconCom': IconCom_306_21,
  Icon_306,
  Spot_306,
  '306_Hammer': Hammer_306,
  '306_Glass': Glass_306,
  '306_IconSys': IconSys_306,
  '306_DragSys': DragSys_306,
  '306_Com_Slot': Com_Slot_306,
  '306_DialogSys': DialogSys_306,
  Dialog_306,
  '306_SceneSys': SceneSys_306,
  '306_27_GuideSys': GuideSys_306_27,
  '306_27_Guide': Guide_306_27,
  '306_33_Guide': Guide_306_33,
  '306_Clock': Clock_306,
  Num_306,
  Popup_306,
} as const;

/**
 * The same object as `FIND_KIT`, not a copy, under a wider type: `FIND_KIT` keeps its literal keys
 * and exact classes for typed access, while this view can be indexed with a name known only at run
 * time. The type promises a class for every string, yet a name absent from the table gives
 * undefined, so a caller with an arbitrary name must check the result.
 */
export const findKitComponents: Readonly<Record<string, ComponentClass<any>>> = FIND_KIT;

/**
 * Taken once when the module is evaluated, in the order the table is written, since none of its
 * keys is a plain integer that would be moved to the front.
 */
export const findKitComponentNames: readonly string[] = Object.keys(findKitComponents);

// Runs as a side effect of evaluating the module, so an import of types alone, which is erased,
// registers nothing. The key is what gets registered, not the class's own name: "306_Icon" gives
// `TitleIcon_306`, while "Icon_306" gives `Icon_306`. Entries in shorthand form, such as
// `Num_306`, take their key from the identifier, so renaming such a class also changes the name
// prefab data must use.
for (const [name, cls] of Object.entries(findKitComponents)) registerComponent(name, cls);
