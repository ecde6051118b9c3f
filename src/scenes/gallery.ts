/**
 * The gallery screen "corridor", loaded the first time the player opens it
 * (its script and its node tree are a chunk of their own). Built, it takes
 * the place of the scene's empty "Canvas/corridor".
 */
import { SpriteFrame } from '../engine/asset';
import type { NodeData } from '../engine/prefab-data';
import { Prefab } from '../engine/prefab-data';
import {
  button,
  comp,
  compRef,
  fillParent,
  inline,
  label,
  node,
  rect,
  ref,
  sprite,
} from '../packages/nodeData';
import '../script/layer/Corridor';
import {
  GREEN,
  ORANGE,
  backButton,
  bottomAligned,
  goldBar,
  goldFrame,
  screen,
  topAligned,
} from './screenParts';

/** Gallery: one picture of the picture list (its background by state, thumbnail and lock mark). */
function galleryItemPrefab(): Prefab {
  // Each call makes a new frame of 200 by 300, the size of the item and of the grid cell in
  // galleryPrefab. The first background is therefore made twice, once for the root and once for
  // the list: equal in look, but two objects, so comparing them by identity fails.
  const bj = (name: string, color: string) => inline(new SpriteFrame(name, 200, 300, color));
  return new Prefab(
    'item_corridor',
    sprite('item_corridor', bj('corridor_bj_0', '#f7d774'), {
      width: 200,
      height: 300,
      components: [
        comp('Item_corridor', {
          // backgrounds by picture state: complete, in progress, locked
          sfArr_bj: [
            bj('corridor_bj_0', '#f7d774'),
            bj('corridor_bj_1', '#fffaf0'),
            bj('corridor_bj_2', '#9d9d9d'),
          ],
          sp_bj: compRef('', 'Sprite'),
          sp_show: compRef('sp_show', 'Sprite'),
          node_lock: ref('node_lock'),
        }),
      ],
      children: [
        sprite('sp_show', null, { width: 180, height: 270 }),
        rect(
          'node_lock',
          { r: 0, g: 0, b: 0, a: 140 },
          {
            width: 200,
            height: 300,
            active: false,
            children: [label('lbl', '未解锁', { fontSize: 30, color: '#ffffff' })],
          },
        ),
      ],
    }),
  );
}

/** Gallery picture view: the picture's size, and its nine cover cards (child n covers piece n). */
const GALLERY_PICTURE = { width: 540, height: 810 } as const;

/**
 * The names card_0 to card_8 and the child order both follow n, so a piece number finds its card
 * either way. The parent must have the picture's size and position for the cards to line up.
 */
function coverCards(): NodeData[] {
  // 540 / 3 gives a card column of 180, and 810 / 3 a row of 270.
  const cw = GALLERY_PICTURE.width / 3;
  const ch = GALLERY_PICTURE.height / 3;
  // Counts row by row from the top left, with y growing upwards: card 0 is at -180, 270, card 5 at
  // 180, 0 and card 8 at 180, -270. With three cards in a row, odd and even n alternate in both
  // directions like a chessboard. The 4 taken off each side leaves a thin gap between neighbours.
  return Array.from({ length: 9 }, (_, n) =>
    rect(`card_${n}`, n % 2 ? '#7d6aa6' : '#8d7bb5', {
      x: ((n % 3) - 1) * cw,
      y: (1 - Math.floor(n / 3)) * ch,
      width: cw - 4,
      height: ch - 4,
      children: [label('lbl', '?', { fontSize: 72, color: '#e9e1f7', label: { bold: true } })],
    }),
  );
}

