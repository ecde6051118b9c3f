/**
 * The prefab "501_lv_8": a room (a bookshelf, a toy box, a desk and a wall)
 * with a shadow where each thing belongs, the storage list "list" at the
 * bottom (its view and content hold the items), one zone per item, the
 * placed looks (the shelf's and the toy box's gather in "targegroup/group1"
 * and "group2"), the proxy "icon", the tick "dd" and the guide finger.
 *
 * The list, the zones and the proxy are children of the root, so their
 * positions are all in the root's space. A zone's box hangs from its
 * lower-left corner at its position; each look and shadow stands at its
 * zone box's centre.
 */
import type { NodeData } from '../../engine';
import { comp, node, ref } from '../../packages/nodeData';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl501_8, Guide501_8, LV501_8, Move501_8 } from './config';

export const art = new ArtBook();
const pic = art.pic.bind(art);

art.frame(LV501_8.hintPicture, 600, 900, '#f3ece0', '收纳答案');

interface Item501_8 {
  name: string;
  color: string;
  /** 0: the look stays at its zone; N: it gathers in "targegroup/groupN". */
  type: number;
  /** The zone box: lower-left corner and size (root space). */
  zone: { x: number; y: number; width: number; height: number };
}

const SHELF = { x: -260, y: 170, width: 160, height: 160 };
const TOY_BOX = { x: 100, y: -230, width: 160, height: 160 };

/** The items, in list order. */
export const ITEMS_501_8: readonly Item501_8[] = Object.freeze([
  { name: 'book', color: '#e57373', type: 1, zone: SHELF },
  { name: 'notebook', color: '#64b5f6', type: 1, zone: SHELF },
  { name: 'car', color: '#ffb74d', type: 2, zone: TOY_BOX },
  { name: 'ball', color: '#81c784', type: 2, zone: TOY_BOX },
  { name: 'lamp', color: '#fff176', type: 0, zone: { x: -260, y: -230, width: 160, height: 160 } },
  { name: 'clock', color: '#ba68c8', type: 0, zone: { x: 100, y: 170, width: 160, height: 160 } },
]);

/** Where things stand (root space). */
export const Layout501_8 = {
  /** The list's centre and size; the items' pitch, size and first x in the content. */
  list: { x: 0, y: -520, width: 700, height: 200 },
  item: { pitch: 130, size: 110, first: 70 },
  /** A point of the list below the items: a drag there scrolls it. */
  listGap: { x: 0, y: -600 },
  proxy: 110,
  dd: { x: 0, y: 60 },
  /** The groups' origins. */
  groups: [
    { x: -180, y: 250 },
    { x: 180, y: -150 },
  ],
} as const;

const L = Layout501_8;

/** The centre of item k's zone box. */
export function zoneCentre(k: number): { x: number; y: number } {
  const z = ITEMS_501_8[k].zone;
  return { x: z.x + z.width / 2, y: z.y + z.height / 2 };
}

/** Item k's centre in the root's space while the list is at rest at its start. */
export function itemHome(k: number): { x: number; y: number } {
  return { x: L.list.x - L.list.width / 2 + L.item.first + L.item.pitch * k, y: L.list.y };
}

function list(): NodeData {
  const count = ITEMS_501_8.length;
  const it = L.item;
  const content = node('content', {
    anchorX: 0,
    x: -L.list.width / 2,
    width: it.first * 2 + it.pitch * (count - 1),
    height: L.list.height,
    children: ITEMS_501_8.map((item, k) =>
      pic(`item_${k}`, it.size, it.size, item.color, {
        picture: item.name,
        x: it.first + it.pitch * k,
        components: [
          comp(Move501_8, {
            scriptsParent: ref(''),
            rect: ref(`zone_${k}`),
            targetnode: ref(`looks/look_${k}`),
            type: item.type,
          }),
        ],
      }),
    ),
  });
  return node('list', {
    ...L.list,
    components: [
      comp('ScrollView', { content: ref('list/view/content'), horizontal: true, vertical: false }),
    ],
    children: [
      pic('list_bg', L.list.width, L.list.height, '#d7ccc8'),
      node('view', {
        width: L.list.width,
        height: L.list.height,
        components: [comp('Mask')],
        children: [content],
      }),
    ],
  });
}

/** Item k's placed look, hidden at its zone's centre (one of a group moves into it when placed). */
function look(k: number, at: { x: number; y: number }): NodeData {
  const item = ITEMS_501_8[k];
  return pic(`look_${k}`, 100, 100, item.color, {
    picture: `${item.name}_placed`,
    ...at,
    active: false,
  });
}

const lv501_8Data = (): NodeData =>
  levelRoot(LV501_8.prefab, {
    art,
    components: [
      comp(Ctrl501_8, {
        moveIcon: ref('list/view/content'),
        icon: ref('icon'),
        movesp: ITEMS_501_8.map((item) =>
          art.frame(`${item.name}_drag`, L.proxy, L.proxy, item.color),
        ),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#f6efe6'),
      pic('bookshelf', 200, 200, '#a1887f', { ...L.groups[0] }),
      pic('toybox', 200, 200, '#8d6e63', { ...L.groups[1] }),
      pic('desk', 220, 120, '#bcaaa4', { x: -180, y: -220 }),
      node('shadows', {
        children: ITEMS_501_8.map((item, k) =>
          pic(`shadow_${k}`, 90, 90, '#9e9e9e', {
            picture: `${item.name}_shadow`,
            ...(item.type ? L.groups[item.type - 1] : zoneCentre(k)),
            opacity: 90,
          }),
        ),
      }),
      node('looks', {
        children: ITEMS_501_8.map((_, k) => look(k, zoneCentre(k))),
      }),
      // a placed look of the shelf or the toy box moves into its group
      node('targegroup', {
        children: L.groups.map((g, i) => node(`group${i + 1}`, { ...g })),
      }),
      ...ITEMS_501_8.map((item, k) => node(`zone_${k}`, { ...item.zone })),
      list(),
      pic('icon', L.proxy, L.proxy, '#ffffff', { active: false }),
      pic('dd', 200, 200, '#66bb6a', { ...L.dd, scale: 0, opacity: 0, picture: 'tick' }),
      pic('guide', 70, 90, '#ffd3a5', {
        picture: 'finger',
        ...itemHome(0),
        components: [comp(Guide501_8, { startPos: itemHome(0), endPos: zoneCentre(0), day: 1 })],
      }),
    ],
  });

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV501_8.prefab]: lv501_8Data,
};
