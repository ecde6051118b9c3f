/**
 * The prefab "516_lv_29": the corridor door on the left (the visitor behind
 * its leaf, the sign and the plate over it, the open-door button under it)
 * and the actor's room on the right and below, one scene node per room; the
 * sword, the choice buttons and the endings over the rooms, the opening
 * over everything but the bubbles.
 *
 * Child order matters where the controller shows "child k": see
 * `childIndex.ts`. The bubbles are children 0–4 of "dialogs", each with
 * its label first.
 *
 * Every drag of a room targets the room's "rect" (the actor's area) but
 * the candle (onto the grey potion), the half comb (onto the table comb)
 * and the sword (onto the visitor). Drags follow the finger by two thirds,
 * so every prop lies where a drag from it can reach its target on a
 * 720 × 1280 screen.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { ArtBook, animRef, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Bubble,
  Ending,
  Expression,
  Mirror,
  Notice,
  Opening,
  Room0Dress,
  Room0Role,
  Room1Body,
  Room1White,
  Room2Role,
  Room3Role,
  VisitorPose,
} from './childIndex';
import { Ctrl516_29, LV516_29, TIMER_516_29 } from './config';
import { CHOICES_516_29, NOTICES_516_29 } from './dialogue';
import { TIME_516_29 } from './names';

export const art = new ArtBook();

/** Keyframe clips of the level. */
export const Clip516_29 = {
  /** The candle's flame and the pill's smoke. */
  EFF: 'lv516_29_eff',
  /** The whole comb runs through her hair. */
  COMB: 'lv516_29_shuzi3',
  /** The visitor shivers at the last door. */
  SHIVER: 'lv516_29_gy',
  /** The ghost lunges: the losing ending. */
  LOST: 'lv516_29_lost',
} as const;

/** Seconds of the clips. */
export const ClipSeconds516_29 = { EFF: 0.8, COMB: 1, SHIVER: 0.6, LOST: 1.2 } as const;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_29.EFF,
    duration: ClipSeconds516_29.EFF,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.5 },
          { time: 0.4, value: 1.3 },
          { time: 0.8, value: 1 },
        ],
      },
    ],
  },
  {
    name: Clip516_29.COMB,
    duration: ClipSeconds516_29.COMB,
    tracks: [
      {
        property: 'y',
        keys: [
          { time: 0, value: -330 },
          { time: 0.5, value: 180 },
          { time: 1, value: 100 },
        ],
      },
      {
        property: 'x',
        keys: [
          { time: 0, value: 200 },
          { time: 0.5, value: 180 },
          { time: 1, value: 180 },
        ],
      },
    ],
  },
  {
    name: Clip516_29.SHIVER,
    duration: ClipSeconds516_29.SHIVER,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.15, value: 8 },
          { time: 0.3, value: -8 },
          { time: 0.45, value: 8 },
          { time: 0.6, value: 0 },
        ],
      },
    ],
  },
  {
    name: Clip516_29.LOST,
    duration: ClipSeconds516_29.LOST,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.4 },
          { time: 0.6, value: 1.4 },
          { time: 1.2, value: 1.2 },
        ],
      },
    ],
  },
]);

/** Where things stand (level-root space; the rooms lie at the origin, unscaled). */
export const Layout516_29 = {
  visitor: { x: -140, y: 180 },
  sign: { x: -290, y: 250 },
  plate: { x: -140, y: 320 },
  doorBtn: { x: -140, y: -110 },
  actor: { x: 180, y: 100 },
  /** The actor's area: most drags aim here. */
  rect: { x: 180, y: 100, width: 240, height: 440 },
  /** Props (centres). */
  A: { x: -260, y: -330 },
  B: { x: -40, y: -330 },
  C: { x: 200, y: -330 },
  D: { x: -260, y: -520 },
  E: { x: -40, y: -520 },
  F: { x: 200, y: -520 },
  /** The choice buttons. */
  choice0: { x: 150, y: -400 },
  choice1: { x: 150, y: -540 },
} as const;

type At = { x: number; y: number };
const ORIGIN: At = { x: 0, y: 0 };

/** A picture that reads its own caption; `picture` names it in the book (room-unique). */
function thing(
  picture: string,
  name: string,
  w: number,
  h: number,
  color: string,
  caption: string,
  at: At = ORIGIN,
  extra: Record<string, unknown> = {},
): NodeData {
  return art.pic(name, w, h, color, { x: at.x, y: at.y, caption, picture, ...extra });
}

/** A hidden piece of a look (made visible by a prop). */
function hidden(
  picture: string,
  name: string,
  w: number,
  h: number,
  color: string,
  caption: string,
  at: At = ORIGIN,
  extra: Record<string, unknown> = {},
): NodeData {
  return thing(picture, name, w, h, color, caption, at, { active: false, ...extra });
}

