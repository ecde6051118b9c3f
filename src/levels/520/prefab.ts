/**
 * The prefab "520_lv_1": the character behind the grill (six slots in two
 * rows), four bowls of raw pieces below, the bar at the top, the two drag
 * proxies and the two guides; and the four food prefabs the bowls' pieces
 * become on the grill.
 */
import { WrapMode, type NodeData } from '../../engine';
import { assetRef, comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, skeletonFolder, skeletonRef, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bowl520, Ctrl520, Food520, LV520 } from './config';
import {
  EffClip520,
  FLIP_ANIM_520,
  FLIP_SECONDS_520,
  HandsClip520,
  RoleClip520,
  SKELETON_520,
} from './names';

/**
 * One book collects the pictures of the level and of the foods; `pic`, `art.frame` and `levelRoot`
 * all work on it.
 */
export const art = new ArtBook();
/**
 * Bound so that `pic` can be called as a plain function and still write to `art`.
 */
const pic = art.pic.bind(art);

/** Where things stand (level-root space). */
export const GEOMETRY_520 = Object.freeze({
  role: { x: 0, y: 330 },
  mouth: { x: 0, y: -60, width: 140, height: 80 },
  oven: { x: 0, y: -20 },
  /** The six slots in the grill's space, by index. */
  slots: [
    { x: -210, y: 70 },
    { x: 0, y: 70 },
    { x: 210, y: 70 },
    { x: -210, y: -80 },
    { x: 0, y: -80 },
    { x: 210, y: -80 },
  ],
  slot: { width: 150, height: 130 },
  bowls: [-270, -90, 90, 270].map((x) => ({ x, y: -440 })),
  /** Pieces in a bowl's space. */
  pieces: [
    { x: -40, y: 50 },
    { x: 40, y: 50 },
    { x: -40, y: 0 },
    { x: 40, y: 0 },
    { x: -40, y: -50 },
    { x: 40, y: -50 },
  ],
  /** The bowls' types (1 and 3 keep off slots 0 and 1). */
  bowlTypes: [0, 1, 2, 3],
});

/** Looks of each food (its side one, roast, side two, roast, done). */
const FOOD_COLORS = [
  ['#f8c291', '#e58e26', '#f6b93b', '#b71540', '#833471'],
  ['#f5cd79', '#cf6a87', '#f3a683', '#c44569', '#574b90'],
  ['#c7ecee', '#7ed6df', '#dff9fb', '#22a6b3', '#130f40'],
  ['#badc58', '#6ab04c', '#f9ca24', '#f0932b', '#6d214f'],
] as const;
/**
 * Indexed by food like `FOOD_COLORS`, `SKINS` and `LV520.foods`; the four lists must keep the same
 * order.
 */
const FOOD_NAMES = ['肉串', '鸡翅', '鱼', '玉米'] as const;
const SKINS = ['rou', 'chi', 'yu', 'mi'] as const;

/**
 * Spreads the values evenly over the duration: [330, 350, 330] in 0.5 s gives keys at 0, 0.25 and
 * 0.5 s. At least two values are needed, since a single one would divide 0 by 0. Without `loop` no
 * wrap mode is written.
 */
const clip = (
  name: string,
  duration: number,
  property: string,
  values: readonly number[],
  loop = false,
  path?: string,
): ClipSpec => ({
  name,
  duration,
  ...(loop ? { wrapMode: WrapMode.Loop } : {}),
  tracks: [
    {
      ...(path ? { path } : {}),
      property,
      keys: values.map((value, i) => ({ time: (duration * i) / (values.length - 1), value })),
    },
  ],
});

/**
 * The `y` values are absolute positions, not offsets. The role's clips start and end at 330, which
 * is `GEOMETRY_520.role.y`, and the hands' intro ends at 190, where `root()` places them and their
 * idle clip begins. Moving either node means changing these numbers too, or it jumps when a clip
 * plays.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  clip(RoleClip520.IDLE, 1, 'angle', [0, 2, 0], true),
  clip(RoleClip520.EAT, 0.5, 'scaleX', [1, 1.08, 1], true),
  clip(RoleClip520.ANGER, 0.4, 'angle', [0, -4, 4, 0], true),
  clip(RoleClip520.HAPPY, 0.5, 'y', [330, 350, 330]),
  clip(RoleClip520.WAIT, 0.6, 'angle', [0, 3, 0], true),
  clip(RoleClip520.WON, 0.8, 'y', [330, 370, 330]),
  clip(HandsClip520.INTRO, 1, 'y', [120, 190]),
  clip(HandsClip520.ANGRY, 0.4, 'angle', [0, 6, 0], true),
  clip(HandsClip520.IDLE, 1, 'y', [190, 196, 190], true),
  clip(EffClip520.HAPPY, 0.5, 'scale', [0.6, 1]),
  clip(EffClip520.ANGRY, 0.4, 'scale', [0.6, 1]),
  clip(EffClip520.HOT, 1, 'opacity', [120, 255, 120]),
]);

/**
 * `def` is both the default clip and the first in the list. The controller plays the effects, the
 * shimmer and the hands' intro without a clip name, so those depend on the right default.
 */
