/**
 * The prefab "516_lv_33": the hall with eighteen monks in three rows under
 * "Actors" (one template; some stand right of the middle, some left, and
 * monk 15 on it), "ActorsRect" over them, the host "role" with his
 * speaking mouth at the lower left, the fire at the lower right, the ten
 * scene items in two rows at the bottom (item 5, the beads, under the
 * "floor"), the hammer blow over the floor, and the penalty scene "end"
 * with its skeletal "sp_anim".
 *
 * Drags follow the finger by two thirds, so every item lies where a drag
 * from it can reach its target on a 720 × 1280 screen.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import {
  animRef,
  ArtBook,
  BLANK,
  ordered,
  skeletonFolder,
  skeletonRef,
  type ClipSpec,
} from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bubble, Face, Hand, Item, MONKS_516_33 } from './childIndex';
import { Ctrl516_33, LV516_33, TIMER_516_33 } from './config';
import { PENALTY_ANIMATION_516_33, PENALTY_SECONDS_516_33, SKELETON_516_33 } from './names';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Keyframe clips of the level, with their seconds. */
export const Clip516_33 = {
  ROLE: 'role_516_33',
  HAMMER: 'hammer_516_33',
  YUN: 'yun_516_33',
} as const;
export const CLIP_SECONDS_516_33 = { ROLE: 1, HAMMER: 0.8, YUN: 0.6 } as const;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_33.ROLE,
    duration: CLIP_SECONDS_516_33.ROLE,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: -12 },
          { time: 0.7, value: 12 },
          { time: CLIP_SECONDS_516_33.ROLE, value: 0 },
        ],
      },
    ],
  },
  {
    name: Clip516_33.HAMMER,
    duration: CLIP_SECONDS_516_33.HAMMER,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: -60 },
          { time: 0.5, value: 20 },
          { time: CLIP_SECONDS_516_33.HAMMER, value: 0 },
        ],
      },
    ],
  },
  {
    name: Clip516_33.YUN,
    duration: CLIP_SECONDS_516_33.YUN,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: CLIP_SECONDS_516_33.YUN, value: 360 },
        ],
      },
    ],
  },
]);

const animOf = (clip: string) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)] });

/** Where things stand (level-root space unless said otherwise). */
export const Layout516_33 = {
  actors: { x: 0, y: 100 },
  /** Row y of the monks (in `Actors`), six a row. */
  rows: [190, 10, -170],
  /** Gap between two monks of a row. */
  gap: 95,
  monk: { width: 80, height: 170 },
  /** A monk's shoe (in the monk). */
  shoe: { x: 0, y: -75 },
  /** The drop area over the monks (centred on `Actors`). */
  rect: { width: 640, height: 560 },
  role: { x: -250, y: -260 },
  bonfire: { x: 270, y: -250 },
  /** The scene items, by index. */
  items: [
    { x: -280, y: -420 },
    { x: -140, y: -420 },
    { x: 0, y: -420 },
    { x: 140, y: -420 },
    { x: 280, y: -420 },
    { x: 0, y: -560 },
    { x: 280, y: -560 },
    { x: -140, y: -560 },
    { x: -280, y: -560 },
    { x: 140, y: -560 },
  ],
} as const;

/** Monk k's place in `Actors`: rows 0 and 1 stand off the middle, row 2 has monk 15 on it. */
export function monkAt(k: number): { x: number; y: number } {
  const row = Math.floor(k / 6);
  const col = k % 6;
  const L = Layout516_33;
  const x = row < 2 ? (col - 2.5) * L.gap : (col - 3) * L.gap;
  return { x, y: L.rows[row] };
}

const FACES: Record<keyof typeof Face, [string, string]> = {
  CALM: ['淡定', '#fdebd0'],
  SHIFTY: ['心虚', '#f9e79f'],
  GRIN: ['窃喜', '#f5b7b1'],
  SWEAT: ['冒汗', '#aed6f1'],
  DIZZY: ['晕', '#d7bde2'],
};

/** One monk: body, face pictures, hands, smell, dizzy stars, the board and the shoe. */
function monk(k: number): NodeData {
  const L = Layout516_33;
  const at = monkAt(k);
  const face = (key: keyof typeof Face) =>
    pic(`face${Face[key]}`, 50, 40, FACES[key][1], { active: false, caption: FACES[key][0] });
  return node(`${k}`, {
    x: at.x,
    y: at.y,
    width: L.monk.width,
    height: L.monk.height,
    children: [
      pic('shs-shenti', 70, 120, '#e59866', { y: -5, picture: 'monk_body', caption: '和尚' }),
      node('face', {
        y: 50,
        children: ordered(Face, {
          CALM: face('CALM'),
          SHIFTY: face('SHIFTY'),
          GRIN: face('GRIN'),
          SWEAT: face('SWEAT'),
          DIZZY: face('DIZZY'),
        }),
      }),
      node('hand', {
        y: -5,
        children: ordered(Hand, {
          DOWN: pic('hand0', 70, 24, '#f0b27a', { picture: 'hand_down', caption: '合十' }),
          UP: pic('hand1', 70, 40, '#f0b27a', {
            y: 25,
            active: false,
            picture: 'hand_up',
            caption: '搓手',
          }),
        }),
      }),
      pic('badsmell', 60, 40, '#abebc6', { y: -50, active: false, caption: '臭' }),
      pic('yun', 60, 24, '#f7dc6f', {
        y: 82,
        active: false,
        caption: '晕',
        components: [animOf(Clip516_33.YUN)],
      }),
      pic('wood', 90, 20, '#a04000', { y: 80, active: false, caption: '木板' }),
      pic('shoe', 60, 22, '#5d6d7e', { ...L.shoe, caption: '鞋' }),
    ],
  });
}

