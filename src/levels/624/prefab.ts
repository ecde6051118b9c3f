/**
 * The prefab "lv_624": the girl hangs out of a window on the right while
 * the old woman is back in the room; the things of the yard lie about.
 *
 * The root carries the result contract and the controller; the scene layer
 * "map" holds the old woman "diangongpo", the girl "meinv", the rope slots
 * "target" under her window, the items (each with `lv624_ItemId`), the bin
 * with its rope and the drag proxy; over it lie the task line, the speech
 * box "dialog", the hint "guide", the level timer and the result marks.
 *
 * The proxy follows the finger by two thirds; every item lies where a drag
 * onto the girl, wherever she has slid to, stays on a 720 × 1280 screen.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { ArtBook, BLANK, ordered, type ClipSpec, animation } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bin, Girl, Slot } from './childIndex';
import { Ctrl624, ItemId624, LV624, TIMER_624 } from './config';
import { Item624 } from './lv624_ItemId';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Where things stand (level-root space; "map" lies at the origin, unscaled). */
export const Layout624 = {
  girl: { x: 160, y: 230 },
  rope: { x: 160, y: 320 },
  oldWoman: { x: -260, y: 330 },
  bin: { x: -250, y: -440 },
  guide: { x: -55, y: 150 },
} as const;

/** Keyframe clips of the level. */
export const Clip624 = {
  SWAY: 'meinv_sway',
  ARM: 'meinv_arm',
  SHOUT: 'diangongpo_shout',
} as const;

const swing = (deg: number, seconds: number) => [
  { time: 0, value: 0 },
  { time: seconds / 4, value: deg },
  { time: (3 * seconds) / 4, value: -deg },
  { time: seconds, value: 0 },
];

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip624.SWAY,
    duration: 1.6,
    wrapMode: WrapMode.Loop,
    tracks: [{ path: 'legs', property: 'angle', keys: swing(12, 1.6) }],
  },
  {
    name: Clip624.ARM,
    duration: 1,
    wrapMode: WrapMode.Loop,
    tracks: [{ property: 'angle', keys: swing(8, 1) }],
  },
  {
    name: Clip624.SHOUT,
    duration: 0.8,
    tracks: [
      {
        property: 'x',
        keys: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.8].map((time, i) => ({
          time,
          value: Layout624.oldWoman.x + [0, -12, 12, -12, 12, 0, 0][i],
        })),
      },
      {
        property: 'scale',
        keys: [
          { time: 0, value: 1 },
          { time: 0.3, value: 1.2 },
          { time: 0.8, value: 1.1 },
        ],
      },
    ],
  },
]);

/** Each item: its node, picture, place in the scene, and the segment its rope makes. */
interface ItemSpec {
  id: Item624;
  name: string;
  caption: string;
  color: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The rope segment it makes (none for the giveaway). */
  seg: { w: number; h: number };
}

export const ITEMS_624: readonly ItemSpec[] = Object.freeze([
  {
    id: Item624.Giveaway,
    name: 'maozi',
    caption: '护工帽',
    color: '#f5f6fa',
    x: -250,
    y: -40,
    w: 80,
    h: 50,
    seg: { w: 60, h: 60 },
  },
  {
    id: Item624.PoleThing,
    name: 'sijin',
    caption: '旧丝巾',
    color: '#e84393',
    x: -290,
    y: 170,
    w: 70,
    h: 70,
    seg: { w: 60, h: 100 },
  },
  {
    id: Item624.Shorts,
    name: 'kucha',
    caption: '大裤衩',
    color: '#0984e3',
    x: -60,
    y: 160,
    w: 90,
    h: 70,
    seg: { w: 50, h: 110 },
  },
  {
    id: Item624.Plant,
    name: 'lvluo',
    caption: '绿萝',
    color: '#00b894',
    x: -60,
    y: -60,
    w: 80,
    h: 100,
    seg: { w: 40, h: 90 },
  },
  {
    id: Item624.Stockings,
    name: 'siwa',
    caption: '丝袜',
    color: '#2d3436',
    x: -100,
    y: 320,
    w: 80,
    h: 60,
    seg: { w: 30, h: 120 },
  },
  {
    id: Item624.Snake,
    name: 'she',
    caption: '蛇',
    color: '#6ab04c',
    x: -60,
    y: -280,
    w: 110,
    h: 50,
    seg: { w: 40, h: 100 },
  },
  {
    id: Item624.Bell,
    name: 'lingdang',
    caption: '铃铛',
    color: '#fdcb6e',
    x: 300,
    y: -440,
    w: 50,
    h: 50,
    seg: { w: 30, h: 80 },
  },
  {
    id: Item624.BinRope,
    name: 'shengzi',
    caption: '绳子',
    color: '#a0522d',
    x: -250,
    y: -380,
    w: 90,
    h: 60,
    seg: { w: 30, h: 110 },
  },
]);

/** Number of segment slots of the rope. */
export const SLOTS_624 = 7;

const itemFrame = (s: ItemSpec) => art.frame(s.name, s.w, s.h, s.color, s.caption);
const segmentFrame = (s: ItemSpec) =>
  art.frame(`seg_${s.name}`, s.seg.w, s.seg.h, s.color, `${s.caption}绳`);

