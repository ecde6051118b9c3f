/**
 * The pineapple-house level's prefab "501_lv_6": the house (its fitted
 * boards and nails stay on it from step to step), eight step nodes over it
 * (foam, wash, dry, boards, hammer, roof, brush, dry the paint), and the
 * chain's furniture: caption, bar, tick, stars, the win picture, the flash
 * and the cheer "jx" (gone at the win).
 */
import type { NodeData, Point } from '../../engine';
import { MaskType } from '../../engine';
import { comp, label, node, rect, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook, animRef, type ClipSpec } from '../bundleData';
import { stepChainBar } from '../../script/gameLogic/stepChain';
import { levelRoot } from '../defineBundle';
import {
  Boards501_6,
  Clean2_501_6,
  Clean501_6,
  Ctrl501_6,
  Dryer501_6,
  Hammer501_6,
  LV501_6,
} from './config';
import {
  AREA,
  BOARD,
  BOARDS,
  DRYER,
  HAMMER,
  HOUSE_OUTLINE,
  KNOCKS,
  ROOF_OUTLINE,
  STEPS_501_6,
  TOOL,
} from './layout';
import { BOARD_PLACES } from './lv_501_2_task4';
import { Sound501_6 } from './sounds';

/**
 * One book serves the whole module: the builders below draw their pictures through it, and root
 * hands the same instance to levelRoot. Keep to this one, so that the pictures made and the book
 * passed on belong together.
 */
export const art = new ArtBook();
/**
 * Bound, because the builders call it bare; without the bind the method would lose its book as
 * `this`.
 */
const pic = art.pic.bind(art);

/** The dryer's blowing: a shiver of its opacity. */
export const BLOW_CLIP = 'blow';
/**
 * The key values alternate by index: 255 at 0 s, 200 at 0.2 s, 255 at 0.4 s. The last key falls on
 * the clip's duration and equals the first, so a repeat joins without a jump. The dryer step plays
 * the first clip of its tool's Animation, so this one has to stay first in that list.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: BLOW_CLIP,
    duration: 0.4,
    wrapMode: 2,
    tracks: [
      {
        property: 'opacity',
        keys: [0, 0.2, 0.4].map((time, k) => ({ time, value: k % 2 === 0 ? 255 : 200 })),
      },
    ],
  },
]);

/**
 * Paths run from the level root, so `at('task_3', 'wet')` points to "task_3/wet". The step given
 * here must be the very name its node gets, and the path must follow the children's names.
 */
const at = (step: string, path: string) => ref(`${step}/${path}`);
const sizeNode = ref('area');

/** A mask node: the stencil (inverted: the stamps wipe its cover away) and the area's outline. */
function maskNode(
  polygon: readonly Point[],
  color: string,
  caption: string,
  picture: string,
): NodeData {
  // The cover is a child of the mask, so the stencil acts on it alone; the picture beneath is a
  // sibling and stays whole. The node has no offset, which lets the polygon be given in the step
  // frame. The points are copied one by one, so the node data does not share objects with the
  // layout's outlines.
  return node('mask', {
    width: AREA.width,
    height: AREA.height,
    components: [
      comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: true }),
      comp('PolygonCollider', { points: polygon.map((p) => ({ x: p.x, y: p.y })) }),
    ],
    children: [pic('cover', AREA.width, AREA.height, color, { caption, picture })],
  });
}

/** A tool at `rest`, its touches on "core/touchNode" (`first`: children before the touch area). */
function tool(
  name: string,
  size: { width: number; height: number },
  rest: Point,
  color: string,
  caption: string,
  picture: string,
  opts: { first?: NodeData[]; components?: NodeData['components'] } = {},
): NodeData {
  // The touch area has the picture's size and no offset, so its anchor, which the dryer step tests
  // at a release, is the tool's own position. `rest` is in the step frame: y −420 there is −360 in
  // the level root, because the step stands at y 60, and that is well below the house's lower edge
  // at −150.
  return pic(name, size.width, size.height, color, {
    x: rest.x,
    y: rest.y,
    caption,
    picture,
    components: opts.components,
    children: [
      ...(opts.first ?? []),
      node('core', { children: [node('touchNode', { width: size.width, height: size.height })] }),
    ],
  });
}

function stepNode(
  name: string,
  components: NodeData['components'],
  children: NodeData[],
): NodeData {
  // Each step has the house's centre and size, so places measured on the house hold in the step
  // unchanged. It starts inactive, since otherwise the covers and tools of all steps would lie
  // over the house together; the controller receives the steps through `taskArr`.
  return node(name, {
    x: AREA.centre.x,
    y: AREA.centre.y,
    width: AREA.width,
    height: AREA.height,
    active: false,
    components,
    children,
  });
}

/**
 * What differs from one rub step to the next. Each triple is read by index as fill colour, caption
 * and picture name, in that order.
 */
