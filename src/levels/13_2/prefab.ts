/**
 * The prefab "13_lv_2": the hot-pot table's 17 places ("slots/slot<o>",
 * around the pot) and the 17 dishes on the counter below ("items/item<t>",
 * dish t belongs to place t). A filled place takes the dish's served
 * picture ("served_<t>", by the dish's `index`) and the dish leaves play.
 */
import type { NodeData } from '../../engine';
import { comp, node, ref } from '../../packages/nodeData';
import { SLOT_KINDS } from '../../script/gameLogic/sorting/slotSorting';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Accept13_2, LV13_2, MoveCtrl13_2 } from './config';

export const art = new ArtBook();
art.frame(LV13_2.hintPicture, 600, 900, '#fbe3d6', '火锅答案');

const KINDS = SLOT_KINDS[LV13_2.row];
const DISHES = [
  '肥牛',
  '羊肉',
  '毛肚',
  '鸭肠',
  '虾滑',
  '丸子',
  '豆腐',
  '土豆',
  '藕片',
  '金针菇',
  '香菇',
  '白菜',
  '宽粉',
  '鹌鹑蛋',
  '午餐肉',
  '黄喉',
  '腐竹',
];

/** Place o: a ring of places around the pot, 17 of them, 100 or more apart. */
export function slotAt13_2(o: number): { x: number; y: number } {
  const row = Math.floor(o / 6);
  const col = o % 6;
  return { x: -250 + col * 100, y: 560 - row * 120 };
}

/** Dish t's start: six per row on the counter, in a shuffled order. */
export function itemAt13_2(t: number): { x: number; y: number } {
  const p = (t * 5) % KINDS.length;
  return { x: -300 + (p % 6) * 120, y: -200 - Math.floor(p / 6) * 140 };
}

const served = KINDS.map((_, t) => art.frame(`served_${t}`, 90, 90, '#d35400', `${DISHES[t]}✓`));

const root = (): NodeData =>
  levelRoot(LV13_2.prefab, {
    art,
    components: [
      comp(Accept13_2, {
        acceptnode: ref('items'),
        acceptpos: ref('slots'),
        id: LV13_2.row,
        stuff_sprite: served,
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#f6e2c8', { caption: '火锅' }),
      art.pic('pot', 200, 120, '#c0392b', { y: 50, caption: '锅' }),
      node('slots', {
        children: KINDS.map((kind, o) =>
          art.pic(`slot${o}`, 90, 90, '#eedcbf', {
            picture: `place_${kind}`,
            caption: `空${kind}`,
            ...slotAt13_2(o),
          }),
        ),
      }),
      node('items', {
        children: KINDS.map((kind, t) =>
          art.pic(`item${t}`, 100, 80, undefined, {
            picture: `dish_${kind}`,
            caption: DISHES[kind],
            ...itemAt13_2(t),
            components: [comp(MoveCtrl13_2, { index: t })],
          }),
        ),
      }),
    ],
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV13_2.prefab]: root };
