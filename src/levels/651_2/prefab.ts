/**
 * The prefab "651_lv_2": the map (the background "bj" with its scrolling
 * lane lines, "roleNode" with the bed "role", and the drop layer: items
 * start at its y 0 and fall down the lanes x 160, −160 and 0; the bed's
 * "rect" lies in the catchable band, −675 (the stop line) < y < −450), the
 * treatment gate "plate", the hope label, the item templates, the recovery
 * effect, the intro with the spider web, the win scene, the bubbles, the
 * guide and the splash "black1". The win scene's patient breathes by the
 * kit's `UIAni_Breathe` with factors of her own.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl651_2, LV651_2, TIMER_651_2 } from './config';
import { Bubble651_2 } from './dialogue';
import { GATES_651_2 } from './lv651_2_LevelCtrl';

/**
 * Builds the level's node tree as plain data, with its two clips and a factory under the prefab
 * name. Small functions make the parts and `lv651_2Data` joins them; the controller gets its main
 * nodes by path and looks up deeper ones by name while running. Names and child order are
 * therefore a contract with `lv651_2_LevelCtrl`, which often skips a node it cannot find instead
 * of failing, so a renamed node can go unnoticed.
 */
export const art = new ArtBook();
/**
 * Bound because `pic` is called on its own below; unbound, the method would lose its `this`.
 */
const pic = art.pic.bind(art);

export const Clip651_2 = { WEB: 'web_651_2', HUIFU: 'huifu_651_2' } as const;
export const CLIP_SECONDS_651_2 = { WEB: 1, HUIFU: 0.8 } as const;

/**
 * The recovery effect peaks at 0.3 s and is back at opacity 0 by 0.8 s, so the controller can
 * switch its node off afterwards without a visible cut.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip651_2.WEB,
    duration: CLIP_SECONDS_651_2.WEB,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.2 },
          { time: CLIP_SECONDS_651_2.WEB, value: 1 },
        ],
      },
    ],
  },
  {
    name: Clip651_2.HUIFU,
    duration: CLIP_SECONDS_651_2.HUIFU,
    wrapMode: WrapMode.Normal,
    tracks: [
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: 255 },
          { time: CLIP_SECONDS_651_2.HUIFU, value: 0 },
        ],
      },
    ],
  },
]);

/** Where things stand (level-root space unless said otherwise). */
export const Layout651_2 = {
  drop: { x: 0, y: 400 },
  role: { x: 0, y: -160, width: 240, height: 360 },
  /** The catch area: drop-layer y −600 … −520 (root −200 … −120). */
  rect: { x: 0, y: 0, width: 120, height: 80 },
  /** Where the bed starts before it comes in (in the bed's parent). */
  bedFrom: -700,
  road: { x: 0, y: 400 },
  counter: { x: 0, y: 560 },
  /** The lane-line segments' start y. */
  lines: [535, 112, -312],
} as const;

/**
 * The order is the look index the controller shows: a hope of 100 gives state 2 and so look 1.
 * Index 4 is used after a right answer at gates 3 and 4, index 5 from 1000 up.
 */
const LOOKS = ['虚弱', '好转', '恢复', '红润', '晕倒', '痊愈'] as const;

const anim = (clip: string) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)] });

/**
 * The outer `role` is steered and holds `rect`; `bingchuang` beside it enters and bobs on its own
 * y, so the catch area stays level. At the start the bed's top edge is at −160 − 700 + 160 = −700,
 * below the background's bottom edge at −640. `role_fail` is kept outside the looks, so hiding
 * them all leaves it visible.
 */
function bed(): NodeData {
  const L = Layout651_2;
  return node('role', {
    ...L.role,
    children: [
      node('rect', { ...L.rect }),
      pic('bingchuang', 220, 320, '#d6eaf8', {
        y: L.bedFrom,
        caption: '病床',
        children: [
          node('role', {
            children: LOOKS.map((caption, k) =>
              pic(`look${k}`, 120, 200, '#fadbd8', { caption, active: k === 0 }),
            ),
          }),
          pic('bingchuang-shou', 220, 40, '#aeb6bf', { y: -120, caption: '护栏' }),
          pic('role_fail', 120, 200, '#909497', { active: false, caption: '奄奄一息' }),
        ],
      }),
    ],
  });
}

/**
 * The numbered lane lines must run from top to bottom, because the controller recycles the last
 * one. When the second falls from 112 past −312, the third goes to 535 and the spacing holds.
 */
function map(): NodeData {
  const L = Layout651_2;
  return node('map', {
    children: [
      pic('bj', 720, 1280, '#eaf2f8', {
        caption: BLANK,
        children: [
          ...L.lines.map((y, k) =>
            pic(`zhongxian${k + 1}`, 12, 300, '#ffffff', { x: -80, y, picture: 'zhongxian' }),
          ),
          pic('zhongxian_r', 12, 300, '#ffffff', { x: 80, y: 112, picture: 'zhongxian' }),
        ],
      }),
      node('roleNode', { children: [bed()] }),
      node('dropNode', { ...L.drop }),
    ],
  });
}

/**
 * `item1` is the left panel and `item2` the right, matching answers 0 and 1. The controller fills
 * `sp` and `kuang/lbl` anew at each gate, so the texts here are just placeholders.
 */
