/**
 * The prefab "lv_623": a girl's room under a sky of strange balloons.
 *
 * The root carries the result contract and the controller; the scene layer
 * "map" holds the wall, the balloons behind the window, the drop targets
 * under "targetnode", the bill pile "qian", the hammer, the smoke and the
 * drag proxy; over it lie the task line, the speech box "dialog", the hint
 * "guide", the level timer, the jump scare and the result marks.
 *
 * Child order matters wherever the controller shows "child k" of a node:
 * `childIndex.ts` says which child is which, for this data and the
 * controller alike; every target's look lives in its children. The placeholder pictures read their captions; a few labels
 * speak louder (the intruder, the scare, the speech box).
 *
 * Drags follow the finger by two thirds, so every target lies where a drag
 * from the pile can reach it on a 720 × 1280 screen.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { ArtBook, BLANK, ordered, type ClipSpec, animation } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Cabinet,
  Crack,
  Door,
  Edge,
  Floor,
  Girl,
  Simple,
  Slot,
  Targets,
  Tv,
  Wall,
  Window,
} from './childIndex';
import { Ctrl623, ItemId623, LV623, TIMER_623 } from './config';
import { Item623 } from './lv623_ItemId';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Keyframe clips of the level. */
export const Clip623 = {
  FLOOR: 'floor_anim',
  SMOKE: 'smoke',
  SCARE: 'scare',
  BALLOON: 'balloon_idle',
} as const;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip623.FLOOR,
    duration: 1.2,
    tracks: [
      {
        path: 'hole',
        property: 'scale',
        keys: [
          { time: 0, value: 0.2 },
          { time: 0.5, value: 1 },
        ],
      },
      {
        path: 'debris',
        property: 'y',
        keys: [
          { time: 0, value: 30 },
          { time: 0.4, value: 30 },
          { time: 1.2, value: -110 },
        ],
      },
      {
        path: 'debris',
        property: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 0.6, value: 255 },
          { time: 1.2, value: 0 },
        ],
      },
    ],
  },
  {
    name: Clip623.SMOKE,
    duration: 0.6,
    tracks: [
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 0.1, value: 230 },
          { time: 0.6, value: 0 },
        ],
      },
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.6 },
          { time: 0.6, value: 1.5 },
        ],
      },
    ],
  },
  {
    name: Clip623.SCARE,
    duration: 1.2,
    tracks: [
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 0.1, value: 255 },
        ],
      },
      {
        path: 'face',
        property: 'scale',
        keys: [
          { time: 0, value: 0.2 },
          { time: 0.25, value: 1.4 },
          { time: 0.4, value: 1.1 },
        ],
      },
      {
        path: 'face',
        property: 'x',
        keys: [0.4, 0.5, 0.6, 0.7, 0.8, 0.9].map((time, i) => ({
          time,
          value: [0, -14, 14, -10, 10, 0][i],
        })),
      },
    ],
  },
  {
    name: Clip623.BALLOON,
    duration: 2,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.5, value: -4 },
          { time: 1.5, value: 4 },
          { time: 2, value: 0 },
        ],
      },
    ],
  },
]);

/** Where things stand (level-root space; "map" and "targetnode" lie at the origin, unscaled). */
export const Layout623 = {
  pile: { x: 0, y: -545 },
  hammer: { x: 220, y: -545 },
  crack: { x: 180, y: 40 },
  window: { x: -150, y: 185 },
  wall: { x: 0, y: 130 },
  guide: { x: 250, y: -175 },
} as const;

function itemId(id: Item623): ReturnType<typeof comp> {
  return comp(ItemId623, { ItemId: id });
}

/** A label on a placeholder. */
function tag(text: string, fontSize = 22, y = 0, color = '#2d2424'): NodeData {
  return label('tag', text, { y, fontSize, color });
}

/** A drop target: a plain box whose looks are its children. */
function target<K extends string>(
  name: string,
  id: Item623,
  x: number,
  y: number,
  width: number,
  height: number,
  index: Readonly<Record<K, number>>,
  children: Readonly<Record<K, NodeData>>,
): NodeData {
  return node(name, {
    x,
    y,
    width,
    height,
    components: [itemId(id)],
    children: ordered(index, children),
  });
}

