/**
 * The lip-treatment level's prefab "13_lv_25": the lips, seven step nodes
 * over them (look, drain the pustules, drop the medicine, cut the dead skin,
 * lay the balm, spread it, the miracle) on the kit's chain, and the chain's
 * furniture: caption, bar, tick, cross, stars, the win picture, the flash.
 */
import type { NodeData, Point } from '../../engine';
import { FillType, MaskType, SpriteType } from '../../engine';
import { comp, compRef, label, node, rect, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook, animRef, type ClipSpec } from '../bundleData';
import { stepChainBar } from '../../script/gameLogic/stepChain';
import { levelRoot } from '../defineBundle';
import { LV13_25, Scalpel13_25, Syringe13_25 } from './config';
import {
  AREA,
  BALM_AT,
  BALM_ROUTE,
  CUT_ROUTE,
  DEAD_SKIN,
  LIPS_OUTLINE,
  LOOK_BUTTON,
  MIRACLE_TIME,
  PUSTULES,
  SORES,
  SPREADER,
  STEPS_13_25,
  SYRINGE,
  TOOL_REST,
} from './layout';

/**
 * The pictures below are made through this one book, and root() passes the same instance to
 * levelRoot.
 */
export const art = new ArtBook();
/**
 * Binding keeps the book as `this`; the bare method called as a plain function would lose it.
 */
const pic = art.pic.bind(art);

/** The dropper's drip (its end completes a sore) and its rest; the dead skin's shiver while cut. */
export const DRIP_CLIP = 'drip';
/**
 * Its single key holds the angle at 0, so playing it puts the dropper upright.
 */
export const DRIP_IDLE_CLIP = 'drip_idle';
export const SHIVER_CLIP = 'shiver';
/**
 * Sets the drip's duration, its last key and the time of its event together, so the event stays at
 * the very end of the clip. The middle key is fixed at 0.3, so a value at or below that would
 * break the order of the keys.
 */
export const DRIP_TIME = 0.6;
/**
 * The shiver's keys come out as 255, 160, 255 for k = 0, 1, 2. First and last are equal, so a
 * repeat shows no jump in opacity.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: DRIP_CLIP,
    duration: DRIP_TIME,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: -20 },
          { time: DRIP_TIME, value: 0 },
        ],
      },
    ],
    events: [{ time: DRIP_TIME, func: 'ani_comp' }],
  },
  {
    name: DRIP_IDLE_CLIP,
    duration: 0.1,
    tracks: [{ property: 'angle', keys: [{ time: 0, value: 0 }] }],
  },
  {
    name: SHIVER_CLIP,
    duration: 0.4,
    wrapMode: 2,
    tracks: [
      {
        property: 'opacity',
        keys: [0, 0.2, 0.4].map((time, k) => ({ time, value: k % 2 === 0 ? 255 : 160 })),
      },
    ],
  },
]);

/**
 * Paths start at the level root, not at the step whose component holds them: at('task_2', 'pus_1')
 * refers to "task_2/pus_1". They are plain strings, so renaming a node means changing its path by
 * hand, with no help from the type checker.
 */
const at = (step: string, path: string) => ref(`${step}/${path}`);
/**
 * Steps 2 to 6 share this reference. The "area" node has the same centre and size as the step
 * nodes, so a position means the same in either frame.
 */
const sizeNode = ref('area');

/** A tool at `rest`, its touches on "core/touchNode". */
function tool(
  name: string,
  size: { width: number; height: number },
  color: string,
  caption: string,
  picture: string,
  opts: { components?: NodeData['components']; children?: NodeData[] } = {},
): NodeData {
  // The rest of y -420 is in the step's frame; with the step at y 60 the tool lies at y -360 in
  // the level root. The touch area takes the picture's full size. Extra children follow "core", so
  // the syringe's fill and plunger do not change its place as first child.
  return pic(name, size.width, size.height, color, {
    ...TOOL_REST,
    caption,
    picture,
    components: opts.components,
    children: [
      node('core', { children: [node('touchNode', { width: size.width, height: size.height })] }),
      ...(opts.children ?? []),
    ],
  });
}

