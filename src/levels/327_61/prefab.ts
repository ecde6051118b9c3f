/**
 * Prefab data of bundle "327_61": the cooking level "327_lv_61". The pan's
 * children 1 to 9 are its ingredient layers (faded in by their default
 * clips); the items, the side-dish tray, the plate, the offer panel and the
 * maid scene wait hidden until their step shows them.
 */
import { FillType, SpriteType, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl327_61, LV327_61 } from './config';
import {
  AREA_327_61,
  AREA_AT_327_61,
  ITEM_REST_327_61,
  ITEMS_327_61,
  OFFER_327_61,
  PLATE_327_61,
  POT_327_61,
  POWDER_327_61,
  SOURCE_SIZE_327_61,
  SWITCH_327_61,
  TRAY_327_61,
} from './layout';

/**
 * One book for the whole bundle: each picture node below comes from its `pic`, and `root` hands
 * this same instance to `levelRoot`. The calls sit inside functions, so no picture has been made
 * when the module has merely loaded; that happens when `root` runs.
 */
export const art = new ArtBook();

/**
 * These names join two places: `CLIPS` defines one clip per name, and the Animation components
 * refer to clips by the same string through `animRef`. A name added here needs an entry in `CLIPS`
 * as well.
 */
export const Clip327_61 = {
  GUIDE_SWITCH: 'guide_switch',
  GUIDE_DRAG: 'guide_drag',
  GUIDE_SERVE: 'guide_serve',
  ROAST: 'roast',
  HOT_START: 'hotAir_start',
  HOT_LOOP: 'hotAir_loop',
  LAYER_IN: 'layer_in',
  STIR: 'layer_stir',
  OFFER: 'offer_in',
  MAID: 'maid_show',
  SERVE: 'serve',
} as const;

/**
 * Builds an opacity track from 0 to `to` in `d` seconds. It has no `path`, so it acts on the node
 * that carries the Animation. The nodes using it start with opacity 0, which matches the first key
 * and avoids a flash before the fade.
 */
const fade = (to: number, d: number) => ({
  property: 'opacity',
  keys: [
    { time: 0, value: 0 },
    { time: d, value: to },
  ],
});
/**
 * Turns `[time, x, y]` triples into a position track for the child called `finger`, so that name
 * must stay the same in the `guide` node. `guide` is given no place of its own, which lets the
 * keys use the root-level layout constants directly.
 */
const fingerPath = (keys: Array<[number, number, number]>) => ({
  path: 'finger',
  property: 'position',
  keys: keys.map(([time, x, y]) => ({ time, value: { x, y } })),
});