// --- the wall and what lies behind the window -------------------------------------------------

function wall(): NodeData {
  const W = 720,
    H = 660;
  const crackAt = {
    x: Layout623.crack.x - Layout623.wall.x,
    y: Layout623.crack.y - Layout623.wall.y,
  };
  const cracks = () =>
    pic('cracks', 120, 150, '#6d5f55', { ...crackAt, picture: 'wall_cracks', caption: '裂缝' });
  return pic('qiang', W, H, '#d9cbb2', {
    ...Layout623.wall,
    caption: BLANK,
    children: ordered(Wall, {
      // the breach, with the intruder (hidden until the hole scene)
      BREACH: pic('breach', 100, 130, '#1a1014', {
        ...crackAt,
        zIndex: 1,
        active: false,
        caption: BLANK,
        children: [
          pic('intruder', 70, 70, '#c0392b', {
            x: 10,
            active: false,
            caption: BLANK,
            children: [tag('嘻', 34, 0, '#ffffff')],
          }),
        ],
      }),
      PATCH: pic('patch', 110, 140, '#a0764a', {
        ...crackAt,
        zIndex: 1,
        active: false,
        caption: '补丁',
      }),
      CRACKED: pic('wall_cracked', W, H, '#cdbfa6', {
        active: false,
        caption: BLANK,
        children: [cracks()],
      }),
      EDGED: pic('wall_edged', W, H, '#c3cad3', { active: false, caption: BLANK }),
      EDGED_CRACKED: pic('wall_edged_cracked', W, H, '#b9c0c9', {
        active: false,
        caption: BLANK,
        children: [cracks()],
      }),
    }),
  });
}

const WINDOW_W = 200,
  WINDOW_H = 130;

function sky(): NodeData {
  const balloon = (name: string, w: number, h: number, color: string, x: number, y: number) =>
    pic(name, w, h, color, { x, y, caption: BLANK });
  return pic('sky', WINDOW_W, WINDOW_H, '#4b5d7a', {
    ...Layout623.window,
    caption: BLANK,
    components: [comp('Mask')],
    children: [
      balloon('qiqiu_a', 36, 46, '#e84393', -62, 22),
      balloon('qiqiu_b', 30, 40, '#0984e3', 58, 14),
      balloon('qiqiu_c', 28, 36, '#fdcb6e', -22, -34),
      balloon('qiqiu_d', 26, 34, '#00b894', 78, -40),
    ],
  });
}

/** The attacking balloon, behind the window (its first child, with an Animation). */
function enemy(): NodeData {
  return node('enemy', {
    ...Layout623.window,
    width: WINDOW_W,
    height: WINDOW_H,
    components: [comp('Mask')],
    children: [
      pic('balloon', 16, 70, '#7f8c8d', {
        x: 24,
        y: -30,
        anchorY: 0.1,
        caption: BLANK,
        components: [animation(Clip623.BALLOON, { playOnLoad: true })],
        children: [
          pic('datou', 96, 96, '#8e1b2e', {
            y: 90,
            caption: BLANK,
            children: [
              pic('eye_l', 16, 22, '#ffffff', { x: -20, y: 10, caption: BLANK }),
              pic('eye_r', 16, 22, '#ffffff', { x: 20, y: 10, picture: 'eye_l', caption: BLANK }),
            ],
          }),
        ],
      }),
    ],
  });
}

// --- the targets -------------------------------------------------------------------------------

