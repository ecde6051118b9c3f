/**
 * The prefab "501_lv_7" and its parts (the list item and the five category
 * icons). The doll being dressed stands in the upper half; below it the
 * five tabs and the scrolling list of eight choices. The score panel (with
 * the second, dressed doll and the score digits) covers the middle once the
 * choices are confirmed; the finish and back buttons sit under it.
 */
import type { NodeData } from '../../engine';
import { assetRef, button, comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl501_7, Guide501_7, Item501_7, LV501_7, Type501_7 } from './config';

/**
 * The `pic` and `art.frame` calls below all go through this one book, and `lv501_7Data` hands the
 * same book to `levelRoot`.
 */
export const art = new ArtBook();
/**
 * `pic` is called bare throughout, so it is bound here; unbound, it would lose its `this`.
 */
const pic = art.pic.bind(art);

/** The tab captions, by category id. */
const TABS = ['肤色', '发型', '表情', '衣服', '鞋子'];

/**
 * A colour's place in its list is the choice's index: entry k becomes frame k, which item k shows.
 * Entry 0 is also the doll's look before any choice. All five lists have eight entries; in a
 * shorter one the items past its end would keep their icon's blank picture, because `UpIconSprite`
 * skips a missing frame.
 */
const SKINS = [
  '#ffe0bd',
  '#ffd1a4',
  '#f1c27d',
  '#e0ac69',
  '#fce4ec',
  '#fff3e0',
  '#d7a47c',
  '#ffccbc',
];
/**
 * Front and back hair are both built from this list, so one index gives a matching pair.
 */
const HAIRS = [
  '#5d4037',
  '#212121',
  '#ffca28',
  '#e57373',
  '#ba68c8',
  '#64b5f6',
  '#ff8a65',
  '#a1887f',
];
/**
 * Used twice, for the list's icons and for the faces at the doll's size; sharing the order keeps
 * icon k and face k the same choice.
 */
const FACES = [
  '#ef9a9a',
  '#f48fb1',
  '#ce93d8',
  '#9fa8da',
  '#80cbc4',
  '#c5e1a5',
  '#fff59d',
  '#ffcc80',
];
const OUTFITS = [
  '#1e88e5',
  '#e53935',
  '#43a047',
  '#fb8c00',
  '#8e24aa',
  '#00acc1',
  '#f06292',
  '#6d4c41',
];
const SHOES = [
  '#424242',
  '#795548',
  '#d81b60',
  '#3949ab',
  '#00897b',
  '#fdd835',
  '#ffffff',
  '#8d6e63',
];

/** Where things stand (root space unless told). */
export const Layout501_7 = {
  doll: { x: 0, y: 220 },
  /** The doll's parts in the doll's space (the front hair's y is the hair choice's). */
  parts: {
    fa_2: { x: 0, y: 120, width: 240, height: 220 },
    skin: { x: 0, y: 0, width: 200, height: 380 },
    face: { x: 0, y: 130, width: 120, height: 90 },
    choose: { x: 0, y: -60, width: 210, height: 180 },
    shoe: { x: 0, y: -175, width: 170, height: 50 },
    fa_1: { x: 0, y: 134.202, width: 230, height: 110 },
  },
  tabs: { y: -300, pitch: 136, width: 124, height: 72 },
  list: { x: 0, y: -470, width: 700, height: 200 },
  item: { size: 160, padding: 20, spacing: 20 },
  surebtn: { x: 260, y: 40 },
  panel: { x: 0, y: 90, width: 640, height: 900 },
  /** In the panel's space. */
  dollEnd: { x: -140, y: 40, scale: 0.85 },
  score: { x: 160, y: 150 },
  digit: { width: 60, height: 90 },
  xx1: { x: 160, y: -60 },
  successbtn: { x: -150, y: -490 },
  backbtn: { x: 150, y: -490 },
  finger: { x: -40, y: -520 },
  tip: { x: 0, y: 560 },
} as const;

