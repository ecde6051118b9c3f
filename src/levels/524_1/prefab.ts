/**
 * The prefab "524_lv_1": the woman's face with her lips in the middle, the
 * ten pass layers over them at the root's origin (a rub layer is a stencil
 * mask whose first child is the area, outlined by its polygon in its own
 * frame: layers 1 and 3 start inverted, so the stamps wipe their content
 * away; the others show theirs only under the stamps), the tray of ten
 * icons at the bottom, the ten tools (hidden until picked; child "rect" is
 * where a tool rubs), the bar, the date scene over all of it, the bubbles
 * and the black splash.
 */
import { MaskType, ProgressBarMode, type NodeData } from '../../engine';
import { comp, compRef, label, node, rect, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl524_1 } from './config';
import { LV524_1, Role524_1, TWEEZERS_CLIP_524_1 } from './names';

/**
 * One book serves the whole prefab: layer, tool and root draw their pictures through it, and root
 * hands the same instance to levelRoot.
 */
export const art = new ArtBook();

/**
 * A rectangle given by its centre and full size, in design units. The centre matters because layer
 * lays the outline's corners out symmetrically around the picture's own origin.
 */
export interface Box524_1 {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * For example box(0, -50, 250, 150) covers x from -125 to 125 and y from -125 to 25.
 */
const box = (x: number, y: number, width: number, height: number): Box524_1 => ({
  x,
  y,
  width,
  height,
});

/** The rub layers' areas (root frame), by layer; null for the drop layer 5 and the reaction layer 9. */
export const AREAS_524_1: readonly (Box524_1 | null)[] = [
  box(0, -50, 250, 150),
  box(0, -100, 250, 150),
  box(0, -50, 250, 150),
  box(0, -50, 250, 100),
  box(0, -50, 250, 150),
  null,
  box(0, -50, 250, 150),
  box(0, -50, 250, 100),
  box(0, -100, 250, 150),
  null,
];
/**
 * Tool 8 stamps into layer 1 as well as layer 8, so because layer 1 is inverted, the decoy's rub
 * wipes that layer's picture while it reveals its own.
 */
const INVERTED = [1, 3];
/**
 * Indexed by layer like AREAS_524_1. The nulls must stay at the same two places, 5 and 9, since
 * layer reads the other entries without a check.
 */
const LAYER_LOOK = [
  { color: '#ffffff', caption: '泡沫' },
  { color: '#4e342e', caption: '胡茬' },
  { color: '#fff3e0', caption: '润唇膏' },
  { color: '#d7ccc8', caption: '死皮' },
  { color: '#f8bbd0', caption: '唇膜' },
  null,
  { color: '#ffcdd2', caption: '唇油' },
  { color: '#d81b60', caption: '口红' },
  { color: '#fafafa', caption: '剃须泡沫' },
  null,
];

/** Step 5: the piece to take off and the target the tool is dropped on. */
export const PIECE_524_1 = box(0, -50, 80, 40);
/**
 * TouchSEnd tests the tool's first child against this box, not the tool itself. That tip is 60
 * square and sits 70 above the tool's centre, so with the tool upright a drop counts while the
 * tool's centre is at x -100 to 100 and y -195 to -45.
 */
export const TARGET_524_1 = box(0, -50, 140, 90);

/** The tray icons' centres (root frame): two rows of five. */
export const ICONS_524_1: readonly { x: number; y: number }[] = Array.from(
  { length: 10 },
  (_, k) => ({
    x: -280 + 140 * (k % 5),
    y: k < 5 ? -420 : -530,
  }),
);
/** A tool's "rect" (and its first child) relative to the tool; the rect's size (the stamp's radius is its width). */
export const TIP_524_1 = { x: 0, y: 70, width: 60, height: 60 } as const;

/**
 * Entry k dresses both tray icon k and tool k, so the order must follow the tool ids: 0 to 7 for
 * the steps, then the two decoys.
 */
const TOOL_LOOK = [
  { color: '#4fc3f7', caption: '剃胡须泡沫罐' },
  { color: '#b0bec5', caption: '刮刀' },
  { color: '#ffcc80', caption: '唇刷' },
  { color: '#a1887f', caption: '磨砂膏' },
  { color: '#f48fb1', caption: '唇膜' },
  { color: '#90a4ae', caption: '镊子' },
  { color: '#ffab91', caption: '唇油' },
  { color: '#c2185b', caption: '口红' },
  { color: '#e0f7fa', caption: '喷雾' },
  { color: '#e53935', caption: '辣椒' },
];

/**
 * The run clip starts at x 200, where root places the role, so he doesn't jump. It ends at 600,
 * where his left edge (600 - 130 = 470) is past the page's right edge at 360. The pinch returns to
 * angle 0, so the tool is upright again when TaskFun6 lifts the piece away.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Role524_1.LOVE,
    duration: 1,
    tracks: [
      {
        path: '',
        property: 'scale',
        keys: [
          { time: 0, value: 1 },
          { time: 0.5, value: 1.1 },
          { time: 1, value: 1 },
        ],
      },
    ],
  },
  {
    name: Role524_1.RUN,
    duration: 1,
    tracks: [
      {
        path: '',
        property: 'x',
        keys: [
          { time: 0, value: 200 },
          { time: 1, value: 600 },
        ],
      },
    ],
  },
  {
    name: TWEEZERS_CLIP_524_1,
    duration: 0.4,
    tracks: [
      {
        path: '',
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.2, value: -10 },
          { time: 0.4, value: 0 },
        ],
      },
    ],
  },
]);

/**
 * The controller reaches into these layers by child index, not by name, so the order of the
 * children is part of the contract in all three shapes built here.
 */
function layer(k: number): NodeData {
  const a = AREAS_524_1[k];
  const look = LAYER_LOOK[k];
  // Stays hidden until UpNode fades it in for step 5. Child 0 is the piece that TaskFun6 hangs on
  // the tool, child 1 the target that becomes the controller's rect; swapped, the tool would carry
  // off the target.
  if (k === 5)
    return node('layer_5', {
      active: false,
      children: [
        art.pic('piece', PIECE_524_1.width, PIECE_524_1.height, '#bcaaa4', {
          x: PIECE_524_1.x,
          y: PIECE_524_1.y,
          caption: '死皮',
        }),
        art.pic('target', TARGET_524_1.width, TARGET_524_1.height, '#ffe0b2', {
          x: TARGET_524_1.x,
          y: TARGET_524_1.y,
          opacity: 120,
          caption: '放这里',
        }),
      ],
    });
  // The empty first node keeps the reaction at child 1, where TaskFun10 looks for it before the
  // losing ending.
  if (k === 9)
    return node('layer_9', {
      children: [
        node('none'),
        art.pic('reaction', 420, 200, '#ef5350', { y: -50, active: false, caption: '嘴唇肿了' }),
      ],
    });
  // Holds because the two layers with a null area have already returned above.
  const area = a!;
  // Corners are relative to the area's own centre: 250 by 150 gives ±125 and ±75. beginRub
  // converts them into the layer's frame, so the area's offset must not be added here too.
  const half = { w: area.width / 2, h: area.height / 2 };
  // The area has to be child 0 and carry the collider: beginRub takes the grid's outline from it,
  // and TouchSEnd tests tool 9's drop against it.
  return node(`layer_${k}`, {
    width: 720,
    height: 1280,
    components: [comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: INVERTED.includes(k) })],
    children: [
      art.pic(`area_${k}`, area.width, area.height, look!.color, {
        x: area.x,
        y: area.y,
        caption: look!.caption,
        components: [
          comp('PolygonCollider', {
            points: [
              { x: -half.w, y: -half.h },
              { x: half.w, y: -half.h },
              { x: half.w, y: half.h },
              { x: -half.w, y: half.h },
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * Starts hidden; TouchStart places the tool over its tray icon and shows it.
 */
function tool(k: number): NodeData {
  const look = TOOL_LOOK[k];
  const tip = { x: TIP_524_1.x, y: TIP_524_1.y };
  // Tools 5 and 9 are dropped, so their first child is a plain box for the overlap test, and on
  // tool 5 it also holds the lifted piece. For the others it is a sparkle that eraserFun switches
  // on while rubbing.
  const first =
    k === 5 || k === 9
      ? node('tip', { ...tip, width: TIP_524_1.width, height: TIP_524_1.height })
      : art.pic('effect', 70, 70, '#fff59d', {
          ...tip,
          picture: 'sparkle',
          caption: '✦',
          active: false,
        });
  // The first child is read by index and "rect" by name, so anything added must come after the
  // first.
  const children: NodeData[] = [
    first,
    node('rect', { ...tip, width: TIP_524_1.width, height: TIP_524_1.height }),
  ];
  // TouchSEnd hides "eff" on release only if it carries an Animation, hence the component without
  // clips.
  if (k === 1)
    children.push(
      node('eff', {
        y: 100,
        components: [comp('Animation', {})],
        children: [art.pic('shine', 40, 40, '#ffffff', { caption: '✧' })],
      }),
    );
  // Tool 5 needs a default clip because TaskFun6 plays its animation without naming one.
  return art.pic(`tool_${k}`, 100, 100, look.color, {
    caption: look.caption,
    active: false,
    components:
      k === 5
        ? [
            comp('Animation', {
              defaultClip: animRef(TWEEZERS_CLIP_524_1),
              clips: [animRef(TWEEZERS_CLIP_524_1)],
            }),
          ]
        : [],
    children,
  });
}

/**
 * Later children draw over earlier ones, so the layers cover the lips and the start scene covers
 * the tray and tools. The bar and splash must stay direct children, as onLoad finds them by name
 * there. The bar's fill is anchored at its left end, x -210, so it grows rightwards: progress 0.5
 * gives a width of 210.
 */
const root = (): NodeData =>
  levelRoot(LV524_1.prefab, {
    art,
    components: [
      comp(Ctrl524_1, {
        dialogs: ref('dialogs'),
        gudie: ref('gudie'),
        Movetarget: ref('Movetarget'),
        end: ref('end'),
        startScene: ref('startScene'),
        items: ref('items'),
        Tools: ref('Tools'),
        layers: Array.from({ length: 10 }, (_, k) => ref(`layer_${k}`)),
        honzhon: ref('honzhon'),
        mouth: ref('mouth'),
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#fbe9e7', { caption: '小姐姐的脸' }),
      art.pic('lips', 260, 140, '#e57373', { y: -50, caption: '嘴唇' }),
      art.pic('honzhon', 250, 150, '#ff1744', { y: -50, opacity: 110, caption: '红肿' }),
      node('mouth', {
        children: [
          node('line', { y: -50 }),
          art.pic('lips_cared', 260, 140, '#f06292', {
            y: -50,
            active: false,
            caption: '水润嘴唇',
          }),
        ],
      }),
      ...Array.from({ length: 10 }, (_, k) => layer(k)),
      label('caption', '1.刷油', { y: 560, fontSize: 40 }),
      label('hint', '滑动折叠卡片', { y: 500, fontSize: 30 }),
      node('items', {
        children: ICONS_524_1.map((p, k) =>
          art.pic(`icon_${k}`, 100, 100, TOOL_LOOK[k].color, {
            ...p,
            picture: `icon_${k}`,
            caption: TOOL_LOOK[k].caption,
          }),
        ),
      }),
      node('Tools', { children: Array.from({ length: 10 }, (_, k) => tool(k)) }),
      rect('progressBar', '#3b3b4f', {
        y: 420,
        width: 420,
        height: 24,
        opacity: 0,
        components: [
          comp('ProgressBar', {
            barSprite: compRef('progressBar/bar', 'Sprite'),
            mode: ProgressBarMode.HORIZONTAL,
            totalLength: 420,
            progress: 0,
          }),
        ],
        children: [art.pic('bar', 420, 24, '#66bb6a', { x: -210, anchorX: 0, width: 0 })],
      }),
      node('startScene', {
        children: [
          art.pic('date_bg', 720, 1280, '#d7ccc8', { caption: '相亲餐厅' }),
          art.pic('head', 300, 360, '#ffe0b2', { x: -150, y: 0, caption: '小姐姐' }),
          art.pic('mask', 200, 120, '#e3f2fd', { x: -150, y: -40, caption: '口罩' }),
          art.pic('role', 260, 420, '#90caf9', {
            x: 200,
            y: 0,
            caption: '相亲男',
            components: [
              comp('Animation', { clips: [animRef(Role524_1.LOVE), animRef(Role524_1.RUN)] }),
            ],
          }),
        ],
      }),
      node('dialogs', {
        children: [
          art.pic('bubble_0', 560, 140, '#ffffff', {
            y: 360,
            caption: BLANK,
            children: [label('text', '', { fontSize: 28, width: 520 })],
          }),
          art.pic('bubble_1', 560, 140, '#e3f2fd', {
            y: 200,
            caption: BLANK,
            children: [label('text', '', { fontSize: 28, width: 520 })],
          }),
        ],
      }),
      node('gudie', {
        active: false,
        children: [
          node('endNode', { y: -50 }),
          art.pic('gudiefinger', 80, 100, '#ffeaa7', { caption: '手指' }),
          label('gudiehint', '拖动工具', { y: -120, fontSize: 28 }),
        ],
      }),
      art.pic('Movetarget', 100, 100, '#ffffff', { active: false, caption: BLANK }),
      node('end'),
      rect('splash', '#ffffff', { width: 720, height: 1280, opacity: 0, active: false }),
      rect('black', '#000000', { width: 720, height: 1280, opacity: 0, active: false }),
    ],
  });

/**
 * Holds the builder rather than a finished tree, so nodes are made only when it is called. The key
 * is the same name that the level's record gives as preName.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV524_1.prefab]: root };
