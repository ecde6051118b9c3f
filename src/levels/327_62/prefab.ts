/**
 * The prefab "327_lv_62": the childhood room with its ten buyable things
 * under "room" (nodes "1" … "10", ids 0 … 9), the repaired room "newbg"
 * behind them and the rain over them, the eight bills in a row across the
 * room under "target" (hidden until their notes land), the present-day
 * scene "startScene" and the losing scene "end" over the room, the
 * bubbles, and the splash "black1" with its two captions on top.
 *
 * The lamp ("4") stands on the desk ("5"): where they overlap a bill buys
 * the desk, which comes later in the tree. The shoes ("8") lie just below
 * the bills, so a bill moved down a little meets both them and its own place.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { ItemEffect, type SceneItem } from '../../script/gameLogic/story/sceneItems';
import { ArtBook, BLANK, ordered } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bubble, Splash } from './childIndex';
import { Ctrl327_62, Item327_62, LV327_62, TIMER_327_62 } from './config';

export const art = new ArtBook();
const pic = art.pic.bind(art);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where things stand (level-root space; "room" lies at the origin, unscaled). */
export const Layout327_62 = {
  /** The items, by id. */
  items: [
    { x: -230, y: -400, width: 150, height: 110 },
    { x: 230, y: -420, width: 220, height: 150 },
    { x: 0, y: 330, width: 480, height: 90 },
    { x: -250, y: 60, width: 90, height: 120 },
    { x: -200, y: -40, width: 240, height: 120 },
    { x: 290, y: 150, width: 120, height: 240 },
    { x: -30, y: 170, width: 110, height: 150 },
    { x: 50, y: -300, width: 120, height: 70 },
    { x: 240, y: -80, width: 70, height: 110 },
    { x: -290, y: 200, width: 90, height: 130 },
  ] satisfies Box[],
  /** Bill k: centre (−315 + 90 k, −230), a row across the middle of the room. */
  bill: { x0: -315, dx: 90, y: -230, width: 80, height: 50 },
  /** Where the lamp and the desk overlap. */
  lampOnDesk: { x: -250, y: 10 },
  /**
   * The bill that buys each good thing in the win (each within a finger's
   * reach of its bill on a 720 × 1280 screen), by item id.
   */
  billFor: [1, 6, 4, 0, 2, 7, 3, 5],
} as const;

/** Centre of bill k. */
export function billAt327_62(k: number): { x: number; y: number } {
  const b = Layout327_62.bill;
  return { x: b.x0 + b.dx * k, y: b.y };
}

interface ItemSpec {
  /** What each look shows (look 0 first). */
  looks: readonly string[];
  effectType: number;
  statelv?: number;
  /** A look with a detail drawn over it: [look, caption of its detail]. */
  detail?: readonly [number, string];
  color: string;
}

const E = ItemEffect;

/** The ten things, by id: the looks and how each reacts. */
const ITEMS: readonly ItemSpec[] = [
  { looks: ['冷馒头', '热饭菜'], effectType: E.fill, detail: [1, '热气'], color: '#e1b382' },
  { looks: ['破床', '新床'], effectType: E.jellyCurve, color: '#a37b73' },
  { looks: ['漏雨屋顶', '新屋顶'], effectType: E.other, color: '#6d6875' },
  { looks: ['蜡烛', '台灯'], effectType: E.fade, color: '#ffd166' },
  { looks: ['旧桌子', '新书桌'], effectType: E.fill, color: '#8d6e63' },
  { looks: ['漏风门', '隔音门'], effectType: E.jellyCurve, color: '#795548' },
  { looks: ['旧衣服', '新裙子'], effectType: E.fill, color: '#f4a6c1' },
  { looks: ['破球鞋', '旧鞋', '皮鞋'], effectType: E.jellyCurve, statelv: 1, color: '#5d4037' },
  { looks: ['桌上', '手机'], effectType: E.other, color: '#90a4ae' },
  { looks: ['空墙', '偶像海报'], effectType: E.other, color: '#ce93d8' },
];

