/**
 * The prefab "516_lv_59": the street to the funeral with the board coming
 * down it, the young woman (`role`, her body parts under its child "role")
 * running in one of three lanes, the swipe area over the street, the four
 * bubbles, the guide, the start scene (the news on its label, the "dhk"
 * clip), the endings (each with its "roleNode" for the copy of the role) and
 * the splash "black1".
 *
 * Every body part holds its looks as children 0–2: "clothes" and "head"
 * start in look 0, the others bare in look 2. `end`'s child 0 is the
 * winning scene, child 1 the losing one.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl516_59, LV516_59, TIMER_516_59 } from './config';
import { LINES_516_59, Line516_59 } from './dialogue';
import { BODY_PARTS_516_59, DHK_SECONDS_516_59 } from './names';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Keyframe clips of the level. */
export const Clip516_59 = { DHK: 'dhk_516_59' } as const;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_59.DHK,
    duration: DHK_SECONDS_516_59,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.4 },
          { time: DHK_SECONDS_516_59, value: 1 },
        ],
      },
    ],
  },
]);

/** Where things stand (level-root space). */
export const Layout516_59 = {
  /** The role's parent: the lanes are (−180, −80), (180, −80) and (0, −80) in its space. */
  runway: { x: 0, y: -350 },
  /** The board's approach: from the horizon to just above the role. */
  boardStart: { x: 0, y: 260 },
  boardEnd: { x: 0, y: -150 },
  /** The swipe area: the whole street. */
  touch: { x: 0, y: -100, width: 720, height: 1080 },
} as const;

/** The right and the wrong option of each step. */
const RIGHT = ['黑外套', '黑长裙', '黑袜', '淡妆', '珍珠', '黑皮鞋', '黑发夹', '白菊'];
const WRONG = ['花衬衫', '超短裙', '彩袜', '浓妆', '金链', '红高跟', '彩发', '玫瑰'];

/** The captions of each body part's looks 0–2 ('' a bare look). */
const LOOKS: Readonly<Record<string, readonly [string, string, string]>> = {
  clothes: ['T恤', '黑外套', '花衬衫'],
  skirt: ['黑长裙', '超短裙', ''],
  sock: ['黑袜', '彩袜', ''],
  shoe: ['黑皮鞋', '红高跟', ''],
  makeup: ['淡妆', '浓妆', ''],
  adorn: ['珍珠', '金链', ''],
  head: ['散发', '黑发夹', '彩发'],
  flower: ['白菊', '玫瑰', ''],
};

const PART_AT: Readonly<Record<string, { x: number; y: number; w: number; h: number }>> = {
  clothes: { x: 0, y: 20, w: 120, h: 100 },
  skirt: { x: 0, y: -60, w: 110, h: 70 },
  sock: { x: 0, y: -100, w: 90, h: 30 },
  shoe: { x: 0, y: -125, w: 100, h: 24 },
  makeup: { x: 0, y: 95, w: 50, h: 24 },
  adorn: { x: 0, y: 65, w: 60, h: 20 },
  head: { x: 0, y: 120, w: 90, h: 50 },
  flower: { x: 60, y: 0, w: 40, h: 50 },
};

function bodyPart(name: string): NodeData {
  const at = PART_AT[name];
  const captions = LOOKS[name];
  const start = captions[2] === '' ? 2 : 0;
  return node(name, {
    x: at.x,
    y: at.y,
    width: at.w,
    height: at.h,
    children: captions.map((caption, k) =>
      caption === ''
        ? node(`${k}`, { width: at.w, height: at.h, active: k === start })
        : pic(`${k}`, at.w, at.h, '#dfe6e9', {
            picture: `${name}_${k}`,
            caption,
            active: k === start,
          }),
    ),
  });
}