/**
 * Tracks with a `path` need their Animation on the parent: `maid` is found under `maidScene`,
 * `pot` under the root. The drag guides reach their goal at 1.2 s and repeat that key at 1.4 s, so
 * the finger rests there briefly. `STIR` is fully opaque at 0.4 s, halfway through its swing of 8
 * degrees either way. The freeze covers the list only, not the clip objects in it.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip327_61.GUIDE_SWITCH,
    duration: 0.8,
    wrapMode: 2,
    tracks: [
      fingerPath([
        [0, SWITCH_327_61.x + 20, SWITCH_327_61.y - 60],
        [0.4, SWITCH_327_61.x + 20, SWITCH_327_61.y - 40],
        [0.8, SWITCH_327_61.x + 20, SWITCH_327_61.y - 60],
      ]),
    ],
  },
  {
    name: Clip327_61.GUIDE_DRAG,
    duration: 1.4,
    wrapMode: 2,
    tracks: [
      fingerPath([
        [0, 60, ITEM_REST_327_61.y - 40],
        [1.2, 60, POT_327_61.y - 40],
        [1.4, 60, POT_327_61.y - 40],
      ]),
    ],
  },
  {
    name: Clip327_61.GUIDE_SERVE,
    duration: 1.4,
    wrapMode: 2,
    tracks: [
      fingerPath([
        [0, 120, POT_327_61.y - 60],
        [1.2, 120, PLATE_327_61.y - 40],
        [1.4, 120, PLATE_327_61.y - 40],
      ]),
    ],
  },
  { name: Clip327_61.ROAST, duration: 1, wrapMode: 1, tracks: [fade(220, 1)] },
  { name: Clip327_61.HOT_START, duration: 0.5, wrapMode: 1, tracks: [fade(255, 0.5)] },
  {
    name: Clip327_61.HOT_LOOP,
    duration: 1.2,
    wrapMode: 2,
    tracks: [
      {
        property: 'y',
        keys: [
          { time: 0, value: 0 },
          { time: 0.6, value: 12 },
          { time: 1.2, value: 0 },
        ],
      },
    ],
  },
  { name: Clip327_61.LAYER_IN, duration: 0.6, wrapMode: 1, tracks: [fade(255, 0.6)] },
  {
    name: Clip327_61.STIR,
    duration: 0.8,
    wrapMode: 1,
    tracks: [
      fade(255, 0.4),
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.2, value: 8 },
          { time: 0.4, value: -8 },
          { time: 0.6, value: 8 },
          { time: 0.8, value: 0 },
        ],
      },
    ],
  },
  {
    name: Clip327_61.OFFER,
    duration: 0.4,
    wrapMode: 1,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.8 },
          { time: 0.4, value: 1 },
        ],
      },
    ],
  },
  {
    name: Clip327_61.MAID,
    duration: 1.2,
    wrapMode: 1,
    tracks: [
      {
        path: 'maid',
        property: 'scale',
        keys: [
          { time: 0, value: 0.6 },
          { time: 0.6, value: 1.1 },
          { time: 1.2, value: 1 },
        ],
      },
    ],
  },
  {
    name: Clip327_61.SERVE,
    duration: 0.8,
    wrapMode: 1,
    tracks: [
      {
        path: 'pot',
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.4, value: -25 },
          { time: 0.8, value: 0 },
        ],
      },
    ],
  },
]);

/**
 * The first clip is both listed and made the default; `extra` clips are only listed and have to be
 * started by name. For `hotAir` this gives the list start, loop with start as default. `guide`
 * builds its component by hand because none of its three clips should be the default.
 */
const anim = (clip: string, extra: string[] = []) =>
  comp('Animation', {
    clips: [clip, ...extra].map(animRef),
    defaultClip: animRef(clip),
  });

/** Two looks of a dish: 0 without, 1 with the second kind of side dish. */
const looks = (name: string, w: number, h: number): NodeData =>
  node(name, {
    children: [
      art.pic('look0', w, h, '#ffcc80', {
        active: false,
        picture: `${name}_plain`,
        caption: '蛋炒粉',
      }),
      art.pic('look1', w, h, '#ff8a65', {
        active: false,
        picture: `${name}_meat`,
        caption: '加料蛋炒粉',
      }),
    ],
  });

/**
 * All layers share one place and size (280 by 140 at y 10), so a later child covers the earlier
 * ones and the dish builds up without hiding anything. They are kept invisible by opacity 0 rather
 * than by `active`, and their clips bring them up.
 */
function pot(): NodeData {
  // The explicit `string` type matters: inferred from the default, the parameter would accept
  // `layer_in` alone and the two `STIR` calls would not compile. The picture name gets a prefix,
  // so `oil` uses `pan_oil`.
  const l = (name: string, color: string, caption: string, clip: string = Clip327_61.LAYER_IN) =>
    art.pic(name, 280, 140, color, {
      y: 10,
      opacity: 0,
      picture: `pan_${name}`,
      caption,
      components: [anim(clip)],
    });
  // Child order is a contract for code that picks layers by index: 0 is the pan body, 1 to 7 run
  // from `oil` to `salt`, 8 is the collider node `area` and 9 is `stir3`. Inserting a child shifts
  // every later index. The collider points are copied one by one, so a built tree does not share
  // objects with the layout constant.
  return node('pot', {
    x: POT_327_61.x,
    y: POT_327_61.y,
    width: POT_327_61.width,
    height: POT_327_61.height,
    children: [
      art.pic('body', POT_327_61.width, POT_327_61.height, '#424242', {
        picture: 'pan',
        caption: '平底锅',
      }),
      l('oil', '#fff59d', '油'),
      l('egg', '#ffee58', '鸡蛋'),
      l('stir1', '#fdd835', '炒蛋', Clip327_61.STIR),
      l('noodle', '#f5f5f5', '米粉'),
      l('soy', '#8d6e63', '酱油'),
      l('stir2', '#a1887f', '翻炒', Clip327_61.STIR),
      l('salt', '#fafafa', '盐'),
      node('area', {
        ...AREA_AT_327_61,
        width: 260,
        height: 140,
        components: [comp('PolygonCollider', { points: AREA_327_61.map((p) => ({ ...p })) })],
      }),
      art.pic('stir3', 280, 140, '#ffb74d', {
        y: 10,
        opacity: 0,
        picture: 'pan_stir3',
        caption: BLANK,
        components: [anim(Clip327_61.STIR)],
        children: [looks('looks', 260, 120)],
      }),
    ],
  });
}