/** The gallery screen "corridor", its script "Corridor" on its root. */
export function galleryPrefab(): Prefab {
  // One frame serves both the price icon on btn_unlock and the gold bar. The icon needs it wrapped
  // by inline, while goldBar takes the frame itself.
  const gold = goldFrame();
  // The pictures are held in the prefab itself and not referenced by a package address. Their
  // sizes equal those of the sprites that show them.
  const fragmentIcon = inline(new SpriteFrame('fragment', 44, 44, '#9b6bd3'));
  const videoIcon = inline(new SpriteFrame('video', 44, 32, '#e8473b'));
  // The nodes come first and the root's components second. The grid fits three items across: 3 *
  // 200 + 2 * 20 is the full 640. In node_show, sp_show and cardParent share position and size so
  // that each card covers its own piece. On btn_unlock, node_fragment and node_gold occupy the
  // same spot at x 55, so they are alternatives and only one should be visible at a time. The
  // paths "btn_back" and "goldBarHolder/goldBar" rely on the node names that backButton and
  // goldBar give.
  const root = screen(
    'corridor',
    false,
    '#e7e0f3',
    [
      backButton(),
      label('lbl_title', '图鉴', {
        y: 560,
        fontSize: 48,
        color: '#4b3a6b',
        label: { bold: true },
        components: [topAligned(50)],
      }),
      node('node_type', {
        children: [
          button('type_1', '国风', '#c2543b', { y: 150, width: 480, height: 220, fontSize: 52 }),
          button('type_2', '二次元', '#5b7fd6', { y: -150, width: 480, height: 220, fontSize: 52 }),
        ],
      }),
      // the lists and views start shown so that everything in them loads with the screen; the gallery hides them
      node('node_corridor', {
        y: 20,
        width: 640,
        height: 700,
        children: [
          node('node_itemParent', {
            width: 640,
            height: 700,
            components: [
              comp('Layout', {
                type: 3,
                cellSize: { width: 200, height: 300 },
                spacingX: 20,
                spacingY: 40,
              }),
            ],
          }),
        ],
      }),
      node('node_show', {
        width: 720,
        height: 1280,
        components: [fillParent()],
        children: [
          sprite('sp_show', null, { y: -10, ...GALLERY_PICTURE }),
          node('cardParent', { y: -10, ...GALLERY_PICTURE, children: coverCards() }),
          rect('btn_unlock', GREEN, {
            x: -150,
            y: -530,
            width: 270,
            height: 96,
            components: [bottomAligned(62)],
            children: [
              label('lbl', '解锁', { x: -60, fontSize: 36, color: '#ffffff' }),
              node('node_fragment', {
                x: 55,
                width: 110,
                height: 60,
                children: [
                  sprite('icon', fragmentIcon, { x: -30, width: 44, height: 44 }),
                  label('lbl_count', '1/1', { x: 20, fontSize: 28, color: '#ffffff' }),
                ],
              }),
              node('node_gold', {
                x: 55,
                width: 110,
                height: 60,
                children: [
                  sprite('jinbi', inline(gold), { x: -30, width: 44, height: 44 }),
                  label('lbl_price', '200', { x: 22, fontSize: 28, color: '#ffffff' }),
                ],
              }),
            ],
          }),
          button('btn_video', '免费解锁', ORANGE, {
            x: 150,
            y: -530,
            width: 270,
            height: 96,
            fontSize: 34,
            components: [bottomAligned(62)],
            before: [sprite('video', videoIcon, { x: -110, y: 36, width: 44, height: 32 })],
          }),
        ],
      }),
      node('goldBarHolder', {
        y: 470,
        width: 240,
        height: 70,
        components: [topAligned(140)],
        children: [goldBar(gold, 0)],
      }),
    ],
    [
      // references are relative to the screen's root
      comp('Corridor', {
        lbl_title: compRef('lbl_title', 'Label'),
        node_type: ref('node_type'),
        node_corridor: ref('node_corridor'),
        node_show: ref('node_show'),
        btn_back: ref('btn_back'),
        nodeArr_type: [ref('node_type/type_1'), ref('node_type/type_2')],
        pre_item_corridor: inline(galleryItemPrefab()),
        node_itemParent: ref('node_corridor/node_itemParent'),
        sp_show: compRef('node_show/sp_show', 'Sprite'),
        cardParent: ref('node_show/cardParent'),
        btn_unlock: ref('node_show/btn_unlock'),
        btn_video: ref('node_show/btn_video'),
        goldBar: ref('goldBarHolder/goldBar'),
      }),
    ],
  );
  // Nothing is cached: each call builds a new tree with new frames, so a caller that wants one
  // shared prefab has to keep the result.
  return new Prefab('corridor', root);
}