const L = Layout501_7;

/** Item k's centre in the root's space while the list is at rest at its start. */
export function itemHome(k: number): { x: number; y: number } {
  // With the present numbers x is -350 + 20 + 80 + 180k: item 0 stands at -250, item 1 at -70,
  // item 3 at 290. The view ends at 350, so item 3 (210 to 370) is cut at its right edge and items
  // from 4 on are reached only by scrolling.
  const it = L.item;
  return {
    x: L.list.x - L.list.width / 2 + it.padding + it.size / 2 + (it.size + it.spacing) * k,
    y: L.list.y,
  };
}

/** Tab k's centre (root space). */
export function tabAt(k: number): { x: number; y: number } {
  // Subtracting 2 centres five tabs on x = 0: tab 0 is at -272, tab 2 at 0, tab 4 at 272. The
  // pitch of 136 leaves 12 between tabs 124 wide; another number of tabs needs another offset.
  return { x: L.tabs.pitch * (k - 2), y: L.tabs.y };
}

/**
 * The frame names matter: `doll` asks for its starting pictures as `skin_0`, `fa_1_0` and so on,
 * so each kind passed here must equal the part's name in `Layout501_7.parts`.
 */
const frames = (kind: string, colors: string[], w: number, h: number) =>
  colors.map((c, k) => art.frame(`${kind}_${k}`, w, h, c));

const P = L.parts;
const skinFrames = () => frames('skin', SKINS, P.skin.width, P.skin.height);
const fa1Frames = () => frames('fa_1', HAIRS, P.fa_1.width, P.fa_1.height);
const fa2Frames = () => frames('fa_2', HAIRS, P.fa_2.width, P.fa_2.height);
/**
 * Square, to fit the 110 by 110 picture inside the icon, and of a kind of its own so that its
 * names don't collide with those of the doll's faces.
 */
const faceIcons = () => frames('face_icon', FACES, 110, 110);
const faceFrames = () => frames('face', FACES, P.face.width, P.face.height);
const outfitFrames = () => frames('choose', OUTFITS, P.choose.width, P.choose.height);
const shoeFrames = () => frames('shoe', SHOES, P.shoe.width, P.shoe.height);
/**
 * Index d holds the picture of digit d, so a digit can be used directly as the index.
 */
const digitFrames = () =>
  Array.from({ length: 10 }, (_, d) =>
    art.frame(`num_${d}`, L.digit.width, L.digit.height, '#ffffff', String(d)),
  );

/**
 * Both the clip's definition and the panel's `animRef` take the name from here, which keeps the
 * reference matching.
 */
export const Clip501_7 = { PANEL: 'lv501_7_panel' } as const;

/** The score panel's cheer: a short swell. */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip501_7.PANEL,
    duration: 0.6,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 1 },
          { time: 0.3, value: 1.05 },
          { time: 0.6, value: 1 },
        ],
      },
    ],
  },
]);

/** A doll: its parts in drawing order (back hair behind, front hair over the face). */
function doll(suffix: string, at: { x: number; y: number; scale?: number }): NodeData {
  // The suffix goes on the node's name only. Both dolls therefore start with the same pictures,
  // while their nodes can be told apart in the controller's refs (`doll/skin`,
  // `scorepanel/dollend/skinend`).
  const part = (name: keyof typeof P, colors: string[]) =>
    pic(`${name}${suffix}`, P[name].width, P[name].height, colors[0], {
      picture: `${name}_0`,
      x: P[name].x,
      y: P[name].y,
    });
  return node(`doll${suffix}`, {
    ...at,
    children: [
      part('fa_2', HAIRS),
      part('skin', SKINS),
      part('face', FACES),
      part('choose', OUTFITS),
      part('shoe', SHOES),
      part('fa_1', HAIRS),
    ],
  });
}

