/**
 * The prefab "651_lv_13": the doll Beike in the middle, her layers in
 * "cengs" (one per step: the pieces a drop action plays, or a rub mask over
 * her body), the eleven steps in "tasklist" and the repair furniture.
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
import { REPAIR_651_13, Role } from '../../script/gameLogic/repair/repairRecords';
import { ArtBook, ordered, type ClipSpec } from '../bundleData';
import { Layers651_13, NEEDLE_651_13 } from './childIndex';
import { Ctrl651_13, LV651_13 } from './config';

/**
 * Builds the level's node tree as plain data, with the clips its nodes play and a factory under
 * the prefab name. The factory makes the doll, the layers and the step tools, then hands them to
 * `repairRoot` with the controller's links. Position ties the parts together: entry k of the
 * captions, entry k of the tools and the layer `ceng_k` serve the same step, so a step added or
 * moved in one list must be changed in the others too.
 */
export const art = new ArtBook();

export const Clip651_13 = {
  BLINK: 'lv651_13_biyan',
  BOTTLE: 'lv651_13_ceng1Jiaoshui',
  SWAB: 'lv651_13_ceng1Tool',
  EYES: 'lv651_13_yingzang',
  LIP: 'lv651_13_cegn1',
  MOUTH: 'lv651_13_ceng3',
  STITCH: 'lv651_13_zhentong',
  BODY: 'lv651_13_ceng5',
  GAUZE: 'lv651_13_bengdai',
  SPARKS: 'lv651_13_ceng6_lizi',
  FOAM: 'lv651_13_paomo',
  SPRAY: 'lv651_13_penshui',
  BLOWER: 'lv651_13_chuifeng',
  END: 'lv651_13_Role',
} as const;

/**
 * A track with a `path` moves a child, so that child's name must match it: `line` under `ceng_2`,
 * `stitches` under `ceng_4`, `bandage` under `gauze`. A track without one moves the node that
 * holds the animation. `EYES` starts at y 170, where `eye_tool` already stands, so it begins
 * without a jump.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  runClip(Clip651_13.BLINK, 0.4, { path: 'yanpi-biyan', property: 'opacity', from: 255, to: 0 }),
  runClip(Clip651_13.BOTTLE, 1, { property: 'angle', from: 0, to: -30 }),
  runClip(Clip651_13.SWAB, 1, { property: 'angle', from: -20, to: 20 }),
  runClip(Clip651_13.EYES, 1.5, { property: 'y', from: 170, to: 150 }),
  runClip(Clip651_13.LIP, 1, { path: 'line', property: 'opacity', from: 0, to: 255 }),
  runClip(Clip651_13.MOUTH, 1, { property: 'angle', from: 10, to: -10 }),
  runClip(Clip651_13.STITCH, 1.2, { path: 'stitches', property: 'opacity', from: 0, to: 255 }),
  runClip(Clip651_13.BODY, 1, { property: 'angle', from: -15, to: 15 }),
  runClip(Clip651_13.GAUZE, 1.5, { path: 'bandage', property: 'scaleX', from: 0, to: 1 }),
  runClip(Clip651_13.SPARKS, 0.8, { property: 'opacity', from: 255, to: 0 }, true),
  runClip(Clip651_13.FOAM, 0.6, { property: 'angle', from: -10, to: 10 }, true),
  runClip(Clip651_13.SPRAY, 0.6, { property: 'angle', from: 10, to: -10 }, true),
  runClip(Clip651_13.BLOWER, 0.5, { property: 'scaleY', from: 0.9, to: 1.1 }, true),
  runClip(Clip651_13.END, 2, { property: 'angle', from: -10, to: 10 }),
]);

/**
 * Read by step number: caption 4, about sewing, goes with `tool_needle` and `ceng_4`.
 */
const CAPTIONS = [
  '帮蓓可伤口敷上药',
  '将蓓可的眼睛复原',
  '把蓓可裂嘴消除',
  '将蓓可的嘴巴复原',
  '帮蓓可把伤口缝合',
  '将蓓可把身体复原',
  '给文档伤口缠上纱布',
  '给蓓可涂上泡沫',
  '帮蓓可喷上水雾',
  '将身上泡沫吹掉',
  '帮蓓可把身体擦干',
] as const;

const A = RepairLayout.area;
const hidden = { active: false } as const;
/**
 * For layers with a single piece: it is passed under the key `NODE`, so the record's table `One`
 * settles its child index.
 */
const one = (n: NodeData): NodeData[] => ordered(Layers651_13.One, { NODE: n });

/**
 * The tools of the drop layers start inactive through `hidden`. `stitches` is active but at
 * opacity 0, so the clip on `ceng_4` is enough to reveal it, while `line` must be switched on as
 * well as faded in. The mist of layer 8 is three strips 100 wide, set 80 apart: neighbours overlap
 * by 20 and together they span 260 around `A.x`.
 */
