/**
 * A test cleaning chain: a plate to rub clean, two stains to scrub with a
 * brush whose working clip loops, a crack to fill along a route, a cloth to
 * drop on a dusty vase, a button to tap, and a short wait; then the win.
 *
 * The level prefab sits under a stand-in for the game screen
 * ("Canvas/game"), whose `answerCrrect` shows the answer mark for 0.3 s and
 * then a result card, so the chain can be played to its end on its own.
 */
import {
  Component,
  ParticleAsset,
  Prefab,
  SpriteFrame,
  registerComponent,
  type Vec2,
} from '../engine';
import { AnimationClip, WrapMode } from '../engine/animation';
import type { NodeData, PropValue, SceneData } from '../engine/prefab-data';
import { FillType, MaskType, ProgressBarMode, SpriteType } from '../engine/renderables';
import '../script/gameLogic/kit/clean';

export const CLEAN_DEMO_SCENE = 'cleanDemo';

/** Path of the level root in the running demo scene. */
export const CLEAN_DEMO_ROOT_PATH = 'Canvas/game/levelContent/cleanDemo';

/** Step titles, in play order. */
export const CLEAN_DEMO_TITLES = [
  '擦干净盘子',
  '刷掉污渍',
  '补好裂缝',
  '用布擦花瓶',
  '点一下按钮',
  '等它晾干',
] as const;

/** Node paths under the level root, for tests and authors. */
export const CLEAN_DEMO_STEPS = [
  'scene/wipe',
  'scene/scrub',
  'scene/plaster',
  'scene/polish',
  'scene/tap',
  'scene/dry',
] as const;

/** The area to rub: a 16-sided outline of radius 160 around (0, 100) of the wipe step. */
export const CLEAN_DEMO_AREA = { cx: 0, cy: 100, r: 160 } as const;

/** Where each tool rests (step space); touches start on it. */
export const CLEAN_DEMO_TOOL_REST = { x: 0, y: -330 } as const;

/**
 * Walks the circle of CLEAN_DEMO_AREA counterclockwise from its rightmost point, rounding to two
 * decimals. With 16 sides a step is 22.5 degrees: point 0 is (160, 100), point 1 is (147.82,
 * 161.23) and point 4 is (0, 260). The first point is not repeated at the end.
 */
function outline(sides: number): Array<{ x: number; y: number }> {
  const { cx, cy, r } = CLEAN_DEMO_AREA;
  const pts: Array<{ x: number; y: number }> = [];
  for (let i = 0; i < sides; i++) {
    const a = (i / sides) * Math.PI * 2;
    pts.push({
      x: Math.round((cx + r * Math.cos(a)) * 100) / 100,
      y: Math.round((cy + r * Math.sin(a)) * 100) / 100,
    });
  }
  return pts;
}

/**
 * Wraps a SpriteFrame built in code as an inline prop value, so the demo's pictures are plain
 * coloured frames that need no image asset.
 */
const frame = (name: string, color: string, w: number, h: number): PropValue => ({
  $inline: new SpriteFrame(name, w, h, color),
});

/**
 * Builds a node drawn as a flat colour. Components in `extra` are added after the ColorRect, so
 * the tap button ends up with ColorRect and then Ani_ScaleShow. The remaining keys of `extra` are
 * spread last and win over the arguments; `components` is taken out of that spread because it
 * would otherwise replace the merged list and drop the ColorRect.
 */
function rect(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  extra: Partial<NodeData> = {},
): NodeData {
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    color,
    components: [{ type: 'ColorRect' }, ...(extra.components ?? [])],
    ...omit(extra, 'components'),
  };
}

/**
 * Merges `extra` the same way as rect(), but draws through a Sprite. The colour goes into the
 * sprite frame and the node's own colour is left unset.
 */
function picture(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  extra: Partial<NodeData> = {},
): NodeData {
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame(name, color, w, h) } },
      ...(extra.components ?? []),
    ],
    ...omit(extra, 'components'),
  };
}

/**
 * Unlike rect() and picture(), this spreads `extra` whole, so a `components` key in it would
 * replace the Label instead of joining it. Callers here pass only opacity, active or zIndex;
 * dryStep() adds its component by pushing onto the returned list. Line height is 1.25 times the
 * font size, so size 44 gives 55.
 */
