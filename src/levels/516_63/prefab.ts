/**
 * The prefab "516_lv_63": the funeral hall with the father's portrait
 * ("boby"), the heroine in the middle between her two rival sisters, the
 * recorder that plays the will and its lightning, the eleven items in two
 * rows at the bottom (the eye drops under the right-hand rival's bag), the
 * stench of the rival's garment, the phone screen, the bar of tears in its
 * hidden box, the outfit scene over it all, the fail scene and "black1".
 *
 * Dragged items are copies under "draglayer" that follow the finger
 * exactly; a drop counts where the copy's centre lies inside the heroine.
 */
import { ProgressBarMode, type NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bubble, Face, Hand, Item, Outfit } from './childIndex';
import { Ctrl516_63, LV516_63, TIMER_516_63 } from './config';

/**
 * Describes the level's node tree, its art and its one clip as data that the controller's scripts
 * then act on. Small builders each return one branch, and `lv516_63Data` joins them in drawing
 * order, later children over earlier ones. Positions come from `Layout516_63`, and child order
 * from the tables in `childIndex.ts`, so the index the controller shows is the child meant here.
 * Node names are part of the contract too: the references in `controller()` and the
 * `getChildByName` calls in the controller look nodes up by these exact strings. The same `art`
 * goes to `levelRoot` along with the tree.
 */
export const art = new ArtBook();
/**
 * Bound because the builders call `pic` as a bare function; unbound, the method would lose its
 * `this`.
 */
const pic = art.pic.bind(art);

/** The stench's clip (it ends) and its seconds. */
export const Clip516_63 = { SMELL: 'smell_516_63' } as const;
/**
 * Used for both the clip's duration and its last key, so the fade ends exactly with the clip. It
 * must stay above 0.3, the time of the middle key. The garment's reaction awaits this clip, so a
 * longer value also delays her tears.
 */
export const SMELL_SECONDS_516_63 = 0.8;

/**
 * Opacity climbs from 0 to 255 in 0.3 s and falls back to 0 over the remaining 0.5 s, so the
 * stench is invisible at the end even while its node is still active.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_63.SMELL,
    duration: SMELL_SECONDS_516_63,
    tracks: [
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: 255 },
          { time: SMELL_SECONDS_516_63, value: 0 },
        ],
      },
    ],
  },
]);

/** Where things stand (level-root space). */
export const Layout516_63 = {
  role: { x: 0, y: -40 },
  heroine: { width: 200, height: 340 },
  role2: { x: -250, y: -20 },
  role3: { x: 250, y: -20 },
  boby: { x: 0, y: 330 },
  record: { x: -520, y: -300 },
  lightning: { x: 0, y: 500 },
  badsmell: { x: -250, y: 100 },
  bar: { x: 0, y: 590, width: 460, height: 30 },
  /** The items by index. */
  items: [
    { x: -280, y: -470 },
    { x: -140, y: -470 },
    { x: 0, y: -470 },
    { x: 140, y: -470 },
    { x: -280, y: -590 },
    { x: -140, y: -590 },
    { x: 280, y: -230 },
    { x: 0, y: -590 },
    { x: 140, y: -590 },
    { x: 280, y: -150 },
    { x: 280, y: -470 },
  ],
} as const;

/**
 * Caption and colour of each item. The `Record` over the keys of `Item` makes a new item without
 * an entry here a type error; it also needs a position at its own index in `Layout516_63.items`.
 */
const ITEMS: Record<keyof typeof Item, [string, string]> = {
  BOOK: ['悲剧小说', '#5d6d7e'],
  GARMENT: ['臭衣服', '#f8f9f9'],
  BALM: ['清凉油', '#27ae60'],
  CHILI: ['辣椒', '#c0392b'],
  TEARS: ['弟弟的眼泪', '#85c1e9'],
  ONION: ['洋葱', '#d7bde2'],
  DROPS: ['眼药水', '#aed6f1'],
  PHONE: ['手机', '#17202a'],
  CHICKEN: ['尖叫鸡', '#f4d03f'],
  BAG: ['包', '#6e2c00'],
  PHOTO: ['遗照', '#7f8c8d'],
};

/**
 * The number in `Item` serves twice: it picks the position and forms the node name, so CHILI (3)
 * stands at x 140, y −470 as "item3", the path that `controller()` refers to.
 */
function items(): NodeData[] {
  return (Object.keys(Item) as (keyof typeof Item)[]).map((key) => {
    const k = Item[key];
    const at = Layout516_63.items[k];
    // The bag item is just a low tap strip. Centred at y −150 it spans −175 to −125, at the top
    // edge of the separate `bag` picture, which spans −290 to −170 and covers the eye drops until
    // a tap on the strip fades it.
    const [w, h] = key === 'BAG' ? [120, 50] : [100, 100];
    return pic(`item${k}`, w, h, ITEMS[key][1], { ...at, caption: ITEMS[key][0] });
  });
}

