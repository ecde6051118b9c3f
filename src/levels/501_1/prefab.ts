/**
 * The powder-compact level's prefab "501_lv_1": eleven step nodes at the
 * root's origin (the pieces into the bottles, five scrubs, the blender, the
 * pour, two more scrubs, the pieces into the case) and the chain's
 * furniture: caption, bar, ticks, stars, the win picture and the flash.
 */
import type { NodeData, Point } from '../../engine';
import { MaskType } from '../../engine';
import { comp, compRef, label, node, rect, ref } from '../../packages/nodeData';
import type { LinkProps } from '../../packages/nodeData';
import type { Task_Eraser_cleanQZ } from '../../script/gameLogic/kit/clean';
import { KIT } from '../../script/gameLogic/kit';
import { AudioManager } from '../../script/manager/AudioManager';
import { ArtBook, animRef, type ClipSpec } from '../bundleData';
import { stepChainBar } from '../../script/gameLogic/stepChain';
import { levelRoot } from '../defineBundle';
import {
  Blend501_1,
  Ctrl501_1,
  LV501_1,
  Pick501_1,
  Pour501_1,
  PourBottle501_1,
  PutIn501_1,
  PutInPiece501_1,
  Scrub501_1,
  ToolEffect501_1,
} from './config';
import {
  AREA,
  BLENDER,
  BLENDER_DROP,
  BLEND_BOTTLES,
  BOTTLE,
  BOTTLE_FROM,
  BOTTLE_Y,
  CASE,
  CASE_DROP,
  CASE_PIECES,
  CONTAINERS,
  HEAPS,
  PICK_AREA,
  PICK_TOOL,
  PIECE,
  PIECES_PER_HEAP,
  POUR_AREA,
  POUR_BOTTLES,
  SCRUB_TOOL,
  SPOUT,
} from './layout';
import { BLEND_CLIPS } from './lv_501_ping';
import { POUR_TIME } from './pour';

/**
 * Gathers the pictures requested by the step builders below and is handed to `levelRoot` in
 * `root`. The builders produce plain node data whose components point at each other by path, so
 * node names, and in several places child order, are part of the contract with the step
 * components.
 */
export const art = new ArtBook();
/**
 * Bound so that `pic(...)` can be called on its own and still record into `art`.
 */
const pic = art.pic.bind(art);

/** The step nodes, in play order, and their captions. */
export const STEPS_501_1 = [
  { name: 'task1', title: '取出破碎粉块' },
  { name: 'task_2', title: '擦掉残留粉块' },
  { name: 'task_3', title: '清洗胶水' },
  { name: 'task_4', title: '洗刷' },
  { name: 'task_5', title: '喷雾' },
  { name: 'task_6', title: '擦拭干净' },
  { name: 'task_7', title: '搅拌粉块' },
  { name: 'task_8', title: '倒入到容器中' },
  { name: 'task_9', title: '铺平粉块' },
  { name: 'task_10', title: '使用胶水' },
  { name: 'task_11', title: '放入粉块' },
] as const;

/** The keyframe clips: the blender's two runs and the bottles' pour (its end calls `ani_comp`). */
export const POUR_CLIP = 'daofen';
/**
 * Holds "body" upright at angle 0. It is listed after the pour clip on the bottles, because the
 * pour starts the first clip of the Animation.
 */
export const POUR_IDLE_CLIP = 'daofen_idle';
/**
 * The blender clips last 0.8 s, the same as the eight 0.1 s legs of the blender's rocking. Odd
 * keys dim the motor to 120 + 60 × i, so "jiaobanji2" dips to 120 and "jiaobanji" to 180, and both
 * end at 255. The pour tips the body to −70° in 0.4 s, holds it until 1.7 s and rights it at 2 s;
 * using POUR_TIME for its length ends it together with the powder's fade.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  ...[BLEND_CLIPS.type0, BLEND_CLIPS.other].map((name, i) => ({
    name,
    duration: 0.8,
    tracks: [
      {
        property: 'opacity',
        keys: [0, 0.2, 0.4, 0.6, 0.8].map((time, k) => ({
          time,
          value: k % 2 === 0 ? 255 : 120 + 60 * i,
        })),
      },
    ],
  })),
  {
    name: POUR_CLIP,
    duration: POUR_TIME,
    tracks: [
      {
        path: 'body',
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.4, value: -70 },
          { time: POUR_TIME - 0.3, value: -70 },
          { time: POUR_TIME, value: 0 },
        ],
      },
    ],
    events: [{ time: POUR_TIME, func: 'ani_comp' }],
  },
  {
    name: POUR_IDLE_CLIP,
    duration: 0.1,
    tracks: [{ path: 'body', property: 'angle', keys: [{ time: 0, value: 0 }] }],
  },
]);

/**
 * Builds a path from the level root through the step node. The string is not checked against the
 * tree, so a renamed node needs its references changed too.
 */
