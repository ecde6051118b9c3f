/**
 * The three repair levels as data: each level's step table (captions live in
 * the prefab's `titlelist`), its drying step, its tilts, rub and action
 * sounds, drop sound, ending clip and wait, and its blink form. The drop
 * actions are written once in the controller with parameters; a step names
 * its action's form and gives the layers and children it works on.
 *
 * Where an action shows "child k" of a layer, the index tables below say
 * which child is which; each bundle's `childIndex.ts` takes them from here,
 * so the prefab data and the record share one statement.
 */

/** A node of the level: child `path` of layer `ceng`, or a node under the doll's "role". */
export type RepairRef =
  | { readonly ceng: number; readonly path: readonly (number | string)[] }
  | { readonly role: string };

/** Show or hide one node when a step is set up. */
export interface RepairPrep {
  readonly ref: RepairRef;
  readonly active: boolean;
}

/** A drop step's action: its form and what it works on. */
export type RepairAction =
  /** The blow: the blower drops in, the foam pieces slide off to the left, a layer dims. */
  | {
      readonly form: 'blow';
      readonly blower: RepairRef;
      readonly pieces: RepairRef;
      readonly dim: RepairRef;
      readonly loop: string;
    }
  /** A layer child fades in, another is hidden 0.6 s after the start. */
  | { readonly form: 'fadeIn'; readonly show: RepairRef; readonly hide: RepairRef }
  /** A node set to scale 1 and squashed like jelly. */
  | { readonly form: 'jelly'; readonly node: RepairRef }
  /** A node shown, a loop started, its default clip played through, one of its children hidden. */
  | {
      readonly form: 'draw';
      readonly node: RepairRef;
      readonly loop: string;
      readonly hideChild: number | null;
    }
  /** A node dropped in from `dy`, and 0.5 s later the advance. */
  | { readonly form: 'dropIn'; readonly node: RepairRef; readonly dy: number }
  /** The level's own actions (the controller's named routines). */
  | { readonly form: 'mendHead' }
  | { readonly form: 'medicine' }
  | { readonly form: 'eyeWhites' }
  | { readonly form: 'splitMouth' }
  | { readonly form: 'mouth' }
  | { readonly form: 'stitch' }
  | { readonly form: 'body' }
  | { readonly form: 'cut' };

export type RepairStep =
  | {
      readonly kind: 'rub';
      readonly sound: string | null;
      readonly tilt?: number;
      readonly prep?: readonly RepairPrep[];
    }
  | {
      readonly kind: 'drop';
      /** The routine's name in the level (`TaskFunc2`, `Task0Func` …). */
      readonly name: string;
      readonly action: RepairAction;
      readonly tilt?: number;
      readonly prep?: readonly RepairPrep[];
    };

/** How the doll blinks: a random 3–8 s loop, every 5 s for ever, or never. */
export type BlinkForm = 'random' | 'every5' | 'none';

export interface RepairRecord {
  readonly steps: readonly RepairStep[];
  /** The step whose mask stays on past its threshold. */
  readonly dryingStep: number;
  readonly dropSound: string;
  readonly endClip: string;
  /** Seconds from the ending clip to the win. */
  readonly endWait: number;
  readonly blink: BlinkForm;
}

/** Nodes under the doll's "role". */
export const Role = {
  EYE: 'eye',
  LID: 'eye/yanpi-biyan',
  DIRT: 'zangceng',
  SPLIT_MOUTH: 'zuiba_1',
  MOUTH: 'zuiba-2',
  RIGHT_WHITE: 'eye/right/baiyanzhu',
  LEFT_WHITE: 'eye/left/baiyanzhu',
  /** The body node 651_13's step 5 lowers. */
  BODY: 'shenti',
} as const;

const C = (ceng: number, ...path: (number | string)[]): RepairRef => ({ ceng, path });
const R = (role: string): RepairRef => ({ role });
const show = (ref: RepairRef): RepairPrep => ({ ref, active: true });
const hide = (ref: RepairRef): RepairPrep => ({ ref, active: false });

