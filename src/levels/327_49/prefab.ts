/**
 * The prefab "327_lv_49": the meeting room. Under the root, in drawing
 * order: the room, the boss (angry / happy), the hidden lady templates, the
 * eight seats, their name tags (child 0 is the tags' board), the mask prop,
 * the drag layer (at the seats' container's place and scale, so a proxy's
 * position reads in the seats' space), the guide, the label and the bubble.
 */
import type { NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { ArtBook, BLANK } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Bubble327_49Decl,
  BubbleSys327_49Decl,
  Ctrl327_49,
  DragSys327_49,
  LV327_49,
  TIMER_327_49,
} from './config';
import { LADIES_327_49, MASKED_327_49 } from './names';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Where things stand (root space, y up; the seats' container sits at the root's origin). */
export const Layout327_49 = {
  /** Seat k's place: two rows of four. */
  seats: Array.from({ length: 8 }, (_, k) => ({
    x: -270 + (k % 4) * 180,
    y: k < 4 ? 170 : -190,
  })),
  /** A little wider than their pitch: neighbouring boxes overlap by 20 units. */
  seatSize: { width: 200, height: 220 },
  ladySize: { width: 120, height: 180 },
  tagAbove: 140,
  boss: { x: 0, y: 430 },
  mask: { x: 0, y: -470 },
  guide: { x: -270, y: 100 },
  bubble: { x: 0, y: 580 },
} as const;
const L = Layout327_49;

const LADY_COLORS = [
  '#f28482',
  '#84a59d',
  '#f6bd60',
  '#cdb4db',
  '#90be6d',
  '#f9c74f',
  '#577590',
  '#ffafcc',
];

function roles(): NodeData {
  return node('role', {
    active: false,
    children: LADIES_327_49.map((lady, i) =>
      pic(lady.node, L.ladySize.width, L.ladySize.height, LADY_COLORS[i], {
        caption: lady.name,
        children:
          lady.node === MASKED_327_49
            ? [
                pic('mask', 90, 50, '#222222', {
                  y: 40,
                  active: false,
                  picture: 'worn_mask',
                  caption: '面具',
                }),
              ]
            : [],
      }),
    ),
  });
}

function seats(): NodeData {
  return node('seat', {
    children: L.seats.map((at, k) =>
      pic(String(k), L.seatSize.width, L.seatSize.height, '#a98467', {
        ...at,
        picture: 'chair',
        caption: '座位',
      }),
    ),
  });
}

function nameTags(): NodeData {
  return node('nameTag', {
    children: [
      pic('board', 10, 10, '#00000000', { caption: BLANK }),
      ...L.seats.map((at, k) =>
        pic(`tag_${k}`, 150, 50, '#ffffff', {
          x: at.x,
          y: at.y + L.tagAbove,
          picture: 'tag',
          caption: BLANK,
          children: [
            label('label', '', { fontSize: 26, color: '#333333' }),
            pic('completed', 36, 36, '#2a9d8f', {
              x: 60,
              active: false,
              picture: 'tick',
              caption: '✓',
            }),
          ],
        }),
      ),
    ],
  });
}

function root(): NodeData {
  return levelRoot(LV327_49.prefab, {
    art,
    timer: TIMER_327_49,
    components: [
      comp(Ctrl327_49, {
        seat: ref('seat'),
        nameTag: ref('nameTag'),
        role: ref('role'),
        boss: ref('boss'),
        mask: ref('mask'),
        guide: ref('guide'),
      }),
      comp(DragSys327_49, { dragLayer: ref('dragLayer') }),
      comp(BubbleSys327_49Decl),
    ],
    children: [
      pic('room', 720, 1280, '#e9edc9', { caption: BLANK }),
      pic('boss', 200, 200, '#6c584c', {
        ...L.boss,
        caption: '老板',
        children: [
          pic('angry', 60, 60, '#d62828', { x: 80, y: 80, active: false, caption: '怒' }),
          pic('happy', 60, 60, '#ffd166', { x: 80, y: 80, active: false, caption: '笑' }),
        ],
      }),
      roles(),
      seats(),
      nameTags(),
      pic('mask', 110, 70, '#222222', { ...L.mask, picture: 'mask_prop', caption: '面具' }),
      node('dragLayer'),
      node('guide', {
        ...L.guide,
        children: [pic('finger', 60, 80, '#ffe0bd', { x: 30, y: -50, caption: '拖' })],
      }),
      label('hint', LV327_49.hintText, { y: -600, fontSize: 30, color: '#333333' }),
      pic('bubble_0', 460, 110, '#ffffff', {
        ...L.bubble,
        opacity: 0,
        picture: 'bubble',
        caption: BLANK,
        components: [comp(Bubble327_49Decl, { id: 0, text: compRef('bubble_0/lbl', 'Label') })],
        children: [
          label('lbl', '', { width: 430, height: 90, fontSize: 28, label: { overflow: 2 } }),
        ],
      }),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV327_49.prefab]: root };
