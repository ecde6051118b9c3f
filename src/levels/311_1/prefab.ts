/**
 * The room books "311_lv1_1" and "311_lv1_2": the room "room" (its wall
 * area "wall" above its floor area "floor"), the item bar "bar" below it
 * with its two stages "item_1" and "item_2", the tip "tip" and the finish
 * button "btnFinish". Furniture comes in the first stage (a closet with a
 * drawer, a bed, a toy box with a lid, a wall shelf, a rug), the window,
 * a chair and three loose things in the second (a shirt for the drawer, a
 * teddy for the toy box, a book for the shelf). A cupboard hangs on the
 * wall from the start: a container on no item, which opens and closes.
 *
 * The bar's layout is the one the stages' layout aid gives: items sorted
 * largest first, scaled alike so the tallest stands BAR_ITEM_HEIGHT high,
 * spread evenly. The books differ in where each thing goes, their tolerated
 * overlap, and the outlines the second one's items carry.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref, compRef, type NodeOptions } from '../../packages/nodeData';
import { ArtBook, BLANK } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { BAR_ITEM_HEIGHT, STAGE_SIDE_MARGIN } from './BoxLimit_311_1';
import { DRAWER_IN } from './ContainerSys_311_1';
import { EItemType } from './Item_311_1';
import {
  BoxLimit311_1,
  Container311_1,
  ContainerSys311_1,
  Item311_1,
  ItemSys311_1,
  LV311_1,
  LvCtrl311_1,
  type Prefab311_1,
} from './config';

export const art = new ArtBook();

export interface Pt {
  readonly x: number;
  readonly y: number;
}
export interface Box extends Pt {
  readonly width: number;
  readonly height: number;
}

/** The room, its areas, the bar (level-root space; the areas in the room's). */
export const ROOM_311_1: Box = { x: 0, y: 65, width: 720, height: 770 };
export const WALL_311_1: Box = { x: 0, y: 205, width: 720, height: 360 };
export const FLOOR_311_1: Box = { x: 0, y: -180, width: 720, height: 410 };
export const BAR_311_1: Box = { x: 0, y: -450, width: 720, height: 220 };
export const FINISH_311_1: Box = { x: 0, y: -600, width: 200, height: 60 };

/** What a container of an item is like. */
export interface ContainerSpec {
  readonly containerType: number;
  readonly isOpen: boolean;
  /** Its inner area, in the item's space. */
  readonly area: Box;
  /** A drawer's sliding picture, or a lid's open and closed pictures (item space). */
  readonly open?: Box;
  readonly close?: Box;
}

export interface ItemSpec {
  readonly name: string;
  readonly caption: string;
  readonly color: string;
  readonly width: number;
  readonly height: number;
  readonly type: EItemType;
  readonly priority: number;
  /** A loose item: the kind of container that takes it. */
  readonly containerType?: number;
  readonly container?: ContainerSpec;
}

/** Container kinds of the books: the shelf's, the drawer's, the toy box's, the wall cupboard's. */
export const Kind311_1 = { SHELF: 0, DRAWER: 1, TOY_BOX: 2, CUPBOARD: 3 } as const;

/**
 * The wall cupboard: a container of the room itself, on no item. It opens
 * and closes from the second stage on; no loose thing goes into it (loose
 * things look for containers on the items only).
 */
export const CUPBOARD_311_1 = {
  name: 'cupboard',
  /** Where it hangs (level-root space). */
  at: { x: 0, y: 400 },
  width: 120,
  height: 80,
  container: {
    containerType: Kind311_1.CUPBOARD,
    isOpen: false,
    area: { x: 0, y: -10, width: 100, height: 50 },
    open: { x: 0, y: 30, width: 120, height: 20 },
    close: { x: 0, y: 30, width: 120, height: 20 },
  },
} as const;