// --- 651_11 ---------------------------------------------------------------------------------------

/** Which child is which in the layers of 651_11. */
export const Layers651_11 = {
  /** Layers 0, 1, 3, 5: the rub mask. */
  Rub: { MASK: 0 },
  /** Layer 1's mask: its first child dims as the foam is blown off. */
  Wet: { DIMMED: 0 },
  /** Layer 2: the blower; under it, the blowing look first. */
  Blower: { BLOWER: 0 },
  BlowerLook: { BLOWING: 0, IDLE: 1 },
  /** Layer 4: the printer pen, then the mended head. */
  Head: { PEN: 0, MENDED: 1 },
  /** Layer 6: the eyes in place, the loose eyes. */
  Eyes: { PLACED: 0, LOOSE: 1 },
  /** Layers 8, 9, 10: the one drawn or dropped node. */
  One: { NODE: 0 },
} as const;

export const SOUND_651_11 = {
  FOAM: 'lv651_11_1',
  WATER: 'lv651_11_2',
  BLOW: 'lv651_11_3',
  DRY: 'lv651_11_4',
  MEND: 'lv651_11_5',
  IRON: 'lv651_11_6',
  BANDAGE: 'lv651_11_7',
  DRAW: 'lv651_11_8',
  DROP: 'lv651_11_fang',
  END: 'lv651_11_gameEnd',
} as const;

export const REPAIR_651_11: RepairRecord = Object.freeze<RepairRecord>({
  steps: [
    { kind: 'rub', sound: SOUND_651_11.FOAM, tilt: -15 },
    { kind: 'rub', sound: SOUND_651_11.WATER },
    {
      kind: 'drop',
      name: 'TaskFunc2',
      action: {
        form: 'blow',
        blower: C(2, Layers651_11.Blower.BLOWER),
        pieces: C(0, Layers651_11.Rub.MASK),
        dim: C(1, Layers651_11.Rub.MASK, Layers651_11.Wet.DIMMED),
        loop: SOUND_651_11.BLOW,
      },
    },
    {
      kind: 'rub',
      sound: SOUND_651_11.DRY,
      tilt: 120,
      prep: [
        hide(R(Role.DIRT)),
        hide(C(1, Layers651_11.Rub.MASK)),
        show(C(3, Layers651_11.Rub.MASK)),
      ],
    },
    { kind: 'drop', name: 'TaskFunc4', action: { form: 'mendHead' } },
    { kind: 'rub', sound: SOUND_651_11.IRON },
    {
      kind: 'drop',
      name: 'TaskFunc6',
      tilt: 45,
      prep: [show(C(6, Layers651_11.Eyes.LOOSE))],
      action: {
        form: 'fadeIn',
        show: C(6, Layers651_11.Eyes.PLACED),
        hide: C(6, Layers651_11.Eyes.LOOSE),
      },
    },
    {
      kind: 'drop',
      name: 'TaskFunc7',
      action: { form: 'jelly', node: C(6, Layers651_11.Eyes.PLACED) },
    },
    {
      kind: 'drop',
      name: 'Task8Func',
      action: {
        form: 'draw',
        node: C(8, Layers651_11.One.NODE),
        loop: SOUND_651_11.BANDAGE,
        hideChild: null,
      },
    },
    {
      kind: 'drop',
      name: 'Task9Func',
      action: {
        form: 'draw',
        node: C(9, Layers651_11.One.NODE),
        loop: SOUND_651_11.DRAW,
        hideChild: 3,
      },
    },
    {
      kind: 'drop',
      name: 'Task10Func',
      action: { form: 'dropIn', node: C(10, Layers651_11.One.NODE), dy: -50 },
    },
  ],
  dryingStep: 3,
  dropSound: SOUND_651_11.DROP,
  endClip: SOUND_651_11.END,
  endWait: 3,
  blink: 'random',
});

// --- 651_13 ---------------------------------------------------------------------------------------