const at = (step: string, path: string) => ref(`${step}/${path}`);
/**
 * The node whose scale divides the finger's movement in `followScaled`. `root` gives it no scale
 * of its own, so pieces and bottles move one to one with the finger.
 */
const sizeNode = ref('size');

/**
 * Steps start inactive, so the components inside them are not enabled until their step is switched
 * on. The bottles of step 8 and the pieces of step 11 record their home position at that moment.
 */
function step(name: string, components: NodeData['components'], children: NodeData[]): NodeData {
  return node(name, { active: false, components, children });
}

// --- step 1 ------------------------------------------------------------------------------------

function heap(name: string, at: Point, color: string): NodeData {
  // Piece positions are relative to the heap's centre. The step takes `children[0]` first, so the
  // piece at (−30, 10) leaves before the one at (25, −15), and it counts a heap as finished when
  // it has no children: nothing but pieces may be put in here.
  return node(name, {
    ...at,
    children: PIECES_PER_HEAP.map((p, i) =>
      pic(`${name}_${i}`, PIECE.width, PIECE.height, color, {
        ...p,
        picture: `piece_${name}`,
        caption: '粉块',
      }),
    ),
  });
}

/**
 * "rect" is the drop area, 120 × 160 and so a little inside the bottle's outline; "kuai" receives
 * the dropped pieces and sits 30 below the centre. At x = ±520 a 140-wide bottle starts wholly
 * outside the 720-wide screen, from where the step slides it in.
 */
function pickBottle(name: string, x: number): NodeData {
  return pic(name, BOTTLE.width, BOTTLE.height, '#dfe9f5', {
    x,
    y: BOTTLE_Y,
    picture: 'bottle',
    caption: '瓶子',
    children: [
      node('rect', { width: BOTTLE.width - 20, height: BOTTLE.height - 40 }),
      node('kuai', { y: -30 }),
    ],
  });
}

function step1(): NodeData {
  // Draws a pick area as a faint patch. The two cover x from −240 to −40 and from 40 to 240, so
  // the tool's anchor cannot be over both heaps at once.
  const area = (name: string, p: Point) =>
    rect(name, '#fff3c4', {
      ...p,
      width: PICK_AREA.width,
      height: PICK_AREA.height,
      opacity: 90,
    });
  // The numbers cross over: `difk2` lies on the left heap, whose pieces belong in `ping2` on the
  // right, and `difk1` lies on the right heap, for `ping1` on the left. `delayTime` of 1 matches
  // the bottles' 1 s slide, so the tool starts to follow as they arrive. The tool's "target" must
  // begin empty, since its first child is taken to be the carried piece.
  return step(
    'task1',
    [
      comp(Pick501_1, {
        sizeNode,
        tool: at('task1', 'tool'),
        delayTime: 1,
        ping1: at('task1', 'ping1'),
        ping2: at('task1', 'ping2'),
        difk1: at('task1', 'difk1'),
        difk2: at('task1', 'difk2'),
        kuaimask: at('task1', 'kuaimask'),
        kuaileft: at('task1', 'kuaileft'),
        kuairight: at('task1', 'kuairight'),
      }),
    ],
    [
      pic('compact', 560, 360, '#f2c6d0', {
        y: HEAPS.left.y,
        picture: 'compact_broken',
        caption: '碎粉饼',
      }),
      pic('kuaimask', 560, 40, '#ffffff', {
        y: HEAPS.left.y + 200,
        opacity: 160,
        picture: 'pick_hint',
        caption: '夹起粉块',
      }),
      area('difk2', HEAPS.left),
      area('difk1', HEAPS.right),
      heap('kuaileft', HEAPS.left, '#e8a0b0'),
      heap('kuairight', HEAPS.right, '#d08aa0'),
      pickBottle('ping1', -BOTTLE_FROM),
      pickBottle('ping2', BOTTLE_FROM),
      pic('tool', PICK_TOOL.width, PICK_TOOL.height, '#9ab0c8', {
        x: PICK_TOOL.x,
        y: PICK_TOOL.y,
        picture: 'tweezers',
        caption: '镊子',
        children: [
          node('core', {
            children: [node('touchNode', { width: PICK_TOOL.width, height: PICK_TOOL.height })],
          }),
          node('target'),
        ],
      }),
    ],
  );
}