/**
 * Giving the steps one shared frame lets the points in the layout be used unchanged as child
 * positions. The name passed in must match an entry of STEPS_13_25, because root() builds its task
 * links from those names.
 */
function stepNode(
  name: string,
  components: NodeData['components'],
  children: NodeData[],
): NodeData {
  // The seven steps lie on the same spot, so they start inactive; otherwise their tools and
  // pictures would show on top of one another. The chain's controller gets them through its
  // taskArr.
  return node(name, {
    ...AREA.centre,
    width: AREA.width,
    height: AREA.height,
    active: false,
    components,
    children,
  });
}

/** Step 1: the note on the sore lips, and the button that starts the treatment. */
function look(): NodeData {
  const s = 'task_1';
  return stepNode(
    s,
    [comp(KIT.Task_Click_cleanQZ, { btn: at(s, 'btn'), isShowSplash_comp: true })],
    [
      pic('note', 360, 120, '#fff8e0', {
        y: 230,
        caption: '嘴唇又干又痛，还长了脓包',
        components: [comp(KIT.Ani_ScaleShow, { delayTime: 0.2, durTime: 0.4 })],
      }),
      pic('btn', LOOK_BUTTON.width, LOOK_BUTTON.height, '#5bd26b', {
        x: LOOK_BUTTON.x,
        y: LOOK_BUTTON.y,
        caption: '开始治疗',
      }),
    ],
  );
}

/** Step 2: the syringe over three pustules. */
function drain(): NodeData {
  const s = 'task_2';
  // Links and nodes are both mapped from PUSTULES with i + 1, so index 0, at (-150, 10), is
  // "pus_1" in both. The tool's start and end lie 110 and 60 above the pustule's centre, a
  // downward push of 50. The fill picture starts at range 0, so the syringe looks empty. The cast
  // to never switches off checking of these props, so a misspelt key would compile.
  return stepNode(
    s,
    [
      comp(Syringe13_25, {
        sizeNode,
        tool: at(s, 'tool'),
        taskDataArr: PUSTULES.map((_, i) => ({
          taskNode: at(s, `pus_${i + 1}`),
          toolStartPos: { x: 0, y: 110 },
          toolEndPos: { x: 0, y: 60 },
          toolAngle: 0,
        })),
      } as never),
    ],
    [
      ...PUSTULES.map((p, i) =>
        node(`pus_${i + 1}`, {
          ...p,
          children: [
            pic('target', 56, 56, '#f2e36b', { caption: '脓包', picture: 'pustule' }),
            pic('other', 80, 30, '#e8a0a0', { y: -36, caption: '红肿', picture: 'swelling' }),
          ],
        }),
      ),
      tool('tool', SYRINGE, '#dfe9f5', '针筒', 'syringe', {
        children: [
          pic('progress', 20, SYRINGE.fill, '#f2e36b', {
            y: 10,
            caption: '',
            picture: 'syringe_fill',
            sprite: { type: SpriteType.FILLED, fillType: FillType.VERTICAL, fillRange: 0 },
          }),
          pic('handle', 30, 14, '#888888', { y: 62, caption: '', picture: 'plunger' }),
        ],
      }),
    ],
  );
}