/** Which child is which in the layers of 651_13. */
export const Layers651_13 = {
  /** Layers 7, 8, 10: the rub mask. */
  Rub: { MASK: 0 },
  /** Layer 7's mask: its first child dims as the foam is blown off. */
  Foam: { DIMMED: 0 },
  /** Layer 0: the swab sliding in, the dressing left on, the bottle dropping in. */
  Medicine: { SWAB: 0, DRESSING: 1, BOTTLE: 2 },
  /** Layer 2: the mended lip line, the glue tube dropping in. */
  Lip: { LINE: 0, TUBE: 1 },
  /** Layers 1, 3, 5, 6, 9: the one tool or node of the action. */
  One: { NODE: 0 },
  /** Layer 4: the stitches left, the needle dropping in (by name). */
  Stitch: { STITCHES: 0, NEEDLE: 1 },
  /** Layer 6's gauze: its wrapping roll is hidden at the end. */
  Gauze: { ROLL: 1 },
} as const;

/** The needle of 651_13's layer 4, found by name. */
export const NEEDLE_651_13 = 'xiuzheng';

export const SOUND_651_13 = {
  MIST: 'lv651_13_1',
  FOAM: 'lv651_13_2',
  BLOW: 'lv651_13_3',
  GAUZE: 'lv651_13_7',
  DROP: 'lv651_13_fang',
  END: 'lv651_13_gameEnd',
} as const;

export const REPAIR_651_13: RepairRecord = Object.freeze<RepairRecord>({
  steps: [
    { kind: 'drop', name: 'TaskFunc0', action: { form: 'medicine' } },
    { kind: 'drop', name: 'TaskFunc1', action: { form: 'eyeWhites' } },
    { kind: 'drop', name: 'taskFunc2', action: { form: 'splitMouth' } },
    { kind: 'drop', name: 'taskFunc3', action: { form: 'mouth' } },
    { kind: 'drop', name: 'taskFunc4', action: { form: 'stitch' } },
    { kind: 'drop', name: 'taskFunc5', action: { form: 'body' } },
    {
      kind: 'drop',
      name: 'taskFunc6',
      action: {
        form: 'draw',
        node: C(6, Layers651_13.One.NODE),
        loop: SOUND_651_13.GAUZE,
        hideChild: Layers651_13.Gauze.ROLL,
      },
    },
    { kind: 'rub', sound: SOUND_651_13.FOAM },
    { kind: 'rub', sound: SOUND_651_13.MIST },
    {
      kind: 'drop',
      name: 'TaskFunc9',
      action: {
        form: 'blow',
        blower: C(9, Layers651_13.One.NODE),
        pieces: C(8, Layers651_13.Rub.MASK),
        dim: C(7, Layers651_13.Rub.MASK, Layers651_13.Foam.DIMMED),
        loop: SOUND_651_13.BLOW,
      },
    },
    {
      kind: 'rub',
      sound: null,
      prep: [
        hide(R(Role.DIRT)),
        hide(C(7, Layers651_13.Rub.MASK)),
        show(C(10, Layers651_13.Rub.MASK)),
      ],
    },
  ],
  dryingStep: 10,
  dropSound: SOUND_651_13.DROP,
  endClip: SOUND_651_13.END,
  endWait: 3,
  blink: 'every5',
});

// --- 651_12 ---------------------------------------------------------------------------------------

/** Which child is which in the layers of 651_12. */
export const Layers651_12 = {
  /** Layers 1, 2, 4, 6, 8: the rub mask. */
  Rub: { MASK: 0 },
  /** Layer 2's mask: its first child dims as the foam is blown off. */
  Wet: { DIMMED: 0 },
  /** Layer 0: the flesh, the torn piece, the mark, the scissors frame (holding "jiandao"). */
  Cut: { FLESH: 0, PIECE: 1, MARK: 2, SCISSORS: 3 },
  /** Layer 5: the eyes in place, the loose eyes. */
  Eyes: { PLACED: 0, LOOSE: 1 },
  /** Layers 6 and 8: the rub mask, then the face shown over it. */
  Face: { MASK: 0, FACE: 1 },
  /** Layer 6's face: its enlarged eyes second. */
  FaceParts: { SKIN: 0, BIG_EYES: 1 },
  /** Layers 3, 9, 10, 11: the one tool or node of the action. */
  One: { NODE: 0 },
} as const;