function targets(): NodeData {
  return node('targetnode', {
    children: ordered(Targets, {
      // the floor: 0 giving way (with floor_anim), 1 reinforced
      FLOOR: target('floor', Item623.Floor, 0, -330, 640, 260, Floor, {
        BREAK: pic('floor_break', 640, 260, '#1b1310', {
          zIndex: 1,
          active: false,
          caption: BLANK,
          components: [animation(Clip623.FLOOR)],
          children: [
            pic('hole', 320, 130, '#000000', { y: 30, caption: BLANK }),
            pic('debris', 220, 40, '#5d4037', { y: 30, caption: '塌了' }),
          ],
        }),
        IRON: pic('floor_iron', 640, 260, '#7f8c8d', { active: false, caption: '加固地板' }),
        WOOD: pic('floor_wood', 640, 260, '#8d6e4f', { caption: '地板' }),
      }),
      // the wall edging: 3 the iron edge
      WALL_EDGE: target('wall_edge', Item623.WallEdging, -20, 40, 160, 36, Edge, {
        OLD: pic('edge_old', 160, 36, '#b0a79a', { caption: '墙边' }),
        NAIL_L: pic('edge_nail_l', 10, 10, '#5d5d5d', { x: -70, caption: BLANK }),
        NAIL_R: pic('edge_nail_r', 10, 10, '#5d5d5d', {
          x: 70,
          picture: 'edge_nail_l',
          caption: BLANK,
        }),
        IRON: pic('edge_iron', 160, 36, '#607d8b', { active: false, caption: '铁边' }),
      }),
      // the crack: 0 the hole the hammer opens
      CRACK: target('crack', Item623.Crack, Layout623.crack.x, Layout623.crack.y, 90, 110, Crack, {
        HOLE: pic('hole', 80, 100, '#140c0c', {
          zIndex: 1,
          active: false,
          picture: 'crack_hole',
          caption: '墙洞',
        }),
        LINES: pic('crack_lines', 70, 100, '#5b4a42', { caption: '裂缝' }),
      }),
      // the door: 0 breach with the intruder, 1 the old door, 2 its wreck, 3 the alloy door
      DOOR: target('men', Item623.Door, -250, -90, 110, 250, Door, {
        BREACH: pic('door_breach', 100, 240, '#0d0a0a', {
          active: false,
          caption: BLANK,
          children: [
            pic('intruder', 70, 70, '#c0392b', {
              y: 30,
              caption: BLANK,
              children: [tag('嘻', 34, 0, '#ffffff')],
            }),
          ],
        }),
        OLD: pic('door_old', 110, 250, '#8b5a2b', { caption: '门' }),
        WRECK: pic('door_wreck', 130, 50, '#6b4423', { y: -105, active: false, caption: '碎门' }),
        ALLOY: pic('door_alloy', 110, 250, '#95a5a6', { active: false, caption: '合金门' }),
      }),
      // the window: 1 the pane, 2 the broken pane, 3 the boards
      WINDOW: target(
        'window',
        Item623.WindowBoards,
        Layout623.window.x,
        Layout623.window.y,
        240,
        150,
        Window,
        {
          SILL: pic('sill', 260, 16, '#6d4c41', {
            y: -80,
            caption: BLANK,
            children: [tag('窗户', 20, -22, '#ffffff')],
          }),
          PANE: pic('pane', WINDOW_W, WINDOW_H, '#bde0fe', { opacity: 90, caption: BLANK }),
          BROKEN: pic('pane_broken', WINDOW_W, WINDOW_H, '#9fb8d0', {
            opacity: 70,
            active: false,
            caption: '碎玻璃',
          }),
          BOARDS: node('boards', {
            width: 240,
            height: 150,
            active: false,
            children: [-40, 0, 40].map((y, i) =>
              pic(`board_${i}`, 250, 30, '#a1887f', {
                y,
                angle: i === 1 ? -6 : 4,
                picture: 'board',
                caption: '木板',
              }),
            ),
          }),
        },
      ),
      // the satellite dish: 1 the dish
      DISH: target('dish', Item623.SatelliteDish, 210, 205, 100, 80, Simple, {
        BEFORE: pic('dish_mark', 90, 70, '#ffffff', { opacity: 80, caption: '卫星锅' }),
        BOUGHT: pic('dish', 100, 80, '#dfe6e9', { active: false, caption: '卫星锅' }),
      }),
      // the television: 1 the small set, 2 the big one
      TV: target('tv', Item623.Television, 60, 175, 120, 90, Tv, {
        BRACKET: pic('tv_bracket', 40, 12, '#5d5d5d', { y: -50, caption: BLANK }),
        SMALL: pic('tv_small', 80, 60, '#2d3436', { caption: '电视' }),
        BIG: pic('tv_big', 130, 90, '#111111', { active: false, caption: '大电视' }),
      }),
      // the cabinet and the water tank: 1 the cabinet door, 2 the empty shelf, 3 the tank
      CABINET: target('cabinet', Item623.WaterTank, -100, -190, 110, 130, Cabinet, {
        SHELF: pic('shelf', 96, 116, '#5d4037', { caption: BLANK }),
        DOOR: pic('guizimen', 104, 124, '#8d6e63', { zIndex: 2, caption: '柜门' }),
        EMPTY: pic('shelf_empty', 80, 60, '#3e2723', { caption: '空' }),
        TANK: pic('water_tank', 80, 100, '#74b9ff', { active: false, caption: '水箱' }),
      }),
      // the table: 1 the new table
      TABLE: target('table', Item623.Table, 210, -200, 150, 80, Simple, {
        BEFORE: pic('table_old', 150, 80, '#bcaaa4', { caption: '桌子' }),
        BOUGHT: pic('table_new', 150, 80, '#ffb74d', { active: false, caption: '新桌子' }),
      }),
      // the food: 1 the feast
      FOOD: target('food', Item623.Food, 180, -130, 70, 50, Simple, {
        BEFORE: pic('food_little', 50, 30, '#fdcb6e', { caption: '泡面' }),
        BOUGHT: pic('food_feast', 70, 50, '#e17055', { active: false, caption: '大餐' }),
      }),
      // the escape pod: 1 the pod
      POD: target('pod', Item623.EscapePod, 265, -40, 70, 100, Simple, {
        BEFORE: pic('pod_mark', 70, 100, '#ffffff', { opacity: 80, caption: '方舟' }),
        BOUGHT: pic('pod', 70, 100, '#81ecec', { active: false, caption: '方舟' }),
      }),
      // the girl (the new gear): 0 as she is, 1 in gear, 2 collapsed, 3 collapsed in gear
      GIRL: target('meizi', Item623.NewGear, 50, -160, 90, 200, Girl, {
        AS_SHE_IS: pic('girl', 70, 180, '#fab1a0', { caption: '女孩' }),
        GEAR: pic('girl_gear', 80, 190, '#55efc4', { active: false, caption: '新装备' }),
        DOWN: pic('girl_down', 180, 50, '#fab1a0', { y: -75, active: false, caption: '晕倒' }),
        GEAR_DOWN: pic('girl_gear_down', 180, 50, '#55efc4', {
          y: -75,
          active: false,
          caption: '晕倒',
        }),
      }),
    }),
  });
}