/** Step 3: the dropper onto each sore; its drip completes the sore. */
function medicine(): NodeData {
  const s = 'task_3';
  // The dropper's component links to the Animation on its own node, and both clips must be listed
  // there to be playable by name. "toolAlignPos" is a child of the sore, 50 above its centre: for
  // sore_1 at (-110, -40) that is (-110, 10) in the step's frame.
  return stepNode(
    s,
    [
      comp(KIT.Task_MoveTool_cleanQZ, {
        sizeNode,
        tool: at(s, 'tool'),
        taskNodeArr: SORES.map((_, i) => at(s, `sore_${i + 1}`)),
      }),
    ],
    [
      ...SORES.map((p, i) =>
        pic(`sore_${i + 1}`, 70, 50, '#d9534f', {
          ...p,
          caption: '伤口',
          picture: 'sore',
          children: [node('toolAlignPos', { y: 50 })],
        }),
      ),
      tool('tool', { width: 40, height: 100 }, '#8fd0e0', '滴管', 'dropper', {
        components: [
          comp('Animation', { clips: [animRef(DRIP_CLIP), animRef(DRIP_IDLE_CLIP)] }),
          comp(KIT.Tool_MoveTool_cleanQZ, { anim: compRef(`${s}/tool`, 'Animation') }),
        ],
      }),
    ],
  );
}

/** Step 4: the scalpel through two patches of dead skin. */
function cut(): NodeData {
  const s = 'task_4';
  // The cut runs from x -40 to 40 across a patch 100 wide, which leaves 10 uncut at either end;
  // for the left patch, centred at x -120, that is -160 to -80 in the step's frame. The right
  // patch gets a scale of -1, which mirrors the scalpel. Route points are copied because freezing
  // CUT_ROUTE does not freeze the points inside it, and both patches would otherwise share them.
  return stepNode(
    s,
    [
      comp(Scalpel13_25, {
        sizeNode,
        tool: at(s, 'tool'),
        taskDataArr: DEAD_SKIN.map((_, i) => ({
          taskNode: at(s, `skin_${i + 1}`),
          toolStartPos: { x: 0, y: 0 },
          toolRoutePos: CUT_ROUTE.map((p) => ({ ...p })),
          toolAngle: 30,
          toolScaleX: i === 0 ? 1 : -1,
        })),
      } as never),
    ],
    [
      ...DEAD_SKIN.map((p, i) =>
        node(`skin_${i + 1}`, {
          ...p,
          children: [
            pic('target', 100, 50, '#c9b8a0', {
              caption: '死皮',
              picture: 'dead_skin',
              components: [
                comp('Animation', {
                  clips: [animRef(SHIVER_CLIP)],
                  defaultClip: animRef(SHIVER_CLIP),
                }),
              ],
            }),
          ],
        }),
      ),
      tool('tool', { width: 30, height: 120 }, '#d0d0d0', '手术刀', 'scalpel'),
    ],
  );
}

/** Step 5: the balm tube along the lips; the balm fills in behind it. */
function balm(): NodeData {
  const s = 'task_5';
  // The cracks come before the balm among the children, so the balm is drawn over them as it fills
  // from range 0. The route covers 300 of the stripe's 320 width, stopping 10 short of both ends.
  return stepNode(
    s,
    [
      comp(KIT.Task_Plaster_cleanQZ, {
        sizeNode,
        tool: at(s, 'tool'),
        taskDataArr: [
          {
            taskNode: at(s, 'balm'),
            toolRoutePos: BALM_ROUTE.map((p) => ({ ...p })),
            toolAngleChangeArr: [{ x: 0, y: -20 }],
          },
        ],
      } as never),
    ],
    [
      node('balm', {
        ...BALM_AT,
        children: [
          pic('other', 320, 40, '#e8a0a0', { caption: '干裂', picture: 'cracks' }),
          pic('target', 320, 40, '#ffd1dc', {
            caption: '药膏',
            picture: 'balm',
            sprite: { type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange: 0 },
          }),
        ],
      }),
      tool('tool', { width: 50, height: 110 }, '#f7a8c0', '药膏', 'balm_tube'),
    ],
  );
}

