/*
 * Checks the table that ties component names used by level prefabs to the shared speech and drag
 * classes. The declared names are compared with a hand-written list, then each listed name is
 * looked up and instantiated through the engine's registry. Several names share one class, so the
 * drag entries also carry the id of the form that tells their behaviour apart.
 */
import { describe, it, expect } from 'vitest';
import { createComponent, getComponentClass } from '../../../src/engine';
import { BUNDLE_NAMES, registerBundleNames } from '../../fixtures/bundleNames';

// every bundle's bubble and drag names, wherever declared
const SPEECH_AND_DRAG_COMPONENTS = [...BUNDLE_NAMES.speech, ...BUNDLE_NAMES.drag].map(
  (d) => d.decl,
);
const SPEECH_AND_DRAG_NAMES = SPEECH_AND_DRAG_COMPONENTS.map((e) => e.name);
import {
  SpeechBubble,
  SpeechBubbleSystem,
} from '../../../src/script/gameLogic/kit/speech/SpeechBubble';
import {
  UpdateBubble,
  UpdateBubbleSystem,
  FrameFadeBubbleSystem,
} from '../../../src/script/gameLogic/kit/speech/UpdateBubble';
import { DragCom, DragSys } from '../../../src/script/gameLogic/kit/drag/DragSystem';

// the names the level prefabs use, per bundle
const EXPECTED: Array<[string, Function, string?]> = [
  ['327_28_DialogCom', SpeechBubble],
  ['327_28_DialogSys', SpeechBubbleSystem],
  ['DialogCom_327_30', SpeechBubble],
  ['DialogSys_327_30', SpeechBubbleSystem],
  ['DialogCom_327_36', SpeechBubble],
  ['DialogSys_327_36', SpeechBubbleSystem],
  ['lv619_DialogCom', SpeechBubble],
  ['lv619_Dialogsys', SpeechBubbleSystem],
  ['DialogCom_327_49', UpdateBubble],
  ['DialogSys_327_49', UpdateBubbleSystem],
  ['DialogCom_630_13', UpdateBubble],
  ['DialogSys_630_13', UpdateBubbleSystem],
  ['DialogCom_630_14', UpdateBubble],
  ['DialogSys_630_14', UpdateBubbleSystem],
  ['DialogCom_630_16', UpdateBubble],
  ['DialogSys_630_16', UpdateBubbleSystem],
  ['DialogCom_327_59', UpdateBubble],
  ['DialogSys_329_59', FrameFadeBubbleSystem],
  // 327_49 and 630_13 drag in one form
  ['DragCom_327_36', DragCom, 'dropStays'],
  ['DragSys_327_36', DragSys, 'dropStays'],
  ['DragCom_327_45', DragCom, 'silentReset'],
  ['DragSys_327_45', DragSys, 'silentReset'],
  ['DragCom_327_49', DragCom, 'itemCallback'],
  ['DragSys_327_49', DragSys, 'itemCallback'],
  ['DragCom_630_13', DragCom, 'itemCallback'],
  ['DragSys_630_13', DragSys, 'itemCallback'],
];

describe('per-bundle component names', () => {
  it('the bundles declare exactly the names the level prefabs use, each once', () => {
    // Both sides are sorted copies, so declaration order is irrelevant, but a missing, extra or
    // doubly declared name makes the arrays differ.
    expect([...SPEECH_AND_DRAG_NAMES].sort()).toEqual(EXPECTED.map((e) => e[0]).sort());
  });

  it.each(EXPECTED)('%s creates the shared implementation', (name, cls, form) => {
    expect(getComponentClass(name)).toBe(cls);
    const c = createComponent(name)! as unknown as {
      constructor: Function;
      form?: { id: string };
      __typeName: string;
    };
    expect(c.constructor).toBe(cls);
    // The constructor is the same for all names of a class, so the instance has to carry the name
    // it was created under.
    expect(c.__typeName).toBe(name);
    if (form) expect(c.form!.id).toBe(form);
  });

  it('registering again is harmless', () => {
    registerBundleNames();
    // A repeated registration must leave each name resolving to its declared class, neither
    // throwing nor replacing the mapping.
    expect(SPEECH_AND_DRAG_COMPONENTS.every((e) => getComponentClass(e.name) === e.cls)).toBe(true);
  });

  it('the generation 3 system is generation 2 with its own fades', () => {
    expect(new FrameFadeBubbleSystem()).toBeInstanceOf(UpdateBubbleSystem);
  });
});
