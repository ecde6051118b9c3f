/**
 * Prefab data of bundle "327_53": the foot-care level "327_lv_53". Under
 * `content` the seven step nodes, drawn from the cream (bottom) to the dirt
 * (top); each rubbing step's "mask" is a stencil mask at its step's origin
 * whose children outline the soles; the tools the controller holds are
 * children of the root, above everything else.
 */
import { FillType, MaskType, SpriteType, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl327_53, LV327_53 } from './config';
import {
  BAR_327_53,
  FOOT_MASK_327_53,
  FOOT_MASK_PACK_327_53,
  FOOT_MASK_REST_327_53,
  MASK_327_53,
  NAIL_SIZE_327_53,
  NAILS_327_53,
  SOLE_327_53,
  SPOT_SIZE_327_53,
  SPOTS_327_53,
  TOOL_REST_327_53,
  TOOLS_327_53,
} from './layout';

/**
 * One shared book: every `art.pic` call below goes through it, and `root` passes the same object
 * to `levelRoot`.
 */
export const art = new ArtBook();

/**
 * Each name is used twice, by its entry in `CLIPS` and by an `anim` call on a node, so a new clip
 * needs both.
 */
export const Clip327_53 = {
  GUIDE: 'guide_scrub',
  WATER: 'water_jet',
  DEBRIS: 'debris_fall',
  CREAM: 'cream_ef',
  CUT: 'nail_cut',
  PAINT: 'nail_paint',
} as const;

/**
 * A track without a `path` animates the node that carries the Animation; with one it drives the
 * named child, so renaming `finger`, `blade` or `tip` means changing the path too. The guide
 * starts at (0, -460), exactly where `root` places the finger, so it doesn't jump on its first
 * frame, then goes to the left sole at x = -115. Water, cream, cut and paint end on the value they
 * began with; debris ends at opacity 0.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip327_53.GUIDE,
    duration: 1.6,
    wrapMode: 2,
    tracks: [
      {
        path: 'finger',
        property: 'position',
        keys: [
          { time: 0, value: { x: TOOL_REST_327_53.x, y: TOOL_REST_327_53.y - 30 } },
          { time: 1, value: { x: -SOLE_327_53.x, y: 40 } },
          { time: 1.6, value: { x: -SOLE_327_53.x, y: -60 } },
        ],
      },
    ],
  },
  {
    name: Clip327_53.WATER,
    duration: 0.4,
    wrapMode: 2,
    tracks: [
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 0.2, value: 150 },
          { time: 0.4, value: 255 },
        ],
      },
    ],
  },
  {
    name: Clip327_53.DEBRIS,
    duration: 0.5,
    wrapMode: 1,
    tracks: [
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 0.5, value: 0 },
        ],
      },
    ],
  },
  {
    name: Clip327_53.CREAM,
    duration: 0.5,
    wrapMode: 2,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 1 },
          { time: 0.25, value: 1.2 },
          { time: 0.5, value: 1 },
        ],
      },
    ],
  },
  {
    name: Clip327_53.CUT,
    duration: 0.4,
    wrapMode: 1,
    tracks: [
      {
        path: 'blade',
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.2, value: -20 },
          { time: 0.4, value: 0 },
        ],
      },
    ],
  },
  {
    name: Clip327_53.PAINT,
    duration: 0.3,
    wrapMode: 2,
    tracks: [
      {
        path: 'tip',
        property: 'x',
        keys: [
          { time: 0, value: -6 },
          { time: 0.15, value: 6 },
          { time: 0.3, value: -6 },
        ],
      },
    ],
  },
]);

/**
 * The single clip is both the list and the default, so playing the component without naming a clip
 * runs it. Only the guide passes true for `playOnLoad`; the other clips have to be started by
 * code.
 */
const anim = (clip: string, playOnLoad = false) =>
  comp('Animation', { clips: [animRef(clip)], defaultClip: animRef(clip), playOnLoad });

/**
 * Spread into a tool's options to give it x and y. The foot mask and its pack don't use it,
 * because they have places of their own.
 */
const rest = { x: TOOL_REST_327_53.x, y: TOOL_REST_327_53.y };

/** A sole outline (a box a little inside the sole's picture). */
const soleOutline = () => {
  // Half sizes, since the points are relative to the layer's own centre: 170 × 480 gives corners
  // at ±85 and ±240. The side offset must not be added here, because it is already in the node's
  // x.
  const w = SOLE_327_53.width / 2;
  const h = SOLE_327_53.height / 2;
  return [
    { x: -w, y: -h },
    { x: w, y: -h },
    { x: w, y: h },
    { x: -w, y: h },
  ];
};

