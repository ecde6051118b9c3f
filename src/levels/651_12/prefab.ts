/**
 * The prefab "651_lv_12": the doll Duomi in the middle, his layers in
 * "cengs" (one per step: the pieces a drop action plays, or a rub mask over
 * his face), the twelve steps in "tasklist" and the repair furniture.
 */
import type { NodeData } from '../../engine';
import { comp, node } from '../../packages/nodeData';
import {
  RepairLayout,
  animated,
  dollEyes,
  repairLinks,
  repairRoot,
  repairStep,
  rubLayer,
  runClip,
} from '../../script/gameLogic/repair/repairPrefab';
import { REPAIR_651_12, Role } from '../../script/gameLogic/repair/repairRecords';
import { ArtBook, ordered, type ClipSpec } from '../bundleData';
import { Layers651_12, SCISSORS_651_12 } from './childIndex';
import { Ctrl651_12, LV651_12 } from './config';

/**
 * Builds the second repair scene as data: a doll, twelve step layers and twelve tools, assembled
 * by the shared repair helpers. Captions, layers, tools and the record's steps are separate lists
 * joined only by position, so entry k in each must describe the same step. Two of the layers need
 * both a rub mask and a face underneath, and faceLayer makes these by taking apart an ordinary rub
 * layer.
 */
export const art = new ArtBook();

export const Clip651_12 = {
  BLOWER: 'lv651_12_airBlower',
  END: 'lv651_12_endRole',
  CHALK: 'lv651_12_fenbi',
  SCISSORS: 'lv651_12_jiandao',
  BROWS: 'lv651_12_meimao',
  FOAM: 'lv651_12_tool1',
  TOWEL: 'lv651_12_tool2',
  MOUTH: 'lv651_12_zuiba',
} as const;

/**
 * "brows" and "smile" are children of the nodes that hold these clips; their width grows from 0 to
 * 1 while the pens beside them are left alone. CHALK serves two tools, so a change to it shows in
 * steps 6 and 8.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  runClip(Clip651_12.BLOWER, 0.5, { property: 'scaleY', from: 0.9, to: 1.1 }, true),
  runClip(Clip651_12.END, 2, { property: 'angle', from: -10, to: 10 }),
  runClip(Clip651_12.CHALK, 0.6, { property: 'angle', from: -10, to: 10 }, true),
  runClip(Clip651_12.SCISSORS, 0.5, { property: 'angle', from: 20, to: 0 }),
  runClip(Clip651_12.BROWS, 1.2, { path: 'brows', property: 'scaleX', from: 0, to: 1 }),
  runClip(Clip651_12.FOAM, 0.6, { property: 'angle', from: -10, to: 10 }, true),
  runClip(Clip651_12.TOWEL, 0.6, { property: 'angle', from: 10, to: -10 }, true),
  runClip(Clip651_12.MOUTH, 1, { path: 'smile', property: 'scaleX', from: 0, to: 1 }),
]);

/**
 * Captions in step order, the first for step 0. The count must match the record's steps, whose
 * length is passed along with this list to repairLinks.
 */
const CAPTIONS = [
  '剪掉眼睛的碎肉',
  '帮多米涂上泡沫',
  '帮多米洒上水',
  '将多米上的泡沫吹掉',
  '帮多米擦干',
  '将多米眼睛复原',
  '将脸上伤口皮肤复原',
  '将眼睛放大',
  '帮多米染回皮肤颜色',
  '帮多米画好眉毛',
  '画好多米的嘴巴',
  '帮多米戴好蝴蝶结',
] as const;

/**
 * The common rub area: layers 1, 2 and 4 use it, and so do the masks of both face layers.
 */
const A = RepairLayout.area;
const hidden = { active: false } as const;
/**
 * Wraps a lone node by way of the One table, keeping its child index in step with the code that
 * reads the same table.
 */
const one = (n: NodeData): NodeData[] => ordered(Layers651_12.One, { NODE: n });

/** A face layer (steps 6 and 8): its rub mask, then the face it shows (hidden until the step). */
function faceLayer(k: number, look: string, color: string): NodeData {
  // Only the first child of the rub layer, its mask, is kept; the layer node around it is dropped.
  // The non-null mark relies on rubLayer returning at least one child.
  const mask = rubLayer(k, A, [art.pic(look, A.width, A.height, color, { x: A.x, y: A.y })], {
    active: false,
  }).children![0];
  // A new layer node takes the dropped one's place, so the face can sit beside the mask in the
  // order the Face table sets. The number k also goes into the picture names, giving skin_6 and
  // skin_8, so the two layers do not share a name. The big eyes start at scale 0.8, below full
  // size.
  return node(`ceng_${k}`, {
    children: ordered(Layers651_12.Face, {
      MASK: mask,
      FACE: node(`face_${k}`, {
        y: 160,
        ...hidden,
        children: ordered(Layers651_12.FaceParts, {
          SKIN: art.pic(`skin_${k}`, 160, 60, '#ffe0b2'),
          BIG_EYES: art.pic(`big_eyes_${k}`, 180, 50, '#212121', { scale: 0.8 }),
        }),
      }),
    }),
  });
}

/**
 * Array position is the step number, so the empty ceng_7 holds the place of the magnifier step and
 * keeps the later layers aligned. In layer 0 the flesh, piece and mark are in view from the start
 * and only the scissors wait. The scissors' clip sits on the inner picture, so its swing leaves
 * the outer node's place and visibility alone.
 */