const animOf = (def: string, more: readonly string[] = []) =>
  comp('Animation', {
    defaultClip: animRef(def),
    clips: [def, ...more].map(animRef),
  });

/**
 * The controller and the bowls look up `rect`, `eff1` and `eff2` by name. `rect` is the undrawn
 * mouth area that drops are tested against. The children of `eff2` appear 0.75 s apart, at 0, 0.75
 * and 1.5 s, so all three fit into an anger of 2 s.
 */
function role(): NodeData {
  const { mouth } = GEOMETRY_520;
  return pic('roleNode', 260, 300, '#ffeaa7', {
    ...GEOMETRY_520.role,
    caption: '仔仔',
    components: [
      animOf(RoleClip520.IDLE, [
        RoleClip520.EAT,
        RoleClip520.ANGER,
        RoleClip520.HAPPY,
        RoleClip520.WAIT,
        RoleClip520.WON,
      ]),
    ],
    children: [
      node('rect', { x: mouth.x, y: mouth.y, width: mouth.width, height: mouth.height }),
      pic('eff1', 80, 80, '#ff9ff3', {
        x: 150,
        y: 100,
        active: false,
        caption: '♥',
        components: [animOf(EffClip520.HAPPY)],
      }),
      node('eff2', {
        x: -150,
        y: 100,
        active: false,
        children: [0, 1, 2].map((k) =>
          pic(`anger${k}`, 50, 50, '#ff3f34', {
            x: k * 30,
            y: k * 30,
            active: false,
            caption: '怒',
            components: [animOf(EffClip520.ANGRY)],
          }),
        ),
      }),
    ],
  });
}

/**
 * A slot's place in `rects` is its index in `ovenData`, and indexes 0 and 1 are the barred ones,
 * so the order matters. The slots leave gaps of 60 across (210 − 150) and 20 down (150 − 130), so
 * a drop point can lie in one slot at most. The outlines start inactive and wait for
 * `showoutline`.
 */
function oven(): NodeData {
  const { slot } = GEOMETRY_520;
  return pic('oven', 660, 340, '#636e72', {
    ...GEOMETRY_520.oven,
    caption: '烧烤架',
    children: [
      node('rects', {
        children: GEOMETRY_520.slots.map((p, i) =>
          node(`slot${i}`, {
            ...p,
            width: slot.width,
            height: slot.height,
            children: [
              pic('outline', slot.width, slot.height, '#fffa65', {
                active: false,
                opacity: 120,
                caption: '空位',
              }),
            ],
          }),
        ),
      }),
    ],
  });
}

/**
 * `k` picks the matching entry of every per-food list: bowl 1 is named `foods2`, stands at x −90,
 * has type 1 and turns its pieces into `lv520_food2`. The dragged picture `raw1` is the one its
 * pieces show, so the swap to the proxy is not noticeable. The bowl must be a direct child of the
 * level root, because it finds the controller on its parent.
 */
function bowl(k: number): NodeData {
  const colors = FOOD_COLORS[k];
  return pic(`foods${k + 1}`, 180, 170, '#dfe6e9', {
    ...GEOMETRY_520.bowls[k],
    caption: '碗',
    components: [
      comp(Bowl520, {
        type: GEOMETRY_520.bowlTypes[k],
        movesp: art.frame(`raw${k}`, 70, 45, colors[0], FOOD_NAMES[k]),
        foodpre: assetRef(LV520.foods[k], 'Prefab'),
      }),
    ],
    children: GEOMETRY_520.pieces.map((p, i) =>
      pic(`p${i}`, 70, 45, colors[0], { ...p, picture: `raw${k}`, caption: FOOD_NAMES[k] }),
    ),
  });
}

/**
 * The bar is 450 long and its left end lies at 275 − 225 = 50, where the icon starts.
 * `addprogress` moves the icon by 22.5 per food, which is 450 / 20, so it stays at the end of the
 * fill: after 5 foods the fill is 112.5 long and the icon stands at 162.5. A new bar length or win
 * count needs new numbers there.
 */
function ui(): NodeData {
  return node('UI', {
    x: -275,
    y: 590,
    children: [
      node('progressBar', {
        x: 275,
        width: 450,
        height: 24,
        components: [
          comp('Sprite', { spriteFrame: art.frame('barBack', 450, 24, '#2d3436', ' ') }),
          comp('ProgressBar', {
            barSprite: { $comp: 'UI/progressBar/bar', type: 'Sprite' },
            totalLength: 450,
            progress: 0,
          }),
        ],
        children: [pic('bar', 450, 24, '#e17055', { x: -225, anchorX: 0, caption: ' ' })],
      }),
      pic('icon', 44, 44, '#fdcb6e', { x: 50, caption: '仔' }),
    ],
  });
}

