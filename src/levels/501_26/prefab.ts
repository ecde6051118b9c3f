/**
 * The prefab "501_lv_26": an open mouth ("mouth": the gums, the whitened
 * teeth under everything else, and the layers of `ceng`: 2 to 4 the
 * teeth's looks, 0 tartar pieces and 1 food bits on them, 5 the whitening
 * mask), the closed mouth of the opening ("Startmouth"), the worms and
 * the plate (off screen at x 650), the eight steps, the caption "title",
 * the bar, the splash, the finished picture "scc" and the stars.
 *
 * Every tool rests at `Layout501_26.toolHome` and follows the finger by two
 * thirds; the paint steps count only while the finger is inside their
 * "rect", which covers where the finger goes when the tip is over the teeth.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, type ClipSpec } from '../bundleData';
import {
  boxPolygon,
  paintMask,
  planRoot,
  swayClip,
  toolContainer,
  type Box,
} from '../../script/gameLogic/planWalk/planPrefab';
import { Ctrl501_26, LV501_26 } from './config';
import { Clip501_26 } from './lv501_26_Ctrl';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Where things stand (level-root space). */
export const Layout501_26 = {
  toolHome: { x: 0, y: -420 },
  toolSize: 120,
  /** The tip (the tool's child "rect"), relative to the tool. */
  head: { x: 0, y: 60, width: 50, height: 50 },
  /** The teeth: every paint outline, and the box the rubbing and picking steps work in. */
  teeth: { x: 0, y: 100, width: 240, height: 160 } as Box,
  work: { x: 0, y: 100, width: 280, height: 200 } as Box,
  /** Where the finger is while the tip paints the teeth: the paint steps' "rect". */
  paintFinger: { x: 0, y: 270, width: 480, height: 420 } as Box,
  worms: [
    { x: -20, y: 110 },
    { x: 0, y: 110 },
    { x: 20, y: 110 },
  ],
  /** The plate's dish while the plate is shown (x 350). */
  dish: { x: 200, y: -150, width: 160, height: 110 } as Box,
  pieces: [
    { x: -60, y: 100 },
    { x: 0, y: 130 },
    { x: 60, y: 100 },
  ],
  bits: [
    { x: -50, y: 90 },
    { x: 0, y: 70 },
    { x: 50, y: 90 },
  ],
  plateY: -150,
} as const;

const L = Layout501_26;

const CAPTIONS = [
  '清洁牙渍',
  '夹出虫子',
  '敲掉牙垢',
  '冲洗牙齿',
  '清理残渣',
  '涂抹药膏',
  '修补牙齿',
  '美白牙齿',
];

const wiggle = (name: string, property: 'angle' | 'x', amount: number, loop = true): ClipSpec =>
  swayClip(name, property, amount, { path: 'look', loop });

/** The bundle's clips: the tools' work and the worms' wriggle. */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  wiggle('lv501_26_tool1', 'angle', 10),
  wiggle(Clip501_26.TAKE, 'x', 4, false),
  wiggle(Clip501_26.DROP, 'x', 6, false),
  wiggle('lv501_26_tool4', 'angle', 6),
  wiggle('lv501_26_tool8', 'angle', 12),
  swayClip('lv501_26_worm', 'scaleX', 0.1, { base: 1.1, seconds: 0.6 }),
]);

const box = (name: string, b: Box, extra: Partial<NodeData> = {}): NodeData =>
  node(name, { x: b.x, y: b.y, width: b.width, height: b.height, ...extra });

/** A step's tool: the grip, its hidden look, its tip, its glow, and its clips (the first is its work). */
function tool(picture: string, clips: readonly string[]): NodeData {
  const s = L.toolSize;
  return pic('tool', s, s, undefined, {
    picture,
    ...L.toolHome,
    components: [
      comp('Animation', { clips: clips.map((c) => animRef(c)), defaultClip: animRef(clips[0]) }),
    ],
    children: [
      pic('look', 80, 80, '#eceff1', { active: false }),
      box('rect', L.head),
      pic('eff', 70, 70, '#b3e5fc', { y: L.head.y, opacity: 0 }),
    ],
  });
}

function paintStep(k: number, picture: string, clip: string, mask: NodeData | null): NodeData {
  return node(`step_${k}`, {
    active: false,
    children: [
      toolContainer(tool(picture, [clip])),
      ...(mask ? [mask] : []),
      box('rect', L.paintFinger),
    ],
  });
}

