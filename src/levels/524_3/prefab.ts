/**
 * The prefab "524_lv_3" and its tile "tile". Four maps "map1" … "map4",
 * each a bag picture, the bag's tiles "boxs" and the tray "items" (slot k
 * holds item k's node "cat" at 0.4 scale, its picture "sprite" drawn in
 * the item's 3 × 3 frame where its shape has 1s, at the bag's tile size).
 * The maps, the drop preview's parent "preview" and the drag layer all lie
 * at the root's origin, so one position means the same place in the three.
 *
 * Put-into targets lie in the tray's lower row and the items that go into
 * them in the upper one: an item picked up stands at full size above its
 * slot, clear of its target's tray picture.
 */
import type { NodeData } from '../../engine';
import { assetRef, comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl524_3, LV524_3 } from './config';
import { GRIDS_524, lv524_levelData, type Grid524, type Shape524 } from './lv524_levelData';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Scale of the items in the tray. */
export const TRAY_SCALE_524 = 0.4;
/** The tray's rows (slot origins' y) and columns (x), in the map's frame. */
export const TRAY_ROWS_524 = { upper: -380, lower: -590 } as const;
export const TRAY_COLUMNS_524 = [-350, -175, 0, 175] as const;

type Place = readonly ['upper' | 'lower', number];
/** Where each item's slot lies, per sub-level. */
const PLACES: readonly (readonly Place[])[] = [
  [
    ['upper', 0],
    ['upper', 1],
    ['upper', 2],
  ],
  [
    ['lower', 0],
    ['upper', 1],
    ['lower', 2],
    ['lower', 3],
  ],
  [
    ['lower', 0],
    ['upper', 0],
    ['lower', 1],
    ['upper', 1],
    ['upper', 2],
    ['lower', 2],
  ],
  [
    ['lower', 0],
    ['upper', 0],
    ['upper', 1],
    ['upper', 2],
    ['lower', 1],
    ['upper', 3],
    ['lower', 2],
    ['lower', 3],
  ],
];

/** The origin of item k's slot in sub-level `sub` (map frame). */
export function slotOrigin524(sub: number, k: number): { x: number; y: number } {
  const [row, col] = PLACES[sub][k];
  return { x: TRAY_COLUMNS_524[col], y: TRAY_ROWS_524[row] };
}

/** The box of a shape's 1s in its frame (origin at the frame's bottom-left). */
export function shapeBox524(shape: Shape524, g: Grid524) {
  const cells: Array<[number, number]> = [];
  shape.forEach((line, i) => line.forEach((v, j) => v === 1 && cells.push([i, j])));
  const i0 = Math.min(...cells.map((c) => c[0]));
  const i1 = Math.max(...cells.map((c) => c[0]));
  const j0 = Math.min(...cells.map((c) => c[1]));
  const j1 = Math.max(...cells.map((c) => c[1]));
  const W = g.tileWidth;
  const H = g.tileHeight;
  return {
    x: ((j0 + j1) / 2) * W + W / 2,
    y: (2 - (i0 + i1) / 2) * H + H / 2,
    width: (j1 - j0 + 1) * W,
    height: (i1 - i0 + 1) * H,
  };
}

const CLIP_SECONDS = 0.8;
export const Clip524_3 = {
  SHAKE: 'anim_3_2',
  FILL_A: 'anim_4_1_1',
  FILL_B: 'anim_4_1',
  SPARK: 'anim_4_5_1',
  POP: 'anim_4_8',
} as const;

const pulse = (path: string, peak: number) => [
  {
    path,
    property: 'scale',
    keys: [
      { time: 0, value: 1 },
      { time: CLIP_SECONDS / 2, value: peak },
      { time: CLIP_SECONDS, value: 1 },
    ],
  },
];

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  { name: Clip524_3.SHAKE, duration: CLIP_SECONDS, tracks: pulse('sprite', 1.12) },
  { name: Clip524_3.FILL_A, duration: CLIP_SECONDS, tracks: pulse('', 1.3) },
  {
    name: Clip524_3.FILL_B,
    duration: CLIP_SECONDS,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: CLIP_SECONDS / 2, value: 20 },
          { time: CLIP_SECONDS, value: 0 },
        ],
      },
    ],
  },
  { name: Clip524_3.SPARK, duration: CLIP_SECONDS, tracks: pulse('', 1.2) },
  { name: Clip524_3.POP, duration: CLIP_SECONDS, tracks: pulse('', 1.4) },
]);