// --- money, hammer, smoke, proxy ---------------------------------------------------------------

/** Offset of bill k in the pile (the top bill, 7, lies up and to the right). */
export function billOffset(k: number): { x: number; y: number } {
  return { x: -14 + 4 * k, y: -10 + 3 * k };
}
export const BILL_SIZE = { width: 110, height: 56 } as const;
export const BILLS = 8;

function bills(): NodeData {
  return node('qian', {
    ...Layout623.pile,
    children: Array.from({ length: BILLS }, (_, k) =>
      pic(`bill_${k}`, BILL_SIZE.width, BILL_SIZE.height, '#27ae60', {
        ...billOffset(k),
        picture: 'bill',
        caption: '¥100',
      }),
    ),
  });
}

function hammer(): NodeData {
  return pic('chuizi', 120, 50, '#636e72', {
    ...Layout623.hammer,
    caption: '锤子',
    children: [node('rect', { width: 60, height: 40 })],
  });
}

function smoke(): NodeData {
  return node('smoke', {
    ...Layout623.crack,
    width: 140,
    height: 140,
    opacity: 0,
    components: [animation(Clip623.SMOKE)],
    children: [pic('puff', 140, 140, '#dfe6e9', { caption: BLANK })],
  });
}

function proxy(): NodeData {
  // takes the frame (and so the size) of what it carries
  return node('movetarget', {
    width: BILL_SIZE.width,
    height: BILL_SIZE.height,
    active: false,
    components: [comp('Sprite', { sizeMode: 2 })],
    children: [node('rect', { width: 60, height: 36 })],
  });
}

