/**
 * The prefab "516_lv_24": the young woman's room under "map" (at the root's
 * origin, unscaled, so the bill drag in its space and the tool drags in the
 * root's agree): the window with the balloons outside, the ten buyable
 * things (nodes "1" … "10", ids 0 … 9), the plank and the hammer, and the
 * four scenes the endings bring in; the eight bills in a row across the
 * middle under "target"; the drag proxy, the bubble and the guide on top.
 *
 * The toy car ("7") stands on the gold floor ("10"): a bill over the car
 * buys the car, the lower id. Every bill reaches the thing the win buys
 * with it, on a 720 × 1280 screen, with the proxy following by two thirds.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { ItemEffect } from '../../script/gameLogic/story/sceneItems';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Special, Window, WindowLook, Woman } from './childIndex';
import { Ctrl516_24, Item516_24, LV516_24, TIMER_516_24 } from './config';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** The hammer's strike, with its seconds. */
export const Clip516_24 = { HAMMER: 'hammer_516_24' } as const;
export const HAMMER_SECONDS_516_24 = 0.6;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_24.HAMMER,
    duration: HAMMER_SECONDS_516_24,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.2, value: 40 },
          { time: 0.4, value: -20 },
          { time: HAMMER_SECONDS_516_24, value: 0 },
        ],
      },
    ],
  },
]);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where things stand (level-root space = the space of "map"). */
export const Layout516_24 = {
  /** The items, by id. */
  items: [
    { x: -290, y: 150, width: 110, height: 170 },
    { x: 170, y: 130, width: 100, height: 90 },
    { x: 0, y: 420, width: 300, height: 30 },
    { x: 290, y: 250, width: 110, height: 220 },
    { x: -200, y: 320, width: 50, height: 160 },
    { x: -150, y: -300, width: 140, height: 50 },
    { x: 150, y: -290, width: 100, height: 60 },
    { x: -250, y: -120, width: 100, height: 90 },
    { x: 0, y: 300, width: 260, height: 160 },
    { x: 150, y: -340, width: 300, height: 100 },
  ] satisfies Box[],
  window: { x: 0, y: 300, width: 280, height: 180 },
  /** Bill k: centre (−280 + 80 k, 20). */
  bill: { x0: -280, dx: 80, y: 20, width: 70, height: 45 },
  plank: { x: 180, y: -110, width: 160, height: 40 },
  hammer: { x: -60, y: -130, width: 60, height: 100 },
  /** Where a drop buys the gold floor and not the car on it. */
  floorBesideCar: { x: 240, y: -365 },
  /** The car on the floor: both under a bill dropped here. */
  carOnFloor: { x: 150, y: -300 },
  /** The bill each purchase of the win is made with, by item id (−1: not bought). */
  billFor: [-1, 5, 2, 7, -1, 1, 4, 0, 3, 6],
} as const;

/** Centre of bill k. */
export function billAt516_24(k: number): { x: number; y: number } {
  const b = Layout516_24.bill;
  return { x: b.x0 + b.dx * k, y: b.y };
}

/** How a look lies at load: shown, hidden, or shown as a fill at range 0 (filled in later). */
type LookState = boolean | 'unfilled';

interface ItemSpec {
  effectType: number;
  /** Looks (look 0 first), each [caption, how it lies at load]. */
  looks: ReadonlyArray<readonly [string, LookState]>;
  color: string;
}

const E = ItemEffect;

const ITEMS: readonly ItemSpec[] = [
  // the woman: her looks are `woman()`'s
  { effectType: E.other, looks: [], color: '#f8c291' },
  {
    effectType: E.jellyCurve,
    looks: [
      ['旧木马', true],
      ['小木马', false],
    ],
    color: '#e58e26',
  },
  { effectType: E.other, looks: [['金色包边', false]], color: '#f6b93b' },
  {
    effectType: E.other,
    looks: [
      ['门', true],
      ['木板', 'unfilled'],
      ['双重防护', 'unfilled'],
    ],
    color: '#6d4c41',
  },
  { effectType: E.other, looks: [['窗帘', true]], color: '#82ccdd' },
  {
    effectType: E.other,
    looks: [
      ['地缝', true],
      ['裂开的地缝', false],
      ['补好的地缝', 'unfilled'],
    ],
    color: '#4b4b4b',
  },
  {
    effectType: E.fill,
    looks: [
      ['玩具', true],
      ['玩具车', false],
    ],
    color: '#e55039',
  },
  {
    effectType: E.jellyCurve,
    looks: [
      ['半袋米', true],
      ['一堆食物', false],
    ],
    color: '#b8e994',
  },
  {
    effectType: E.other,
    looks: [
      ['窗框', true],
      ['防护栏', false],
    ],
    color: '#95a5a6',
  },
  { effectType: E.other, looks: [['金地板', false]], color: '#fad390' },
];

function item(id: number): NodeData {
  const spec = ITEMS[id];
  const box = Layout516_24.items[id];
  return node(`${id + 1}`, {
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    components: [comp(Item516_24, { effectType: spec.effectType })],
    children: spec.looks.map(([caption, state], k) =>
      pic(`look${k}`, box.width, box.height, spec.color, {
        picture: `item${id + 1}_${k}`,
        caption,
        active: state !== false,
        ...(state === 'unfilled'
          ? { sprite: { type: 3, fillType: 0, fillStart: 0, fillRange: 0 } }
          : {}),
      }),
    ),
  });
}

