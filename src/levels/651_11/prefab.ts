/**
 * The prefab "651_lv_11": the doll Carlos in the middle, his layers in
 * "cengs" (one per step: a rub mask over him, or the pieces a drop action
 * plays; layer 7 is empty), the eleven steps in "tasklist" and the repair
 * furniture.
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
import { REPAIR_651_11, Role } from '../../script/gameLogic/repair/repairRecords';
import { ArtBook, ordered, type ClipSpec } from '../bundleData';
import { Layers651_11 } from './childIndex';
import { Ctrl651_11, LV651_11 } from './config';

/**
 * Builds the repair level's scene as data from the shared repair pieces: the doll, one layer per
 * step, and one tool per step. The step number is the thread through it all: captions, layers,
 * tools and the record's steps are matched by position. The builder at the end gathers these
 * lists, links the controller and hands everything to repairRoot.
 */
export const art = new ArtBook();

/**
 * Clip names shared by the clip list below and the nodes that play them, so both sides stay equal.
 */
export const Clip651_11 = {
  BLOWER: 'lv651_11_airBlower',
  BAND: 'lv651_11_band',
  END: 'lv651_11_endRole',
  BLINK: 'lv651_11_eye',
  FIRE: 'lv651_11_fire',
  IRON: 'lv651_11_laotie',
  DRAW: 'lv651_11_meimaoz',
  PEN: 'lv651_11_pen',
  PEN_MOVE: 'lv651_11_penMove',
  FOAM: 'lv651_11_tool1',
  TOWEL: 'lv651_11_tool2',
} as const;

/**
 * Tracks with a path need a matching child under the animated node: "band" inside the bandage,
 * "mouth" inside the drawing. The brows and cheeks have no track, so only the mouth grows. PEN
 * turns and PEN_MOVE shifts the same printer node; they drive different properties and do not
 * overwrite each other.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  runClip(Clip651_11.BLOWER, 0.5, { property: 'scaleY', from: 0.9, to: 1.1 }, true),
  runClip(Clip651_11.BAND, 1.5, { path: 'band', property: 'scaleX', from: 0, to: 1 }),
  runClip(Clip651_11.END, 2, { property: 'angle', from: -10, to: 10 }),
  runClip(Clip651_11.BLINK, 0.4, { path: 'yanpi-biyan', property: 'opacity', from: 255, to: 0 }),
  runClip(Clip651_11.FIRE, 0.3, { property: 'scale', from: 0.8, to: 1.2 }, true),
  runClip(Clip651_11.IRON, 0.6, { property: 'angle', from: -8, to: 8 }, true),
  runClip(Clip651_11.DRAW, 1.5, { path: 'mouth', property: 'scaleX', from: 0, to: 1 }),
  runClip(Clip651_11.PEN, 0.8, { property: 'angle', from: 0, to: -20 }),
  runClip(Clip651_11.PEN_MOVE, 1.2, { property: 'x', from: -60, to: 60 }),
  runClip(Clip651_11.FOAM, 0.6, { property: 'angle', from: -10, to: 10 }, true),
  runClip(Clip651_11.TOWEL, 0.6, { property: 'angle', from: 10, to: -10 }, true),
]);

/**
 * One caption per step, in step order: entry k belongs to ceng_k and TOOLS[k]. Adding or moving a
 * step means changing all three and the record.
 */
const CAPTIONS = [
  '给卡洛斯涂上泡沫',
  '帮卡洛斯洒水',
  '将身上泡沫吹掉',
  '帮卡洛斯擦干',
  '修复卡洛斯脑袋',
  '将头上的线熨平',
  '将眼睛放回原位',
  '将眼睛放大',
  '给伤口缠上绷带',
  '画出卡洛斯嘴巴眉毛',
  '帮卡洛斯把头盔戴上',
] as const;

/**
 * The rub area shared by layers 0, 1 and 3; the head layer 5 uses its own smaller box.
 */
const A = RepairLayout.area;
const hidden = { active: false } as const;
/**
 * Puts a layer's single node through the One table, so its child index comes from the same table
 * as the record's.
 */
const one = (n: NodeData): NodeData[] => ordered(Layers651_11.One, { NODE: n });

/**
 * The position in this array is the step number, which is why the empty ceng_7 must stay: without
 * it the bandage, drawing and helmet would each move one step down. The foam is three strips 110
 * wide at -90, 0 and 90, so neighbours overlap by 20 and together span 290. Pieces marked hidden
 * wait for their step.
 */