const ITEMS: Record<keyof typeof Item, [string, string]> = {
  MONEY: ['钱', '#f4d03f'],
  ALBUM: ['相册', '#85c1e9'],
  CAR_KEY: ['车钥匙', '#aab7b8'],
  ROBE: ['袈裟', '#e67e22'],
  MAHJONG: ['麻将', '#58d68d'],
  BEADS: ['佛珠', '#873600'],
  SHOE_SLOT: ['香炉', '#b7950b'],
  ROPE: ['拉绳', '#dc7633'],
  WRONG: ['鸡腿', '#e74c3c'],
  HAMMER: ['锤子', '#7f8c8d'],
};

function items(): NodeData[] {
  return (Object.keys(Item) as (keyof typeof Item)[]).map((key) => {
    const k = Item[key];
    const at = Layout516_33.items[k];
    return pic(`item${k}`, 100, 100, ITEMS[key][1], { ...at, caption: ITEMS[key][0] });
  });
}

function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 330, 110, '#ffffff', {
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
      CLUE: bubble('say0', 0, 430),
      HOST: bubble('say1', 20, -250),
    }),
  });
}

function guide(): NodeData {
  const money = Layout516_33.items[Item.MONEY];
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: -120, y: 0 }),
      pic('gudiefinger', 50, 70, '#ffe27a', { ...money, caption: '拖动' }),
      label('gudiehint', '把线索道具拖给和尚们', { y: -300, fontSize: 28, color: '#ffe27a' }),
    ],
  });
}

/** The controller's links into the tree. */
function controller(): ReturnType<typeof comp> {
  return comp(Ctrl516_33, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    Movetarget: ref('Movetarget'),
    role: ref('role'),
    end: ref('end'),
    Actors: ref('Actors'),
    ActorsRect: ref('ActorsRect'),
    bonfire: ref('bonfire'),
    Itemslist: Object.values(Item).map((k) => ref(`items/item${k}`)),
    hammer: ref('hammer'),
    floor: ref('floor'),
    mouth: ref('role/mouth'),
  });
}

/** The level's node tree. */
export function lv516_33Data(): NodeData {
  const L = Layout516_33;
  const beads = L.items[Item.BEADS];
  return levelRoot(LV516_33.prefab, {
    art,
    timer: TIMER_516_33,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#5d4037', { caption: BLANK }),
      node('Actors', {
        ...L.actors,
        children: Array.from({ length: MONKS_516_33 }, (_, k) => monk(k)),
      }),
      node('ActorsRect', { ...L.actors, ...L.rect }),
      pic('role', 120, 160, '#a9cce3', {
        ...L.role,
        caption: '主持',
        components: [animOf(Clip516_33.ROLE)],
        children: [pic('mouth', 30, 14, '#c0392b', { y: 40, active: false, caption: '嘴' })],
      }),
      pic('bonfire', 160, 120, '#6e2c00', {
        ...L.bonfire,
        caption: '火盆',
        children: [pic('flames', 120, 90, '#ff5733', { y: 30, active: false, caption: '火' })],
      }),
      node('items', { children: items() }),
      pic('floor', 130, 120, '#935116', { ...beads, caption: '地板' }),
      pic('hammer', 110, 110, '#566573', {
        x: beads.x,
        y: beads.y + 40,
        active: false,
        caption: '锤',
        components: [animOf(Clip516_33.HAMMER)],
      }),
      // the drag proxy: takes the frame of what it carries; its child 0 is the hit area
      node('Movetarget', {
        width: 100,
        height: 100,
        active: false,
        components: [comp('Sprite', { sizeMode: 2 })],
        children: [node('hit', { width: 40, height: 40 })],
      }),
      dialogs(),
      guide(),
    ],
    over: [
      node('end', {
        width: 720,
        height: 1280,
        active: false,
        children: [
          pic('endbg', 720, 1280, '#1b2631', { opacity: 200, caption: BLANK }),
          node('sp_anim', {
            active: false,
            width: 400,
            height: 400,
            components: [
              comp('Skeleton', { skeletonData: skeletonRef(SKELETON_516_33), loop: false }),
            ],
          }),
        ],
      }),
    ],
    markCaptions: ['找到了', '挨打'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_33.prefab]: lv516_33Data,
};

/** The penalty's skeleton stand-in. */
export const ASSETS = skeletonFolder([
  { name: SKELETON_516_33, animations: { [PENALTY_ANIMATION_516_33]: PENALTY_SECONDS_516_33 } },
]);