/** One sole's layer of a mask: its picture and outline (and any children). */
function sole(
  name: string,
  side: -1 | 1,
  color: string,
  caption: string,
  children: NodeData[] = [],
): NodeData {
  // The side goes into the node name and the x only: `dirt` with side -1 becomes `dirt_l` at x =
  // -115. Both sides share one picture key and one outline shape. The outer edge lands at 115 + 85
  // = 200, exactly half the mask's width of 400, so a wider sole would stick out of the mask box.
  return art.pic(`${name}_${side < 0 ? 'l' : 'r'}`, SOLE_327_53.width, SOLE_327_53.height, color, {
    x: side * SOLE_327_53.x,
    picture: name,
    caption,
    components: [comp('PolygonCollider', { points: soleOutline() })],
    children,
  });
}

/** A stencil mask over the feet whose children are the layers worked away (or on). */
function mask(inverted: boolean, layers: NodeData[]): NodeData {
  // With `inverted` true the layers show outside the stencil's drawn area, so drawing into it
  // wipes them away; with false they show only where something has been drawn. No position is set,
  // which keeps the mask at its step's origin, as the shared coordinates require.
  return node('mask', {
    width: MASK_327_53.width,
    height: MASK_327_53.height,
    components: [comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted })],
    children: layers,
  });
}

/**
 * The stain covers x -190 to -40 and y -240 to -100, entirely within the left sole's box, so it
 * adds picture but no new area to rub. The brush for this step isn't here; it is one of the root's
 * tools.
 */
function removeDirt(): NodeData {
  return node('remove_dirt', {
    children: [
      mask(true, [
        sole('dirt', -1, '#8d6e63', '泥垢'),
        sole('dirt', 1, '#8d6e63', '泥垢'),
        // a heel stain over the left sole: its cells count once
        art.pic('dirt_heel', 150, 140, '#6d4c41', {
          x: -SOLE_327_53.x,
          y: -170,
          caption: '污渍',
          components: [
            comp('PolygonCollider', {
              points: [
                { x: -75, y: -70 },
                { x: 75, y: -70 },
                { x: 75, y: 70 },
                { x: -75, y: 70 },
              ],
            }),
          ],
        }),
      ]),
    ],
  });
}

/**
 * Builds one holder per toenail with its three looks stacked inside. Only `long` is visible at
 * first. `painted` is both inactive and at opacity 0, so activating it is not enough: its opacity
 * must be raised as well.
 */
function trimNails(): NodeData {
  // With s = 40 the long nail is 40 × 60 and raised by 10, so it runs from -20 to 40: flush with
  // the holder's bottom edge and 20 past its top.
  const s = NAIL_SIZE_327_53;
  return node('trim_nails', {
    children: NAILS_327_53.map((p, i) =>
      node(`nail_${i}`, {
        ...p,
        width: s,
        height: s,
        children: [
          art.pic('long', s, s + 20, '#f5e6c8', { y: 10, picture: 'nail_long', caption: '长指甲' }),
          art.pic('short', s, s - 4, '#fbe9e7', {
            active: false,
            picture: 'nail_short',
            caption: BLANK,
          }),
          art.pic('painted', s, s - 4, '#e91e63', {
            active: false,
            opacity: 0,
            picture: 'nail_painted',
            caption: BLANK,
          }),
        ],
      }),
    ),
  });
}

/**
 * The gun is a sibling of the mask, not a child, so the stencil doesn't clip it, and it comes
 * later so that it draws over the foam.
 */
function cleanSurface(): NodeData {
  // The jet is 120 high and centred at y = 110, so it starts at 50, just under the gun's top edge
  // at 55, and leaves no gap. As a child it moves with the gun, but it has its own `active` flag
  // and stays hidden until that is set.
  const g = TOOLS_327_53.gun;
  return node('clean_surface', {
    children: [
      mask(true, [sole('foam', -1, '#cfd8dc', '污水'), sole('foam', 1, '#cfd8dc', '污水')]),
      art.pic('waterGun', g.width, g.height, '#4fc3f7', {
        ...rest,
        active: false,
        caption: '水枪',
        children: [
          art.pic('water', 40, 120, '#b3e5fc', {
            y: 110,
            active: false,
            caption: BLANK,
            components: [anim(Clip327_53.WATER)],
          }),
        ],
      }),
    ],
  });
}

/**
 * This step has no mask: each spot is a holder with layers that are switched instead of rubbed.
 * The bug starts inactive and is last in the list, so once activated it draws above the bump and
 * the skin.
 */