/**
 * This inner "role" sits in an outer node of the same name: the outer one carries the position,
 * the inner one is the drop target that `heroine()` in the controller returns. Its 200 × 340 size
 * is therefore the area where a drop counts. "skin", "head" and "hand" start with all children
 * hidden, and `roleStep` picks one by index; "face" stays on, so index −1 for the head leaves the
 * plain face.
 */
function heroine(): NodeData {
  const L = Layout516_63.heroine;
  const face = (name: string, color: string, caption: string) =>
    pic(name, 90, 50, color, { y: 120, active: false, caption });
  // Hands come after the heads and so draw over them: "hand1" at y 100 spans 80 to 120 and crosses
  // the lower part of the face overlay, which spans 95 to 145.
  const hand = (name: string, y: number, caption: string) =>
    pic(name, 150, 40, '#fad7a0', { y, active: false, caption });
  return node('role', {
    width: L.width,
    height: L.height,
    children: [
      node('skin', {
        children: ordered(Outfit, {
          SOBER: pic('sober', 180, 260, '#212f3d', { y: -30, active: false, caption: '黑衣' }),
          FESTIVE: pic('festive', 180, 260, '#e74c3c', { y: -30, active: false, caption: '红衣' }),
        }),
      }),
      pic('face', 100, 100, '#fdebd0', { y: 120, caption: '脸' }),
      node('head', {
        children: ordered(Face, {
          CRY: face('cry', '#85c1e9', '哭'),
          AWE: face('awe', '#f9e79f', '惊'),
          LAUGH: face('laugh', '#f5b041', '笑'),
          GLOAT: face('gloat', '#af7ac5', '得意'),
        }),
      }),
      node('hand', {
        children: ordered(Hand, {
          DOWN: hand('hand0', -60, '手'),
          EYES: hand('hand1', 100, '抹泪'),
          CHEST: hand('hand2', 20, '捂胸'),
        }),
      }),
    ],
  });
}

/**
 * Hidden until `lookanim` brings both rivals in for the will. "ku" is looked up by name there and
 * switched on only after the will has been read.
 */
function rival(name: string, at: { x: number; y: number }): NodeData {
  return pic(name, 150, 300, '#566573', {
    ...at,
    active: false,
    caption: '姐妹',
    children: [pic('ku', 80, 40, '#5dade2', { y: 110, active: false, caption: '哭' })],
  });
}

/**
 * A bubble's index is the `id` that the lines in `dialogue.ts` carry. The empty "lbl" is 310 × 80
 * inside a 340 × 100 bubble, leaving 15 at each side and 10 above and below.
 */
function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 340, 100, '#ffffff', {
      x,
      y,
      caption: BLANK,
      picture: 'bubble',
      children: [
        label('lbl', '', { width: 310, height: 80, fontSize: 26, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble, {
      HEROINE: bubble('say0', 0, 230),
      WILL: bubble('say1', 0, -170),
      MOURNER: bubble('say2', 0, 420),
    }),
  });
}

/**
 * The index of the tapped button is the outfit chosen, so it follows `Outfit`, not the screen:
 * SOBER is child 0 yet stands on the right, at x 180.
 */
function outfitScene(): NodeData {
  const btn = (name: string, x: number, color: string, caption: string) =>
    pic(name, 220, 300, color, { x, y: -250, caption });
  return pic('startScene', 720, 1280, '#283747', {
    active: false,
    caption: BLANK,
    children: [
      label('ask', '选一套衣服去参加葬礼', { y: 450, fontSize: 36, color: '#ffffff' }),
      node('BtnNode', {
        children: ordered(Outfit, {
          SOBER: btn('btn_sober', 180, '#212f3d', '黑色素衣'),
          FESTIVE: btn('btn_festive', -180, '#e74c3c', '大红礼服'),
        }),
      }),
    ],
  });
}

/**
 * The bar must stay a direct child of "barBox", because the controller reaches the box to hide or
 * fade in as the bar's parent. The fill starts at the left edge (x −230) with anchor 0 and width
 * 0, so it grows rightwards: three good items give 3/8 of 460, or 172.5.
 */
