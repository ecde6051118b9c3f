/**
 * The prefab "516_lv_62": the mountain road with the question panel
 * `titleNode` at the top, the board with two labelled options coming down
 * the road, the girl (`role`, her parts under its child "role") in one of
 * three lanes, the swipe area, the three bubbles (0 over the left lane, 1
 * over the right lane, 2 the narrator's), the guide, the unused start
 * scene, the endings (the losing one with its "roleNode") and the splash.
 *
 * The parts hold their looks as children: "boby" 0–4, "head" 0–2, "tummy"
 * 0–2, "cap" 0–1 and a bare 2; each starts in look 0 ("cap" bare), and
 * "tummy" itself starts shown.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { ArtBook, BLANK } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl516_62, LV516_62, TIMER_516_62 } from './config';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Where things stand (level-root space). */
export const Layout516_62 = {
  /** The role's parent: the lanes are (−180, −80), (180, −80) and (0, −80) in its space. */
  runway: { x: 0, y: -350 },
  boardStart: { x: 0, y: 240 },
  boardEnd: { x: 0, y: -150 },
  touch: { x: 0, y: -160, width: 720, height: 960 },
} as const;

const LOOKS: Readonly<Record<string, readonly string[]>> = {
  boby: ['旧衣', '干净衣', '病号服', '工装', '破衣'],
  head: ['迷茫', '憔悴', '沮丧'],
  tummy: ['大肚', '平肚', '胖肚'],
  cap: ['头巾', '草帽', ''],
};
const PART_AT: Readonly<Record<string, { y: number; w: number; h: number; start: number }>> = {
  boby: { y: 0, w: 120, h: 150, start: 0 },
  tummy: { y: -20, w: 70, h: 50, start: 0 },
  head: { y: 110, w: 90, h: 70, start: 0 },
  cap: { y: 150, w: 100, h: 30, start: 2 },
};

function part(name: string): NodeData {
  const at = PART_AT[name];
  return node(name, {
    y: at.y,
    width: at.w,
    height: at.h,
    children: LOOKS[name].map((caption, k) =>
      caption === ''
        ? node(`${k}`, { width: at.w, height: at.h, active: k === at.start })
        : pic(`${k}`, at.w, at.h, '#dfe6e9', {
            picture: `${name}_${k}`,
            caption,
            active: k === at.start,
          }),
    ),
  });
}

function role(): NodeData {
  return node('runway', {
    ...Layout516_62.runway,
    children: [
      node('role', {
        y: -80,
        width: 160,
        height: 280,
        children: [
          pic('role', 140, 270, '#fab1a0', {
            caption: '女孩',
            children: ['boby', 'tummy', 'head', 'cap'].map(part),
          }),
        ],
      }),
    ],
  });
}

function board(): NodeData {
  const name = (n: string, x: number) =>
    label(n, '', { x, y: -120, width: 250, fontSize: 30, color: '#2d3436' });
  return pic('dropNode', 560, 260, '#f6e58d', {
    ...Layout516_62.boardStart,
    caption: BLANK,
    opacity: 0,
    children: [
      pic('item1', 250, 190, '#ffffff', {
        x: -140,
        y: 20,
        picture: 'option_blank',
        caption: BLANK,
      }),
      pic('item2', 250, 190, '#ffffff', { x: 140, y: 20, picture: 'option_blank', caption: BLANK }),
      name('name1', -140),
      name('name2', 140),
    ],
  });
}

function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 340, 110, '#ffffff', {
      x,
      y,
      picture: 'bubble',
      caption: BLANK,
      active: false,
      children: [
        label('lbl', '', { width: 310, height: 90, fontSize: 28, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: [bubble('say0', -170, -170), bubble('say1', 170, -170), bubble('say2', 0, 380)],
  });
}

function guide(): NodeData {
  const y = Layout516_62.runway.y - 80;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: -180, y }),
      pic('gudiefinger', 60, 80, '#ffe27a', { x: 180, y, caption: '滑动' }),
      label('gudiehint', '左右滑动选择合适的穿搭', { y: -600, fontSize: 32, color: '#ffe27a' }),
    ],
  });
}

function controller(): ReturnType<typeof comp> {
  const L = Layout516_62;
  const option = (side: string, k: number) =>
    art.frame(`${side}${k + 1}`, 250, 190, side === 'right' ? '#55efc4' : '#ff7675', BLANK);
  return comp(Ctrl516_62, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    role: ref('runway/role'),
    TouchNode: ref('TouchNode'),
    dropNode: ref('dropNode'),
    startScene: ref('startScene'),
    end: ref('end'),
    titleNode: ref('titleNode'),
    board_startPos: { ...L.boardStart },
    board_EndtPos: { ...L.boardEnd },
    skin_1: [0, 1, 2, 3, 4].map((k) => option('right', k)),
    skin_2: [0, 1, 2, 3, 4].map((k) => option('wrong', k)),
  });
}

/** The level's node tree. */
export function lv516_62Data(): NodeData {
  return levelRoot(LV516_62.prefab, {
    art,
    timer: TIMER_516_62,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#78e08f', { caption: BLANK }),
      pic('road', 460, 900, '#c8a165', { y: -190, caption: BLANK }),
      board(),
      role(),
      node('TouchNode', { ...Layout516_62.touch }),
      pic('titleNode', 600, 110, '#ffffff', {
        y: 520,
        caption: BLANK,
        active: false,
        children: [label('title', '', { width: 560, fontSize: 36, color: '#2d3436' })],
      }),
      dialogs(),
      guide(),
      pic('startScene', 720, 1280, '#2f3542', { caption: BLANK, active: false }),
      node('end', {
        active: false,
        children: [
          pic('win', 720, 1280, '#7bed9f', {
            caption: BLANK,
            children: [label('t', '走出大山', { y: 400, fontSize: 48 })],
          }),
          pic('lose', 720, 1280, '#636e72', {
            caption: BLANK,
            active: false,
            children: [
              label('t', '困在大山', { y: 400, fontSize: 48 }),
              node('roleNode', { y: -200 }),
            ],
          }),
        ],
      }),
      pic('black1', 720, 1280, '#000000', { caption: BLANK, active: false }),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_62.prefab]: lv516_62Data,
};