function cureParasites(): NodeData {
  const s = SPOT_SIZE_327_53;
  return node('cure_parasites', {
    children: SPOTS_327_53.map((p, i) =>
      node(`spot_${i}`, {
        ...p,
        width: s,
        height: s,
        children: [
          art.pic('skin', s, s, '#f8bbd0', { picture: 'spot_skin', caption: BLANK }),
          art.pic('bump', 40, 40, '#c2185b', { picture: 'spot_bump', caption: '红包' }),
          art.pic('bug', 30, 30, '#33691e', { active: false, picture: 'spot_bug', caption: '虫' }),
        ],
      }),
    ),
  });
}

/**
 * The tool node is called `polisher`, as is the one in the `polish` step, so a lookup must go
 * through the step node to get the right one. This one takes its size from `file`, not from
 * `TOOLS_327_53.polisher`.
 */
function polishDeadSkin(): NodeData {
  const f = TOOLS_327_53.file;
  // The face is an 80 × 60 child centred on the 100 × 100 file, so it follows the file wherever
  // that is moved.
  const face = TOOLS_327_53.fileFace;
  return node('polish_dead_skin', {
    children: [
      mask(true, [
        sole('dead_skin', -1, '#fff3e0', '死皮'),
        sole('dead_skin', 1, '#fff3e0', '死皮'),
      ]),
      art.pic('polisher', f.width, f.height, '#90a4ae', {
        ...rest,
        active: false,
        picture: 'file',
        caption: '磨脚石',
        children: [
          art.pic('rect', face.width, face.height, '#78909c', {
            picture: 'file_face',
            caption: BLANK,
          }),
        ],
      }),
      art.pic('debris', 16, 16, '#ffe0b2', {
        active: false,
        caption: BLANK,
        components: [anim(Clip327_53.DEBRIS)],
      }),
    ],
  });
}

/**
 * The `polisher` holder has no picture of its own; its two looks have the same size and centre, so
 * swapping their `active` flags changes the picture without a shift. The holder is inactive too
 * and must be activated before either look can show.
 */
function polish(): NodeData {
  const t = TOOLS_327_53.polisher;
  return node('polish', {
    children: [
      mask(true, [sole('dull', -1, '#d7ccc8', '粗糙'), sole('dull', 1, '#d7ccc8', '粗糙')]),
      node('polisher', {
        ...rest,
        width: t.width,
        height: t.height,
        active: false,
        children: [
          art.pic('use', t.width, t.height, '#ffca28', {
            active: false,
            picture: 'polisher_use',
            caption: '抛光中',
          }),
          art.pic('idle', t.width, t.height, '#ffe082', {
            picture: 'polisher_idle',
            caption: '抛光机',
          }),
        ],
      }),
    ],
  });
}

/** A foot-mask zone: the cream over a sole, with the laid mask's three looks. */
function zone(side: -1 | 1): NodeData {
  // The looks are children of the cream layer, so the stencil clips them as well: they appear only
  // where cream has been worked on. They start hidden in different ways: `sheet` and `glow` are
  // inactive, while `drops` is active at opacity 0 and needs a fade, not a switch.
  const w = SOLE_327_53.width;
  const h = SOLE_327_53.height;
  return sole('cream', side, '#fffde7', '乳霜', [
    art.pic('sheet', w - 20, h - 40, '#e1f5fe', {
      active: false,
      picture: 'mask_sheet',
      caption: '足膜',
    }),
    art.pic('drops', 100, 100, '#81d4fa', { opacity: 0, picture: 'mask_drops', caption: BLANK }),
    art.pic('glow', w - 10, h - 20, '#ffffff', {
      active: false,
      opacity: 160,
      picture: 'mask_glow',
      caption: BLANK,
    }),
  ]);
}

/**
 * The one step whose mask isn't inverted: it starts with no cream showing, and rubbing brings it
 * out. Pack, tube and single mask rest at x = -220, 0 and 200, far enough apart not to overlap.
 */
function moisturizingCare(): NodeData {
  const t = TOOLS_327_53.tube;
  // The `fit` node has no picture. It marks a 120 × 300 area inside the 140 × 320 mask, 10 in from
  // each edge.
  const m = FOOT_MASK_327_53;
  return node('moisturizing_care', {
    children: [
      mask(false, [zone(-1), zone(1)]),
      art.pic('medicine', t.width, t.height, '#aed581', {
        ...rest,
        active: false,
        caption: '润肤霜',
        children: [
          art.pic('ef', 60, 60, '#f1f8e9', {
            y: t.height / 2 + 20,
            active: false,
            caption: BLANK,
            components: [anim(Clip327_53.CREAM)],
          }),
        ],
      }),
      art.pic('footMask', 140, 160, '#b39ddb', {
        ...FOOT_MASK_PACK_327_53,
        active: false,
        caption: '足膜包',
      }),
      art.pic('footMaskSingle', m.width, m.height, '#d1c4e9', {
        ...FOOT_MASK_REST_327_53,
        active: false,
        caption: '足膜',
        children: [node('fit', { width: m.fit.width, height: m.fit.height })],
      }),
    ],
  });
}