export const ITEMS_311_1 = {
  closet: {
    name: 'closet',
    caption: '衣柜',
    color: '#b07a4f',
    width: 200,
    height: 280,
    type: EItemType.FloorBig,
    priority: 2,
    container: {
      containerType: Kind311_1.DRAWER,
      isOpen: false,
      area: { ...DRAWER_IN, width: 170, height: 70 },
      open: { ...DRAWER_IN, width: 170, height: 70 },
    },
  },
  bed: {
    name: 'bed',
    caption: '床',
    color: '#8fb3e0',
    width: 240,
    height: 140,
    type: EItemType.FloorBig,
    priority: 2,
  },
  rug: {
    name: 'rug',
    caption: '地毯',
    color: '#e3a6c4',
    width: 200,
    height: 80,
    type: EItemType.FloorDecorate,
    priority: 1,
  },
  shelf: {
    name: 'shelf',
    caption: '搁板',
    color: '#c9a46b',
    width: 180,
    height: 70,
    type: EItemType.Wall,
    priority: 2,
    container: {
      containerType: Kind311_1.SHELF,
      isOpen: true,
      area: { x: 0, y: 0, width: 160, height: 50 },
    },
  },
  toybox: {
    name: 'toybox',
    caption: '玩具箱',
    color: '#f2c14e',
    width: 140,
    height: 110,
    type: EItemType.FloorSmall,
    priority: 3,
    container: {
      containerType: Kind311_1.TOY_BOX,
      isOpen: false,
      area: { x: 0, y: -25, width: 110, height: 50 },
      open: { x: 0, y: 35, width: 140, height: 40 },
      close: { x: 0, y: 35, width: 140, height: 40 },
    },
  },
  window: {
    name: 'window',
    caption: '窗户',
    color: '#9fd8e8',
    width: 180,
    height: 140,
    type: EItemType.Wall,
    priority: 1,
  },
  chair: {
    name: 'chair',
    caption: '椅子',
    color: '#7cb87c',
    width: 100,
    height: 120,
    type: EItemType.FloorSmall,
    priority: 3,
  },
  shirt: {
    name: 'shirt',
    caption: '衣服',
    color: '#e07a7a',
    width: 90,
    height: 60,
    type: EItemType.None,
    priority: 5,
    containerType: Kind311_1.DRAWER,
  },
  teddy: {
    name: 'teddy',
    caption: '小熊',
    color: '#c08a5a',
    width: 80,
    height: 90,
    type: EItemType.None,
    priority: 5,
    containerType: Kind311_1.TOY_BOX,
  },
  book: {
    name: 'book',
    caption: '书',
    color: '#6c7ae0',
    width: 60,
    height: 50,
    type: EItemType.None,
    priority: 5,
    containerType: Kind311_1.SHELF,
  },
} as const satisfies Record<string, ItemSpec>;

export type ItemName311_1 = keyof typeof ITEMS_311_1;

/** The two stages, largest first (the layout aid's sibling order). */
export const STAGES_311_1: readonly (readonly ItemName311_1[])[] = [
  ['closet', 'bed', 'rug', 'shelf', 'toybox'],
  ['window', 'chair', 'teddy', 'shirt', 'book'],
];

/** What differs between the two books. */
export interface BookDesign {
  /** Tolerated overlap of colliding kinds, percent. */
  readonly maxOverlap: number;
  /** The items carry outlines. */
  readonly outlines: boolean;
  /** Where each piece of furniture stands once placed (its anchor, level-root space). */
  readonly places: Readonly<Record<Exclude<ItemName311_1, 'shirt' | 'teddy' | 'book'>, Pt>>;
}

