/**
 * The prefab "lv110_1": a pool seen from above, the woman hiding in it, the
 * pursuer at its side, ten items about the scene and a cabinet whose door
 * hides the magic wand.
 *
 * The root carries the result contract, the controller and the kit's tap
 * mark `ShowTapOnRect` (the root is sized to the screen and is the items'
 * ancestor, so their touch ends reach it). The items lie in "map", so that
 * each item's grandparent is the level root; "icon" stands at the root's
 * origin, so its drag icons take root coordinates. The pool's outline is a
 * polygon in root coordinates with a notch (the diving board) that is no
 * water. The kit's guide finger sits on a child of the root: the first
 * touch anywhere on the level removes it.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook, BLANK, ordered, type ClipSpec, animation } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Item, Result } from './childIndex';
import { AngleAni110_1, Ctrl110_1, LV110_1, MoveBtn110_1, TIMER_110_1 } from './config';

export const art = new ArtBook();
const pic = art.pic.bind(art);

export const Clip110_1 = { WATER: '110_shui_ani', BUBBLES: '110_qipao_ani' } as const;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip110_1.WATER,
    duration: 2,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 120 },
          { time: 1, value: 200 },
          { time: 2, value: 120 },
        ],
      },
    ],
  },
  {
    name: Clip110_1.BUBBLES,
    duration: 1.5,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: 'y',
        keys: [
          { time: 0, value: -150 },
          { time: 1.5, value: -60 },
        ],
      },
    ],
  },
]);

/**
 * The pool's outline (root coordinates): a U, the diving board's notch
 * (x −100 … 100, y −100 … 50) cut out of its top.
 */
export const POOL_110_1: readonly { x: number; y: number }[] = Object.freeze([
  { x: -320, y: -380 },
  { x: 320, y: -380 },
  { x: 320, y: 60 },
  { x: 100, y: 60 },
  { x: 100, y: -100 },
  { x: -100, y: -100 },
  { x: -100, y: 60 },
  { x: -320, y: 60 },
]);

/** The items by index: name, caption, place (root coordinates; "map" lies at the origin). */
export const ITEMS_110_1: readonly { name: string; caption: string; x: number; y: number }[] =
  Object.freeze(
    [
      ['kuangquanshui', '矿泉水瓶', -280, 370],
      ['niunai', '牛奶盒', -140, 370],
      ['xiyi', '蜥蜴', 0, 370],
      ['yangqi', '氧气面罩', 140, 370],
      ['shiji', '生化试剂', 280, 370],
      ['yaoping', '药瓶', -280, -500],
      ['yu', '鱼', -140, -500],
      ['mofabang', '魔法棒', 250, 150],
      ['youyongquan', '游泳圈', 60, -500],
      ['xiezi', '鞋子', 220, -500],
    ].map(([name, caption, x, y]) => ({
      name: name as string,
      caption: caption as string,
      x: x as number,
      y: y as number,
    })),
  );
const ITEM_W = 90,
  ITEM_H = 70;
const ITEM_COLORS = [
  '#74b9ff',
  '#ffffff',
  '#6ab04c',
  '#81ecec',
  '#a29bfe',
  '#fab1a0',
  '#fdcb6e',
  '#e84393',
  '#ff7675',
  '#636e72',
];

/** Where the woman hides (root coordinates). */
export const PEOPLE_110_1 = { x: -180, y: -220 } as const;

function items(): NodeData[] {
  return ITEMS_110_1.map((s, i) =>
    pic(s.name, ITEM_W, ITEM_H, ITEM_COLORS[i], {
      x: s.x,
      y: s.y,
      caption: s.caption,
      components: [
        comp(MoveBtn110_1, {
          index: i,
          ...(i === Item.WAND ? { checknode: ref('map/click_men') } : {}),
        }),
      ],
    }),
  );
}

function icons(): NodeData {
  return node('icon', {
    children: ITEMS_110_1.map((s, i) =>
      pic(`icon_${s.name}`, ITEM_W, ITEM_H, ITEM_COLORS[i], {
        picture: s.name,
        caption: s.caption,
        opacity: 220,
      }),
    ),
  });
}

function hand(name: string, x: number, angleMax: number): NodeData {
  return pic(name, 24, 70, '#fab1a0', {
    x,
    y: 40,
    anchorY: 0,
    active: false,
    caption: BLANK,
    components: [comp(AngleAni110_1, { angle_max: angleMax, angle_time: 0.4 })],
  });
}

function people(): NodeData {
  const mark = (name: string, caption: string, x: number, y: number) =>
    pic(name, 60, 40, '#ffeaa7', { x, y, active: false, caption });
  return pic('people', 120, 120, '#f8c291', {
    ...PEOPLE_110_1,
    caption: '富婆',
    children: [
      pic('wuzui', 50, 30, '#e17055', { y: 10, caption: '捂嘴' }),
      hand('shou1', -40, 25),
      hand('shou2', 40, -25),
      pic('quan', 160, 50, '#ff7675', {
        y: -40,
        active: false,

        caption: '游泳圈',
      }),
      mark('dou', '抖', -80, 60),
      mark('xia', '!!', 80, 60),
      mark('yun', '晕', 0, 80),
    ],
  });
}