const animOf = (clips: string[], playOnLoad = false) =>
  comp('Animation', {
    defaultClip: animRef(clips[0]),
    clips: clips.map(animRef),
    playOnLoad,
  });

const COLORS = [
  '#e17055',
  '#0984e3',
  '#00b894',
  '#fdcb6e',
  '#6c5ce7',
  '#e84393',
  '#00cec9',
  '#d35400',
];
/** What each item is (its caption), per sub-level. */
const NAMES = [
  ['录音机', '磁带', '随身听'],
  ['铁皮盒', '糖', '弹珠', '粉笔'],
  ['饭盒', '鸡蛋', '馒头', '咸菜', '橡皮', '铅笔'],
  ['书包', '邮票', '粮票', '硬币', '钢笔', '墨水', '收音机', '存钱罐'],
];

/** An item's picture of sub-level `sub` (named `sub_k_…` in the book). */
function itemPic(
  sub: number,
  k: number,
  part: string,
  shape: Shape524,
  opts: Record<string, unknown> = {},
) {
  const g = GRIDS_524[sub];
  const b = shapeBox524(shape, g);
  return {
    box: b,
    pic: (extra: Record<string, unknown> = {}) =>
      pic(part, b.width, b.height, COLORS[k % COLORS.length], {
        picture: `i${sub}_${k}_${part}`,
        caption: NAMES[sub][k],
        ...opts,
        ...extra,
      }),
  };
}

const deco = (
  name: string,
  sub: number,
  k: number,
  w: number,
  h: number,
  opts: Record<string, unknown> = {},
) => pic(name, w, h, '#ffffff', { picture: `i${sub}_${k}_${name}`, caption: '✦', ...opts });

/** The node "sprite" of item k of sub-level `sub`, with the children its put-into and reshape act on. */
function sprite(sub: number, k: number): NodeData {
  const g = GRIDS_524[sub];
  const W = g.tileWidth;
  const H = g.tileHeight;
  const shape = lv524_levelData.CatBlockConfig[sub][k];
  const later = lv524_levelData.changeData[sub][k];
  const box = shapeBox524(shape, g);
  const at = { x: box.x, y: box.y };
  const plain = (children: NodeData[], extra: Record<string, unknown> = {}) =>
    node('sprite', { ...at, width: box.width, height: box.height, children, ...extra });
  const whole = (name: string, extra: Record<string, unknown> = {}) =>
    itemPic(sub, k, name, shape).pic(extra);
  const laterPic = (name: string, active = false, children: NodeData[] = []) => {
    const lb = shapeBox524(later, g);
    return itemPic(sub, k, name, later).pic({
      x: lb.x - box.x,
      y: lb.y - box.y,
      active,
      children,
    });
  };
  if (sub === 0 && k === 0) {
    // the two right-hand cells, and the left one that the double tap takes away
    const lb = shapeBox524(later, g);
    return itemPic(sub, k, 'sprite', later).pic({
      x: lb.x,
      y: lb.y,
      children: [deco('left', sub, k, W, H, { x: -lb.width / 2 - W / 2, caption: NAMES[0][0] })],
    });
  }
  if (sub === 1 && k === 0)
    return whole('sprite', { ...at, children: [deco('full', sub, k, W, H, { active: false })] });
  if (sub === 2 && k === 0)
    return whole('sprite', {
      ...at,
      children: [
        deco('egg', sub, k, W * 0.6, H * 0.6, { x: -W / 2, active: false }),
        deco('bun', sub, k, W * 0.6, H * 0.6, { x: W / 2, active: false }),
      ],
    });
  if (sub === 2 && k === 5) return plain([whole('whole'), laterPic('short')]);
  if (sub === 3 && k === 0)
    return whole('sprite', {
      ...at,
      children: [
        deco('strap', sub, k, W * 0.8, 20, { y: -H / 2 }),
        deco('fill', sub, k, W * 0.7, H * 0.7, {
          active: false,
          components: [animOf([Clip524_3.FILL_A, Clip524_3.FILL_B])],
        }),
      ],
    });
  if (sub === 3 && k === 4)
    return plain([
      node('pen', {
        width: box.width,
        height: box.height,
        children: [
          whole('whole', {
            children: [
              deco('ink', sub, k, W * 0.5, H * 0.5, {
                active: false,
                components: [animOf([Clip524_3.SPARK], true)],
              }),
            ],
          }),
          laterPic('short'),
        ],
      }),
    ]);
  if (sub === 3 && k === 6) return plain([whole('whole'), laterPic('small')]);
  if (sub === 3 && k === 7)
    return whole('sprite', {
      ...at,
      children: [
        deco('slot', sub, k, W * 0.5, 16, { y: H / 3 }),
        deco('coin', sub, k, W * 0.5, W * 0.5, {
          active: false,
          components: [animOf([Clip524_3.POP])],
        }),
      ],
    });
  return whole('sprite', at);
}