export const BOOKS_311_1: Readonly<Record<Prefab311_1, BookDesign>> = {
  '311_lv1_1': {
    maxOverlap: 20,
    outlines: false,
    places: {
      closet: { x: -240, y: -60 },
      bed: { x: 150, y: -220 },
      toybox: { x: -60, y: -250 },
      shelf: { x: 170, y: 330 },
      rug: { x: 110, y: -40 },
      window: { x: -150, y: 300 },
      chair: { x: 290, y: 20 },
    },
  },
  '311_lv1_2': {
    maxOverlap: 10,
    outlines: true,
    places: {
      closet: { x: 240, y: -60 },
      bed: { x: -150, y: -220 },
      toybox: { x: 60, y: -250 },
      shelf: { x: -170, y: 330 },
      rug: { x: -110, y: -40 },
      window: { x: 150, y: 300 },
      chair: { x: -290, y: 20 },
    },
  },
};

/** Share of the corner cut off an outline, of the item's smaller side. */
export const OUTLINE_CUT = 0.36;

/** An item's outline: its rectangle with the corners cut off (anchor-relative). */
export function outline311_1(width: number, height: number): Pt[] {
  const c = OUTLINE_CUT * Math.min(width, height);
  const x = width / 2;
  const y = height / 2;
  return [
    { x: -x + c, y: -y },
    { x: x - c, y: -y },
    { x, y: -y + c },
    { x, y: y - c },
    { x: x - c, y },
    { x: -x + c, y },
    { x: -x, y: y - c },
    { x: -x, y: -y + c },
  ];
}

/** The stage's size: the bar less its side margins. */
export const STAGE_311_1 = {
  width: BAR_311_1.width - 2 * STAGE_SIDE_MARGIN,
  height: BAR_311_1.height,
} as const;

/** Scale of a stage's items in the bar. */
export function barScale311_1(stage: number): number {
  const tallest = Math.max(...STAGES_311_1[stage].map((n) => ITEMS_311_1[n].height));
  return Math.min(1, BAR_ITEM_HEIGHT / tallest);
}

/** Where each item of a stage waits in the bar (stage space, centred, spread evenly). */
export function barPlaces311_1(stage: number): Record<string, Pt> {
  const names = STAGES_311_1[stage];
  const s = barScale311_1(stage);
  const widths = names.map((n) => ITEMS_311_1[n].width * s);
  const gap = (STAGE_311_1.width - widths.reduce((a, b) => a + b, 0)) / (names.length + 1);
  const out: Record<string, Pt> = {};
  let x = -STAGE_311_1.width / 2 + gap;
  names.forEach((n, i) => {
    out[n] = { x: Math.round(x + widths[i] / 2), y: 0 };
    x += widths[i] + gap;
  });
  return out;
}

const pos = (b: Pt): NodeOptions => ({ x: b.x, y: b.y });

function containerParts(
  item: ItemSpec,
  path: string,
): { comps: NodeOptions['components']; kids: NodeData[] } {
  const c = item.container;
  if (!c) return { comps: [], kids: [] };
  const kids: NodeData[] = [];
  if (c.open)
    kids.push(
      art.pic('open', c.open.width, c.open.height, '#fff3c4', {
        ...pos(c.open),
        picture: `${item.name}_open`,
        caption: c.close ? '开' : '抽屉',
        active: c.isOpen || !c.close,
      }),
    );
  if (c.close)
    kids.push(
      art.pic('close', c.close.width, c.close.height, '#a0522d', {
        ...pos(c.close),
        picture: `${item.name}_close`,
        caption: '关',
        active: !c.isOpen,
      }),
    );
  kids.push(node('area', { ...pos(c.area), width: c.area.width, height: c.area.height }));
  return {
    comps: [
      comp(Container311_1, {
        containerType: c.containerType,
        isOpen: c.isOpen,
        containerNode: ref(`${path}/area`),
      }),
    ],
    kids,
  };
}