interface RubSpec {
  step: string;
  /**
   * Picks the second rub component and also gives the tool a nozzle; of the four rub steps just
   * "task_2" sets it.
   */
  second: boolean;
  clip: string;
  /**
   * The outline of the area to rub, in the step frame; "task_6" takes the roof's, the others the
   * whole house's.
   */
  polygon: readonly Point[];
  /**
   * What a step uncovers should match the cover of the step that follows on from it: "task_1"
   * leaves the foam that "task_2" washes off, and the clean house of "task_2" is the cover of
   * "task_7".
   */
  under: [string, string, string];
  cover: [string, string, string];
  tool: [string, string, string];
  /**
   * The tool's angle while it works; its idle angle is fixed at 0 in rubStep.
   */
  angle: number;
  startFlash?: boolean;
  /**
   * Children placed after the mask and before the tool, so they lie over the cover and under the
   * tool.
   */
  extra?: NodeData[];
}

/** A rub step: what shows under the cover, the cover, the tool. */
function rubStep(r: RubSpec): NodeData {
  const decl = r.second ? Clean2_501_6 : Clean501_6;
  // `r.step` names the node and also starts the tool's reference, so the two cannot drift apart.
  // The order of the children matters: the cover hides the lower picture until it is wiped, and
  // the tool comes last to stay on top.
  return stepNode(
    r.step,
    [
      comp(decl, {
        sizeNode,
        tool: at(r.step, 'tool'),
        audioNameKey: r.clip,
        toolWorkingAngle: r.angle,
        toolildeingAngle: 0,
        isstartainm: !!r.startFlash,
      }),
    ],
    [
      pic('under', AREA.width, AREA.height, r.under[0], {
        caption: r.under[1],
        picture: r.under[2],
      }),
      maskNode(r.polygon, r.cover[0], r.cover[1], r.cover[2]),
      ...(r.extra ?? []),
      tool('tool', TOOL, TOOL.rest, r.tool[0], r.tool[1], r.tool[2], {
        first: r.second ? [pic('nozzle', 30, 30, '#2d5fb8', { y: 50, caption: '喷' })] : [],
      }),
    ],
  );
}

/** A dryer step: the wet layer (or wet paint) over the house, the dryer. */
function dryerStep(step: string, paint: boolean): NodeData {
  // `fang` is the wet picture itself, so its box is the target for the drop and its opacity drives
  // the bar. Plain wetness fades to 0; with `paint` it stops at 175, where (255 − 175) / 80 = 1
  // fills the bar and the paint stays visible. `isanim` makes the step look for an Animation on
  // the tool node, which is why the component sits there.
  return stepNode(
    step,
    [
      comp(Dryer501_6, {
        sizeNode,
        tool: at(step, 'tool'),
        fang: at(step, 'wet'),
        audioNameKey: Sound501_6.cfj,
        isanim: true,
        isyq: paint,
      }),
    ],
    [
      pic('wet', AREA.width, AREA.height, paint ? '#f2c14e' : '#7fb8e6', {
        caption: paint ? '未干的油漆' : '湿漉漉',
        picture: paint ? 'wet_paint' : 'wet',
      }),
      tool('tool', DRYER, DRYER.rest, '#e05a5a', '吹风机', 'dryer', {
        components: [comp('Animation', { clips: [animRef(BLOW_CLIP)] })],
      }),
    ],
  );
}

function boardStep(): NodeData {
  const s = 'task_4';
  // Here `tool` is the holder, and each of its children becomes a draggable board. The names "1"
  // to "3" are the keys of `BOARD_PLACES`: a board with another name would never be counted, and
  // the step would not reach its third. The holder has no offset, so a board moved to its place
  // lands exactly on its fitted picture in the house.
  return stepNode(
    s,
    [
      comp(Boards501_6, {
        sizeNode,
        tool: at(s, 'boards'),
        fang: ref('house'),
        audioNameKey: Sound501_6.fp,
      }),
    ],
    [
      node('boards', {
        children: (['1', '2', '3'] as const).map((n) =>
          pic(n, BOARD.width, BOARD.height, '#c8934a', {
            ...BOARDS[n],
            caption: `房板${n}`,
            picture: `board_${n}`,
          }),
        ),
      }),
    ],
  );
}

function hammerStep(): NodeData {
  const s = 'task_5';
  // Knock i and nail i belong together by index, and both lists are built from `KNOCKS`.
  // "chuitarget" stands at the step's origin, as the tool's parent does, so the places'
  // coordinates serve directly as tool positions. `fang` is "house/nailed" and not the house,
  // because the step looks for its nails under a direct child called "nodes", and the house's own
  // "nodes" holds the boards.
  return stepNode(
    s,
    [
      comp(Hammer501_6, {
        sizeNode,
        tool: at(s, 'tool'),
        fang: ref('house/nailed'),
        chuitarget: at(s, 'chuitarget'),
        audioNameKey: Sound501_6.cbb,
        toolWorkingAngle: 30,
      }),
    ],
    [
      node('chuitarget', { children: KNOCKS.map((p, i) => node(`knock_${i + 1}`, { ...p })) }),
      tool('tool', HAMMER, HAMMER.rest, '#8a6a4a', '锤子', 'hammer'),
    ],
  );
}