function bar(): NodeData {
  const B = Layout516_63.bar;
  return node('barBox', {
    x: B.x,
    y: B.y,
    active: false,
    children: [
      label('barTitle', '哭声', { x: -B.width / 2 - 50, fontSize: 26, color: '#ffffff' }),
      pic('ProgressBar', B.width, B.height, '#34495e', {
        caption: BLANK,
        components: [
          comp('ProgressBar', {
            barSprite: compRef('barBox/ProgressBar/fill', 'Sprite'),
            mode: ProgressBarMode.HORIZONTAL,
            totalLength: B.width,
            progress: 0,
          }),
        ],
        children: [
          pic('fill', B.width, B.height, '#5dade2', {
            x: -B.width / 2,
            anchorX: 0,
            width: 0,
            caption: BLANK,
          }),
        ],
      }),
    ],
  });
}

/**
 * The finger starts on the book and "endNode" marks the heroine, both read from the layout, so
 * moving either there moves the guide as well.
 */
function guide(): NodeData {
  const from = Layout516_63.items[Item.BOOK];
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { ...Layout516_63.role }),
      pic('gudiefinger', 50, 70, '#ffe27a', { ...from, caption: '拖动' }),
      label('gudiehint', '让她哭得最伤心', { y: -360, fontSize: 28, color: '#ffe27a' }),
    ],
  });
}

/**
 * Keys must match the controller's property names. `role` is the outer node, and `bag` is the
 * covering picture, not the tap strip "item9". `Object.values(Item)` runs from 0 to 10, so
 * `itemlist[k]` is item k.
 */
function controller(): ReturnType<typeof comp> {
  return comp(Ctrl516_63, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    draglayer: ref('draglayer'),
    startScene: ref('startScene'),
    gudiehint1: ref('gudiehint1'),
    role: ref('role'),
    role2: ref('role2'),
    role3: ref('role3'),
    lightning: ref('lightning'),
    recordNode: ref('recordNode'),
    itemlist: Object.values(Item).map((k) => ref(`itemlist/item${k}`)),
    badsmell: ref('badsmell'),
    phone: ref('phone'),
    bag: ref('bag'),
    ProgressBar: compRef('barBox/ProgressBar', 'ProgressBar'),
    end: ref('end'),
    boby: ref('boby'),
  });
}

/**
 * Order matters: "bag" follows "itemlist" to cover the eye drops, "draglayer" follows both so that
 * dragged copies pass over them, and "gudiehint1" follows the outfit scene to stay readable on it.
 * The recorder is active from the start but out of sight: at x −520 and 120 wide it ends at −460,
 * beyond the 720-wide background's edge at −360, until `lookanim` slides it in.
 */
export function lv516_63Data(): NodeData {
  const L = Layout516_63;
  return levelRoot(LV516_63.prefab, {
    art,
    timer: TIMER_516_63,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#d5d8dc', { caption: BLANK }),
      pic('boby', 160, 200, '#1c2833', { ...L.boby, caption: '遗像' }),
      node('lightning', {
        ...L.lightning,
        active: false,
        children: [
          pic('flash0', 60, 160, '#f7dc6f', { x: -150, caption: '闪电' }),
          pic('flash1', 60, 160, '#f7dc6f', { x: 150, caption: '闪电' }),
        ],
      }),
      rival('role2', L.role2),
      rival('role3', L.role3),
      node('role', { ...L.role, children: [heroine()] }),
      pic('recordNode', 120, 80, '#a04000', { ...L.record, caption: '录音机' }),
      pic('badsmell', 160, 100, '#abebc6', {
        ...L.badsmell,
        active: false,
        caption: '臭气',
        components: [
          comp('Animation', {
            defaultClip: animRef(Clip516_63.SMELL),
            clips: [animRef(Clip516_63.SMELL)],
          }),
        ],
      }),
      node('itemlist', { children: items() }),
      pic('bag', 140, 120, '#873600', { ...L.items[Item.DROPS], caption: '姐姐的包' }),
      bar(),
      node('draglayer', { width: 720, height: 1280 }),
      pic('phone', 420, 720, '#17202a', {
        active: false,
        caption: BLANK,
        children: [label('lbl', '感人视频：父亲的背影', { fontSize: 30, color: '#ffffff' })],
      }),
      dialogs(),
      guide(),
      outfitScene(),
      label('gudiehint1', '选一套合适的衣服', {
        y: 380,
        fontSize: 30,
        color: '#ffe27a',
        active: false,
      }),
    ],
    over: [
      pic('end', 720, 1280, '#641e16', {
        active: false,
        caption: BLANK,
        children: [label('lbl', '她被赶出了葬礼', { fontSize: 44, color: '#ffffff' })],
      }),
      pic('black1', 720, 1280, '#000000', { active: false, caption: BLANK }),
    ],
    markCaptions: ['继承遗产', '被赶出去'],
  });
}

/**
 * Holds the builder itself, not its result, so the tree is built when the entry is called.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_63.prefab]: lv516_63Data,
};
