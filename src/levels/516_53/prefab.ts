/**
 * The prefab "516_lv_53": the road with the gate "plate" and the drop layer
 * (items start at its y 0 and fall down the lanes x 160, −160 and 0), the
 * girl "role" at the bottom (her "rect" meets the drop layer's catch band
 * −650 ≤ y < −570), the weight label at the top, the hidden templates, the
 * intro, the end scenes, the bubbles, the guide and the splash "black1".
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl516_53, LV516_53, TIMER_516_53 } from './config';
import { Bubble516_53 } from './dialogue';

export const art = new ArtBook();
/**
 * Bound because `pic` is called as a plain function below; detached from `art` it would lose its
 * `this`. The same `art` goes to `levelRoot`.
 */
const pic = art.pic.bind(art);

export const Clip516_53 = { BREATH: 'ani_breath', EAT: 'ani_eat' } as const;

/**
 * BREATH loops over 1.6 s, stretching the height by 3 % and back. EAT sets no wrap mode. Its track
 * paths are relative to the node that carries the animation, so "food1" and "food2" must stay
 * direct children of look 0; the first keys (y 60 and 40) equal their resting places there, so the
 * clip starts without a jump.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_53.BREATH,
    duration: 1.6,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: 'scaleY',
        keys: [
          { time: 0, value: 1 },
          { time: 0.8, value: 1.03 },
          { time: 1.6, value: 1 },
        ],
      },
    ],
  },
  {
    name: Clip516_53.EAT,
    duration: 0.8,
    tracks: [
      {
        path: 'food1',
        property: 'y',
        keys: [
          { time: 0, value: 60 },
          { time: 0.8, value: 110 },
        ],
      },
      {
        path: 'food2',
        property: 'y',
        keys: [
          { time: 0, value: 40 },
          { time: 0.8, value: 100 },
        ],
      },
    ],
  },
]);

/** Where things stand (level-root space). */
export const Layout516_53 = {
  /** The road: the gate comes down it, the drop layer lies on it. */
  road: { x: 0, y: 100 },
  role: { x: 0, y: -420, width: 200, height: 300 },
  /** The catch area in the girl: drop-layer y −650 … −570 (root −550 … −470). */
  rect: { x: 0, y: -90, width: 120, height: 80 },
  counter: { x: 0, y: 540 },
} as const;

/** The item templates, by `prename`. */
const FOODS = [
  ['hanbao', '汉堡', '#e67e22'],
  ['ji', '炸鸡', '#d35400'],
  ['kel', '可乐', '#6e2c00'],
  ['ningm', '柠檬茶', '#f4d03f'],
  ['yaling', '哑铃', '#566573'],
] as const;

/** The looks, child k for the weight band (child 0 the heaviest; it also eats). */
const LOOKS = ['胖5', '胖4', '胖3', '胖2', '瘦'] as const;

/**
 * `play` is false unless given: the breathing starts on load, while the eating clip waits to be
 * played by code.
 */
const anim = (clip: string, play = false) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)], playOnLoad: play });

/**
 * Two nested nodes are called "role": the outer one carries the position, the face and the catch
 * area, the inner one the breathing and the looks, so the stretch leaves "rect" and "head" alone.
 * Looks narrow by 20 per step, from 180 (k = 0) to 100 (k = 4). Look 0 is the one active, in step
 * with the runner's `startLook` 4, since `lookChild(4)` = 4 − 4 = 0.
 */
function role(): NodeData {
  // The catch band follows from three places: role −420 plus rect −90 gives −510 in root space,
  // ±40 gives −550 … −470, and less the road's 100 gives −650 … −570. Moving the role, the rect or
  // the road means changing `triggey1` and `triggey2` in the config as well.
  const L = Layout516_53;
  return node('role', {
    ...L.role,
    children: [
      node('role', {
        components: [anim(Clip516_53.BREATH, true)],
        children: LOOKS.map((caption, k) =>
          pic(`look${k}`, 180 - 20 * k, 260, '#f5b7b1', {
            caption,
            active: k === 0,
            ...(k === 0
              ? {
                  components: [anim(Clip516_53.EAT)],
                  children: [
                    pic('food1', 50, 50, '#e67e22', { x: -40, y: 60, caption: BLANK }),
                    pic('food2', 50, 50, '#e67e22', { x: 40, y: 40, caption: BLANK }),
                  ],
                }
              : {}),
          }),
        ),
      }),
      node('head', {
        y: 100,
        children: [
          pic('face0', 80, 60, '#fdebd0', { caption: '哭脸' }),
          pic('face1', 80, 60, '#fdebd0', { caption: '委屈', active: false }),
        ],
      }),
      node('rect', { ...L.rect }),
    ],
  });
}