/**
 * All five share one rest point and, unlike the tools inside the step nodes, none is declared
 * inactive, so this data doesn't choose which one is in view.
 */
function tools(): NodeData[] {
  // In the tweezers, `item` is an empty node at y = 70, the upper end of the arms, so anything
  // attached there moves with them. The polish tip comes before the bottle and is drawn behind it,
  // with only its upper 20 showing above.
  const T = TOOLS_327_53;
  return [
    art.pic('removeDirtTool', T.brush.width, T.brush.height, '#a1887f', {
      ...rest,
      caption: '刷子',
    }),
    art.pic('squeezeAcneNeedle', T.needle.width, T.needle.height, '#eceff1', {
      ...rest,
      caption: '针',
    }),
    node('clip', {
      ...rest,
      width: T.tweezers.width,
      height: T.tweezers.height,
      children: [
        art.pic('inner', 20, T.tweezers.height, '#b0bec5', { x: -12, caption: BLANK }),
        art.pic('outer', 20, T.tweezers.height, '#90a4ae', { x: 12, caption: '镊子' }),
        node('item', { y: T.tweezers.height / 2 }),
      ],
    }),
    node('nailKnife', {
      ...rest,
      width: T.clipper.width,
      height: T.clipper.height,
      components: [anim(Clip327_53.CUT)],
      children: [
        art.pic('blade', T.clipper.width, T.clipper.height, '#cfd8dc', { caption: '指甲刀' }),
      ],
    }),
    node('nailPolish', {
      ...rest,
      width: T.nailPolish.width,
      height: T.nailPolish.height,
      components: [anim(Clip327_53.PAINT)],
      children: [
        art.pic('tip', 30, 40, '#e91e63', { y: 60, picture: 'polish_tip', caption: BLANK }),
        art.pic('bottle', T.nailPolish.width, T.nailPolish.height, '#f06292', {
          picture: 'polish_bottle',
          caption: '指甲油',
        }),
      ],
    }),
  ];
}

/**
 * Each `ref` names a node built further down in this tree, so renaming a node means changing its
 * `ref` as well.
 */
function root(): NodeData {
  // Siblings draw in list order, so the bar and the guide finger stay above the held tools. The
  // bar's fill starts at `fillRange` 0, which shows it empty.
  return levelRoot(LV327_53.prefab, {
    art,
    components: [
      comp(Ctrl327_53, {
        content: ref('content'),
        progressBar: ref('progressBar'),
        removeDirtTool: ref('removeDirtTool'),
        squeezeAcneNeedle: ref('squeezeAcneNeedle'),
        clip: ref('clip'),
        nailKnife: ref('nailKnife'),
        nailPolish: ref('nailPolish'),
        successParticle: ref('successParticle'),
        guide: ref('guide'),
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#e0f2f1', { caption: BLANK }),
      art.pic('feet', MASK_327_53.width + 40, MASK_327_53.height + 40, '#ffccbc', {
        caption: '脚掌',
      }),
      node('content', {
        children: [
          moisturizingCare(),
          polish(),
          polishDeadSkin(),
          cleanSurface(),
          cureParasites(),
          trimNails(),
          removeDirt(),
        ],
      }),
      ...tools(),
      label('tip', LV327_53.taskText, { y: 580, fontSize: 40, color: '#00695c' }),
      art.pic('progressBar', BAR_327_53.width, BAR_327_53.height, '#455a64', {
        y: BAR_327_53.y,
        picture: 'bar_bg',
        caption: BLANK,
        children: [
          art.pic('progress', BAR_327_53.width, BAR_327_53.height, '#66bb6a', {
            picture: 'bar_fill',
            caption: BLANK,
            sprite: { type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange: 0 },
          }),
        ],
      }),
      node('guide', {
        components: [anim(Clip327_53.GUIDE, true)],
        children: [
          art.pic('finger', 70, 90, '#ffeb3b', {
            x: TOOL_REST_327_53.x,
            y: TOOL_REST_327_53.y - 30,
            caption: '手指',
          }),
        ],
      }),
      node('successParticle', { components: [comp('ParticleSystem', { playOnLoad: true })] }),
    ],
  });
}

/**
 * The value is the builder itself, not its result, so the tree is built when the function is
 * called, not on import.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV327_53.prefab]: root };
