import { describe, it, expect } from 'vitest';
import { createComponent, getComponentClass } from '../../../src/engine';
import {
  SPEECH_AND_DRAG_NAMES,
  SPEECH_AND_DRAG_COMPONENTS,
  registerSpeechAndDrag,
} from '../../../src/script/gameLogic/kit/registerSpeechAndDrag';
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
  ['DragCom_327_36', DragCom, '327_36'],
  ['DragSys_327_36', DragSys, '327_36'],
  ['DragCom_327_45', DragCom, '327_45'],
  ['DragSys_327_45', DragSys, '327_45'],
  ['DragCom_327_49', DragCom, '327_49'],
  ['DragSys_327_49', DragSys, '327_49'],
  ['DragCom_630_13', DragCom, '630_13'],
  ['DragSys_630_13', DragSys, '630_13'],
];

describe('per-bundle component names', () => {
  it('the exported list holds exactly the names the level prefabs use', () => {
    expect([...SPEECH_AND_DRAG_NAMES].sort()).toEqual(EXPECTED.map((e) => e[0]).sort());
  });

  it.each(EXPECTED)('%s creates the shared implementation', (name, cls, form) => {
    expect(getComponentClass(name)).toBe(cls);
    const c = createComponent(name)! as unknown as {
      constructor: Function;
      form?: { bundle: string };
      __typeName: string;
    };
    expect(c.constructor).toBe(cls);
    expect(c.__typeName).toBe(name);
    if (form) expect(c.form!.bundle).toBe(form);
  });

  it('registering again is harmless', () => {
    registerSpeechAndDrag();
    expect(SPEECH_AND_DRAG_COMPONENTS.every((e) => getComponentClass(e.name) === e.cls)).toBe(true);
  });

  it('the generation 3 system is generation 2 with its own fades', () => {
    expect(new FrameFadeBubbleSystem()).toBeInstanceOf(UpdateBubbleSystem);
  });
});
