/**
 * The prefab "516_lv_57": the road with the gate "plate" and the drop layer
 * (items start at its y 0 and fall down the lanes x 160, −160 and 0), the
 * pupil "role" at the bottom (her "rect" meets the drop layer's catch band
 * −650 ≤ y < −570), the score label at the top, the hidden templates, the
 * intro, the end scenes (child 0 the turn-away scene with its clip, which
 * the intro plays on a copy; child 1 the welcome), the bubbles, the guide and
 * the splash "black1".
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl516_57, LV516_57, TIMER_516_57 } from './config';
import { Bubble516_57 } from './dialogue';

export const art = new ArtBook();
const pic = art.pic.bind(art);

export const Clip516_57 = { BREATH: 'ani_breath', START: 'ani_start' } as const;
/** Seconds of the turn-away clip. */
export const START_SECONDS_516_57 = 1.2;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_57.BREATH,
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
    name: Clip516_57.START,
    duration: START_SECONDS_516_57,
    tracks: [
      {
        path: 'door',
        property: 'x',
        keys: [
          { time: 0, value: 200 },
          { time: START_SECONDS_516_57, value: 120 },
        ],
      },
    ],
  },
]);

/** Where things stand (level-root space). */
export const Layout516_57 = {
  road: { x: 0, y: 100 },
  role: { x: 0, y: -420, width: 200, height: 300 },
  /** The catch area in the pupil: drop-layer y −650 … −570 (root −550 … −470). */
  rect: { x: 0, y: -90, width: 120, height: 80 },
  counter: { x: 0, y: 540 },
} as const;

/** The looks, child k for look index k. */
const LOOKS = ['学渣', '及格', '中等', '优秀', '学霸'] as const;

const anim = (clip: string, play = false) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)], playOnLoad: play });

function role(): NodeData {
  const L = Layout516_57;
  return node('role', {
    ...L.role,
    children: [
      node('role', {
        components: [anim(Clip516_57.BREATH, true)],
        children: LOOKS.map((caption, k) =>
          pic(`look${k}`, 160, 260, '#aed6f1', { caption, active: k === 0 }),
        ),
      }),
      node('head', { y: 100 }),
      node('rect', { ...L.rect }),
    ],
  });
}

function plate(): NodeData {
  const panel = (name: string, x: number, color: string) =>
    pic(name, 300, 160, color, {
      x,
      caption: BLANK,
      children: [label('lbl', '', { fontSize: 60, color: '#ffffff' })],
    });
  return node('plate', {
    active: false,
    children: [panel('item1', -170, '#7d3c98'), panel('item2', 170, '#1e8449')],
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
  return node('dialogs', {
    children: ordered(Bubble516_57, {
      TEACHER: bubble('say0', -100, 380),
      PUPIL: bubble('say1', 100, 100),
      WELCOME: bubble('say2', 0, 300),
    }),
  });
}

function guide(): NodeData {
  const L = Layout516_57;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: 160, y: L.role.y }),
      pic('gudiefinger', 50, 70, '#ffe27a', { x: -160, y: L.role.y, caption: '按住' }),
      label('gudiehint', '按住学生左右移动', { y: -200, fontSize: 30, color: '#ffe27a' }),
    ],
  });
}

function ends(): NodeData {
  return node('end', {
    active: false,
    children: [
      pic('fail', 720, 1280, '#d6dbdf', {
        caption: '被赶出校门',
        components: [anim(Clip516_57.START)],
        children: [
          pic('door', 160, 400, '#935116', { x: 200, y: 0, caption: '校门' }),
          pic('role1', 160, 260, '#aed6f1', { x: -120, y: -200, caption: '学生' }),
        ],
      }),
      pic('win', 720, 1280, '#fcf3cf', {
        caption: '状元回校',
        children: [
          pic('role1', 160, 260, '#aed6f1', { y: -200, picture: 'champion', caption: '学霸' }),
        ],
      }),
    ],
  });
}

function controller(): ReturnType<typeof comp> {
  return comp(Ctrl516_57, {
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
export function lv516_57Data(): NodeData {
  const L = Layout516_57;
  return levelRoot(LV516_57.prefab, {
    art,
    timer: TIMER_516_57,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#d4e6f1', { caption: BLANK }),
      node('road', { ...L.road, children: [plate(), node('dropNode')] }),
      node('temp', {
        active: false,
        children: [
          pic('shu', 90, 90, '#2471a3', { caption: '书' }),
          pic('shouji', 90, 90, '#17202a', { caption: '手机' }),
        ],
      }),
      role(),
      pic('weightcountui', 260, 80, '#ffffff', {
        ...L.counter,
        caption: BLANK,
        children: [label('lbl', '250分', { fontSize: 44, color: '#1f618d' })],
      }),
      node('startScene', { active: false }),
      dialogs(),
      guide(),
    ],
    over: [
      ends(),
      pic('black1', 720, 1280, '#000000', { active: false, opacity: 0, caption: ' ' }),
    ],
    markCaptions: ['考上了', '失败'],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_57.prefab]: lv516_57Data,
};