/** A clip on a node: its default clip, played when the controller asks. */
function clip(name: string): ReturnType<typeof comp> {
  return comp('Animation', { defaultClip: animRef(name), clips: [animRef(name)] });
}

function rect(): NodeData {
  const r = Layout516_29.rect;
  return node('rect', { x: r.x, y: r.y, width: r.width, height: r.height });
}

function actor(children: NodeData[]): NodeData {
  return node('role', { ...Layout516_29.actor, width: 200, height: 400, children });
}

/** Room 0: the red-dress ghost. */
function room0(): NodeData {
  const L = Layout516_29;
  const p = (n: string) => `r0_${n}`;
  return node('room1', {
    children: [
      actor(
        ordered(Room0Role, {
          PLAIN: thing(p('plain'), '1', 200, 400, '#f5cba7', '演员一'),
          DRESSED: node('2', {
            width: 200,
            height: 400,
            active: false,
            children: ordered(Room0Dress, {
              DRESS: thing(p('dress'), 'yifu', 200, 300, '#c0392b', '破红衣', { x: 0, y: -40 }),
              HAIR: thing(p('face'), 'lian', 100, 100, '#f5cba7', '脸', { x: 0, y: 140 }),
              MASK: hidden(
                p('mask'),
                'mianju',
                100,
                100,
                '#ecf0f1',
                '面具',
                { x: 0, y: 140 },
                {
                  children: [hidden(p('blood'), 'hong', 60, 40, '#e74c3c', '血', { x: 0, y: -20 })],
                },
              ),
              MOP: hidden(p('hair'), 'toufa', 180, 220, '#2d3436', '长发', { x: 0, y: 90 }),
            }),
          }),
        }),
      ),
      rect(),
      thing(p('pohongyi'), 'pohongyi', 110, 120, '#c0392b', '破红衣', L.A),
      node('mugui', {
        ...L.B,
        width: 170,
        height: 170,
        children: [
          thing(p('mianju'), 'mianju', 90, 90, '#ecf0f1', '面具'),
          thing(p('muguimen'), 'muguimen', 170, 170, '#6d4c41', '木柜门'),
        ],
      }),
      thing(p('huiyaoshui'), 'huiyaoshui', 70, 100, '#95a5a6', '灰药水', L.C),
      hidden(p('hongyaoshui'), 'hongyaoshui', 70, 100, '#e74c3c', '红药水', L.C),
      thing(p('tuoba'), 'tuoba', 90, 140, '#8d6e63', '拖把', L.D),
      thing(p('lanzhu'), 'lanzhu', 60, 110, '#f6e58d', '蜡烛', L.F),
      hidden(p('eff'), 'eff', 120, 120, '#f39c12', '火光', L.C, {
        components: [clip(Clip516_29.EFF)],
      }),
    ],
  });
}

/** Room 1: the white-clothes ghost. */
function room1(): NodeData {
  const L = Layout516_29;
  const p = (n: string) => `r1_${n}`;
  return node('room2', {
    active: false,
    children: [
      actor([
        node('boby', {
          y: -60,
          width: 200,
          height: 280,
          children: ordered(Room1Body, {
            EVERYDAY: thing(p('everyday'), '0', 200, 280, '#74b9ff', '便服'),
            WHITE: node('1', {
              width: 200,
              height: 280,
              active: false,
              children: ordered(Room1White, {
                PLAIN: thing(p('white'), '0', 200, 280, '#ffffff', '白衣'),
                STICKER: hidden(p('sticker'), '1', 200, 280, '#ffffff', '白衣·牛头'),
                LIPSTICK: hidden(p('lipstick'), '2', 200, 280, '#ffffff', '白衣·牛头·血唇'),
              }),
            }),
          }),
        }),
        thing(p('liusuanlian'), 'liusuanlian', 110, 110, '#f5cba7', '笑脸', { x: 0, y: 140 }),
        hidden(p('guilian'), 'guilian', 110, 110, '#7f8c8d', '鬼脸', { x: 0, y: 140 }),
        hidden(p('hat'), 'maozi1', 130, 60, '#2d3436', '高帽', { x: 0, y: 215 }),
      ]),
      rect(),
      thing(p('maozi1'), 'maozi1', 100, 70, '#2d3436', '帽子', L.A),
      thing(p('shuibei'), 'shuibei', 70, 90, '#74b9ff', '水杯', L.B),
      thing(p('baiyifu1'), 'baiyifu1', 110, 120, '#ffffff', '白衣服', L.C),
      thing(p('niutietu'), 'niutietu', 90, 80, '#fdcb6e', '牛头贴纸', L.D),
      thing(p('kouhong'), 'kouhong', 50, 100, '#d63031', '口红', L.E),
    ],
  });
}