function label(
  name: string,
  text: string,
  x: number,
  y: number,
  fontSize: number,
  color = '#ffffff',
  extra: Partial<NodeData> = {},
): NodeData {
  return {
    name,
    x,
    y,
    color,
    components: [
      { type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25) } },
    ],
    ...extra,
  };
}

/**
 * Deletes the key from a shallow copy, so the caller's object keeps it.
 */
function omit<T extends object>(o: T, key: keyof T): Partial<T> {
  const out = { ...o };
  delete out[key];
  return out;
}

/** A tool: a picture with the touch area "core/touchNode" of the same size. */
function tool(
  name: string,
  color: string,
  w: number,
  h: number,
  extra: Partial<NodeData> = {},
): NodeData {
  // picture() has already spread `extra.children` into the node, so the list is rebuilt here to
  // put "core" first and the caller's children after it. The sponge ends up with core, bubbles and
  // foam, in that order. The touch area repeats the picture's width and height, so resizing a tool
  // resizes both.
  const own = picture(name, CLEAN_DEMO_TOOL_REST.x, CLEAN_DEMO_TOOL_REST.y, w, h, color, extra);
  own.children = [
    { name: 'core', children: [{ name: 'touchNode', width: w, height: h }] },
    ...(extra.children ?? []),
  ];
  return own;
}

/**
 * Name of the node that holds the steps. References in this level are written as paths from the
 * level root, which is why they begin with it.
 */
const SCENE = 'scene';
/**
 * Builds a node reference from a step name and a path inside that step: ref('wipe', 'sponge')
 * gives "scene/wipe/sponge". CLEAN_DEMO_LEVEL calls the step builders while the module loads, so
 * this constant, like the others they use, must be initialised before it.
 */
const ref = (step: string, path = '') => ({ $node: `${SCENE}/${step}${path ? '/' + path : ''}` });

/** The brush's clips: a looping scrub whose event at 0.6 s completes a stain, and a rest pose. */
const BRUSH_WORK = new AnimationClip('brush_work', 1, {
  wrapMode: WrapMode.Loop,
  tracks: [
    {
      property: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 0.25, value: -18 },
        { time: 0.5, value: 0 },
        { time: 0.75, value: 18 },
        { time: 1, value: 0 },
      ],
    },
  ],
  events: [{ time: 0.6, func: 'ani_comp' }],
});
/**
 * A single key at angle 0. The working clip swings between -18 and 18 degrees and its event falls
 * at 0.6 s, between the keys for 0 and 18, so the brush is tilted at that moment; this clip holds
 * the upright pose.
 */
const BRUSH_IDLE = new AnimationClip('brush_idle', 0.1, {
  tracks: [{ property: 'angle', keys: [{ time: 0, value: 0 }] }],
});

/**
 * A short burst: 60 particles a second for 0.4 s is about 24, which stays under the cap of 30.
 * Each shrinks from 14 to 4 and fades to nothing over its 0.6 s life.
 */
const FOAM = new ParticleAsset('foam', {
  duration: 0.4,
  emissionRate: 60,
  totalParticles: 30,
  life: 0.6,
  speed: 80,
  speedVar: 40,
  startSize: 14,
  endSize: 4,
  startColor: { r: 255, g: 255, b: 255, a: 230 },
  endColor: { r: 200, g: 230, b: 255, a: 0 },
});

/**
 * The dirt has the plate's size and position and is drawn after it, so it covers the plate at
 * first. It sits under an inverted stencil mask, which hides its content where the stencil is
 * drawn, so marks rubbed into the mask uncover the plate. The polygon on the mask node outlines
 * the area to rub; its radius of 160 stays inside the picture's half width of 170. This is the one
 * step that starts active; the others are built with active false.
 */