/** The house: its fitted boards (hidden until fitted) and its nails (scale 0 until knocked). */
function house(): NodeData {
  // The board step shows a fitted picture by its child index, so the children must stand in
  // `picture` order: board "2" has picture 1 and therefore shows the second child, at (85, −77).
  const fitted = Object.values(BOARD_PLACES).sort((a, b) => a.picture - b.picture);
  // Boards are hidden by `active` and nails by scale 0, because the board step switches its
  // picture active while the hammer step only sets the scale to 1. "nailed" needs the full house
  // size, as the hammer's release is tested against its box.
  return pic('house', AREA.width, AREA.height, '#f5b942', {
    ...AREA.centre,
    caption: '菠萝屋',
    children: [
      node('nodes', {
        children: fitted.map((p, i) =>
          pic(`fitted_${i + 1}`, BOARD.width, BOARD.height, '#a8733a', {
            x: p.x,
            y: p.y,
            active: false,
            caption: '房板',
            picture: 'board_fitted',
          }),
        ),
      }),
      node('nailed', {
        width: AREA.width,
        height: AREA.height,
        children: [
          node('nodes', {
            children: KNOCKS.map((p, i) =>
              pic(`nail_${i + 1}`, 24, 24, '#555555', {
                ...p,
                scale: 0,
                caption: '钉',
                picture: 'nail',
              }),
            ),
          }),
        ],
      }),
    ],
  });
}

function root(): NodeData {
  // `taskArr` and `titleArr` come from the same list, so step and title share an index; each name
  // in it must also be the name of a child below. The children run from back to front: background,
  // house, steps, then the furniture, with the transparent flash layer last so that it covers
  // everything.
  return levelRoot(LV501_6.prefab, {
    art,
    components: [
      comp(Ctrl501_6, {
        taskArr: STEPS_501_6.map((s) => ref(s.name)),
        titleArr: STEPS_501_6.map((s) => s.title),
      }),
    ],
    children: [
      rect('bg', '#dff3e4', { width: 720, height: 1280 }),
      house(),
      node('area', { ...AREA.centre, width: AREA.width, height: AREA.height }),
      rubStep({
        step: 'task_1',
        second: false,
        clip: Sound501_6.ppm,
        polygon: HOUSE_OUTLINE,
        under: ['#ffffff', '泡沫', 'foam'],
        cover: ['#8a7a5a', '脏兮兮', 'dirty_house'],
        tool: ['#6fc3df', '泡沫喷壶', 'foam_sprayer'],
        angle: 20,
        extra: [
          pic('sign', 200, 50, '#fff3c4', {
            y: 260,
            caption: '洗刷刷',
            components: [
              comp(KIT.Ani_PosiShow, {
                startPosi: { x: -600, y: 260 },
                endPosi: { x: 0, y: 260 },
                moveSpeed: 1200,
              }),
            ],
          }),
        ],
      }),
      rubStep({
        step: 'task_2',
        second: true,
        clip: Sound501_6.sq,
        polygon: HOUSE_OUTLINE,
        under: ['#f5b942', '干净的菠萝屋', 'clean_house'],
        cover: ['#ffffff', '泡沫', 'foam'],
        tool: ['#3a8fd8', '水枪', 'water_gun'],
        angle: -15,
      }),
      dryerStep('task_3', false),
      boardStep(),
      hammerStep(),
      rubStep({
        step: 'task_6',
        second: false,
        clip: Sound501_6.c,
        polygon: ROOF_OUTLINE,
        under: ['#f5b942', '干净的屋顶', 'clean_roof'],
        cover: ['#9a9a9a', '灰尘', 'dust'],
        tool: ['#c89a5a', '扫帚', 'broom'],
        angle: 25,
      }),
      rubStep({
        step: 'task_7',
        second: false,
        clip: Sound501_6.syq,
        polygon: HOUSE_OUTLINE,
        under: ['#ffd54a', '亮闪闪', 'shiny_house'],
        cover: ['#f5b942', '干净的菠萝屋', 'clean_house'],
        tool: ['#e06fa0', '刷子', 'brush'],
        angle: 30,
        startFlash: true,
      }),
      dryerStep('task_8', true),
      label('lbl_title', '', { y: 580, fontSize: 44 }),
      stepChainBar(510),
      pic('jx', 140, 60, '#ff9f43', {
        x: 250,
        y: 440,
        caption: '加油',
        components: [comp(KIT.Common_scaleForever, { scaleBig: 1.1, scaleLittle: 1 })],
      }),
      pic('dd', 160, 160, '#3fae49', { y: 300, picture: 'tick', caption: '✔' }),
      node('ef_stars', { components: [comp('ParticleSystem', { playOnLoad: true })] }),
      pic('succ', 420, 160, '#ffe070', { y: -480, caption: '菠萝屋洗好啦' }),
      rect('splash', '#ffffff', { width: 720, height: 1280, opacity: 0 }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV501_6.prefab]: root };