function plate(): NodeData {
  const panel = (name: string, x: number) =>
    node(name, {
      x,
      children: [
        pic('sp', 240, 160, '#a3e4d7', { caption: '治疗' }),
        pic('kuang', 240, 60, '#17202a', {
          y: -110,
          caption: BLANK,
          children: [label('lbl', '', { fontSize: 36, color: '#ffffff' })],
        }),
      ],
    });
  return node('plate', { active: false, children: [panel('item1', -160), panel('item2', 160)] });
}

/**
 * The bite mark starts hidden, since the controller reveals it after the web has played. This
 * `role` is the girl in the cave, not the steered one.
 */
function startScene(): NodeData {
  return pic('startScene', 720, 1280, '#5d6d7e', {
    active: false,
    caption: '山洞',
    children: [
      pic('role', 160, 300, '#fadbd8', {
        y: -100,
        caption: '女孩',
        children: [pic('yaoheng', 40, 40, '#922b21', { y: -60, active: false, caption: '咬痕' })],
      }),
      pic('zhizhuwang', 300, 300, '#d5d8dc', {
        y: 300,
        active: false,
        caption: '蜘蛛网',
        components: [anim(Clip651_2.WEB)],
      }),
    ],
  });
}

/**
 * A line's `id` is a bubble index, so `ordered` keeps the children in step with `Bubble651_2`.
 */
function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 420, 130, '#ffffff', {
      x,
      y,
      caption: BLANK,
      picture: 'bubble',
      children: [
        label('lbl', '', { width: 390, height: 110, fontSize: 28, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble651_2, {
      PATIENT: bubble('say0', 0, 300),
      BED: bubble('say1', 120, 120),
      NARRATOR: bubble('say2', 0, 420),
    }),
  });
}

/**
 * The finger and `endNode` stand in the outer lanes, −160 and 160, at the bed's height.
 */
function guide(): NodeData {
  const L = Layout651_2;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: 160, y: L.role.y }),
      pic('gudiefinger', 50, 70, '#ffe27a', { x: -160, y: L.role.y, caption: '按住' }),
      label('gudiehint', '按住病床左右移动', { y: -400, fontSize: 30, color: '#e67e22' }),
    ],
  });
}

/**
 * Both frame lists follow the gate order: at gate 2, `skin_1` holds the wrong 消毒水 and `skin_2` the
 * right 体温计. In `sp` the bed must come before the rail, as the controller reads them by index.
 */
function controller(): ReturnType<typeof comp> {
  const frames = (prefix: string, captions: readonly string[]) =>
    captions.map((c, k) => art.frame(`${prefix}${k}`, 240, 160, '#a3e4d7', c));
  return comp(Ctrl651_2, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    role: ref('map/roleNode/role'),
    dropNode: ref('map/dropNode'),
    weightcountui: ref('weightcountui'),
    temp: ref('temp'),
    end: ref('end'),
    plate: ref('road/plate'),
    startScene: ref('startScene'),
    huifuNode: ref('huifuNode'),
    skin_1: frames(
      'wrong',
      GATES_651_2.map((g) => g.wrong),
    ),
    skin_2: frames(
      'right',
      GATES_651_2.map((g) => g.right),
    ),
    sp: [
      art.frame('bed', 220, 320, '#d6eaf8', '病床'),
      art.frame('rail', 220, 40, '#aeb6bf', '护栏'),
    ],
  });
}

/**
 * The names match `prename` in the runner's item data: 1 and 2 add 5, 3 and 4 take 5 away.
 */
const SUPPLIES = [
  ['1', '药', '#58d68d'],
  ['2', '血浆', '#58d68d'],
  ['3', '蜘蛛', '#943126'],
  ['4', '毒药', '#943126'],
] as const;

/** The level's node tree. */
export function lv651_2Data(): NodeData {
  const L = Layout651_2;
  // The label must stay the first child of `weightcountui`, because `updataKg` reads
  // `children[0]`; `black1` must keep the splash name given in the controller's forms.
  return levelRoot(LV651_2.prefab, {
    art,
    timer: TIMER_651_2,
    components: [controller()],
    children: [
      map(),
      node('road', { ...L.road, children: [plate()] }),
      node('temp', {
        active: false,
        children: SUPPLIES.map(([name, caption, color]) => pic(name, 90, 90, color, { caption })),
      }),
      pic('huifuNode', 300, 300, '#abebc6', {
        y: -100,
        active: false,
        caption: '恢复',
        components: [anim(Clip651_2.HUIFU)],
      }),
      pic('weightcountui', 300, 80, '#ffffff', {
        ...L.counter,
        caption: BLANK,
        children: [label('lbl', '生还希望: 0', { fontSize: 40, color: '#c0392b' })],
      }),
      startScene(),
      dialogs(),
      guide(),
    ],
    over: [
      pic('end', 720, 1280, '#fdedec', {
        active: false,
        caption: '获救',
        children: [
          pic('patient', 160, 300, '#fadbd8', {
            y: -100,
            caption: '女孩',
            components: [comp(KIT.UIAni_Breathe, { scaleX: 1.02, scaleY: 1.05, durTime: 2 })],
          }),
        ],
      }),
      pic('black1', 720, 1280, '#000000', { active: false, opacity: 0, caption: ' ' }),
    ],
    markCaptions: ['获救了', '失败'],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV651_2.prefab]: lv651_2Data,
};