/**
 * The gate's two halves, left and right, with empty labels because the sums differ from gate to
 * gate. At full scale each panel is 300 wide around ±170, which leaves a gap of 40 in the middle.
 */
function plate(): NodeData {
  const panel = (name: string, x: number, color: string) =>
    pic(name, 300, 160, color, {
      x,
      caption: BLANK,
      children: [label('lbl', '', { fontSize: 60, color: '#ffffff' })],
    });
  return node('plate', {
    active: false,
    children: [panel('item1', -170, '#c0392b'), panel('item2', 170, '#2874a6')],
  });
}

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
  // The keys tie each bubble to the `id` its line carries in the dialogue table. WIN and FAIL can
  // share one place because they belong to different endings.
  const B = Bubble516_53;
  return node('dialogs', {
    children: ordered(B, {
      FAMILY: bubble('say0', -100, 380),
      GIRL: bubble('say1', 100, 100),
      WIN: bubble('say2', 0, 300),
      FAIL: bubble('say3', 0, 300),
    }),
  });
}

/**
 * The finger starts on the lane at x −160 and "endNode" marks the lane at x 160, both at the
 * girl's height, so the hint spans the two outer lanes.
 */
function guide(): NodeData {
  const L = Layout516_53;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: 160, y: L.role.y }),
      pic('gudiefinger', 50, 70, '#ffe27a', { x: -160, y: L.role.y, caption: '按住' }),
      label('gudiehint', '按住女孩左右移动', { y: -200, fontSize: 30, color: '#ffe27a' }),
    ],
  });
}

/**
 * The order matters: the runner names its scenes by index, `winScene` 0 and `failScene` 1. The
 * empty "role" under "fail" only marks a place to the left of the suitor.
 */
function ends(): NodeData {
  return node('end', {
    active: false,
    children: [
      pic('win', 720, 1280, '#fadbd8', {
        caption: '求婚',
        children: [pic('suitor', 200, 360, '#5dade2', { x: 160, y: -120, caption: '男友' })],
      }),
      pic('fail', 720, 1280, '#d6dbdf', {
        caption: '被嫌弃',
        children: [
          pic('suitor', 200, 360, '#5dade2', { x: 180, y: -120, caption: '男友' }),
          node('role', { x: -140, y: -100 }),
        ],
      }),
    ],
  });
}

/**
 * The refs are paths from the level root, so renaming or moving a node here must be matched in
 * them.
 */
function controller(): ReturnType<typeof comp> {
  return comp(Ctrl516_53, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    role: ref('role'),
    dropNode: ref('road/dropNode'),
    weightcountui: ref('weightcountui'),
    temp: ref('temp'),
    end: ref('end'),
    plate: ref('road/plate'),
    startScene: ref('startScene'),
  });
}

/** The level's node tree. */
export function lv516_53Data(): NodeData {
  const L = Layout516_53;
  // Later siblings draw on top, so falling items pass over the gate and "black1" covers even the
  // end scenes. Template names must equal the `prename` values in the runner's tables, and the
  // label's first text matches its `start` of 700.
  return levelRoot(LV516_53.prefab, {
    art,
    timer: TIMER_516_53,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#abebc6', { caption: BLANK }),
      node('road', { ...L.road, children: [plate(), node('dropNode')] }),
      node('temp', {
        active: false,
        children: FOODS.map(([name, caption, color]) => pic(name, 90, 90, color, { caption })),
      }),
      role(),
      pic('weightcountui', 260, 80, '#ffffff', {
        ...L.counter,
        caption: BLANK,
        children: [label('lbl', '700斤', { fontSize: 44, color: '#c0392b' })],
      }),
      pic('startScene', 720, 1280, '#f9e79f', { active: false, caption: '家人催婚' }),
      dialogs(),
      guide(),
    ],
    over: [
      ends(),
      pic('black1', 720, 1280, '#000000', { active: false, opacity: 0, caption: ' ' }),
    ],
    markCaptions: ['瘦下来了', '失败'],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_53.prefab]: lv516_53Data,
};