/** The woman's looks, in her child order. */
function woman(): NodeData {
  const box = Layout516_24.items[0];
  const look = (k: number, caption: string, shown: boolean) =>
    pic(`look${k}`, box.width, box.height, '#f8c291', {
      picture: `item1_${k}`,
      caption,
      active: shown,
    });
  return node('1', {
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    components: [comp(Item516_24, { effectType: E.other })],
    children: ordered(Woman, {
      CALM: look(Woman.CALM, '她', true),
      DRESSED: look(Woman.DRESSED, '新衣服', false),
      FAINTED: look(Woman.FAINTED, '吓晕的她', false),
    }),
  });
}

function windowNode(): NodeData {
  const w = Layout516_24.window;
  return node('window', {
    x: w.x,
    y: w.y,
    width: w.width,
    height: w.height,
    children: ordered(Window, {
      LOOKS: node('looks', {
        children: ordered(WindowLook, {
          WHOLE: pic('whole', w.width, w.height, '#dff9fb', { caption: '窗户' }),
          BROKEN: pic('broken', w.width, w.height, '#eb4d4b', {
            caption: '气球人闯进来了',
            active: false,
          }),
        }),
      }),
      GLASS: pic('glass', w.width, w.height, '#c7ecee', { opacity: 160, caption: BLANK }),
    }),
  });
}

function balloons(): NodeData {
  return node('qiqiu', {
    y: 480,
    children: Array.from({ length: 5 }, (_, k) =>
      pic(`${k}`, 60, 70, '#ff7979', { x: -240 + 120 * k, picture: 'balloon', caption: '笑脸' }),
    ),
  });
}

function specials(): NodeData[] {
  const scene = (name: string, caption: string, x: number, y: number) =>
    pic(name, 200, 200, '#130f40', { x, y, caption, active: false });
  return ordered(Special, {
    TRIM: scene('trimEnd', '气球人从墙缝钻进来', -150, 200),
    FLOOR: scene('floorEnd', '地缝里伸出手', -150, -220),
    DOOR: scene('doorEnd', '门被撞开了', 250, 220),
    FLOOR_REPAIRED: scene('floorEnd2', '地板下爬出怪物', 150, -200),
  });
}

function bills(): NodeData {
  const b = Layout516_24.bill;
  return node('target', {
    children: Array.from({ length: 8 }, (_, k) =>
      pic(`${k}`, b.width, b.height, '#6ab04c', {
        ...billAt516_24(k),
        picture: 'bill',
        caption: '¥100',
      }),
    ),
  });
}

function guide(): NodeData {
  const from = billAt516_24(3);
  const to = Layout516_24.items[8];
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: to.x, y: to.y }),
      pic('gudiefinger', 50, 70, '#ffe27a', { ...from, caption: '拖动' }),
      label('gudiehint', '把钱拖到要买的东西上', { y: -520, fontSize: 28, color: '#ffe27a' }),
    ],
  });
}

/** The level's node tree. */
export function lv516_24Data(): NodeData {
  const L = Layout516_24;
  const itemNodes = ITEMS.map((_, id) => (id === 0 ? woman() : item(id)));
  return levelRoot(LV516_24.prefab, {
    art,
    timer: TIMER_516_24,
    components: [
      comp(Ctrl516_24, {
        dialogs: ref('dialogs'),
        gudie: ref('gudie'),
        Movetarget: ref('Movetarget'),
        target: ref('target'),
        map: ref('map'),
        breatheItems: [ref('map/pillow'), ref('map/lsdon')],
        speciaItems: ['trimEnd', 'floorEnd', 'doorEnd', 'floorEnd2'].map((n) => ref(`map/${n}`)),
        qiqiu: ref('map/qiqiu'),
        hammer: ref('map/hammer'),
        window: ref('map/window'),
        gap: ref('map/6'),
        plank: ref('map/plank'),
        door: ref('map/4'),
        lsdon2: ref('map/lsdon2'),
        pillow: ref('map/pillow'),
        lsdon: ref('map/lsdon'),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#2f3640', { caption: BLANK }),
      node('map', {
        children: [
          balloons(),
          windowNode(),
          pic('pillow', 90, 50, '#dcdde1', { x: -300, y: -20, caption: '枕头' }),
          pic('lsdon', 60, 60, '#f5f6fa', { x: 300, y: -20, caption: '台灯' }),
          ...itemNodes,
          pic('lsdon2', 120, 120, '#44bd32', {
            x: L.items[5].x,
            y: L.items[5].y + 40,
            caption: '地下的怪物',
            active: false,
          }),
          pic('plank', L.plank.width, L.plank.height, '#a0522d', { ...L.plank, caption: '木板' }),
          pic('hammer', L.hammer.width, L.hammer.height, '#718093', {
            ...L.hammer,
            caption: '锤子',
            components: [
              comp('Animation', {
                defaultClip: animRef(Clip516_24.HAMMER),
                clips: [animRef(Clip516_24.HAMMER)],
              }),
            ],
          }),
          ...specials(),
        ],
      }),
      bills(),
      // the drag proxy: takes the frame of what it carries; its child 0 is the hit area
      node('Movetarget', {
        width: L.bill.width,
        height: L.bill.height,
        active: false,
        components: [comp('Sprite', { sizeMode: 0 })],
        children: [node('hit', { width: 40, height: 40 })],
      }),
      node('dialogs', {
        children: [
          pic('say0', 420, 90, '#ffffff', {
            y: 580,
            caption: BLANK,
            children: [
              label('lbl', '', { width: 400, height: 80, fontSize: 26, label: { overflow: 2 } }),
            ],
          }),
        ],
      }),
      guide(),
    ],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_24.prefab]: lv516_24Data,
};