/**
 * A tab must stay exactly two levels below the controller's node, because its `onLoad` looks there
 * through `parent.parent`. The highlight has to remain the first child, ahead of the caption; only
 * tab 0's starts visible.
 */
function tab(k: number): NodeData {
  return pic(`tab_${k}`, L.tabs.width, L.tabs.height, '#ffffff', {
    picture: 'tab',
    ...tabAt(k),
    components: [comp(Type501_7, { id: k })],
    children: [
      pic('selected', L.tabs.width, L.tabs.height, '#f8bbd0', {
        picture: 'tab_selected',
        active: k === 0,
      }),
      label('lbl', TABS[k], { fontSize: 30 }),
    ],
  });
}

function list(): NodeData {
  // The layout's padding and spacing come from the same values `itemHome` computes with, so change
  // them in `Layout501_7.item` and both follow. The content is anchored at its left edge and
  // placed at the view's left edge (-350), so it widens to the right only.
  const it = L.item;
  return node('list', {
    ...L.list,
    components: [
      comp('ScrollView', { content: ref('list/view/content'), horizontal: true, vertical: false }),
    ],
    children: [
      pic('list_bg', L.list.width, L.list.height, '#f3e5f5'),
      node('view', {
        width: L.list.width,
        height: L.list.height,
        components: [comp('Mask')],
        children: [
          node('content', {
            anchorX: 0,
            x: -L.list.width / 2,
            width: L.list.width,
            height: L.list.height,
            components: [
              comp('Layout', {
                type: 1,
                resizeMode: 1,
                paddingLeft: it.padding,
                paddingRight: it.padding,
                spacingX: it.spacing,
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

function scorePanel(): NodeData {
  // Three digits of 60 stand side by side at -60, 0 and 60. The leading "one" starts hidden, so
  // the score first reads 00, and would read 100 with it shown.
  const d = L.digit;
  const digit = (name: string, x: number, n = 0) =>
    pic(name, d.width, d.height, '#ffffff', {
      picture: `num_${n}`,
      caption: String(n),
      x,
      active: name !== 'one',
    });
  return pic('scorepanel', L.panel.width, L.panel.height, '#fff8e1', {
    picture: 'panel',
    x: L.panel.x,
    y: L.panel.y,
    components: [
      comp('Animation', {
        defaultClip: animRef(Clip501_7.PANEL),
        clips: [animRef(Clip501_7.PANEL)],
      }),
    ],
    children: [
      label('caption', '魅力值', { x: L.score.x, y: L.score.y + 110, fontSize: 40 }),
      doll('end', L.dollEnd),
      node('score', {
        ...L.score,
        width: d.width * 3,
        height: d.height,
        children: [digit('one', -d.width, 1), digit('tens', 0), digit('units', d.width)],
      }),
      pic('xx1', 200, 120, '#ff7043', { picture: 'xx1', ...L.xx1, active: false }),
    ],
  });
}

/**
 * The refs are paths of node names from the root, so renaming or moving a node means changing its
 * path here too. Later children are drawn over earlier ones: the panel has to follow the tabs and
 * the confirm button to cover them, and the finish and back buttons, at y -490, must follow the
 * list they overlap. Those two are the root's children, so the panel's swell doesn't scale them.
 */
const lv501_7Data = (): NodeData =>
  levelRoot(LV501_7.prefab, {
    art,
    components: [
      comp(Ctrl501_7, {
        skin: ref('doll/skin'),
        fa_1: ref('doll/fa_1'),
        fa_2: ref('doll/fa_2'),
        face: ref('doll/face'),
        choose: ref('doll/choose'),
        shoe: ref('doll/shoe'),
        skinend: ref('scorepanel/dollend/skinend'),
        fa_1end: ref('scorepanel/dollend/fa_1end'),
        fa_2end: ref('scorepanel/dollend/fa_2end'),
        faceend: ref('scorepanel/dollend/faceend'),
        chooseend: ref('scorepanel/dollend/chooseend'),
        shoeend: ref('scorepanel/dollend/shoeend'),
        surebtn: ref('surebtn'),
        successbtn: ref('successbtn'),
        backbtn: ref('backbtn'),
        choosenode: ref('choosenode'),
        content: ref('list/view/content'),
        chooseItem: assetRef(LV501_7.parts.item, 'Prefab'),
        skin_sprit: skinFrames(),
        fa_1_sprite: fa1Frames(),
        fa_2_sprit: fa2Frames(),
        face_sprit: faceIcons(),
        face_sprit1: faceFrames(),
        choose_sprit: outfitFrames(),
        shoe_sprit: shoeFrames(),
        score: ref('scorepanel/score'),
        scorepanel: ref('scorepanel'),
        num: digitFrames(),
        yd: ref('yd'),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#fce4ec'),
      doll('', L.doll),
      node('choosenode', { children: TABS.map((_, k) => tab(k)) }),
      list(),
      button('surebtn', '确定', '#43a047', { ...L.surebtn, width: 180, height: 80, active: false }),
      scorePanel(),
      button('successbtn', '完成', '#ec407a', { ...L.successbtn, active: false }),
      button('backbtn', '返回', '#7e57c2', { ...L.backbtn, active: false }),
      node('yd', {
        components: [comp(Guide501_7, {})],
        children: [
          pic('finger', 90, 110, '#ffb74d', { picture: 'finger', ...L.finger }),
          label('tip', '点击道具更换服装', { ...L.tip, fontSize: 36 }),
        ],
      }),
      pic('splash', 720, 1280, '#ffffff', { opacity: 0 }),
      pic('dd', 240, 240, '#66bb6a', { picture: 'tick', scale: 0, opacity: 0 }),
    ],
  });

/**
 * The background sprite sits on the item's own node, where `UpIconSprite` looks for it, and the
 * two frames must stay in the order plain, chosen. Leave the item without children: each redraw
 * destroys the first child as the old icon.
 */
const item = (): NodeData =>
  pic(LV501_7.parts.item, L.item.size, L.item.size, '#ffffff', {
    picture: 'item_bg',
    components: [
      comp(Item501_7, {
        node_sprite: [
          art.frame('item_bg', L.item.size, L.item.size, '#ffffff'),
          art.frame('item_bg_on', L.item.size, L.item.size, '#ffd54f'),
        ],
        icon: LV501_7.parts.icons.map((name) => assetRef(name, 'Prefab')),
      }),
    ],
  });

/** A category's icon: its "mask" holds the pictures a choice fills in (the hair's: back, head, front). */
function icon(k: number): NodeData {
  const size = 130;
  // The order is fixed by `UpIconSprite`, which fills child 0 with the back hair and child 2 with
  // the front. The head between them is never refilled and keeps the first skin colour. Other
  // categories fill just child 0.
  const inner =
    k === 1
      ? [
          pic('back', 110, 100, HAIRS[0], { picture: 'icon_back' }),
          pic('head', 70, 70, SKINS[0], { picture: 'icon_head' }),
          pic('front', 110, 60, HAIRS[0], { picture: 'icon_front', y: 20 }),
        ]
      : [pic('pic', 110, 110, undefined, { picture: 'icon_blank' })];
  // "mask" is looked up by name; under another name the choice's frames would silently not be set.
  return node(LV501_7.parts.icons[k], {
    width: size,
    height: size,
    children: [
      node('mask', { width: size, height: size, components: [comp('Mask')], children: inner }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV501_7.prefab]: lv501_7Data };

/** The prefabs the list instantiates. */
export const PARTS: Readonly<Record<string, () => NodeData>> = {
  [LV501_7.parts.item]: item,
  ...Object.fromEntries(LV501_7.parts.icons.map((name, k) => [name, () => icon(k)])),
};