/** An item node at its place in the bar (`path`: where it lies in the prefab). */
function itemNode(
  item: ItemSpec,
  at: Pt,
  scale: number,
  outlines: boolean,
  path: string,
): NodeData {
  const { comps, kids } = containerParts(item, path);
  return art.pic(item.name, item.width, item.height, item.color, {
    x: at.x,
    y: at.y,
    scale,
    caption: item.caption,
    components: [
      comp(Item311_1, {
        type: item.type,
        priority: item.priority,
        containerType: item.containerType ?? 0,
      }),
      ...(comps ?? []),
      ...(outlines
        ? [comp('PolygonCollider', { points: outline311_1(item.width, item.height) })]
        : []),
    ],
    children: kids,
  });
}

function stageNode(stage: number, outlines: boolean): NodeData {
  const name = `item_${stage + 1}`;
  const places = barPlaces311_1(stage);
  const s = barScale311_1(stage);
  return node(name, {
    width: STAGE_311_1.width,
    height: STAGE_311_1.height,
    components: [
      comp('Widget', {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
        top: 0,
        bottom: 0,
        left: STAGE_SIDE_MARGIN,
        right: STAGE_SIDE_MARGIN,
      }),
      comp(BoxLimit311_1),
    ],
    children: STAGES_311_1[stage].map((n) =>
      itemNode(ITEMS_311_1[n], places[n], s, outlines, `bar/${name}/${n}`),
    ),
  });
}

/** The wall cupboard under the wall area. */
function cupboard(): NodeData {
  const c = CUPBOARD_311_1;
  const spec: ItemSpec = {
    ...c,
    caption: '壁橱',
    color: '#9c7b5b',
    type: EItemType.None,
    priority: 0,
  };
  const { comps, kids } = containerParts(spec, `room/wall/${c.name}`);
  return art.pic(c.name, c.width, c.height, spec.color, {
    x: c.at.x - ROOM_311_1.x - WALL_311_1.x,
    y: c.at.y - ROOM_311_1.y - WALL_311_1.y,
    caption: spec.caption,
    components: comps,
    children: kids,
  });
}

function book(prefab: Prefab311_1): () => NodeData {
  const design = BOOKS_311_1[prefab];
  return () =>
    levelRoot(prefab, {
      art,
      components: [
        comp(ItemSys311_1, {
          itemNode: ref('bar'),
          dropNode: ref('room'),
          maxOverlap: design.maxOverlap,
        }),
        comp(ContainerSys311_1, { containerParent: ref('room') }),
        comp(LvCtrl311_1, {
          btnFinish: compRef('btnFinish', 'Button'),
          nodeCannotPlaceTip: ref('tip'),
        }),
      ],
      children: [
        art.pic('bg', 720, 1280, '#f6efe6', { caption: BLANK }),
        node('room', {
          ...pos(ROOM_311_1),
          width: ROOM_311_1.width,
          height: ROOM_311_1.height,
          children: [
            art.pic('wall', WALL_311_1.width, WALL_311_1.height, '#f3dcc2', {
              ...pos(WALL_311_1),
              caption: '墙',
              children: [cupboard()],
            }),
            art.pic('floor', FLOOR_311_1.width, FLOOR_311_1.height, '#d9b48f', {
              ...pos(FLOOR_311_1),
              caption: '地板',
            }),
          ],
        }),
        art.pic('bar', BAR_311_1.width, BAR_311_1.height, '#fbf7f0', {
          ...pos(BAR_311_1),
          caption: BLANK,
          children: [stageNode(0, design.outlines), stageNode(1, design.outlines)],
        }),
        art.pic('tip', 360, 80, '#333333', {
          y: 0,
          caption: BLANK,
          children: [label('lbl', '提示', { fontSize: 34, color: '#ffffff' })],
        }),
        art.pic('btnFinish', FINISH_311_1.width, FINISH_311_1.height, '#2ed573', {
          ...pos(FINISH_311_1),
          caption: BLANK,
          components: [comp('Button')],
          children: [label('lbl', '完成', { fontSize: 34, color: '#ffffff' })],
        }),
      ],
    });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = Object.fromEntries(
  LV311_1.prefabs.map((p) => [p, book(p)]),
);