function role(): NodeData {
  return node('runway', {
    ...Layout516_59.runway,
    children: [
      node('role', {
        y: -80,
        width: 160,
        height: 280,
        children: [
          pic('role', 140, 270, '#fab1a0', {
            caption: '女孩',
            children: BODY_PARTS_516_59.map(bodyPart),
          }),
        ],
      }),
    ],
  });
}

function board(): NodeData {
  return pic('dropNode', 560, 220, '#dcdde1', {
    ...Layout516_59.boardStart,
    caption: BLANK,
    opacity: 0,
    children: [
      pic('item1', 250, 190, '#ffffff', { x: -140, picture: 'option_blank', caption: BLANK }),
      pic('item2', 250, 190, '#ffffff', { x: 140, picture: 'option_blank', caption: BLANK }),
    ],
  });
}

function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 360, 110, '#ffffff', {
      x,
      y,
      picture: 'bubble',
      caption: BLANK,
      active: false,
      children: [
        label('lbl', '', { width: 330, height: 90, fontSize: 28, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: [
      bubble('say0', 0, -120),
      bubble('say1', -150, 400),
      bubble('say2', 150, 250),
      bubble('say3', -150, 250),
    ],
  });
}

function guide(): NodeData {
  const y = Layout516_59.runway.y - 80;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: -180, y }),
      pic('gudiefinger', 60, 80, '#ffe27a', { x: 180, y, caption: '滑动' }),
      label('gudiehint', '左右滑动选择合适的穿搭', { y: -600, fontSize: 32, color: '#ffe27a' }),
    ],
  });
}

function endings(): NodeData {
  const scene = (name: string, color: string, title: string, active: boolean) =>
    pic(name, 720, 1280, color, {
      caption: BLANK,
      active,
      children: [label('t', title, { y: 400, fontSize: 48 }), node('roleNode', { y: -200 })],
    });
  return node('end', {
    active: false,
    children: [
      scene('win', '#2f3640', '得体的告别', true),
      scene('lose', '#e1b12c', '失礼的葬礼', false),
    ],
  });
}

function controller(): ReturnType<typeof comp> {
  const L = Layout516_59;
  const option = (caption: string, side: string, k: number) =>
    art.frame(`${side}${k + 1}`, 250, 190, side === 'right' ? '#55efc4' : '#ff7675', caption);
  return comp(Ctrl516_59, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    role: ref('runway/role'),
    TouchNode: ref('TouchNode'),
    dropNode: ref('dropNode'),
    startScene: ref('startScene'),
    end: ref('end'),
    board_startPos: { ...L.boardStart },
    board_EndtPos: { ...L.boardEnd },
    skin_1: RIGHT.map((c, k) => option(c, 'right', k)),
    skin_2: WRONG.map((c, k) => option(c, 'wrong', k)),
  });
}

/** The level's node tree. */
export function lv516_59Data(): NodeData {
  return levelRoot(LV516_59.prefab, {
    art,
    timer: TIMER_516_59,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#7f8fa6', { caption: BLANK }),
      pic('street', 460, 900, '#718093', { y: -190, caption: BLANK }),
      board(),
      role(),
      // the swipe area: hears every touch on the street
      node('TouchNode', { ...Layout516_59.touch }),
      dialogs(),
      guide(),
      pic('startScene', 720, 1280, '#2f3542', {
        caption: BLANK,
        active: false,
        children: [
          node('dhk', {
            y: 200,
            components: [
              comp('Animation', {
                defaultClip: animRef(Clip516_59.DHK),
                clips: [animRef(Clip516_59.DHK)],
              }),
            ],
            children: [pic('phone', 200, 300, '#dcdde1', { caption: '手机' })],
          }),
          // the news line stands here (its own bubble is not in the set)
          label('news', LINES_516_59[Line516_59.NEWS].Text, {
            y: -200,
            width: 600,
            fontSize: 34,
            color: '#ffffff',
          }),
        ],
      }),
      endings(),
      pic('black1', 720, 1280, '#000000', { caption: BLANK, active: false }),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_59.prefab]: lv516_59Data,
};