/** Room 2: the ghost who needs nothing. */
function room2(): NodeData {
  const L = Layout516_29;
  const p = (n: string) => `r2_${n}`;
  return node('room3', {
    active: false,
    children: [
      actor(
        ordered(Room2Role, {
          GHOST: thing(p('ghost'), '1', 200, 400, '#636e72', '长发女鬼', ORIGIN, {
            children: [thing(p('face'), 'face', 110, 110, '#dfe6e9', '惨白的脸', { x: 0, y: 140 })],
          }),
          HUMAN: hidden(p('human'), '2', 200, 400, '#f5cba7', '普通女孩'),
        }),
      ),
      rect(),
      thing(p('xifashui'), 'xifashui', 70, 110, '#81ecec', '洗发水', L.A),
      thing(p('danyao'), 'danyao', 70, 70, '#e17055', '丹药', L.C),
      hidden(p('eff'), 'eff', 200, 200, '#b2bec3', '青烟', L.actor, {
        components: [clip(Clip516_29.EFF)],
      }),
    ],
  });
}

/** Room 3: the comb at the mirror. */
function room3(): NodeData {
  const L = Layout516_29;
  const p = (n: string) => `r3_${n}`;
  return node('room4', {
    active: false,
    children: [
      actor(
        ordered(Room3Role, {
          LOOK: thing(p('look'), '0', 200, 400, '#dfe6e9', '白衣女子', ORIGIN, {
            children: [
              hidden(p('combed'), 'toufa', 190, 200, '#2d3436', '梳顺的长发', { x: 0, y: 100 }),
            ],
          }),
          TRUE_FACE: hidden(p('true'), '1', 220, 420, '#2d3436', '厉鬼'),
        }),
      ),
      rect(),
      node('mirror', {
        ...L.B,
        width: 120,
        height: 150,
        children: ordered(Mirror, {
          WHOLE: hidden(p('mirror'), '0', 120, 150, '#a29bfe', '镜子'),
          BROKEN: thing(p('broken'), '1', 120, 150, '#636e72', '破镜框'),
        }),
      }),
      thing(p('ggx'), 'ggx', 80, 90, '#a29bfe', '镜片', L.A),
      thing(p('shuzi1'), 'shuzi1', 80, 50, '#e1b12c', '半把梳子', L.C),
      hidden(p('shuzi3'), 'shuzi3', 90, 50, '#e1b12c', '梳子', L.C, {
        components: [clip(Clip516_29.COMB)],
      }),
      thing(p('shuzi2'), 'shuzi2', 80, 50, '#e1b12c', '半把梳子', L.E),
      thing(p('diban'), 'diban', 200, 90, '#a47148', '地板', L.E),
    ],
  });
}

/** The visitor: poses 0–3, then "face" with expressions 0 (not scared) and 1 (scared). */
function visitor(): NodeData {
  const pose = (k: number, caption: string, children: NodeData[] = []) =>
    thing(`pose${k}`, `${k}`, 160, 300, '#6c5ce7', caption, ORIGIN, {
      ...(k === 0 ? {} : { active: false }),
      children,
    });
  const face = (k: number, caption: string, color: string) =>
    hidden(`face${k}`, `${k}`, 90, 50, color, caption);
  return node('role1', {
    ...Layout516_29.visitor,
    width: 160,
    height: 300,
    children: ordered(VisitorPose, {
      WAITING: pose(0, '验收员'),
      AT_DOOR: pose(1, '验收员·门口', [
        thing(
          'gy',
          'gy',
          60,
          60,
          '#ffeaa7',
          '发抖',
          { x: 60, y: 120 },
          {
            components: [clip(Clip516_29.SHIVER)],
          },
        ),
      ]),
      POSE_2: pose(2, '验收员'),
      WITH_SWORD: pose(3, '验收员·持剑'),
      FACE: node('face', {
        y: 100,
        active: false,
        children: ordered(Expression, {
          UNIMPRESSED: face(0, '不吓人', '#81ecec'),
          SCARED: face(1, '吓坏了', '#ff7675'),
        }),
      }),
    }),
  });
}

function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    art.pic(name, 330, 110, '#ffffff', {
      x,
      y,
      caption: BLANK,
      picture: 'bubble',
      children: [
        label('lbl', '', { width: 300, height: 90, fontSize: 26, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble, {
      NARRATOR: bubble('say0', 0, 410),
      VISITOR: bubble('say1', -170, 410),
      ACTOR: bubble('say2', 190, 410),
      ACTOR_2: bubble('say3', 190, 410),
      GHOST: bubble('say4', 190, 410),
    }),
  });
}

function guide(): NodeData {
  const L = Layout516_29;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: L.rect.x - 70, y: L.rect.y - 160 }),
      thing('gudiefinger', 'gudiefinger', 50, 70, '#ffe27a', '拖动', L.A),
      label('gudiehint', '把道具拖给演员', { y: -200, fontSize: 28, color: '#ffe27a' }),
    ],
  });
}