/**
 * `name` selects the size and also becomes the node name, which the refs in `root` rely on. `oil`,
 * `egg`, `noodle` and `salt` name pan layers too; the nodes made here are direct children of the
 * root.
 */
function item(name: keyof typeof ITEMS_327_61, color: string, caption: string): NodeData {
  const s = ITEMS_327_61[name];
  // All six items share one rest place, so two shown together would overlap there. `active` and
  // `caption` come after the spread and therefore win over equal keys in it.
  return art.pic(name, s.width, s.height, color, { ...ITEM_REST_327_61, active: false, caption });
}

/**
 * Makes one source square with its hidden pieces, given as `[name, colour]` pairs. The square
 * itself gets no `x`; `sideDish` adds that when it spreads the result.
 */
function source(name: string, color: string, caption: string, pieces: Array<[string, string]>) {
  const s = SOURCE_SIZE_327_61;
  return art.pic(name, s, s, color, {
    caption,
    children: pieces.map(([n, c]) =>
      art.pic(n, 44, 44, c, { active: false, picture: `piece_${n}`, caption: BLANK }),
    ),
  });
}

/**
 * The tray and its `done` button are hidden separately: showing the tray leaves the button off
 * until it is switched on too. The sources need no switch of their own and appear with the tray,
 * while their pieces stay hidden.
 */
function sideDish(): NodeData {
  const t = TRAY_327_61;
  // `x` is written after each spread so that it overrides whatever `source` returned. `t.sources`
  // must hold two positions, the first for `greens` and the second for `meat`.
  return art.pic('sideDish', t.width, t.height, '#d7ccc8', {
    y: t.y,
    active: false,
    caption: BLANK,
    children: [
      {
        ...source('greens', '#c5e1a5', '蔬菜', [
          ['pea', '#7cb342'],
          ['corn', '#fdd835'],
          ['carrot', '#fb8c00'],
        ]),
        x: t.sources[0],
      },
      {
        ...source('meat', '#ffab91', '虾仁火腿', [
          ['shrimp', '#ff7043'],
          ['ham', '#e57373'],
        ]),
        x: t.sources[1],
      },
      art.pic('done', 140, 80, '#66bb6a', {
        x: t.done,
        active: false,
        caption: BLANK,
        children: [label('lbl', '完成', { fontSize: 34, color: '#ffffff' })],
      }),
    ],
  });
}

/**
 * The node is called `hasNext`, and the ref in `root` depends on that. Its clip scales the panel
 * itself from 0.8 to 1, so the maid, the text and both buttons grow with it. Button positions are
 * relative to the panel.
 */
function offer(): NodeData {
  const o = OFFER_327_61;
  return art.pic('hasNext', 600, 520, '#fce4ec', {
    active: false,
    caption: BLANK,
    components: [anim(Clip327_61.OFFER)],
    children: [
      art.pic('maid', 200, 240, '#f8bbd0', { y: 110, picture: 'maid_face', caption: '女仆' }),
      label('line', LV327_61.offerText, { y: -30, fontSize: 30, color: '#880e4f' }),
      art.pic('btn_video', o.video.width, o.video.height, '#ec407a', {
        x: o.video.x,
        y: o.video.y,
        caption: BLANK,
        children: [
          label('lbl', LV327_61.offerButton, { x: 15, fontSize: 34, color: '#ffffff' }),
          art.pic('icon', 36, 36, '#ffffff', { x: -75, picture: 'video_icon', caption: '▶' }),
        ],
      }),
      art.pic('btn_skip', o.skip.width, o.skip.height, '#bdbdbd', {
        x: o.skip.x,
        y: o.skip.y,
        caption: BLANK,
        children: [label('lbl', '不用了', { fontSize: 34, color: '#ffffff' })],
      }),
    ],
  });
}

