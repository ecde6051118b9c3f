/**
 * The prefab "516_lv_51": the shabby home under "map" (at the root's
 * origin, unscaled) with its ten things (nodes "1" … "10", ids 0 … 9) in
 * front of the big wall ("3") and the floor ("4"); the window with the bike
 * outside, the father with his trouser leg ("9") over his lower half, the
 * mailbox on the floor; the front door with the son behind it and the door
 * button under it; the stack of ten magnifiers at the bottom under
 * "target" (the last child on top); the newspaper, the bubbles and the
 * guide over everything.
 *
 * Every thing lies within a finger's reach of the stack on a 720 × 1280
 * screen, the proxy following by two thirds.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ItemEffect } from '../../script/gameLogic/story/sceneItems';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bubble, Figure, Look, Opened, Son } from './childIndex';
import { Ctrl516_51, Item516_51, LV516_51, TIMER_516_51 } from './config';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** The son's walk, a looping bob. */
export const Clip516_51 = { WALK: 'walk_516_51' } as const;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_51.WALK,
    duration: 0.5,
    wrapMode: 2,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: -6 },
          { time: 0.25, value: 6 },
          { time: 0.5, value: -6 },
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
export const Layout516_51 = {
  /** The items, by id. */
  items: [
    { x: -200, y: 60, width: 110, height: 240 },
    { x: 0, y: 60, width: 110, height: 240 },
    { x: 0, y: 120, width: 680, height: 340 },
    { x: 0, y: -260, width: 680, height: 220 },
    { x: 200, y: -30, width: 160, height: 90 },
    { x: -200, y: -200, width: 90, height: 60 },
    { x: 220, y: 180, width: 110, height: 200 },
    { x: -150, y: 220, width: 100, height: 70 },
    { x: 0, y: -30, width: 90, height: 60 },
    { x: 150, y: -150, width: 80, height: 90 },
  ] satisfies Box[],
  window: { x: -150, y: 220, width: 160, height: 120 },
  door: { x: -290, y: -150, width: 110, height: 220 },
  doorBtn: { x: -290, y: -330, width: 130, height: 56 },
  paper: { x: 0, y: 100, width: 300, height: 200 },
  /** Magnifier k of the stack: centre (−45 + 10 k, −480 + 2 k). */
  magnifier: { x0: -45, dx: 10, y0: -480, dy: 2, size: 80 },
  /** Where a drop meets the wall alone, and the floor alone. */
  wallOnly: { x: 100, y: 230 },
  floorOnly: { x: -20, y: -300 },
} as const;

/** Centre of magnifier k. */
export function magnifierAt516_51(k: number): { x: number; y: number } {
  const m = Layout516_51.magnifier;
  return { x: m.x0 + m.dx * k, y: m.y0 + m.dy * k };
}

const E = ItemEffect;

interface ItemSpec {
  effectType: number;
  looks: readonly string[];
  color: string;
}

/** The ten things, by id: shabby look, real look (the legs: lifted, then the sock). */
const ITEMS: readonly ItemSpec[] = [
  { effectType: E.jellyCurve, looks: ['旧衣服的妈妈', '高定裙子'], color: '#f8a5c2' },
  { effectType: E.fill, looks: ['旧衣服的爸爸', '定制西装'], color: '#778beb' },
  { effectType: E.fill, looks: ['破墙', '高级墙纸'], color: '#cfbba3' },
  { effectType: E.jellyCurve, looks: ['破地板', '实木地板'], color: '#a0785a' },
  { effectType: E.fill, looks: ['破沙发', '真皮沙发'], color: '#786fa6' },
  { effectType: E.jellyCurve, looks: ['冷馒头', '大餐'], color: '#f7d794' },
  { effectType: E.fill, looks: ['破衣柜', '收藏柜'], color: '#596275' },
  { effectType: E.jellyCurve, looks: ['自行车', '豪车'], color: '#3dc1d3' },
  { effectType: E.other, looks: ['裤腿', '掀起的裤腿', '名牌袜子'], color: '#303952' },
  { effectType: E.other, looks: ['信箱', '打开的信箱'], color: '#e15f41' },
];

function item(id: number): NodeData {
  const spec = ITEMS[id];
  const box = Layout516_51.items[id];
  const mailbox = id === 9;
  return node(`${id + 1}`, {
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    components: [comp(Item516_51, { effectType: spec.effectType })],
    children: spec.looks.map((caption, k) =>
      pic(
        `look${k}`,
        box.width,
        mailbox && k === Opened.OPEN ? box.width / 2 : box.height,
        spec.color,
        {
          picture: `item${id + 1}_${k}`,
          caption,
          // items of type `other` keep their looks as they stand here
          active: k === Look.SHABBY,
        },
      ),
    ),
  });
}