function notices(): NodeData {
  const notice = (k: number) =>
    hidden(`notice${k}`, `${k}`, 460, 300, '#fffbe6', NOTICES_516_29[k - 1]);
  return node('showmessage', {
    width: 720,
    height: 1280,
    active: false,
    children: ordered(Notice, {
      BACKDROP: thing('notice_bg', 'bg', 720, 1280, '#000000', BLANK, ORIGIN, { opacity: 160 }),
      ROOM_0: notice(1),
      ROOM_1: notice(2),
      ROOM_2: notice(3),
      ROOM_3: notice(4),
    }),
  });
}

/** The opening: the poster, then the poster tapped; its tap area covers the screen. */
function opening(): NodeData {
  return node('startScene', {
    width: 720,
    height: 1280,
    children: ordered(Opening, {
      POSTER: thing('poster', '0', 720, 1280, '#1e272e', '鬼屋明日开业'),
      TAPPED: hidden('poster_lit', '1', 720, 1280, '#2c2c54', '鬼屋里亮起了灯'),
      RECT: node('rect', { width: 720, height: 1280, active: false }),
      FINGER: hidden('start_finger', 'gudiefinger', 60, 80, '#ffe27a', '点击', { x: 60, y: -80 }),
    }),
  });
}

function choices(): NodeData {
  const L = Layout516_29;
  const btn = (k: 0 | 1) =>
    thing(`choice${k}`, `${k}`, 240, 90, '#e17055', BLANK, k === 0 ? L.choice0 : L.choice1, {
      children: [label('lbl', CHOICES_516_29[k], { fontSize: 30, color: '#ffffff' })],
    });
  return node('btns', { active: false, children: [btn(0), btn(1)] });
}

function endings(): NodeData {
  return node('end', {
    active: false,
    children: ordered(Ending, {
      LOST: hidden('end_lost', '0', 720, 1280, '#2d0000', '厉鬼扑了上来', ORIGIN, {
        components: [clip(Clip516_29.LOST)],
      }),
      WON: hidden('end_won', '1', 720, 1280, '#1e3799', '鬼屋开业大吉'),
    }),
  });
}

/** The controller's links into the tree. */
function controller(): ReturnType<typeof comp> {
  const frames = (prefix: string, captions: string[]) =>
    captions.map((c, k) => art.frame(`${prefix}${k + 1}`, 120, 60, '#fdcb6e', c));
  return comp(Ctrl516_29, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    Movetarget: ref('Movetarget'),
    scenes: ref('scenes'),
    role1: ref('role1'),
    door: ref('door'),
    opendoorBtn: ref('opendoorBtn'),
    doormessage: ref('doormessage'),
    showmessage: ref('showmessage'),
    startScene: ref('startScene'),
    doorplate: ref('doorplate'),
    sword: ref('sword'),
    btns: ref('btns'),
    end: ref('end'),
    message_sp: frames('message', ['告示一', '告示二', '告示三', '告示四']),
    doorplate_sp: frames('doorplate', ['一号房', '二号房', '三号房', '四号房']),
  });
}

/** The level's node tree. */
export function lv516_29Data(): NodeData {
  const L = Layout516_29;
  return levelRoot(LV516_29.prefab, {
    art,
    timer: TIMER_516_29,
    timerProps: { totalTime: TIME_516_29.total, addtime: TIME_516_29.add },
    components: [controller()],
    children: [
      thing('bg', 'bg', 720, 1280, '#2f3542', BLANK),
      visitor(),
      thing('door', 'door', 180, 340, '#795548', '门', L.visitor),
      thing('doorplate1', 'doorplate', 120, 60, '#fdcb6e', '一号房', L.plate),
      thing('message1', 'doormessage', 120, 60, '#fdcb6e', '告示一', L.sign),
      node('scenes', { children: [room0(), room1(), room2(), room3()] }),
      thing('opendoorBtn', 'opendoorBtn', 180, 80, '#27ae60', '开门', L.doorBtn, {
        active: false,
      }),
      hidden('sword', 'sword', 70, 160, '#dcdde1', '宝剑', L.D),
      choices(),
      endings(),
      opening(),
      // the drag proxy: takes the frame of what it carries; its child 0 is the hit area
      node('Movetarget', {
        width: 80,
        height: 80,
        active: false,
        components: [comp('Sprite', { sizeMode: 2 })],
        children: [node('hit', { width: 40, height: 40 })],
      }),
      dialogs(),
      guide(),
      thing('black', 'black', 720, 1280, '#000000', BLANK, ORIGIN, { active: false }),
    ],
    // over the timer: the notice popup takes the next tap anywhere
    over: [notices()],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_29.prefab]: lv516_29Data,
};