function wipeStep(): NodeData {
  return {
    name: 'wipe',
    components: [
      {
        type: 'Task_Eraser_cleanQZ',
        props: {
          sizeNode: { $node: SCENE },
          tool: ref('wipe', 'sponge'),
          toolWorkingAngle: 0,
          delayTime: 0,
          audioNameKey: '',
        },
      },
    ],
    children: [
      picture('plate', CLEAN_DEMO_AREA.cx, CLEAN_DEMO_AREA.cy, 340, 340, '#e8f1f8'),
      {
        name: 'mask',
        width: 720,
        height: 1280,
        components: [
          { type: 'Mask', props: { type: MaskType.GRAPHICS_STENCIL, inverted: true } },
          { type: 'PolygonCollider', props: { points: outline(16) } },
        ],
        children: [picture('dirt', CLEAN_DEMO_AREA.cx, CLEAN_DEMO_AREA.cy, 340, 340, '#7a5c3a')],
      },
      label('shine', '亮晶晶！', 0, 330, 44, '#fff3a0', { opacity: 0 }),
      tool('sponge', '#f4d35e', 80, 60, {
        components: [
          { type: 'Tool_ef_Opacity', props: { node_opacity: ref('wipe', 'shine'), isShow: true } },
          {
            type: 'Tool_ef_Obj',
            props: { node_obj: ref('wipe', 'sponge/bubbles'), isNotHide: false },
          },
          {
            type: 'Tool_ef_root_Particle',
            props: { ps: { $comp: `${SCENE}/wipe/sponge/foam`, type: 'ParticleSystem' } },
          },
        ],
        children: [
          picture('bubbles', 0, 45, 70, 24, '#cfe8ff'),
          {
            name: 'foam',
            components: [
              { type: 'ParticleSystem', props: { file: { $inline: FOAM }, playOnLoad: false } },
            ],
          },
        ],
      }),
    ],
  };
}

/** Brush glide-in: 500 units at 200 units a second. */
const BRUSH_GLIDE = {
  from: { x: -500, y: CLEAN_DEMO_TOOL_REST.y },
  to: CLEAN_DEMO_TOOL_REST,
  seconds: 2.5,
} as const;

/**
 * A stain with a child marking where the tool lines up, 20 units above the stain's centre. For
 * stain1 at (-150, 180) that point is (-150, 200) in step space.
 */
function stain(name: string, x: number, y: number): NodeData {
  return rect(name, x, y, 120, 120, '#5b4636', { children: [{ name: 'toolAlignPos', y: 20 }] });
}

/**
 * The touch delay and the brush's glide share BRUSH_GLIDE, but the speed of 200 is written
 * separately on Ani_PosiShow. Changing the speed or either end point means recomputing `seconds`,
 * or touches open before or after the brush arrives. The glide ends at the rest position that
 * tool() gives, so tests can start their touch there.
 */
function scrubStep(): NodeData {
  return {
    name: 'scrub',
    active: false,
    components: [
      {
        type: 'Task_MoveTool_cleanQZ',
        props: {
          sizeNode: { $node: SCENE },
          tool: ref('scrub', 'brush'),
          // touches open once the brush has glided in
          delayTime: BRUSH_GLIDE.seconds,
          taskNodeArr: [ref('scrub', 'stain1'), ref('scrub', 'stain2')],
        },
      },
    ],
    children: [
      picture('wall', 0, 100, 560, 400, '#d9d4c7'),
      stain('stain1', -150, 180),
      stain('stain2', 150, 20),
      tool('brush', '#3d9970', 70, 110, {
        components: [
          {
            type: 'Animation',
            props: { clips: [{ $inline: BRUSH_WORK }, { $inline: BRUSH_IDLE }] },
          },
          {
            type: 'Tool_MoveTool_cleanQZ',
            props: { anim: { $comp: `${SCENE}/scrub/brush`, type: 'Animation' } },
          },
          {
            type: 'Ani_PosiShow',
            props: { startPosi: BRUSH_GLIDE.from, endPosi: BRUSH_GLIDE.to, _moveSpeed: 200 },
          },
        ],
      }),
    ],
  };
}

/** The crack's route in its own space: 130 + 130 units, about 3.5 s at 75 units a second. */
export const CLEAN_DEMO_ROUTE = [
  { x: -130, y: 0 },
  { x: 0, y: 12 },
  { x: 130, y: 0 },
] as const;

/**
 * The crack is a dark line with the filler drawn over it; the filler is a horizontally filled
 * sprite that starts at range 0, so nothing of it shows yet. The route is in the crack's space,
 * and the crack sits at y 120, so the middle point (0, 12) lies at (0, 132) in the step. The
 * points are copied so that the component gets plain objects of its own and CLEAN_DEMO_ROUTE is
 * not shared with it.
 */
