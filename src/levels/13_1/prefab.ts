/**
 * The prefab "13_lv_1": the cabinet's 18 slots ("slots/slot<o>", three
 * columns of six shelves) and the 18 loose items below it ("items/item<t>",
 * item t of slot t's kind), both children of the root, in the root's frame.
 * Slots of one kind lie 150 apart in x or 110 in y, so a drop reaches one
 * slot at most.
 */
import type { NodeData } from '../../engine';
import { comp, node, ref } from '../../packages/nodeData';
import { SLOT_KINDS } from '../../script/gameLogic/sorting/slotSorting';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Accept13_1, LV13_1, MoveCtrl13_1 } from './config';

export const art = new ArtBook();
art.frame(LV13_1.hintPicture, 600, 900, '#f5efe0', '鞋柜答案');

const KINDS = SLOT_KINDS[LV13_1.row];
const CAPTIONS = ['包', '靴', '靴', '鞋', '鞋', '鞋', '鞋'];
const KIND_CAPTION: Record<number, string> = { 8: '包' };
const captionOf = (kind: number) => `${KIND_CAPTION[kind] ?? CAPTIONS[kind]}${kind}`;

/** Slot o: three columns, six shelves from the top. */
export function slotAt13_1(o: number): { x: number; y: number } {
  return { x: ((o % 3) - 1) * 150, y: 560 - Math.floor(o / 3) * 110 };
}

/** Item t's start: six per row below the cabinet, in a shuffled order. */
export function itemAt13_1(t: number): { x: number; y: number } {
  const p = (t * 7) % KINDS.length;
  return { x: -300 + (p % 6) * 120, y: -220 - Math.floor(p / 6) * 140 };
}

const root = (): NodeData =>
  levelRoot(LV13_1.prefab, {
    art,
    components: [
      comp(Accept13_1, { acceptnode: ref('items'), acceptpos: ref('slots'), id: LV13_1.row }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#e9dcc6', { caption: '鞋柜' }),
      art.pic('cabinet', 500, 700, '#b08a5e', { y: 285, caption: '柜子' }),
      node('slots', {
        children: KINDS.map((kind, o) =>
          art.pic(`slot${o}`, 120, 90, '#8c6a44', {
            picture: `slot_${kind}`,
            caption: `格${kind}`,
            ...slotAt13_1(o),
          }),
        ),
      }),
      node('items', {
        children: KINDS.map((kind, t) =>
          art.pic(`item${t}`, 100, 80, undefined, {
            picture: `item_${kind}`,
            caption: captionOf(kind),
            ...itemAt13_1(t),
            components: [comp(MoveCtrl13_1, { index: t })],
          }),
        ),
      }),
    ],
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV13_1.prefab]: root };