function item(s: ItemSpec, extra: { active?: boolean; scaleY?: number } = {}): NodeData {
  return pic(s.name, s.w, s.h, s.color, {
    x: s.x,
    y: s.y,
    caption: s.caption,
    ...extra,
    components: [comp(ItemId624, { Id: s.id })],
  });
}

const spec = (id: Item624): ItemSpec => ITEMS_624.find((s) => s.id === id)!;

function girl(): NodeData {
  return pic('meinv', 110, 150, '#fab1a0', {
    ...Layout624.girl,
    caption: '小姐姐',
    components: [animation(Clip624.SWAY)],
    children: ordered(Girl, {
      ARM: pic('arm', 20, 70, '#f8a5c2', {
        x: -30,
        y: 60,
        anchorY: 0,
        caption: BLANK,
        components: [animation(Clip624.ARM)],
      }),
      LEGS: pic('legs', 50, 70, '#e17055', { y: -75, anchorY: 1, caption: BLANK }),
    }),
  });
}

function rope(): NodeData {
  return node('target', {
    ...Layout624.rope,
    children: Array.from({ length: SLOTS_624 }, (_, k) =>
      node(`slot_${k}`, {
        y: -76 * k,
        width: 40,
        height: 100,
        anchorY: 1,
        components: [comp('Sprite', { type: 3, fillType: 1, fillStart: 1, fillRange: 0 })],
      }),
    ),
  });
}

function bin(): NodeData {
  return node('lajitong', {
    ...Layout624.bin,
    width: 120,
    height: 140,
    children: ordered(Bin, {
      CLOSED: pic('bin_closed', 120, 140, '#636e72', { caption: '垃圾桶' }),
      OPEN: pic('bin_open', 120, 140, '#2d3436', { active: false, caption: '打开的垃圾桶' }),
    }),
  });
}

function proxy(): NodeData {
  // takes the picture (and so the size) of what it carries; its node is the drop box
  return node('movetarget', {
    x: 700,
    y: 700,
    width: 80,
    height: 60,
    opacity: 0,
    components: [comp('Sprite', { sizeMode: 2 }), comp(ItemId624, { Id: -1 })],
  });
}

function dialog(): NodeData {
  const box = (name: string, x: number, color: string) =>
    pic(name, 300, 76, color, {
      x,
      y: 430,
      caption: BLANK,
      children: [
        label('lbl', '', { width: 280, height: 66, fontSize: 24, label: { overflow: 2 } }),
      ],
    });
  return node('dialog', {
    active: false,
    children: ordered(Slot, {
      GIRL: box('girl_say', 140, '#ffffff'),
      OLD_WOMAN: box('old_woman_say', -190, '#ffeaa7'),
    }),
  });
}

function guide(): NodeData {
  return node('guide', {
    ...Layout624.guide,
    active: false,
    children: [pic('finger', 50, 70, '#ffe27a', { x: -50, y: 180, caption: '拖动' })],
  });
}

/** The controller's links into the tree. */
function controller(): ReturnType<typeof comp> {
  const ropeItems = ITEMS_624;
  return comp(Ctrl624, {
    map: ref('map'),
    movetarget: ref('map/movetarget'),
    meinv: ref('map/meinv'),
    lajitong: ref('map/lajitong'),
    shengzi: ref('map/shengzi'),
    target: ref('map/target'),
    shengziSprite: ropeItems.map(segmentFrame),
    itemSprite: ropeItems.map(itemFrame),
    breatheItem: [ref('map/lvluo'), ref('map/dog')],
    chanegbreatheItem: [ref('map/she')],
    dialog: ref('dialog'),
  });
}

/** The level's node tree. */
export function lv624Data(): NodeData {
  return levelRoot(LV624.prefab, {
    art,
    timer: TIMER_624,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#c8d6e5', { caption: BLANK }),
      node('map', {
        width: 720,
        height: 1280,
        children: [
          pic('house', 420, 300, '#dcc7aa', { x: -150, y: 330, caption: BLANK }),
          pic('window', 130, 150, '#74b9ff', { x: 160, y: 390, caption: '窗户' }),
          pic('pole', 20, 640, '#7f8c8d', { x: -290, y: -150, caption: BLANK }),
          pic('diangongpo', 100, 120, '#a29bfe', {
            ...Layout624.oldWoman,
            caption: '老太太',
            components: [animation(Clip624.SHOUT)],
          }),
          rope(),
          girl(),
          pic('dog', 110, 70, '#d1a36b', { x: 300, y: -500, caption: '狗' }),
          ...ITEMS_624.filter((s) => s.id !== Item624.BinRope && s.id !== Item624.Snake).map((s) =>
            item(s),
          ),
          item(spec(Item624.Snake), { scaleY: 1.2 }),
          bin(),
          item(spec(Item624.BinRope), { active: false }),
          proxy(),
        ],
      }),
      label('tasklabel', LV624.taskText, { y: 500, fontSize: 30, color: '#2d3436' }),
      dialog(),
      guide(),
    ],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV624.prefab]: lv624Data };