function item(id: number): NodeData {
  const spec = ITEMS[id];
  const box = Layout327_62.items[id];
  const looks = spec.looks.map((caption, k) =>
    pic(`look${k}`, box.width, box.height, spec.color, {
      picture: `item${id + 1}_${k}`,
      caption,
      // an item of type `other` keeps its children as they stand here
      active: k === 0,
      children:
        spec.detail && spec.detail[0] === k
          ? [
              pic('detail', box.width / 2, box.height / 3, '#ffffff', {
                y: box.height / 2,
                picture: `item${id + 1}_detail`,
                caption: spec.detail[1],
              }),
            ]
          : [],
    }),
  );
  const props: Partial<Record<keyof SceneItem, number>> = { effectType: spec.effectType };
  if (spec.statelv) props.statelv = spec.statelv;
  return node(`${id + 1}`, {
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    components: [comp(Item327_62, props)],
    children: looks,
  });
}

function bills(): NodeData {
  const b = Layout327_62.bill;
  return node('target', {
    children: Array.from({ length: 8 }, (_, k) =>
      pic(`${k}`, b.width, b.height, '#8bc34a', {
        ...billAt327_62(k),
        picture: 'bill',
        caption: '¥100',
        active: false,
      }),
    ),
  });
}

function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 400, 110, '#ffffff', {
      x,
      y,
      caption: BLANK,
      children: [
        label('lbl', '', { width: 370, height: 90, fontSize: 26, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble, {
      OPENING: bubble('say0', 0, 420),
      PURCHASE: bubble('say1', 0, 590),
      FAIL: bubble('say2', 0, 420),
      WIN: bubble('say3', 0, 420),
    }),
  });
}

function splashOverlay(): NodeData {
  const caption = (name: string, text: string) =>
    label(name, text, { fontSize: 72, color: '#ffffff', active: false });
  return pic('black1', 720, 1280, '#000000', {
    caption: BLANK,
    active: false,
    children: ordered(Splash, {
      PAST: caption('past', '20年前'),
      PRESENT: caption('present', '20年后'),
    }),
  });
}

function presentDay(): NodeData {
  return pic('startScene', 720, 1280, '#2c3e50', {
    caption: BLANK,
    active: false,
    children: [
      pic('role1', 240, 480, '#f5cba7', { y: -100, caption: '成功的她' }),
      pic('role2', 240, 480, '#ffeaa7', { y: -100, caption: '释怀的她', active: false }),
    ],
  });
}

/** The level's node tree. */
export function lv327_62Data(): NodeData {
  return levelRoot(LV327_62.prefab, {
    art,
    timer: TIMER_327_62,
    components: [
      comp(Ctrl327_62, {
        dialogs: ref('dialogs'),
        gudie: ref('gudie'),
        Movetarget: ref('Movetarget'),
        role: ref('role'),
        end: ref('end'),
        startScene: ref('startScene'),
        target: ref('target'),
        rain: ref('rain'),
        newbg: ref('newbg'),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#5c4b51', { caption: '破旧的小屋' }),
      pic('newbg', 720, 1280, '#c8b6a6', { caption: '温馨的小屋', active: false }),
      node('room', { children: ITEMS.map((_, id) => item(id)) }),
      pic('rain', 480, 240, '#74b9ff', { y: 160, opacity: 120, caption: '漏雨' }),
      node('role'),
      bills(),
      presentDay(),
      pic('end', 720, 1280, '#2d3436', { caption: '一事无成', active: false }),
      // the drag proxy: takes the frame of the bill it carries
      node('Movetarget', {
        width: Layout327_62.bill.width,
        height: Layout327_62.bill.height,
        active: false,
        components: [comp('Sprite', { sizeMode: 0 })],
      }),
      dialogs(),
      node('gudie', {
        active: false,
        children: [node('endNode'), node('gudiefinger'), node('gudiehint')],
      }),
      splashOverlay(),
    ],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV327_62.prefab]: lv327_62Data,
};