function guides(): NodeData[] {
  // The first piece of the first bowl: (−270 − 40, −440 + 50) = (−310, −390).
  const from = { x: GEOMETRY_520.bowls[0].x - 40, y: GEOMETRY_520.bowls[0].y + 50 };
  // Slot 2 is open to every bowl type. With the grill's offset added, the finger ends at (210, 50)
  // in root space.
  const end = GEOMETRY_520.slots[2];
  return [
    node('gudie', {
      active: false,
      children: [
        node('endNode', { x: end.x + GEOMETRY_520.oven.x, y: end.y + GEOMETRY_520.oven.y }),
        pic('gudiefinger', 70, 70, '#ffffff', { ...from, caption: '指' }),
        label('gudiehint', '拖动食物到烧烤架上进行烧烤', { y: -270, fontSize: 30 }),
      ],
    }),
    node('gudie1', {
      active: false,
      children: [
        pic('gudiefinger', 70, 70, '#ffffff', { caption: '指' }),
        label('gudiehint', '点击来进行翻面', { y: -270, fontSize: 30 }),
      ],
    }),
  ];
}

/**
 * The `ref` paths must follow the names and nesting of the children below, as `hot/reqi` does. The
 * proxies come after the grill and bowls so that a dragged picture is drawn above them, and they
 * start at opacity 0. The shimmer's positions in the controller are relative to `hot`, which sits
 * at y 140.
 */
function root(): NodeData {
  return levelRoot(LV520.prefab, {
    art,
    components: [
      comp(Ctrl520, {
        roleNode: ref('roleNode'),
        Movetarget: ref('Movetarget'),
        Movetarget2: ref('Movetarget2'),
        UI: ref('UI'),
        oven: ref('oven'),
        hands: ref('hands'),
        reqi: ref('hot/reqi'),
        gudie: ref('gudie'),
        gudie1: ref('gudie1'),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#fbe9d7', { caption: ' ' }),
      role(),
      pic('hands', 300, 80, '#ffcccc', {
        y: 190,
        caption: '手',
        components: [animOf(HandsClip520.INTRO, [HandsClip520.ANGRY, HandsClip520.IDLE])],
      }),
      oven(),
      node('hot', {
        y: 140,
        children: [
          pic('reqi', 120, 80, '#ff7675', {
            active: false,
            caption: '热气',
            components: [animOf(EffClip520.HOT)],
          }),
        ],
      }),
      ...[0, 1, 2, 3].map(bowl),
      ui(),
      pic('Movetarget', 70, 45, FOOD_COLORS[0][0], {
        opacity: 0,
        picture: 'raw0',
        caption: FOOD_NAMES[0],
      }),
      pic('Movetarget2', 120, 100, FOOD_COLORS[0][1], {
        opacity: 0,
        picture: 'food0_1',
        caption: `${FOOD_NAMES[0]}1`,
        children: [
          pic('over', 120, 100, FOOD_COLORS[0][2], {
            opacity: 0,
            picture: 'food0_2',
            caption: `${FOOD_NAMES[0]}2`,
          }),
        ],
      }),
      ...guides(),
    ],
  });
}

/** A food on the grill: its clock, its five looks and its flip. */
function food(k: number): () => NodeData {
  // Child order is part of the contract: the looks follow `Look520`, and the clock's children
  // follow `Clock520` (face, done, hand). All looks start at opacity 0. The hand's `anchorY` of 0
  // makes it turn about its lower end, the clock's centre.
  return () =>
    node(LV520.foods[k], {
      width: 130,
      height: 110,
      components: [comp(Food520, { time1: 3, skinname: SKINS[k] })],
      children: [
        node('foodstep', {
          children: FOOD_COLORS[k].map((c, i) =>
            pic(`look${i}`, 120, 100, c, {
              opacity: 0,
              picture: `food${k}_${i}`,
              caption: `${FOOD_NAMES[k]}${i}`,
            }),
          ),
        }),
        node('step', {
          x: 50,
          y: 45,
          children: [
            pic('clock', 40, 40, '#ffffff', {
              caption: ' ',
              children: [
                pic('face', 40, 40, '#ffffff', { caption: '钟' }),
                pic('done', 30, 30, '#00b894', { active: false, caption: '✓' }),
                pic('hand', 4, 18, '#2d3436', { anchorY: 0, caption: ' ' }),
              ],
            }),
          ],
        }),
        node('sp_anim', {
          active: false,
          width: 120,
          height: 100,
          components: [comp('Skeleton', { skeletonData: skeletonRef(SKELETON_520), loop: false })],
        }),
      ],
    });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV520.prefab]: root };

/**
 * The names count from 1 and `k` from 0, so `lv520_food1` is built by `food(0)`. The keys are the
 * names that the bowls' `foodpre` refers to.
 */
export const PARTS: Readonly<Record<string, () => NodeData>> = Object.fromEntries(
  LV520.foods.map((name, k) => [name, food(k)]),
);

/** The flip's skeleton stand-in: one animation, a skin per food. */
export const ASSETS = skeletonFolder([
  { name: SKELETON_520, animations: { [FLIP_ANIM_520]: FLIP_SECONDS_520 }, skins: [...SKINS] },
]);