// --- over the scene ---------------------------------------------------------------------------------

function dialog(): NodeData {
  return node('dialog', {
    active: false,
    children: ordered(Slot, {
      // the girl's lines
      SAY: pic('say', 560, 96, '#ffffff', {
        x: 40,
        y: 330,
        caption: BLANK,
        children: [
          label('lbl', '', { width: 520, height: 80, fontSize: 30, label: { overflow: 2 } }),
        ],
      }),
      // the news
      NEWS: pic('news', 660, 110, '#b03a2e', {
        y: 330,
        caption: BLANK,
        children: [
          label('lbl', '', {
            width: 620,
            height: 70,
            y: -10,
            fontSize: 30,
            color: '#ffffff',
            label: { overflow: 2 },
          }),
          tag('新闻快讯', 20, 40, '#ffe082'),
        ],
      }),
    }),
  });
}

function guide(): NodeData {
  return node('guide', {
    ...Layout623.guide,
    active: false,
    children: [pic('finger', 50, 70, '#ffe27a', { x: -250, y: -370, caption: '拖动' })],
  });
}

function scare(): NodeData {
  return node('scare', {
    width: 720,
    height: 1280,
    active: false,
    components: [comp('BlockInputEvents'), animation(Clip623.SCARE)],
    children: [
      pic('dark', 720, 1280, '#000000', { opacity: 210, caption: BLANK }),
      pic('face', 420, 420, '#8e1b2e', {
        caption: BLANK,
        children: [
          pic('eye_big_l', 90, 120, '#ffffff', { x: -90, y: 60, caption: BLANK }),
          pic('eye_big_r', 90, 120, '#ffffff', {
            x: 90,
            y: 60,
            picture: 'eye_big_l',
            caption: BLANK,
          }),
          pic('mouth', 240, 60, '#1a0000', {
            y: -110,
            caption: BLANK,
            children: [tag('嘻嘻嘻', 40, 0, '#ff5252')],
          }),
        ],
      }),
    ],
  });
}

/** The controller's links into the tree. */
function controller(): ReturnType<typeof comp> {
  return comp(Ctrl623, {
    map: ref('map'),
    movetarget: ref('map/movetarget'),
    qian: ref('map/qian'),
    dialog: ref('dialog'),
    targetnode: ref('map/targetnode'),
    chuizi: ref('map/chuizi'),
    guizimen: ref('map/targetnode/cabinet/guizimen'),
    qiang: ref('map/qiang'),
    meizi: ref('map/targetnode/meizi'),
    men: ref('map/targetnode/men'),
    floor_anim: compRef('map/targetnode/floor/floor_break', 'Animation'),
    datou: ref('map/enemy/balloon/datou'),
    window: ref('map/targetnode/window'),
    qiqiu: [ref('map/sky/qiqiu_a'), ref('map/sky/qiqiu_b'), ref('map/enemy/balloon')],
    qiqiuxuanzhuan: [ref('map/sky/qiqiu_c'), ref('map/sky/qiqiu_d')],
    smoke: compRef('map/smoke', 'Animation'),
    scare: compRef('scare', 'Animation'),
    guide: ref('guide'),
  });
}

/** The level's node tree. */
export function lv623Data(): NodeData {
  return levelRoot(LV623.prefab, {
    art: art,
    timer: TIMER_623,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#2b2433', { caption: BLANK }),
      node('map', {
        width: 720,
        height: 1280,
        children: [wall(), sky(), enemy(), targets(), bills(), hammer(), smoke(), proxy()],
      }),
      label('tasklabel', LV623.taskText, { y: 415, fontSize: 30, color: '#ffffff' }),
      dialog(),
      guide(),
    ],
    over: [scare()],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV623.prefab]: lv623Data };