// --- scrub steps -------------------------------------------------------------------------------

interface ScrubSpec {
  /**
   * Also the step node's name, the prefix of its picture names and the key by which `root` finds
   * the entry.
   */
  name: string;
  /**
   * Fill colour of the layer to be scrubbed away.
   */
  dirt: string;
  /**
   * Collider outline in the mask's own space, centred on its origin. The outlines below stay
   * within the 360 × 360 area, that is within ±180.
   */
  polygon: Point[];
  /**
   * Spread after `sizeNode` and `tool` in `scrubStep`, so a key of the same name here would
   * replace those references.
   */
  props: LinkProps<Task_Eraser_cleanQZ>;
  /** The tool's own children and components besides its touch area. */
  toolKids?: NodeData[];
  /**
   * Components that refer to a node in `toolKids` do so by its full path, such as
   * "task_2/tool/fx", so the two fields must be edited together.
   */
  toolComps?: NodeData['components'];
  /** A picture the instant finish shows (the mask's first child). */
  finished?: string;
}

/**
 * Corners of a regular n-gon of radius r, counter-clockwise from angle `turn`. With n = 8, r = 170
 * and a turn of π/8 the first corner is at 22.5°, (157, 65), which gives the octagon upright left
 * and right sides; with no turn the first corner is at (r, 0).
 */
const ngon = (n: number, r: number, turn = 0): Point[] =>
  Array.from({ length: n }, (_, i) => {
    // i stops at n − 1, so the first corner is not repeated at the end.
    const a = turn + (2 * Math.PI * i) / n;
    // Rounding to whole units moves a corner by half a unit at most on either axis.
    return { x: Math.round(r * Math.cos(a)), y: Math.round(r * Math.sin(a)) };
  });
/**
 * Takes half sizes: `box(160, 150)` is 320 wide and 300 high. Corners run counter-clockwise from
 * the bottom left, the same direction as `ngon`.
 */
const box = (hw: number, hh: number): Point[] => [
  { x: -hw, y: -hh },
  { x: hw, y: -hh },
  { x: hw, y: hh },
  { x: -hw, y: hh },
];

/**
 * Returns its argument unchanged; its use is the type, which makes a misspelt sound key a compile
 * error.
 */
const key = (k: keyof typeof AudioManager.audioName) => k;

/**
 * Looked up by name, so the order here does not set the play order; STEPS_501_1 does. A tool
 * effect of type 1 shows its picture while rubbing (the sparkle of "task_2"), type 2 throughout
 * (the cloth of "task_6"). The two entries with `isjkwc` are also the two that supply a `finished`
 * picture.
 */