function windowNode(): NodeData {
  const w = Layout516_51.window;
  return node('window', {
    x: w.x,
    y: w.y,
    width: w.width,
    height: w.height,
    children: ordered(Opened, {
      CLOSED: pic('closed', w.width, w.height, '#95a5a6', { caption: '关着的窗' }),
      OPEN: pic('open', w.width, w.height, '#dff9fb', {
        caption: '打开的窗',
        opacity: 120,
        active: false,
      }),
    }),
  });
}

function son(): NodeData {
  const d = Layout516_51.door;
  return node('child', {
    x: d.x,
    y: d.y,
    width: 100,
    height: 200,
    children: [
      ...ordered(Son, {
        OUTSIDE: node('outside'),
        FIGURE: node('figure', {
          active: false,
          width: 100,
          height: 200,
          components: [
            comp('Animation', {
              defaultClip: animRef(Clip516_51.WALK),
              clips: [animRef(Clip516_51.WALK)],
            }),
          ],
          children: ordered(Figure, {
            STANDING: pic('standing', 100, 200, '#63cdda', { caption: '儿子', active: false }),
            WALKING: pic('walking', 100, 200, '#63cdda', { caption: '儿子' }),
          }),
        }),
      }),
      pic('face1', 60, 40, '#f5cd79', { y: 70, caption: '恍然大悟', active: false }),
      pic('face2', 60, 40, '#c44569', { y: 70, caption: '疑惑', active: false }),
    ],
  });
}

function magnifiers(): NodeData {
  const m = Layout516_51.magnifier;
  return node('target', {
    children: Array.from({ length: 10 }, (_, k) =>
      pic(`${k}`, m.size, m.size, '#f3a683', {
        ...magnifierAt516_51(k),
        picture: 'magnifier',
        caption: '放大镜',
      }),
    ),
  });
}

function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 360, 90, '#ffffff', {
      x,
      y,
      caption: BLANK,
      children: [
        label('lbl', '', { width: 340, height: 80, fontSize: 26, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble, {
      FATHER: bubble('say0', 100, 380),
      MOTHER: bubble('say1', -150, 480),
      SON: bubble('say2', 100, 580),
      SON_AT_DOOR: bubble('say3', -100, 330),
    }),
  });
}

function guide(): NodeData {
  const from = magnifierAt516_51(9);
  const to = Layout516_51.items[0];
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: to.x, y: to.y }),
      pic('gudiefinger', 50, 70, '#ffe27a', { ...from, caption: '拖动' }),
      label('gudiehint', '用放大镜看看家里的东西', { y: -580, fontSize: 28, color: '#ffe27a' }),
    ],
  });
}

/** The level's node tree. */
export function lv516_51Data(): NodeData {
  const L = Layout516_51;
  const [mother, father, wall, floor, sofa, buns, wardrobe, bike, legs, mailbox] = ITEMS.map(
    (_, id) => item(id),
  );
  return levelRoot(LV516_51.prefab, {
    art,
    timer: TIMER_516_51,
    components: [
      comp(Ctrl516_51, {
        dialogs: ref('dialogs'),
        gudie: ref('gudie'),
        Movetarget: ref('Movetarget'),
        target: ref('target'),
        map: ref('map'),
        window: ref('map/window'),
        mailbox: ref('map/10'),
        Daddlegs: ref('map/9'),
        bike: ref('map/8'),
        paper: ref('paper'),
        door: ref('map/door'),
        opendoorBtn: ref('map/opendoorBtn'),
        child: ref('map/child'),
        breatheItems: [ref('map/plant')],
        speciaItems: [ref('map/clock')],
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#2d3436', { caption: BLANK }),
      node('map', {
        children: [
          wall,
          floor,
          windowNode(),
          bike,
          wardrobe,
          sofa,
          buns,
          mother,
          father,
          legs,
          mailbox,
          pic('plant', 50, 90, '#78e08f', { x: 320, y: 40, caption: '盆栽' }),
          pic('clock', 60, 60, '#f8efba', {
            x: 300,
            y: 400,
            caption: '旧挂钟',
            components: [comp(KIT.UIAni_Breathe)],
          }),
          son(),
          pic('door', L.door.width, L.door.height, '#6D4C41', { ...L.door, caption: '大门' }),
          pic('opendoorBtn', L.doorBtn.width, L.doorBtn.height, '#27ae60', {
            ...L.doorBtn,
            caption: '开门',
            components: [comp(KIT.UIAni_Breathe)],
          }),
        ],
      }),
      magnifiers(),
      // the drag proxy: takes the frame of the magnifier touched; its child 0 is the hit area
      node('Movetarget', {
        width: L.magnifier.size,
        height: L.magnifier.size,
        active: false,
        components: [comp('Sprite', { sizeMode: 0 })],
        children: [node('hit', { width: 40, height: 40 })],
      }),
      pic('paper', L.paper.width, L.paper.height, '#fffbe6', {
        ...L.paper,
        caption: '报纸：本市首富一家',
        active: false,
      }),
      dialogs(),
      guide(),
    ],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_51.prefab]: lv516_51Data,
};
