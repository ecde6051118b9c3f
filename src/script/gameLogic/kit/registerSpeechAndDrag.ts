/**
 * Names of the speech bubbles and the drag system. Shared code holds only
 * the generations and forms (one class each); a bundle declares which of its
 * registered names use which, here by `speechNames` and `dragNames`, and
 * registers the declarations from its own index (through `defineBundle`, or
 * `registerDecls`). Nothing here registers a name of any bundle.
 */
import type { ComponentClass } from '../../../engine/component';
import { component, type ComponentDecl } from '../../../packages/nodeData';
import { SpeechBubble, SpeechBubbleSystem } from './speech/SpeechBubble';
import { UpdateBubble, UpdateBubbleSystem, FrameFadeBubbleSystem } from './speech/UpdateBubble';
import { DragCom, DragSys } from './drag/DragSystem';
import { DRAG_FORMS, type DragFormId } from './drag/dragForms';

export { registerDecls } from '../../../packages/nodeData';

/** The bubble generations, each a bubble class and a system class. */
export const BUBBLE_GENERATIONS = {
  /** First generation: tweens and timers. */
  tween: { bubble: SpeechBubble, system: SpeechBubbleSystem },
  /** Second: update-driven, the system fades out by tween. */
  update: { bubble: UpdateBubble, system: UpdateBubbleSystem },
  /** Third: update-driven bubbles, every fade in the system's frame update. */
  frameFade: { bubble: UpdateBubble, system: FrameFadeBubbleSystem },
} as const satisfies Record<string, { bubble: ComponentClass<any>; system: ComponentClass<any> }>;

export type BubbleGeneration = keyof typeof BUBBLE_GENERATIONS;

/** A bundle's bubble and (or) system name of one generation. */
export function speechNames(
  generation: BubbleGeneration,
  names: { bubble?: string; system?: string },
): ComponentDecl<any>[] {
  const g: { bubble: ComponentClass<any>; system: ComponentClass<any> } =
    BUBBLE_GENERATIONS[generation];
  const out: ComponentDecl<any>[] = [];
  if (names.bubble) out.push(component(names.bubble, g.bubble));
  if (names.system) out.push(component(names.system, g.system));
  return out;
}

/** A bundle's drag marker and system names of one form (the system adds markers under `marker`). */
export function dragNames(
  form: DragFormId,
  marker: string,
  system: string,
): [ComponentDecl<DragCom>, ComponentDecl<DragSys>] {
  const f = DRAG_FORMS[form];
  return [
    component(marker, DragCom, { form: f }),
    component(system, DragSys, { form: f, markerName: marker }),
  ];
}