/** Step 6: the spreader wipes the lumpy balm smooth. */
function spread(): NodeData {
  const s = 'task_6';
  // Child order matters: the smooth lips lie at the bottom, the lumps cover them inside the mask,
  // and the tool is on top. The mask is inverted, so the lumps show in full while nothing is drawn
  // into it, and wiped parts uncover the smooth picture. The outline is an ellipse of 12 points,
  // from (200, 0) through (0, 110), well inside the 480 by 300 area.
  return stepNode(
    s,
    [comp(KIT.Task_Eraser_cleanQZ, { sizeNode, tool: at(s, 'tool') })],
    [
      pic('smooth', AREA.width, AREA.height, '#ff9fb5', {
        caption: '光滑的嘴唇',
        picture: 'smooth_lips',
      }),
      node('mask', {
        width: AREA.width,
        height: AREA.height,
        components: [
          comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: true }),
          comp('PolygonCollider', { points: LIPS_OUTLINE.map((p: Point) => ({ x: p.x, y: p.y })) }),
        ],
        children: [
          pic('lumps', AREA.width, AREA.height, '#ffd1dc', {
            caption: '一块块药膏',
            picture: 'balm_lumps',
          }),
        ],
      }),
      tool('tool', SPREADER, '#b0e0b0', '棉签', 'spreader'),
    ],
  );
}

/** Step 7: the lips heal by themselves. */
function miracle(): NodeData {
  const s = 'task_7';
  // This step has no tool and no touch target. The glow's durTime of 1 is shorter than the wait of
  // 2, so a longer fade needs a larger MIRACLE_TIME.
  return stepNode(
    s,
    [comp(KIT.Task_Wait_cleanQZ, { delayTime: MIRACLE_TIME })],
    [
      pic('glow', AREA.width, AREA.height, '#fff0f5', {
        caption: '✨',
        picture: 'glow',
        components: [comp(KIT.Ani_OpacityShoworHide, { isShow: true, durTime: 1 })],
      }),
    ],
  );
}

function root(): NodeData {
  // Tasks and titles are mapped from the same list, so they keep equal length and order. The task
  // links are bare names, so the steps must stay direct children of this root. Later children are
  // drawn over earlier ones: the steps cover the lips, and the splash comes last to cover the
  // whole screen, invisible at first with opacity 0. The badge travels 600 units at 1200 per
  // second, half a second.
  return levelRoot(LV13_25.prefab, {
    art,
    components: [
      comp(KIT.LC_cleanQZ, {
        taskArr: STEPS_13_25.map((s) => ref(s.name)),
        titleArr: STEPS_13_25.map((s) => s.title),
      }),
    ],
    children: [
      rect('bg', '#fdeef2', { width: 720, height: 1280 }),
      pic('lips', AREA.width, AREA.height, '#e07a8a', {
        ...AREA.centre,
        caption: '嘴唇',
        children: [
          pic('shade', 300, 40, '#c05a6a', {
            caption: '',
            components: [comp(KIT.SkewUtils, { skewX: 12 })],
          }),
        ],
      }),
      node('area', { ...AREA.centre, width: AREA.width, height: AREA.height }),
      look(),
      drain(),
      medicine(),
      cut(),
      balm(),
      spread(),
      miracle(),
      pic('badge', 200, 50, '#fff3c4', {
        y: 440,
        caption: '嘴唇诊所',
        components: [
          comp(KIT.Ani_PosiShow, {
            startPosi: { x: -600, y: 440 },
            endPosi: { x: 0, y: 440 },
            moveSpeed: 1200,
          }),
        ],
      }),
      label('lbl_title', '', { y: 580, fontSize: 44 }),
      stepChainBar(510),
      pic('dd', 160, 160, '#3fae49', { y: 300, picture: 'tick', caption: '✔' }),
      pic('xx', 160, 160, '#d9534f', { picture: 'cross', caption: '✘' }),
      node('ef_stars', { components: [comp('ParticleSystem', { playOnLoad: true })] }),
      pic('succ', 420, 160, '#ffe070', { y: -480, caption: '嘴唇好啦' }),
      rect('splash', '#ffffff', { width: 720, height: 1280, opacity: 0 }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV13_25.prefab]: root };