function plasterStep(): NodeData {
  return {
    name: 'plaster',
    active: false,
    components: [
      {
        type: 'Task_Plaster_cleanQZ',
        props: {
          sizeNode: { $node: SCENE },
          tool: ref('plaster', 'tube'),
          taskDataArr: [
            {
              taskNode: ref('plaster', 'crack'),
              toolRoutePos: CLEAN_DEMO_ROUTE.map((p) => ({ ...p })),
              toolAngleChangeArr: [
                { x: 0, y: -20 },
                { x: 1, y: 20 },
              ],
            },
          ],
        },
      },
    ],
    children: [
      picture('wall', 0, 100, 560, 400, '#c9c2b0'),
      {
        name: 'crack',
        y: 120,
        width: 300,
        height: 60,
        children: [
          picture('other', 0, 0, 300, 16, '#2b2b2b'),
          {
            name: 'target',
            width: 300,
            height: 60,
            components: [
              {
                type: 'Sprite',
                props: {
                  spriteFrame: frame('filler', '#f5f0e6', 300, 60),
                  type: SpriteType.FILLED,
                  fillType: FillType.HORIZONTAL,
                  fillRange: 0,
                },
              },
            ],
          },
        ],
      },
      tool('tube', '#ef476f', 60, 100),
    ],
  };
}

/**
 * The zone has no component and draws nothing; it only supplies a rectangle, from -130 to 130
 * across and 0 to 300 up, which encloses both vase pictures. The two vases overlap exactly and the
 * data hides neither, so which one is seen is up to the component given node_show and node_hide.
 * The shadow's top edge, at y 20, meets the foot of the vase.
 */
function polishStep(): NodeData {
  return {
    name: 'polish',
    active: false,
    components: [
      {
        type: 'Task_ChangeState_cleanQZ',
        props: {
          sizeNode: { $node: SCENE },
          tool: ref('polish', 'cloth'),
          rect: ref('polish', 'zone'),
          node_show: ref('polish', 'shiny'),
          node_hide: ref('polish', 'dusty'),
        },
      },
    ],
    children: [
      { name: 'zone', y: 150, width: 260, height: 300 },
      picture('dusty', 0, 150, 160, 260, '#8a8f7a'),
      picture('shiny', 0, 150, 160, 260, '#4fc3f7'),
      {
        name: 'shadow',
        y: 10,
        width: 160,
        height: 20,
        color: '#000000',
        opacity: 70,
        components: [{ type: 'ColorRect' }, { type: 'SkewUtils', props: { skewX: 30 } }],
      },
      tool('cloth', '#ffb4a2', 100, 70),
    ],
  };
}

/**
 * This step has no tool: its component is given just the button to tap. The caption is a child of
 * the button, so it follows the button's scale while Ani_ScaleShow runs for 0.3 s.
 */
function tapStep(): NodeData {
  return {
    name: 'tap',
    active: false,
    components: [
      { type: 'Task_Click_cleanQZ', props: { btn: ref('tap', 'btn'), isShowSplash_comp: true } },
    ],
    children: [
      rect('btn', 0, 0, 240, 110, '#06d6a0', {
        components: [{ type: 'Ani_ScaleShow', props: { durTime: 0.3 } }],
        children: [label('text', '点我', 0, 0, 44, '#073b4c')],
      }),
    ],
  };
}

function dryStep(): NodeData {
  const text = label('text', '晾干中……', 0, 100, 44);
  // label() always sets `components` and builds a new array on each call, so the assertion holds
  // and the push affects this text alone. The 0.5 s fade takes half of the step's 1 s wait.
  text.components!.push({ type: 'Ani_OpacityShoworHide', props: { durTime: 0.5 } });
  return {
    name: 'dry',
    active: false,
    components: [{ type: 'Task_Wait_cleanQZ', props: { delayTime: 1 } }],
    children: [text],
  };
}