function layers(): NodeData[] {
  const L = Layers651_12;
  return [
    node('ceng_0', {
      children: ordered(L.Cut, {
        FLESH: art.pic('flesh', 60, 40, '#ef9a9a', { x: 40, y: 170 }),
        PIECE: art.pic('piece', 30, 30, '#e57373', { x: 60, y: 180 }),
        MARK: art.pic('mark', 60, 6, '#b71c1c', { x: 50, y: 150 }),
        SCISSORS: node('scissors', {
          x: 90,
          y: 170,
          ...hidden,
          children: [
            art.pic(SCISSORS_651_12, 80, 50, '#90a4ae', {
              components: [animated(Clip651_12.SCISSORS)],
            }),
          ],
        }),
      }),
    }),
    rubLayer(
      1,
      A,
      [-90, 0, 90].map((dx, i) =>
        art.pic(`foam_${i}`, 110, A.height, '#ffffff', { x: A.x + dx, y: A.y }),
      ),
    ),
    rubLayer(2, A, [art.pic('water', A.width, A.height, '#b3e5fc', { x: A.x, y: A.y })]),
    node('ceng_3', {
      children: one(
        node('blower', {
          x: 150,
          y: 120,
          ...hidden,
          children: [
            art.pic('blowing', 110, 90, '#90caf9', { components: [animated(Clip651_12.BLOWER)] }),
            art.pic('blower_idle', 110, 90, '#64b5f6'),
          ],
        }),
      ),
    }),
    rubLayer(
      4,
      A,
      [art.pic('dry', A.width, A.height, '#fff8e1', { x: A.x, y: A.y, opacity: 120 })],
      {
        active: false,
      },
    ),
    node('ceng_5', {
      children: ordered(L.Eyes, {
        PLACED: art.pic('eyes_placed', 180, 50, '#424242', { y: 160, ...hidden }),
        LOOSE: art.pic('eyes_loose', 180, 50, '#757575', { y: 120, angle: 10, ...hidden }),
      }),
    }),
    faceLayer(6, 'skin_mend', '#ffccbc'),
    node('ceng_7'),
    faceLayer(8, 'skin_colour', '#ffab91'),
    node('ceng_9', {
      children: one(
        node('brows_draw', {
          y: 200,
          components: [animated(Clip651_12.BROWS)],
          ...hidden,
          children: [
            art.pic('brows', 180, 16, '#4e342e'),
            art.pic('brow_dots', 180, 6, '#6d4c41', { y: -12 }),
            art.pic('brow_pen', 20, 90, '#3e2723', { x: 90, y: 40 }),
          ],
        }),
      ),
    }),
    node('ceng_10', {
      children: one(
        node('mouth_draw', {
          y: 50,
          components: [animated(Clip651_12.MOUTH)],
          ...hidden,
          children: [
            art.pic('smile', 90, 20, '#d32f2f'),
            art.pic('mouth_pen', 20, 90, '#b71c1c', { x: 50, y: 40 }),
          ],
        }),
      ),
    }),
    node('ceng_11', { children: one(art.pic('bow', 120, 60, '#f06292', { y: 270, ...hidden })) }),
  ];
}

/**
 * The eyes come last so that the dirt does not cover them. They get null in place of a clip name,
 * as this bundle has no blink clip.
 */
function doll(): NodeData {
  const d = RepairLayout.doll;
  return node('doll', {
    children: [
      node('role', {
        x: d.x,
        y: d.y,
        children: [
          art.pic('body', 260, 300, '#a1887f'),
          art.pic(Role.DIRT, 240, 260, '#5d403780'),
          dollEyes(art, null),
        ],
      }),
    ],
  });
}

/**
 * Entry k is the tool for ceng_k. The skin and colour tools, 6 and 8, share the chalk clip and
 * belong to the two face layers.
 */
const TOOLS: readonly { picture: string; clip?: string }[] = [
  { picture: 'tool_scissors' },
  { picture: 'tool_foam', clip: Clip651_12.FOAM },
  { picture: 'tool_water' },
  { picture: 'tool_blower' },
  { picture: 'tool_towel', clip: Clip651_12.TOWEL },
  { picture: 'tool_eyes' },
  { picture: 'tool_skin', clip: Clip651_12.CHALK },
  { picture: 'tool_magnifier' },
  { picture: 'tool_colour', clip: Clip651_12.CHALK },
  { picture: 'tool_brow_pen' },
  { picture: 'tool_lip_pen' },
  { picture: 'tool_bow' },
];

/**
 * Whether a step is a rub is read from the record at the same index, not from the tool. If the
 * record were shorter than TOOLS, the optional access would give undefined and the extra steps
 * would count as not rubbed.
 */
export const lv651_12Data = (): NodeData =>
  repairRoot(LV651_12.prefab, {
    art,
    ctrl: comp(Ctrl651_12, repairLinks(REPAIR_651_12.steps.length, CAPTIONS)),
    doll: doll(),
    layers: layers(),
    steps: TOOLS.map((t, k) => repairStep(art, k, t, REPAIR_651_12.steps[k]?.kind === 'rub')),
    endClip: Clip651_12.END,
  });

/**
 * Holds the builder under the prefab's name, so the tree is made on call and not while the module
 * loads.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV651_12.prefab]: lv651_12Data,
};
