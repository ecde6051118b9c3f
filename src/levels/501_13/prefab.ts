/**
 * The prefab "501_lv_13": a kitchen table with a bowl, nine steps in
 * "tasklist" (eggs, flour, milk, whisk, oven, two cream layers, cream
 * spots, strawberries), the caption "title", the bar, the win tick "dd",
 * the reaction sticker "bq", the stars, the splash and the guide finger.
 *
 * Tools sit under the finger (level-root space); in step 0 the tool holds
 * the three eggs, each dragged by itself; the oven step's container stands
 * at the origin already (it has no slide-in). The head of the cream and
 * spot tools is the tool's first child, 60 above the grip.
 */
import type { NodeData } from '../../engine';
import { comp, filledSprite, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, type ClipSpec } from '../bundleData';
import {
  boxPolygon,
  paintMask,
  planRoot,
  swayClip,
  toolContainer,
  type Box,
} from '../../script/gameLogic/planWalk/planPrefab';
import { Ctrl501_13, Guide501_13, LV501_13 } from './config';
import { Nodes501_13 } from './lv501_13_Ctrl';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Where things stand (level-root space). */
export const Layout501_13 = {
  /** The bowl: the drop target of steps 0 to 3. */
  bowl: { x: 0, y: 80, width: 300, height: 200 } as Box,
  eggs: [
    { x: -150, y: -450 },
    { x: 0, y: -450 },
    { x: 150, y: -450 },
  ],
  /** Flour, milk and whisk rest here. */
  pourHome: { x: 220, y: -420 },
  /** The cream and spot tools rest here; the head is 60 above the grip. */
  toolHome: { x: 0, y: -450 },
  creamHead: { x: 0, y: 60, width: 60, height: 60 },
  spotHead: { x: 0, y: 60, width: 40, height: 40 },
  /** The cake's top: the rectangle of the cream masks' first child. */
  cakeTop: { x: 0, y: 80, width: 320, height: 220 } as Box,
  /** The cream outline. */
  cream: { x: 0, y: 80, width: 300, height: 200 } as Box,
  spots: [
    { x: -100, y: 140 },
    { x: 100, y: 140 },
    { x: 0, y: 80 },
    { x: -100, y: 20 },
    { x: 100, y: 20 },
  ],
  spotSize: 60,
  dial: { x: 240, y: 420 },
} as const;

const L = Layout501_13;

const CAPTIONS = [
  '打入鸡蛋',
  '倒入面粉',
  '倒入牛奶',
  '搅拌',
  '放入烤箱',
  '涂抹奶油',
  '涂抹均匀',
  '挤奶油',
  '放草莓',
];

/** The whisk's stirring clip. */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  swayClip('lv501_13_stir', 'x', 40, { path: 'whisk', seconds: 0.5 }),
]);

const bowlTarget = (children: NodeData[] = []): NodeData => node('rect', { ...L.bowl, children });

function eggStep(): NodeData {
  const eggs = L.eggs.map((p, k) => pic(`egg_${k}`, 90, 110, '#fff3e0', { picture: 'egg', ...p }));
  const crack = node('mask', {
    x: 0,
    y: 260,
    active: false,
    children: [
      pic('shell_left', 50, 60, '#ffe0b2', { x: -30, anchorX: 1 }),
      pic('shell_right', 50, 60, '#ffe0b2', { x: 30, anchorX: 0 }),
      pic(Nodes501_13.YOLK, 50, 90, '#ffca28', { y: -60, anchorY: 1, scaleY: 0 }),
    ],
  });
  const inBowl = [-60, 0, 60].map((x, k) =>
    pic(`bowl_egg_${k}`, 60, 50, '#ffca28', { picture: 'bowl_egg', x, active: false }),
  );
  return node('step_0', {
    active: false,
    children: [toolContainer(node('tool', { children: eggs })), crack, bowlTarget(inBowl)],
  });
}

function pourTool(picture: string, width: number, height: number, angle = 0): NodeData {
  return pic('tool', width, height, undefined, { picture, ...L.pourHome, angle });
}

function flourStep(): NodeData {
  const action = node('action', {
    x: 60,
    y: 140,
    active: false,
    children: [pic('flour_fall', 40, 120, '#fafafa', { active: false })],
  });
  return node('step_1', {
    active: false,
    children: [
      toolContainer(pourTool('flour_bag', 120, 160)),
      node('mask', {
        children: [pic(Nodes501_13.FLOUR_LAYER, 260, 120, '#f5f5f5', { y: 80, scale: 0 })],
      }),
      bowlTarget([action]),
    ],
  });
}

function milkStep(): NodeData {
  return node('step_2', {
    active: false,
    children: [
      toolContainer(pourTool('milk', 100, 160, -105)),
      node('mask', {
        children: [pic('milk_layer', 260, 120, '#fffde7', { y: 80, scaleX: 0.2, scaleY: 0.2 })],
      }),
      bowlTarget(),
      node('action', {
        x: 80,
        y: 220,
        active: false,
        children: [pic('milk_stream', 30, 140, '#ffffff', { anchorY: 1, scaleY: 0 })],
      }),
    ],
  });
}