/** The scissors inside 651_12's scissors frame, found by name. */
export const SCISSORS_651_12 = 'jiandao';

/** Where 651_12's cut moves its pieces (their parents' space). */
export const CUT_651_12 = { fleshIn: -20.992, pieceDown: -314, fleshOut: -470 } as const;

export const SOUND_651_12 = {
  FOAM: 'lv651_12_2',
  BLOW: 'lv651_12_3',
  SKIN: 'lv651_12_4',
  /** Asked for by the brows and the mouth; the bundle carries no such clip. */
  PEN: 'lv651_12_8',
  DROP: 'lv651_12_fang',
  END: 'lv651_12_gameEnd',
} as const;

const face12 = (k: number): RepairPrep[] => [
  hide(R(Role.EYE)),
  hide(C(5, Layers651_12.Eyes.PLACED)),
  show(C(k, Layers651_12.Face.FACE)),
  hide(R(Role.DIRT)),
  hide(C(2, Layers651_12.Rub.MASK)),
  show(C(k, Layers651_12.Face.MASK)),
];

export const REPAIR_651_12: RepairRecord = Object.freeze<RepairRecord>({
  steps: [
    { kind: 'drop', name: 'Task0Func', action: { form: 'cut' } },
    { kind: 'rub', sound: SOUND_651_12.FOAM },
    { kind: 'rub', sound: null },
    {
      kind: 'drop',
      name: 'TaskFunc3',
      action: {
        form: 'blow',
        blower: C(3, Layers651_12.One.NODE),
        pieces: C(1, Layers651_12.Rub.MASK),
        dim: C(2, Layers651_12.Rub.MASK, Layers651_12.Wet.DIMMED),
        loop: SOUND_651_12.BLOW,
      },
    },
    {
      kind: 'rub',
      sound: SOUND_651_12.SKIN,
      prep: [
        hide(R(Role.DIRT)),
        hide(C(2, Layers651_12.Rub.MASK)),
        show(C(4, Layers651_12.Rub.MASK)),
      ],
    },
    {
      kind: 'drop',
      name: 'TaskFunc5',
      prep: [show(C(5, Layers651_12.Eyes.LOOSE))],
      action: {
        form: 'fadeIn',
        show: C(5, Layers651_12.Eyes.PLACED),
        hide: C(5, Layers651_12.Eyes.LOOSE),
      },
    },
    { kind: 'rub', sound: SOUND_651_12.SKIN, tilt: 45, prep: face12(6) },
    {
      kind: 'drop',
      name: 'TaskFunc7',
      action: {
        form: 'jelly',
        node: C(6, Layers651_12.Face.FACE, Layers651_12.FaceParts.BIG_EYES),
      },
    },
    { kind: 'rub', sound: SOUND_651_12.SKIN, prep: face12(8) },
    {
      kind: 'drop',
      name: 'Task9Func',
      action: {
        form: 'draw',
        node: C(9, Layers651_12.One.NODE),
        loop: SOUND_651_12.PEN,
        hideChild: 2,
      },
    },
    {
      kind: 'drop',
      name: 'Task10Func',
      action: {
        form: 'draw',
        node: C(10, Layers651_12.One.NODE),
        loop: SOUND_651_12.PEN,
        hideChild: 1,
      },
    },
    {
      kind: 'drop',
      name: 'Task11Func',
      action: { form: 'dropIn', node: C(11, Layers651_12.One.NODE), dy: -50 },
    },
  ],
  dryingStep: 4,
  dropSound: SOUND_651_12.DROP,
  endClip: SOUND_651_12.END,
  endWait: 5,
  blink: 'none',
});