function slot(sub: number, k: number): NodeData {
  const o = slotOrigin524(sub, k);
  const shakes = sub === 2 && (k === 0 || k === 2);
  return node(`slot${k}`, {
    ...o,
    children: [
      node('cat', {
        scale: TRAY_SCALE_524,
        components: shakes ? [animOf([Clip524_3.SHAKE])] : [],
        children: [sprite(sub, k)],
      }),
    ],
  });
}

function map(sub: number): NodeData {
  const g = GRIDS_524[sub];
  const n = lv524_levelData.CatBlockConfig[sub].length;
  return node(`map${sub + 1}`, {
    active: sub === 0,
    children: [
      pic('bag', g.mapColumn * g.tileWidth + 40, g.mapRow * g.tileHeight + 40, '#a0522d', {
        picture: `bag${sub}`,
        caption: '背包',
        x: g.tileStartPosX + ((g.mapColumn - 1) * g.tileWidth) / 2,
        y: g.tileStartPosY - g.tileHeight / 2,
      }),
      node('boxs'),
      node('items', { children: Array.from({ length: n }, (_, k) => slot(sub, k)) }),
    ],
  });
}

function gudie(): NodeData {
  const from = slotOrigin524(0, 2);
  const g = GRIDS_524[0];
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: g.tileStartPosX, y: g.tileStartPosY - g.tileHeight / 2 }),
      pic('gudiehint', 120, 60, '#ffffff', { y: -200, caption: '拖' }),
      pic('gudiefinger', 80, 100, '#ffeaa7', { x: from.x + 60, y: from.y + 60, caption: '指' }),
    ],
  });
}

function root(): NodeData {
  return levelRoot(LV524_3.prefab, {
    art,
    components: [
      comp(Ctrl524_3, {
        maps: ref('maps'),
        draglayer: ref('draglayer'),
        Boxs: ref('maps/map1/boxs'),
        items: ref('maps/map1/items'),
        pre_tile: assetRef(LV524_3.tile, 'Prefab'),
        gudie: ref('gudie'),
        tempNodeParent: ref('preview'),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#fbeee0', { caption: BLANK }),
      label('tip', '拖动物品放置背包里', { y: 390, fontSize: 40 }),
      node('maps', { children: [0, 1, 2, 3].map(map) }),
      node('preview'),
      node('draglayer'),
      gudie(),
    ],
    over: [pic('black1', 720, 1280, '#000000', { active: false, opacity: 0, caption: BLANK })],
  });
}

function tile(): NodeData {
  return pic(LV524_3.tile, 146, 143, '#ffffff', { picture: 'tile', caption: BLANK, opacity: 150 });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV524_3.prefab]: root };
export const PARTS: Readonly<Record<string, () => NodeData>> = { [LV524_3.tile]: tile };