/** The level prefab: controller on the root, the steps under "scene". */
export const CLEAN_DEMO_LEVEL: NodeData = {
  name: 'cleanDemo',
  width: 720,
  height: 1280,
  components: [
    {
      type: 'LC_cleanQZ',
      props: {
        taskArr: CLEAN_DEMO_STEPS.map((p) => ({ $node: p })),
        titleArr: [...CLEAN_DEMO_TITLES],
      },
    },
  ],
  children: [
    rect('bg', 0, 0, 720, 1280, '#34495e'),
    {
      name: SCENE,
      width: 720,
      height: 1280,
      children: [wipeStep(), scrubStep(), plasterStep(), polishStep(), tapStep(), dryStep()],
    },
    label('lbl_title', '', 0, 540, 48),
    {
      name: 'progressBar',
      y: 470,
      width: 420,
      height: 28,
      color: '#1b2631',
      components: [
        { type: 'ColorRect' },
        {
          type: 'ProgressBar',
          props: {
            barSprite: { $comp: 'progressBar/bar', type: 'Sprite' },
            mode: ProgressBarMode.HORIZONTAL,
            totalLength: 420,
            progress: 0,
          },
        },
      ],
      children: [
        {
          name: 'bar',
          x: -210,
          anchorX: 0,
          width: 0,
          height: 28,
          components: [
            { type: 'Sprite', props: { spriteFrame: frame('bar', '#2ecc71', 420, 28) } },
          ],
        },
      ],
    },
    label('succ', '打扫完成！', 0, 250, 64, '#ffe066'),
    rect('ef_stars', 0, 250, 420, 120, '#ffd166', { opacity: 90 }),
    label('dd', '✔', 0, 0, 160, '#2ecc71'),
    label('xx', '✘', 0, 0, 160, '#e63946'),
    rect('splash', 0, 0, 720, 1280, '#ffffff', { opacity: 0 }),
  ],
};

export const CLEAN_DEMO_PREFAB = new Prefab('cleanDemo', CLEAN_DEMO_LEVEL);

/**
 * Stand-in for the game screen's answer mark: shows "crrect" for 0.3 s
 * with input blocked, then the result card when asked.
 */
export class CleanDemoScreen extends Component {
  /** Every call, in order. */
  calls: Array<{ position: Vec2; show: boolean }> = [];

  /**
   * Logs the call before touching any node, so `calls` is filled even when the screen lacks the
   * named children; each lookup that finds nothing is skipped.
   */
  answerCrrect(arg: { position: Vec2; show: boolean }): void {
    this.calls.push(arg);
    const block = this.node.getChildByName('blockEventNode');
    const mark = this.node.getChildByName('crrect');
    const result = this.node.getChildByName('result');
    if (block) block.active = true;
    if (mark) {
      mark.setPosition(arg.position.x, arg.position.y);
      mark.active = true;
    }
    // The callback keeps the nodes found above. It lifts the input block and hides the mark in
    // either case, but opens the result card only when `show` was true, so a mark for a single
    // step leaves the card closed.
    this.scheduleOnce(() => {
      if (block) block.active = false;
      if (mark) mark.active = false;
      if (arg.show && result) result.active = true;
    }, 0.3);
  }
}
// The node data below refers to this component by the string "CleanDemoScreen", so it must be
// registered under that name before the data is instantiated.
registerComponent('CleanDemoScreen', CleanDemoScreen);

/** The stand-in game screen node, with the level placed under "levelContent". */
export function cleanDemoGameNode(level: Prefab | null = CLEAN_DEMO_PREFAB): NodeData {
  // The names "crrect", "result" and "blockEventNode" are the ones answerCrrect() looks up among
  // direct children, so renaming or nesting them breaks it silently. All three start inactive.
  // Their zIndex puts the input block (30) above the card (20) and the mark (10). A null level
  // leaves "levelContent" empty.
  return {
    name: 'game',
    width: 720,
    height: 1280,
    components: [{ type: 'CleanDemoScreen' }],
    children: [
      {
        name: 'levelContent',
        width: 720,
        height: 1280,
        children: level ? [{ name: level.data.name, prefab: level }] : [],
      },
      label('crrect', '正确！', 0, 0, 90, '#2ecc71', { active: false, zIndex: 10 }),
      rect('result', 0, 0, 520, 300, '#fdf6e3', {
        active: false,
        zIndex: 20,
        children: [label('text', '清洁完成', 0, 0, 64, '#333333')],
      }),
      {
        name: 'blockEventNode',
        width: 720,
        height: 1280,
        active: false,
        zIndex: 30,
        components: [{ type: 'BlockInputEvents' }],
      },
    ],
  };
}

/**
 * The nesting of Canvas, game and levelContent is what makes CLEAN_DEMO_ROOT_PATH resolve. Each
 * call returns new scene data, though the level prefab inside it is the shared one.
 */
export function cleanDemoScene(): SceneData {
  return {
    name: CLEAN_DEMO_SCENE,
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        components: [{ type: 'Canvas' }],
        children: [cleanDemoGameNode()],
      },
    ],
  };
}