const SCRUBS: readonly ScrubSpec[] = [
  {
    name: 'task_2',
    dirt: '#c9a088',
    polygon: ngon(8, 170, Math.PI / 8),
    props: { audioNameKey: key('CLEAN_OVER'), texiaotool: true },
    toolKids: [
      rect('opacity', '#ffffff', { y: 60, width: 60, height: 20 }),
      pic('fx', 60, 60, '#fff6a0', { picture: 'sparkle', caption: '✨' }),
    ],
    toolComps: [
      comp(ToolEffect501_1, { node_opacity: at('task_2', 'tool/fx'), texiaotooltype: 1 }),
    ],
  },
  {
    name: 'task_3',
    dirt: '#e6e0a0',
    polygon: box(160, 150),
    props: { audioNameKey: key('BUTTON') },
  },
  {
    name: 'task_4',
    dirt: '#b8b0a8',
    polygon: ngon(6, 175),
    props: { audioNameKey: key('CLEAN_OVER'), toolWorkingAngle: 20 },
    toolKids: [pic('foam', 70, 40, '#ffffff', { y: 50, picture: 'foam', caption: '泡沫' })],
    toolComps: [comp(KIT.Tool_ef_Opacity, { node_opacity: at('task_4', 'tool/foam') })],
  },
  {
    name: 'task_5',
    dirt: '#a8c8e0',
    polygon: box(150, 150),
    props: { audioNameKey: key('CLEAN_OVER'), isjkwc: true },
    finished: 'sprayed',
  },
  {
    name: 'task_6',
    dirt: '#d0c0b0',
    polygon: ngon(12, 170),
    props: { audioNameKey: key('BUTTON') },
    toolKids: [pic('cloth', 60, 30, '#80c0ff', { y: -50, picture: 'cloth', caption: '布' })],
    toolComps: [
      comp(ToolEffect501_1, { node_opacity: at('task_6', 'tool/cloth'), texiaotooltype: 2 }),
    ],
  },
  {
    name: 'task_9',
    dirt: '#f0b8c8',
    polygon: ngon(10, 165),
    props: { audioNameKey: key('CLEAN_OVER'), isstartainm: true },
  },
  {
    name: 'task_10',
    dirt: '#e8e8c0',
    polygon: box(140, 160),
    props: { audioNameKey: key('CLEAN_OVER'), isjkwc: true },
    finished: 'glued',
  },
];

/**
 * Layers a step from back to front: the compact's picture, the masked dirt, then the tool.
 */
function scrubStep(s: ScrubSpec): NodeData {
  const maskKids: NodeData[] = [];
  // Pushed before the dirt because it has to be the mask's first child; that also places it
  // beneath the dirt. It starts inactive, so the dirt is all the mask shows at first.
  if (s.finished)
    maskKids.push(
      pic(s.finished, AREA.width, AREA.height, '#f7e6ee', { active: false, caption: '完成' }),
    );
  maskKids.push(rect(`${s.name}_dirt`, s.dirt, { width: AREA.width, height: AREA.height }));
  // The mask is inverted: its children show where nothing is drawn into the stencil, so the dirt
  // starts whole and a drawn patch bares the picture behind it. The polygon's points are copied so
  // that a built tree does not share objects with SCRUBS.
  return step(
    s.name,
    [comp(Scrub501_1, { sizeNode, tool: at(s.name, 'tool'), ...s.props })],
    [
      pic(`${s.name}_pic`, AREA.width - 20, AREA.height - 20, '#f6e7ee', {
        picture: 'compact_case',
        caption: '粉饼盒',
      }),
      node('mask', {
        width: AREA.width,
        height: AREA.height,
        components: [
          comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: true }),
          comp('PolygonCollider', { points: s.polygon.map((p) => ({ ...p })) }),
        ],
        children: maskKids,
      }),
      rect('tool', '#5b8def', {
        x: SCRUB_TOOL.x,
        y: SCRUB_TOOL.y,
        width: SCRUB_TOOL.width,
        height: SCRUB_TOOL.height,
        components: s.toolComps,
        children: [
          node('core', {
            children: [node('touchNode', { width: SCRUB_TOOL.width, height: SCRUB_TOOL.height })],
          }),
          ...(s.toolKids ?? []),
        ],
      }),
    ],
  );
}

// --- step 7 ------------------------------------------------------------------------------------

function blendBottle(name: string, p: Point, type: number, other: string): NodeData {
  // The bottles name each other through `other`: the one that ends its blending second finds its
  // partner's "fensui" showing and reports the step. Both pop the same tick "dd1", moved to a side
  // chosen by `type`. "fensui" is active in this data and is hidden by the bottle's `start`. The
  // clips are on the blender's "motor", hence the longer path for `ainmtion`.
  return pic(name, BOTTLE.width, BOTTLE.height, '#dfe9f5', {
    ...p,
    picture: 'bottle',
    caption: '瓶子',
    components: [
      comp(Blend501_1, {
        zhazhiji: at('task_7', 'zhazhiji'),
        sizeNode,
        type,
        otherping: at('task_7', other),
        dd: ref('dd1'),
        ainmtion: compRef('task_7/zhazhiji/motor', 'Animation'),
      }),
    ],
    children: [
      pic('kuai', 90, 60, '#e8a0b0', { y: -30, picture: 'pieces_in_bottle', caption: '粉块' }),
      pic('fensui', 90, 60, '#f5d0da', { y: -30, picture: 'powder', caption: '粉末' }),
    ],
  });
}