function layers(): NodeData[] {
  const L = Layers651_13;
  return [
    node('ceng_0', {
      children: ordered(L.Medicine, {
        SWAB: art.pic('swab', 60, 120, '#ffffff', {
          x: 220,
          y: 110,
          components: [animated(Clip651_13.SWAB)],
          ...hidden,
        }),
        DRESSING: art.pic('dressing', 70, 50, '#ffccbc', { x: 60, y: 110, ...hidden }),
        BOTTLE: art.pic('bottle', 60, 100, '#80cbc4', {
          x: 60,
          y: 200,
          components: [animated(Clip651_13.BOTTLE)],
          ...hidden,
        }),
      }),
    }),
    node('ceng_1', {
      children: one(
        art.pic('eye_tool', 90, 60, '#b39ddb', {
          y: 170,
          components: [animated(Clip651_13.EYES)],
          ...hidden,
        }),
      ),
    }),
    node('ceng_2', {
      components: [animated(Clip651_13.LIP)],
      children: ordered(L.Lip, {
        LINE: art.pic('line', 80, 12, '#e57373', { y: 60, opacity: 0, ...hidden }),
        TUBE: art.pic('tube', 50, 110, '#fff176', { x: 60, y: 90, ...hidden }),
      }),
    }),
    node('ceng_3', {
      children: one(
        art.pic('mouth_tool', 70, 90, '#f48fb1', {
          y: 90,
          components: [animated(Clip651_13.MOUTH)],
          ...hidden,
        }),
      ),
    }),
    node('ceng_4', {
      components: [animated(Clip651_13.STITCH)],
      children: ordered(L.Stitch, {
        STITCHES: art.pic('stitches', 90, 30, '#5d4037', { x: -60, y: 20, opacity: 0 }),
        NEEDLE: art.pic(NEEDLE_651_13, 30, 110, '#cfd8dc', { x: -60, y: 60, ...hidden }),
      }),
    }),
    node('ceng_5', {
      children: one(
        art.pic('body_tool', 90, 90, '#a5d6a7', {
          y: 0,
          components: [animated(Clip651_13.BODY)],
          ...hidden,
        }),
      ),
    }),
    node('ceng_6', {
      children: one(
        node('gauze', {
          x: -60,
          y: 20,
          components: [animated(Clip651_13.GAUZE)],
          ...hidden,
          children: [
            art.pic('bandage', 120, 40, '#fafafa'),
            art.pic('roll', 40, 40, '#eeeeee', {
              x: 70,
              components: [animated(Clip651_13.SPARKS)],
            }),
          ],
        }),
      ),
    }),
    rubLayer(7, A, [art.pic('foam', A.width, A.height, '#ffffff', { x: A.x, y: A.y })]),
    rubLayer(
      8,
      A,
      [-80, 0, 80].map((dx, i) =>
        art.pic(`mist_${i}`, 100, A.height, '#b3e5fc', { x: A.x + dx, y: A.y, opacity: 180 }),
      ),
    ),
    node('ceng_9', {
      children: one(
        node('blower', {
          x: 150,
          y: 120,
          ...hidden,
          children: [
            art.pic('blowing', 110, 90, '#90caf9', { components: [animated(Clip651_13.BLOWER)] }),
            art.pic('blower_idle', 110, 90, '#64b5f6'),
          ],
        }),
      ),
    }),
    rubLayer(
      10,
      A,
      [art.pic('dry', A.width, A.height, '#fff8e1', { x: A.x, y: A.y, opacity: 120 })],
      { active: false },
    ),
  ];
}

/**
 * Both mouths are 90 by 30 at y −40, so swapping the split one, active at the start, for the whole
 * one moves nothing on the face.
 */
function doll(): NodeData {
  const d = RepairLayout.doll;
  // The eye white starts at scale 0: it is in the tree but has no visible size until it is scaled
  // up.
  const white = (side: 'right' | 'left', x: number): NodeData =>
    node(side, { x, children: [art.pic('baiyanzhu', 40, 40, '#ffffff', { scale: 0 })] });
  return node('doll', {
    children: [
      node('role', {
        x: d.x,
        y: d.y,
        children: [
          art.pic('body', 260, 300, '#ffcc80'),
          art.pic(Role.DIRT, 240, 260, '#8d6e6380'),
          art.pic(Role.SPLIT_MOUTH, 90, 30, '#c62828', { y: -40 }),
          art.pic(Role.MOUTH, 90, 30, '#ef5350', { y: -40, ...hidden }),
          dollEyes(art, Clip651_13.BLINK, [white('right', 50), white('left', -50)]),
        ],
      }),
    ],
  });
}

/**
 * Tool k belongs to step k, so the order matters; `clip` is given just for the foam and the spray.
 */
const TOOLS: readonly { picture: string; clip?: string }[] = [
  { picture: 'tool_medicine' },
  { picture: 'tool_eyes' },
  { picture: 'tool_glue' },
  { picture: 'tool_mouth' },
  { picture: 'tool_needle' },
  { picture: 'tool_body' },
  { picture: 'tool_gauze' },
  { picture: 'tool_foam', clip: Clip651_13.FOAM },
  { picture: 'tool_spray', clip: Clip651_13.SPRAY },
  { picture: 'tool_blower' },
  { picture: 'tool_towel' },
];

/**
 * The link count comes from the record but the step nodes come from `TOOLS`, so both need the same
 * length. For a tool with no record entry, `?.` yields undefined and the step is quietly built as
 * one that is not a rub.
 */
export const lv651_13Data = (): NodeData =>
  repairRoot(LV651_13.prefab, {
    art,
    ctrl: comp(Ctrl651_13, repairLinks(REPAIR_651_13.steps.length, CAPTIONS)),
    doll: doll(),
    layers: layers(),
    steps: TOOLS.map((t, k) => repairStep(art, k, t, REPAIR_651_13.steps[k]?.kind === 'rub')),
    endClip: Clip651_13.END,
  });

/**
 * Holds the function and not its result, so loading the module builds no tree.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV651_13.prefab]: lv651_13Data,
};