function stirStep(): NodeData {
  return node('step_3', {
    active: false,
    children: [
      toolContainer(pourTool('whisk_tool', 80, 180)),
      node('mask', {
        children: [pic(Nodes501_13.CENG, 260, 120, '#ffe082', { y: 80 })],
      }),
      bowlTarget(),
      node('action', {
        y: 120,
        active: false,
        components: [
          comp('Animation', {
            defaultClip: animRef('lv501_13_stir'),
            clips: [animRef('lv501_13_stir')],
          }),
        ],
        children: [pic('whisk', 80, 180, '#b0bec5')],
      }),
    ],
  });
}

function ovenStep(): NodeData {
  const oven = pic('mask', 420, 420, '#8d6e63', {
    picture: 'oven',
    x: -800,
    children: [
      pic(Nodes501_13.OVEN_OPEN, 380, 300, '#4e342e', { picture: 'oven_open', active: false }),
      pic(Nodes501_13.OVEN_CLOSED, 380, 300, '#6d4c41', { picture: 'oven_closed' }),
      pic(Nodes501_13.OVEN_PAN, 200, 80, '#455a64', {
        picture: 'pan_inside',
        y: -40,
        active: false,
      }),
      node(Nodes501_13.KNOB, {
        x: 160,
        y: 180,
        children: [pic('knob_on', 30, 30, '#ff7043', { active: false })],
      }),
      pic(Nodes501_13.LIGHT, 380, 300, '#ffecb3', { picture: 'oven_light', active: false }),
    ],
  });
  const dial = node('rect', {
    ...L.dial,
    width: 160,
    height: 160,
    active: false,
    children: [
      filledSprite(Nodes501_13.FILL, art.frame('dial', 160, 160, '#263238'), 0, {
        width: 160,
        height: 160,
        sprite: { fillType: 2 },
      }),
      pic(Nodes501_13.POINTER, 10, 70, '#e53935', { anchorY: 0, angle: 140 }),
    ],
  });
  return node('step_4', {
    active: false,
    children: [
      node('tool', {
        children: [pic('tool', 200, 80, '#455a64', { picture: 'pan', x: 0, y: -137.788 })],
      }),
      oven,
      dial,
    ],
  });
}

function creamStep(k: number, picture: string): NodeData {
  const head = L.creamHead;
  const tool = pic('tool', 100, 100, '#cfd8dc', {
    picture: 'spatula',
    ...L.toolHome,
    children: [
      pic('head', head.width, head.height, '#eceff1', { x: head.x, y: head.y, active: false }),
    ],
  });
  const top = pic(picture, L.cakeTop.width, L.cakeTop.height, undefined, {
    x: L.cakeTop.x,
    y: L.cakeTop.y,
  });
  return node(`step_${k}`, {
    active: false,
    children: [toolContainer(tool), paintMask(boxPolygon(L.cream), [top])],
  });
}

function spotStep(k: number, tool: string, filling: (i: number) => NodeData): NodeData {
  const head = L.spotHead;
  const t = pic('tool', 100, 100, undefined, {
    picture: tool,
    ...L.toolHome,
    children: [pic(`${tool}_tip`, head.width, head.height, '#ffffff', { x: head.x, y: head.y })],
  });
  const spots = L.spots.map((p, i) =>
    node(`spot_${i}`, { ...p, width: L.spotSize, height: L.spotSize, children: [filling(i)] }),
  );
  return node(`step_${k}`, {
    active: false,
    children: [toolContainer(t), node('mask', { children: spots })],
  });
}

export const lv501_13Data = (): NodeData =>
  planRoot(LV501_13.prefab, {
    art,
    components: [
      comp(Ctrl501_13, {
        tasklist: ref('tasklist'),
        titlelist: CAPTIONS,
        isworking: false,
        bq: ref('bq'),
      }),
    ],
    scene: [
      pic('kitchen', 720, 1280, '#fbe9e7'),
      pic('bowl', 320, 220, '#d7ccc8', { x: L.bowl.x, y: L.bowl.y }),
    ],
    steps: [
      eggStep(),
      flourStep(),
      milkStep(),
      stirStep(),
      ovenStep(),
      creamStep(5, 'cream_top'),
      creamStep(6, 'cream_smooth'),
      spotStep(7, 'piping_bag', (i) =>
        pic(`cream_${i}`, 50, 50, '#fff8e1', {
          picture: 'cream_spot',
          active: false,
          scale: 0,
        }),
      ),
      spotStep(8, 'strawberry_box', (i) =>
        pic(`berry_${i}`, 50, 50, '#e53935', { picture: 'berry', active: false, y: 80 }),
      ),
    ],
    top: [
      'title',
      'bar',
      pic('dd', 200, 200, '#66bb6a', { picture: 'tick', opacity: 0, scale: 0 }),
      node('bq', {
        x: 220,
        y: 300,
        active: false,
        children: [
          pic('bq_face', 140, 140, '#ffd54f'),
          label('lbl', '好棒！', { y: -90, fontSize: 30 }),
        ],
      }),
      'stars',
      'splash',
      // its own guide finger: the kit's under the bundle's name, without a finger node
      pic('guide', 70, 90, '#ffd3a5', {
        picture: 'finger',
        ...L.toolHome,
        components: [
          comp(Guide501_13, {
            startPos: { x: L.eggs[1].x, y: L.eggs[1].y },
            endPos: { x: L.bowl.x, y: L.bowl.y },
          }),
        ],
      }),
    ],
  });

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV501_13.prefab]: lv501_13Data,
};