function step7(): NodeData {
  // The step node has no component: the bottle that ends second dispatches the completion from its
  // parent, which is this node, and it bubbles up from here. The bottles must therefore stay
  // direct children. "ping" and its first child are both inactive and are switched together by the
  // bottle. The motor is a child of the blender, so it rocks with it while its own clip changes
  // its opacity.
  return step(
    'task_7',
    [],
    [
      pic('zhazhiji', BLENDER.width, BLENDER.height, '#b8c4d0', {
        x: BLENDER.x,
        y: BLENDER.y,
        picture: 'blender',
        caption: '搅拌机',
        children: [
          node('rect', { width: BLENDER_DROP.width, height: BLENDER_DROP.height }),
          node('ping', {
            active: false,
            children: [
              pic('ping_powder', 120, 120, '#f5d0da', {
                active: false,
                picture: 'blending',
                caption: '搅拌中',
              }),
            ],
          }),
          pic('motor', 120, 40, '#707880', {
            y: -BLENDER.height / 2 + 20,
            picture: 'motor',
            caption: '马达',
            components: [
              comp('Animation', {
                clips: [animRef(BLEND_CLIPS.type0), animRef(BLEND_CLIPS.other)],
              }),
            ],
          }),
        ],
      }),
      blendBottle('ping_a', BLEND_BOTTLES.a, 0, 'ping_b'),
      blendBottle('ping_b', BLEND_BOTTLES.b, 1, 'ping_a'),
    ],
  );
}

// --- step 8 ------------------------------------------------------------------------------------

function container(name: string, p: Point): NodeData {
  // The powder must be the first child, as the pour fades in `children[0]`. It starts at opacity 0
  // but active, since the pour changes nothing except the opacity.
  return pic(name, 160, 100, '#ffffff', {
    ...p,
    picture: 'container',
    caption: '容器',
    children: [
      pic('powder', 130, 70, '#f5d0da', { opacity: 0, picture: 'container_powder', caption: '粉' }),
    ],
  });
}

function pourBottle(name: string, p: Point, type: number, tihe: string): NodeData {
  // "body" must come first: the pour finds the powder as the first child of "ping" inside the
  // bottle's first child. The clip turns "body" alone, so the spout under "tool" stays upright.
  // The spout is 110 above the centre and the pouring area spans x −110 to 310 and y −80 to 120,
  // so a bottle pours when let go with its centre at x −110 to 310 and y −190 to 10.
  return node(name, {
    ...p,
    width: BOTTLE.width,
    height: BOTTLE.height,
    components: [
      comp('Animation', { clips: [animRef(POUR_CLIP), animRef(POUR_IDLE_CLIP)] }),
      comp(PourBottle501_1, {
        anim: compRef(`task_8/${name}`, 'Animation'),
        sizeNode,
        type,
        diherect: at('task_8', 'diherect'),
        tihe: at('task_8', tihe),
      }),
    ],
    children: [
      pic('body', BOTTLE.width, BOTTLE.height, '#dfe9f5', {
        picture: 'bottle',
        caption: '瓶子',
        children: [
          node('ping', {
            y: -30,
            children: [pic('powder_in', 90, 60, '#f5d0da', { picture: 'powder', caption: '粉末' })],
          }),
        ],
      }),
      node('tool', { ...SPOUT, children: [node('rect', { width: 10, height: 10 })] }),
    ],
  });
}

function step8(): NodeData {
  // `Pour501_1` needs no references, because the bottles' "502_task8" bubbles up through this
  // node. A bottle's `type` and container go together: type 0 pours into "tihe1", type 1 into
  // "tihe2", and swapping one without the other would set the bottle's pose at the wrong
  // container.
  return step(
    'task_8',
    [comp(Pour501_1)],
    [
      node('diherect', {
        x: POUR_AREA.x,
        y: POUR_AREA.y,
        width: POUR_AREA.width,
        height: POUR_AREA.height,
      }),
      container('tihe1', CONTAINERS.a),
      container('tihe2', CONTAINERS.b),
      pic('arrow', 80, 80, '#ffd84a', {
        x: POUR_AREA.x,
        y: POUR_AREA.y + 160,
        picture: 'arrow_down',
        caption: '↓',
        components: [comp(KIT.Common_scaleForever, { scaleBig: 1.15, scaleLittle: 0.95 })],
      }),
      pourBottle('bottle_a', POUR_BOTTLES.a, 0, 'tihe1'),
      pourBottle('bottle_b', POUR_BOTTLES.b, 1, 'tihe2'),
    ],
  );
}