/** Result pictures of items 0 to 6 (0, 1, 2 and 6 have two each). */
function overnode(): NodeData {
  const at = { x: PEOPLE_110_1.x + 150, y: PEOPLE_110_1.y + 40 };
  const two = (i: number, a: string, b: string) =>
    node(`result_${i}`, {
      ...at,
      active: false,
      children: ordered(Result, {
        FIRST: pic(`result_${i}_a`, 120, 90, '#dff9fb', { active: false, caption: a }),
        SECOND: pic(`result_${i}_b`, 120, 90, '#c7ecee', { active: false, caption: b }),
      }),
    });
  const one = (i: number, caption: string) =>
    pic(`result_${i}`, 120, 90, '#dff9fb', { ...at, active: false, caption });
  return node('overnode', {
    children: [
      two(Item.BOTTLE, '空瓶', '吸气'),
      two(Item.MILK, '空盒', '吸气'),
      two(Item.LIZARD, '亲蜥蜴', '蜥蜴游走'),
      one(Item.MASK, '戴面罩'),
      one(Item.REAGENT, '长出鳃'),
      one(Item.PILLS, '吸药瓶'),
      two(Item.FISH, '对鱼吸气', '鱼游走'),
    ],
  });
}

function bubble(name: string, x: number, y: number, color: string): NodeData {
  return pic(name, 280, 80, color, {
    x,
    y,
    scale: 0,
    active: false,
    caption: BLANK,
    children: [label('text', '', { width: 260, height: 70, fontSize: 24, label: { overflow: 2 } })],
  });
}

/** The controller's links into the tree. */
function controller(): ReturnType<typeof comp> {
  return comp(Ctrl110_1, {
    rect: ref('rect'),
    icon: ref('icon'),
    people: ref('people'),
    bed_people: ref('bed_people'),
    click_men: ref('map/click_men'),
    clickbg: ref('clickbg'),
    qipao_ani: ref('qipao_ani'),
    overnode: ref('overnode'),
    failnode: ref('failnode'),
    fail_1: ref('fail_1'),
    dialog_1: ref('dialog_1'),
    dialog_2: ref('dialog_2'),
  });
}

/** The level's node tree. */
export function lv110_1Data(): NodeData {
  return levelRoot(LV110_1.prefab, {
    art,
    timer: TIMER_110_1,
    components: [controller(), comp(KIT.ShowTapOnRect, {})],
    children: [
      pic('bg', 720, 1280, '#dfe6e9', { caption: BLANK }),
      node('map', {
        width: 720,
        height: 1280,
        children: [
          pic('chi', 640, 440, '#0abde3', { y: -160, caption: '泳池' }),
          pic('tiaotai', 200, 160, '#c8d6e5', { y: -20, caption: '跳台' }),
          pic('shui', 640, 440, '#48dbfb', {
            y: -160,
            opacity: 120,
            caption: BLANK,
            components: [animation(Clip110_1.WATER, { playOnLoad: true })],
          }),
          pic('qipao', 40, 40, '#ffffff', {
            x: PEOPLE_110_1.x,
            y: -150,
            opacity: 160,
            caption: BLANK,
            components: [animation(Clip110_1.BUBBLES, { playOnLoad: true })],
          }),
          pic('guizi', 140, 190, '#8d6e63', { x: 250, y: 150, caption: '柜子' }),
          pic('result_7', 120, 90, '#dff9fb', {
            x: PEOPLE_110_1.x + 150,
            y: PEOPLE_110_1.y + 40,
            active: false,
            caption: '变成美人鱼',
          }),
          ...items(),
          // the cabinet door, over the wand
          pic('click_men', 120, 170, '#a1887f', { x: 250, y: 150, caption: '柜门' }),
        ],
      }),
      // the pool's outline, in root coordinates
      node('rect', {
        width: 640,
        height: 440,
        y: -160,
        components: [comp('PolygonCollider', { points: POOL_110_1.map((p) => ({ ...p })) })],
      }),
      people(),
      pic('bed_people', 110, 200, '#2d3436', { x: -200, y: 180, caption: '追捕者' }),
      pic('qipao_ani', 80, 120, '#ffffff', {
        x: PEOPLE_110_1.x,
        y: PEOPLE_110_1.y + 120,
        opacity: 180,
        active: false,
        caption: '气泡',
      }),
      overnode(),
      node('fail_1', {
        ...PEOPLE_110_1,
        active: false,
        children: [pic('qi', 200, 200, '#badc58', { scale: 0, opacity: 200, caption: '臭气' })],
      }),
      bubble('dialog_1', 0, 120, '#ffffff'),
      bubble('dialog_2', -100, 330, '#ffeaa7'),
      icons(),
      node('failnode', {
        ...PEOPLE_110_1,
        active: false,
        children: [
          pic('di', 720, 1280, '#2d3436', {
            x: -PEOPLE_110_1.x,
            y: -PEOPLE_110_1.y,
            caption: BLANK,
          }),
          pic('zhuazi', 160, 160, '#636e72', { x: -300, y: 200, caption: '抓住你了' }),
        ],
      }),
      node('clickbg', {
        width: 720,
        height: 1280,
        active: false,
        components: [comp('BlockInputEvents')],
      }),
      node('guide', {
        components: [
          comp(KIT.lv501_gudie_move, {
            startPos: { x: ITEMS_110_1[0].x, y: ITEMS_110_1[0].y },
            endPos: { x: PEOPLE_110_1.x, y: PEOPLE_110_1.y },
            day: 1,
            finger: ref('guide/finger'),
            hint: ref('guide/hint'),
          }),
        ],
        children: [
          pic('finger', 50, 70, '#ffe27a', {
            x: ITEMS_110_1[0].x,
            y: ITEMS_110_1[0].y,
            caption: '拖动',
          }),
          label('hint', '把道具拖进泳池', { y: 200, fontSize: 28, color: '#d63031' }),
        ],
      }),
      label('tasklabel', LV110_1.taskText, { y: 425, fontSize: 30, color: '#2d3436' }),
    ],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV110_1.prefab]: lv110_1Data };