function layers(): NodeData[] {
  const L = Layers651_11;
  return [
    rubLayer(
      0,
      A,
      [-90, 0, 90].map((dx, i) =>
        art.pic(`foam_${i}`, 110, A.height, '#ffffff', { x: A.x + dx, y: A.y }),
      ),
    ),
    rubLayer(1, A, [art.pic('water', A.width, A.height, '#b3e5fc', { x: A.x, y: A.y })]),
    node('ceng_2', {
      children: one(
        node('blower', {
          x: 150,
          y: 120,
          ...hidden,
          children: [
            art.pic('blowing', 110, 90, '#90caf9', { components: [animated(Clip651_11.BLOWER)] }),
            art.pic('blower_idle', 110, 90, '#64b5f6'),
          ],
        }),
      ),
    }),
    rubLayer(
      3,
      A,
      [art.pic('dry', A.width, A.height, '#fff8e1', { x: A.x, y: A.y, opacity: 120 })],
      {
        active: false,
      },
    ),
    node('ceng_4', {
      children: ordered(L.Head, {
        PEN: node('printer', {
          y: 260,
          components: [animated(Clip651_11.PEN, Clip651_11.PEN_MOVE)],
          ...hidden,
          children: [
            art.pic('printer_pen', 70, 110, '#78909c'),
            node('dj-dayinbi', {
              y: -60,
              children: [
                art.pic('penFire', 30, 30, '#ff7043', {
                  components: [animated(Clip651_11.FIRE)],
                  ...hidden,
                }),
              ],
            }),
          ],
        }),
        MENDED: art.pic('head_mended', 200, 60, '#bcaaa4', { y: 220, ...hidden }),
      }),
    }),
    rubLayer(5, { x: 0, y: 220, width: 240, height: 90 }, [
      art.pic('head_smooth', 240, 90, '#d7ccc8', { y: 220 }),
    ]),
    node('ceng_6', {
      children: ordered(L.Eyes, {
        PLACED: art.pic('eyes_placed', 180, 50, '#263238', { y: 160, ...hidden }),
        LOOSE: art.pic('eyes_loose', 180, 50, '#546e7a', { y: 110, angle: -10, ...hidden }),
      }),
    }),
    node('ceng_7'),
    node('ceng_8', {
      children: one(
        node('bandage', {
          x: 60,
          y: 40,
          components: [animated(Clip651_11.BAND)],
          ...hidden,
          children: [art.pic('band', 120, 40, '#fafafa')],
        }),
      ),
    }),
    node('ceng_9', {
      children: one(
        node('drawing', {
          y: 110,
          components: [animated(Clip651_11.DRAW)],
          ...hidden,
          children: [
            art.pic('mouth', 90, 20, '#c62828', { y: -60 }),
            art.pic('brows', 180, 14, '#3e2723', { y: 90 }),
            art.pic('cheeks', 200, 20, '#f8bbd0', { y: -20 }),
            art.pic('draw_pen', 20, 90, '#212121', { x: 60, y: 0 }),
          ],
        }),
      ),
    }),
    node('ceng_10', {
      children: one(art.pic('helmet', 280, 140, '#ffca28', { y: 280, ...hidden })),
    }),
  ];
}

/**
 * Later children draw on top: the dirt covers the body and head lines, and the eyes stay above the
 * dirt. The dirt's name comes from Role, the module that also holds the level's record.
 */
function doll(): NodeData {
  const d = RepairLayout.doll;
  return node('doll', {
    children: [
      node('role', {
        x: d.x,
        y: d.y,
        children: [
          art.pic('body', 260, 300, '#90a4ae'),
          art.pic('head_lines', 200, 40, '#607d8b', { y: 120 }),
          art.pic(Role.DIRT, 240, 260, '#4e342e80'),
          dollEyes(art, Clip651_11.BLINK),
        ],
      }),
    ],
  });
}

/**
 * Entry k is the tool of step k. A clip is given only to the foam, towel and iron; the water tool
 * has a rub layer too but no clip.
 */
const TOOLS: readonly { picture: string; clip?: string }[] = [
  { picture: 'tool_foam', clip: Clip651_11.FOAM },
  { picture: 'tool_water' },
  { picture: 'tool_blower' },
  { picture: 'tool_towel', clip: Clip651_11.TOWEL },
  { picture: 'tool_printer' },
  { picture: 'tool_iron', clip: Clip651_11.IRON },
  { picture: 'tool_eyes' },
  { picture: 'tool_magnifier' },
  { picture: 'tool_bandage' },
  { picture: 'tool_pen' },
  { picture: 'tool_helmet' },
];

/**
 * The number of links comes from the record, while the number of step nodes comes from TOOLS, so
 * the two lengths must agree. A tool beyond the record's end would give undefined for its kind and
 * be built as a step that is not a rub.
 */
export const lv651_11Data = (): NodeData =>
  repairRoot(LV651_11.prefab, {
    art,
    ctrl: comp(Ctrl651_11, repairLinks(REPAIR_651_11.steps.length, CAPTIONS)),
    doll: doll(),
    layers: layers(),
    steps: TOOLS.map((t, k) => repairStep(art, k, t, REPAIR_651_11.steps[k]?.kind === 'rub')),
    endClip: Clip651_11.END,
  });

/**
 * Keyed by prefab name; each value is a function, so no nodes are built at import.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV651_11.prefab]: lv651_11Data,
};
