/**
 * Registers the speech bubbles and the drag system under the per-bundle
 * names the level prefabs use. Each generation or form is one class; a
 * bundle's copy is that class under the bundle's name (the drag forms carry
 * their record as a default property).
 *
 * Importing this module registers everything; `registerSpeechAndDrag()` does
 * it again (harmless) for callers that want it explicit.
 */
import { registerComponent, type ComponentClass } from '../../../engine';
import { SpeechBubble, SpeechBubbleSystem } from './speech/SpeechBubble';
import { UpdateBubble, UpdateBubbleSystem, FrameFadeBubbleSystem } from './speech/UpdateBubble';
import { DragCom, DragSys } from './drag/DragSystem';
import { DRAG_FORMS } from './drag/dragForms';

interface NameEntry {
  name: string;
  cls: ComponentClass<any>;
  defaults?: Record<string, unknown>;
}

/** Speech bubbles, first generation (tweens and timers). */
export const SPEECH_BUBBLE_NAMES = {
  bubbles: ['327_28_DialogCom', 'DialogCom_327_30', 'DialogCom_327_36', 'lv619_DialogCom'],
  systems: ['327_28_DialogSys', 'DialogSys_327_30', 'DialogSys_327_36', 'lv619_Dialogsys'],
} as const;

/** Update-driven bubbles: one bubble class for generations 2 and 3. */
export const UPDATE_BUBBLE_NAMES = {
  bubbles: [
    'DialogCom_327_49',
    'DialogCom_630_13',
    'DialogCom_630_14',
    'DialogCom_630_16',
    'DialogCom_327_59',
  ],
  /** Generation 2 systems (fade-out by tween). */
  systems: ['DialogSys_327_49', 'DialogSys_630_13', 'DialogSys_630_14', 'DialogSys_630_16'],
  /** Generation 3 system (every fade in the frame update); the bundle 327_59 names it so. */
  frameFadeSystems: ['DialogSys_329_59'],
} as const;

/** Drag marker and system names per form. */
export const DRAG_NAMES = Object.values(DRAG_FORMS).map((f) => ({
  bundle: f.bundle,
  marker: f.markerName,
  system: f.systemName,
}));

function entries(): NameEntry[] {
  const list: NameEntry[] = [];
  for (const name of SPEECH_BUBBLE_NAMES.bubbles) list.push({ name, cls: SpeechBubble });
  for (const name of SPEECH_BUBBLE_NAMES.systems) list.push({ name, cls: SpeechBubbleSystem });
  for (const name of UPDATE_BUBBLE_NAMES.bubbles) list.push({ name, cls: UpdateBubble });
  for (const name of UPDATE_BUBBLE_NAMES.systems) list.push({ name, cls: UpdateBubbleSystem });
  for (const name of UPDATE_BUBBLE_NAMES.frameFadeSystems)
    list.push({ name, cls: FrameFadeBubbleSystem });
  for (const form of Object.values(DRAG_FORMS)) {
    list.push({ name: form.markerName, cls: DragCom, defaults: { form } });
    list.push({ name: form.systemName, cls: DragSys, defaults: { form } });
  }
  return list;
}

/** Every name this module registers, with its class. */
export const SPEECH_AND_DRAG_COMPONENTS: readonly NameEntry[] = Object.freeze(entries());

/** Every registered name, in registration order. */
export const SPEECH_AND_DRAG_NAMES: readonly string[] = SPEECH_AND_DRAG_COMPONENTS.map(
  (e) => e.name,
);

export function registerSpeechAndDrag(): void {
  for (const e of SPEECH_AND_DRAG_COMPONENTS) registerComponent(e.name, e.cls, e.defaults);
}

registerSpeechAndDrag();