// --- step 11 -----------------------------------------------------------------------------------

function step11(): NodeData {
  // `type` decides both the picture's name and the place filled: piece_a with type 2 turns "rect1"
  // opaque, piece_b with type 0 turns "rect2" opaque.
  const piece = (name: string, p: Point, type: number) =>
    pic(name, 120, 120, '#f5d0da', {
      ...p,
      picture: `powder_cake_${type}`,
      caption: '粉饼',
      components: [comp(PutInPiece501_1, { sizeNode, type, tihe: at('task_11', 'tihe') })],
    });
  // Hidden by opacity, not by `active`: the piece's drop sets the opacity to 255 and does not
  // activate the node.
  const placed = (name: string, x: number) =>
    pic(name, 120, 120, '#f0b8c8', { x, opacity: 0, picture: 'powder_cake_in', caption: '粉饼' });
  // "tihe" is a bare holder, needed because the pieces look for a child called "dihe" in it. The
  // drop area "rect3" is 160 × 160 around the case's centre, so a piece goes in once its anchor is
  // within x −80 to 80 and y 40 to 200.
  return step(
    'task_11',
    [comp(PutIn501_1)],
    [
      node('tihe', {
        x: CASE.x,
        y: CASE.y,
        children: [
          pic('dihe', CASE.width, CASE.height, '#e0c8d8', {
            picture: 'case',
            caption: '粉饼盒',
            children: [
              placed('rect1', -40),
              placed('rect2', 40),
              node('rect3', { width: CASE_DROP.width, height: CASE_DROP.height }),
            ],
          }),
        ],
      }),
      piece('piece_a', CASE_PIECES.a, 2),
      piece('piece_b', CASE_PIECES.b, 0),
    ],
  );
}

function root(): NodeData {
  // Steps with a builder of their own; the other seven names in STEPS_501_1 are found in SCRUBS.
  const steps: Record<string, () => NodeData> = {
    task1: step1,
    task_7: step7,
    task_8: step8,
    task_11: step11,
  };
  // Step references and captions are mapped from the same list, so index i means the same step in
  // both arrays. The ticks, stars and flash come after the steps and so draw above them. "dd1"
  // starts inactive at scale 0, and `popTick` places, shows and scales it; being a child of the
  // root, its tick positions are in root space.
  return levelRoot(LV501_1.prefab, {
    art,
    components: [
      comp(Ctrl501_1, {
        taskArr: STEPS_501_1.map((s) => ref(s.name)),
        titleArr: STEPS_501_1.map((s) => s.title),
      }),
    ],
    children: [
      rect('bg', '#fbeef2', { width: 720, height: 1280 }),
      node('size', { width: AREA.width, height: AREA.height }),
      ...STEPS_501_1.map((s) => {
        const own = steps[s.name];
        // The `!` holds as long as a step without its own builder has an entry in SCRUBS; a name
        // found in neither would throw here while the level is being built.
        return own ? own() : scrubStep(SCRUBS.find((x) => x.name === s.name)!);
      }),
      label('lbl_title', '', {
        y: 470,
        fontSize: 44,
        components: [
          comp(KIT.Ani_PosiShow, {
            startPosi: { x: 0, y: 700 },
            endPosi: { x: 0, y: 470 },
            moveSpeed: 300,
          }),
        ],
      }),
      stepChainBar(410),
      pic('dd', 160, 160, '#3fae49', { y: 300, picture: 'tick', caption: '✔' }),
      pic('dd1', 120, 120, '#3fae49', {
        active: false,
        scale: 0,
        picture: 'tick_small',
        caption: '✔',
      }),
      pic('xx', 160, 160, '#d9534f', { picture: 'cross', caption: '✘' }),
      node('ef_stars', { components: [comp('ParticleSystem', { playOnLoad: true })] }),
      pic('succ', 420, 300, '#ffe070', { y: 80, picture: 'compact_fixed', caption: '粉饼修好啦' }),
      rect('splash', '#ffffff', { width: 720, height: 1280, opacity: 0 }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV501_1.prefab]: root };