function workStep(k: number, picture: string, clips: readonly string[], target: Box): NodeData {
  return node(`step_${k}`, {
    active: false,
    children: [toolContainer(tool(picture, clips)), box('rect', target)],
  });
}

const teethLook = (name: string, color: string, active: boolean): NodeData =>
  node(name, {
    active,
    children: [pic(name, L.teeth.width, L.teeth.height, color, { x: L.teeth.x, y: L.teeth.y })],
  });

const stainMask = (picture: string, inverted: boolean): NodeData =>
  paintMask(
    boxPolygon(L.teeth),
    [pic(picture, L.teeth.width, L.teeth.height, undefined, { x: L.teeth.x, y: L.teeth.y })],
    { inverted },
  );

export const lv501_26Data = (): NodeData =>
  planRoot(LV501_26.prefab, {
    art,
    components: [
      comp(Ctrl501_26, {
        tasklist: ref('tasklist'),
        titlelist: CAPTIONS,
        ceng: [0, 1, 2, 3, 4, 5].map((k) => ref(`mouth/ceng_${k}`)),
        Startmouth: ref('Startmouth'),
        mouth: ref('mouth'),
        plate: ref('plate'),
        worms: ref('worms'),
      }),
    ],
    scene: [
      pic('face', 720, 1280, '#ffe0e6'),
      node('mouth', {
        children: [
          pic('gums', 320, 240, '#e57373', { x: L.teeth.x, y: L.teeth.y }),
          // the whitened teeth, seen once the last looks above them are gone
          pic('teeth', L.teeth.width, L.teeth.height, '#f5fbff', { x: L.teeth.x, y: L.teeth.y }),
          teethLook('ceng_2', '#fff9c4', true),
          teethLook('ceng_3', '#fffde7', false),
          teethLook('ceng_4', '#ffffff', false),
          // the debris lies on the teeth
          node('ceng_0', {
            children: L.pieces.map((p, k) =>
              pic(`tartar_${k}`, 40, 40, '#a1887f', { picture: 'tartar', ...p }),
            ),
          }),
          node('ceng_1', {
            children: L.bits.map((p, k) =>
              pic(`bit_${k}`, 24, 24, '#8bc34a', { picture: 'food_bit', ...p }),
            ),
          }),
          paintMask(
            boxPolygon(L.teeth),
            [
              pic('whitening', L.teeth.width, L.teeth.height, '#e1f5fe', {
                x: L.teeth.x,
                y: L.teeth.y,
              }),
            ],
            { name: 'ceng_5' },
          ),
        ],
      }),
      pic('Startmouth', 300, 200, '#ef9a9a', { x: L.teeth.x, y: L.teeth.y }),
      node('worms', {
        children: L.worms.map((p, k) =>
          pic(`worm_${k}`, 30, 14, '#7cb342', {
            picture: 'worm',
            ...p,
            components: [
              comp('Animation', {
                clips: [animRef('lv501_26_worm')],
                defaultClip: animRef('lv501_26_worm'),
                playOnLoad: true,
              }),
            ],
          }),
        ),
      }),
      pic('plate', 260, 140, '#cfd8dc', {
        x: 650,
        y: L.plateY,
        children: [box('dish', { ...L.dish, x: L.dish.x - 350, y: 0 })],
      }),
    ],
    steps: [
      paintStep(0, 'brush', 'lv501_26_tool1', stainMask('stains', true)),
      workStep(1, 'tweezers', [Clip501_26.TAKE, Clip501_26.DROP], L.dish),
      workStep(2, 'hammer', ['lv501_26_tool1'], L.work),
      workStep(3, 'shower', ['lv501_26_tool4'], L.work),
      workStep(4, 'pick', ['lv501_26_tool1'], L.work),
      paintStep(5, 'ointment', 'lv501_26_tool1', stainMask('ointment_layer', false)),
      paintStep(6, 'filler', 'lv501_26_tool4', stainMask('filling_layer', false)),
      paintStep(7, 'whitener', 'lv501_26_tool8', null),
    ],
    guide: { from: L.toolHome, to: { x: 0, y: 150 } },
    top: [
      'title',
      'bar',
      'guide',
      node('scc', {
        children: [pic('scc', 400, 300, '#ffffff'), label('lbl', '牙齿修好啦', { y: -200 })],
      }),
      'splash',
      'stars',
    ],
  });

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV501_26.prefab]: lv501_26Data,
};