function root(): NodeData {
  // Siblings draw in list order. `roast` precedes the pan, so its glow, centred on the pan's lower
  // edge (100 below the centre for a height of 200), lies behind it; `guide` comes last to keep
  // the finger on top. Each `ref` names a direct child listed here, so renaming one means changing
  // both. The `powder` node takes its place from a spread after `looks`, and the bar starts empty
  // with `fillRange` 0.
  return levelRoot(LV327_61.prefab, {
    art,
    components: [
      comp(Ctrl327_61, {
        progressBar: ref('progressBar'),
        guide: ref('guide'),
        btn: ref('btn'),
        stove: ref('stove'),
        pot: ref('pot'),
        oil: ref('oil'),
        egg: ref('egg'),
        shovel: ref('shovel'),
        noodle: ref('noodle'),
        soySauce: ref('soySauce'),
        salt: ref('salt'),
        sideDish: ref('sideDish'),
        plate: ref('plate'),
        complete: ref('complete'),
        roast: ref('roast'),
        hotAir: ref('hotAir'),
        hasNext: ref('hasNext'),
        maidScene: ref('maidScene'),
      }),
      anim(Clip327_61.SERVE),
    ],
    children: [
      art.pic('bg', 720, 1280, '#fff8e1', { caption: BLANK }),
      art.pic('stove', 520, 260, '#78909c', { y: 60, caption: '灶台' }),
      node('btn', {
        x: SWITCH_327_61.x,
        y: SWITCH_327_61.y,
        children: [
          art.pic('off', SWITCH_327_61.width, SWITCH_327_61.height, '#e53935', { caption: '开火' }),
          art.pic('on', SWITCH_327_61.width, SWITCH_327_61.height, '#43a047', {
            active: false,
            caption: '已开火',
          }),
        ],
      }),
      art.pic('roast', POT_327_61.width, 60, '#ff7043', {
        x: POT_327_61.x,
        y: POT_327_61.y - POT_327_61.height / 2,
        opacity: 0,
        caption: BLANK,
        components: [anim(Clip327_61.ROAST)],
      }),
      pot(),
      art.pic('hotAir', 200, 120, '#eceff1', {
        x: POT_327_61.x,
        y: POT_327_61.y + 170,
        opacity: 0,
        caption: '热气',
        components: [anim(Clip327_61.HOT_START, [Clip327_61.HOT_LOOP])],
      }),
      art.pic('plate', PLATE_327_61.width, PLATE_327_61.height, '#e3f2fd', {
        y: PLATE_327_61.y,
        active: false,
        caption: BLANK,
        children: [looks('food', 300, 90)],
      }),
      item('oil', '#fff176', '油'),
      item('egg', '#fffde7', '鸡蛋'),
      item('shovel', '#8d6e63', '锅铲'),
      item('noodle', '#fafafa', '米粉'),
      item('soySauce', '#5d4037', '酱油'),
      item('salt', '#eeeeee', '盐'),
      sideDish(),
      art.pic('maidScene', 720, 900, '#fce4ec', {
        active: false,
        caption: BLANK,
        components: [anim(Clip327_61.MAID)],
        children: [
          art.pic('maid', 260, 360, '#f48fb1', { y: 200, picture: 'maid_full', caption: '女仆' }),
          { ...looks('powder', 320, 120), ...POWDER_327_61 },
        ],
      }),
      offer(),
      art.pic('complete', 420, 160, '#ffd54f', { y: 420, active: false, caption: '完成' }),
      art.pic('progressBar', 400, 30, '#455a64', {
        y: 560,
        active: false,
        picture: 'bar_bg',
        caption: BLANK,
        children: [
          art.pic('sprite', 400, 30, '#66bb6a', {
            picture: 'bar_fill',
            caption: BLANK,
            sprite: { type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange: 0 },
          }),
        ],
      }),
      node('guide', {
        active: false,
        components: [
          comp('Animation', {
            clips: [Clip327_61.GUIDE_SWITCH, Clip327_61.GUIDE_DRAG, Clip327_61.GUIDE_SERVE].map(
              animRef,
            ),
          }),
        ],
        children: [art.pic('finger', 70, 90, '#ffeb3b', { caption: '手指' })],
      }),
    ],
  });
}

/**
 * Maps the prefab name to the builder, not to a finished tree, so each call yields new node data
 * while `art` remains shared between calls.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV327_61.prefab]: root };
