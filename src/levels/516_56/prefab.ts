/**
 * The prefab "516_lv_56": the mountain road with the board coming down it,
 * the daughter (`role`) running in one of three lanes near the bottom, the
 * swipe area over the road, the mother's figure up on the hillside (outside
 * the swipe area, so picking her up steers nothing), the five bubbles, the
 * guide, the start scene, the endings and the splash "black1".
 *
 * Child order matters where the controller shows "child k": every body part
 * of the role holds its looks as children 0–2 (see `Look516_56`); `end`'s
 * child 0 is the winning scene and child 1 the losing one, whose child
 * "role" takes the copy of the role; the bubbles are children 0–4 of
 * "dialogs", each with its label first.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { ArtBook, BLANK } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl516_56, LV516_56, TIMER_516_56 } from './config';
import { BODY_PARTS_516_56, COUNTDOWN_516_56 } from './names';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Where things stand (level-root space). */
export const Layout516_56 = {
  /** The role's parent: the lanes are (−180, 0), (180, 0) and (0, 0) in its space. */
  runway: { x: 0, y: -430 },
  role: { width: 160, height: 260 },
  /** The board's approach: from the horizon to just above the role. */
  boardStart: { x: 0, y: 260 },
  boardEnd: { x: 0, y: -150 },
  board: { width: 560, height: 220 },
  /** The swipe area: the road below the hillside. */
  touch: { x: 0, y: -190, width: 720, height: 900 },
  /** The mother's figure on the hillside. */
  mom: { x: 250, y: 430 },
} as const;

/** The right and the wrong option of each step. */
const RIGHT = ['外套', '球鞋', '帽子', '手电', '发绳', '干粮', '背包', '车票'];
const WRONG = ['礼服', '拖鞋', '头盔', '扇子', '发卡', '零食', '提包', '地图'];

/** The captions of each body part's looks 0–2. */
const LOOKS: Readonly<Record<string, readonly [string, string, string]>> = {
  clothes: ['旧衣', '外套', '礼服'],
  shoe: ['球鞋', '拖鞋', ''],
  head: ['', '帽子', '头盔'],
  prop: ['手电', '扇子', ''],
  hair_later: ['散发', '马尾', '卷发'],
  hair_front: ['刘海', '扎好', '乱发'],
  bag: ['背包', '提包', ''],
  bag_later: ['包带', '提手', ''],
};

/** Where each body part sits on the role. */
const PART_AT: Readonly<Record<string, { y: number; w: number; h: number }>> = {
  bag_later: { y: 20, w: 150, h: 120 },
  hair_later: { y: 100, w: 110, h: 60 },
  clothes: { y: 0, w: 120, h: 120 },
  shoe: { y: -110, w: 110, h: 40 },
  head: { y: 110, w: 80, h: 60 },
  hair_front: { y: 90, w: 90, h: 30 },
  prop: { y: -10, w: 50, h: 80 },
  bag: { y: 10, w: 70, h: 70 },
};

/** A body part: its three looks, the first of them shown (or the bare one, look 2). */
function bodyPart(name: string): NodeData {
  const at = PART_AT[name];
  const captions = LOOKS[name];
  const bare = captions[2] === '';
  const start = bare ? 2 : 0;
  return node(name, {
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
  const L = Layout516_56;
  return node('runway', {
    ...L.runway,
    children: [
      pic('role', L.role.width, L.role.height, '#fab1a0', {
        caption: '女儿',
        children: [
          ...BODY_PARTS_516_56.map(bodyPart),
          pic('mom', 120, 240, '#b9770e', { x: -120, caption: '妈妈', active: false }),
        ],
      }),
    ],
  });
}

function board(): NodeData {
  const L = Layout516_56;
  return pic('dropNode', L.board.width, L.board.height, '#f6e58d', {
    ...L.boardStart,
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
      bubble('say0', -150, 380),
      bubble('say1', 150, 220),
      bubble('say2', 0, -120),
      bubble('say3', 0, 420),
      bubble('say4', 0, 260),
    ],
  });
}

function guide(): NodeData {
  const L = Layout516_56;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: -180, y: L.runway.y }),
      pic('gudiefinger', 60, 80, '#ffe27a', { x: 180, y: L.runway.y, caption: '滑动' }),
      label('gudiehint', '滑动人物选择正确道具', { y: -600, fontSize: 32, color: '#ffe27a' }),
    ],
  });
}

function endings(): NodeData {
  return node('end', {
    active: false,
    children: [
      pic('win', 720, 1280, '#7bed9f', {
        caption: BLANK,
        children: [label('t', '母女走出大山', { y: 400, fontSize: 48 })],
      }),
      pic('lose', 720, 1280, '#636e72', {
        caption: BLANK,
        active: false,
        children: [label('t', '独自走出大山', { y: 400, fontSize: 48 }), node('role', { y: -200 })],
      }),
    ],
  });
}

function controller(): ReturnType<typeof comp> {
  const L = Layout516_56;
  const option = (caption: string, side: string, k: number) =>
    art.frame(`${side}${k + 1}`, 250, 190, side === 'right' ? '#55efc4' : '#ff7675', caption);
  return comp(Ctrl516_56, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    role: ref('runway/role'),
    TouchNode: ref('TouchNode'),
    dropNode: ref('dropNode'),
    startScene: ref('startScene'),
    end: ref('end'),
    momNode: ref('momNode'),
    draglayer: ref('draglayer'),
    board_startPos: { ...L.boardStart },
    board_EndtPos: { ...L.boardEnd },
    skin_spleft: RIGHT.map((c, k) => option(c, 'right', k)),
    skin_spright: WRONG.map((c, k) => option(c, 'wrong', k)),
  });
}

/** The level's node tree. */
export function lv516_56Data(): NodeData {
  const L = Layout516_56;
  return levelRoot(LV516_56.prefab, {
    art,
    timer: TIMER_516_56,
    timerProps: { totalTime: COUNTDOWN_516_56 },
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#a3cb38', { caption: BLANK }),
      pic('road', 460, 900, '#c8a165', { y: -190, caption: BLANK }),
      board(),
      role(),
      // the swipe area: hears every touch on the road
      node('TouchNode', { ...L.touch }),
      pic('momNode', 120, 240, '#b9770e', { ...L.mom, picture: 'mom', caption: '妈妈' }),
      dialogs(),
      guide(),
      pic('startScene', 720, 1280, '#2f3542', {
        caption: BLANK,
        active: false,
        children: [label('title', '走出大山', { fontSize: 64, color: '#ffffff' })],
      }),
      endings(),
      node('draglayer'),
      pic('black1', 720, 1280, '#000000', { caption: BLANK, active: false }),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_56.prefab]: lv516_56Data,
};
