/**
 * Prefab pieces every plan-walking level is made of, so that each bundle's
 * prefab data states only its own steps: `planRoot` (the level root with
 * the scene, the steps and the furniture every plan-walking level carries:
 * the caption with its pulse, the bar, the kit's guide finger, the splash
 * and the star effect), the tool container (off screen to the right until
 * its step slides it in) and a paint layer's mask with its outline. All of
 * it is placed in level-root space.
 */
import type { NodeData, PropValue } from '../../../engine/prefab-data';
import { WrapMode } from '../../../engine/animation';
import { MaskType, ProgressBarMode } from '../../../engine/renderables';
import { comp, compRef, label, node, ref, rect, type NodeFields } from '../../../packages/nodeData';
import type { Point } from '../../../engine/math';
import type { ArtBook as BundleArtBook } from '../../../levels/bundleData';
import { levelRoot, type LevelRootOptions } from '../../../levels/defineBundle';
import { KIT } from '../kit';
import { PlanNodes, SLIDE_OUT } from './PlanWalkCtrl';

/** The bundle's picture book (its `ArtBook`), as far as these pieces use it. */
export interface ArtBook {
  pic(
    name: string,
    width: number,
    height: number,
    color?: string,
    opts?: NodeFields & { children?: NodeData[] },
  ): NodeData;
}

/** A box of the design area: centre and size. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The corners of a box, counter-clockwise from the lower left, as a polygon. */
export function boxPolygon(b: Box): Point[] {
  const x0 = b.x - b.width / 2,
    x1 = b.x + b.width / 2,
    y0 = b.y - b.height / 2,
    y1 = b.y + b.height / 2;
  return [
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x1, y: y1 },
    { x: x0, y: y1 },
  ];
}

/** A keyframe clip that sways one property of a child (or of the node) between −amount and amount. */
export function swayClip(
  name: string,
  property: 'angle' | 'x' | 'scaleX',
  amount: number,
  opts: { path?: string; loop?: boolean; base?: number; seconds?: number } = {},
): {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  tracks: { path?: string; property: string; keys: { time: number; value: number }[] }[];
} {
  const { path, loop = true, base = 0, seconds = 0.4 } = opts;
  return {
    name,
    duration: seconds,
    ...(loop ? { wrapMode: WrapMode.Loop } : {}),
    tracks: [
      {
        ...(path ? { path } : {}),
        property,
        keys: [
          { time: 0, value: base - amount },
          { time: seconds / 2, value: base + amount },
          { time: seconds, value: base - amount },
        ],
      },
    ],
  };
}

/** The tool container of a step: off screen at the right, holding the tool at `home`. */
export function toolContainer(tool: NodeData, extra: NodeData[] = []): NodeData {
  return node(PlanNodes.TOOL, {
    x: SLIDE_OUT.x,
    y: SLIDE_OUT.y,
    children: [tool, ...extra],
  });
}

/**
 * A paint layer's mask at the root's origin: a stencil mask (painting reveals
 * its children, or with `inverted` wipes them away) with the outline whose
 * sample points measure the work.
 */
export function paintMask(
  outline: readonly Point[],
  children: NodeData[],
  opts: { inverted?: boolean; name?: string } = {},
): NodeData {
  return node(opts.name ?? PlanNodes.MASK, {
    width: 720,
    height: 1280,
    components: [
      comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: opts.inverted ?? false }),
      comp('PolygonCollider', { points: outline.map((p) => ({ x: p.x, y: p.y })) }),
    ],
    children,
  });
}

/** The bar "progressBar" (hidden until a step reports progress), at `y`. */
export function planBar(art: ArtBook, y: number): NodeData {
  return rect(PlanNodes.BAR, '#3b3b4f', {
    y,
    width: 420,
    height: 28,
    opacity: 0,
    components: [
      comp('ProgressBar', {
        barSprite: compRef(`${PlanNodes.BAR}/bar`, 'Sprite'),
        mode: ProgressBarMode.HORIZONTAL,
        totalLength: 420,
        progress: 0,
      }),
    ],
    children: [art.pic('bar', 420, 28, '#f06292', { x: -210, anchorX: 0, width: 0 })],
  });
}

/** The white flash over the scene (transparent until shown). */
export function planSplash(): NodeData {
  return rect(PlanNodes.SPLASH, '#ffffff', { width: 720, height: 1280, opacity: 0 });
}

/** The star effect of the ending (hidden). */
export function planStars(art: ArtBook): NodeData {
  return art.pic(PlanNodes.STARS, 600, 600, '#ffe066', { active: false, opacity: 200 });
}

/** The caption "title": a label on the node itself, or on its child "lbl". */
export function planTitle(
  y: number,
  onChild: boolean,
  pulse: ReturnType<typeof comp> | null = null,
): NodeData {
  const components = pulse ? [pulse] : [];
  if (!onChild) return label(PlanNodes.TITLE, '', { y, fontSize: 44, components });
  return node(PlanNodes.TITLE, {
    y,
    width: 400,
    height: 70,
    components,
    children: [label('lbl', '', { fontSize: 44 })],
  });
}

/**
 * The kit's guide finger with its finger and hint: shows the tool's path
 * from `from` to `to` (root space) until the first touch.
 */
export function planGuide(
  art: ArtBook,
  guideName: string,
  from: Point,
  to: Point,
  hint: string,
): NodeData {
  const props: Record<string, PropValue> = {
    startPos: { x: from.x, y: from.y },
    endPos: { x: to.x, y: to.y },
    finger: ref('guide/finger'),
    hint: ref('guide/hint'),
  };
  return node('guide', {
    components: [comp(guideName, props)],
    children: [
      art.pic('finger', 70, 90, '#ffd3a5', { x: from.x, y: from.y }),
      label('hint', hint, { y: -560, fontSize: 32 }),
    ],
  });
}

/** A piece of furniture every plan-walking level carries, by name. */
export type PlanPiece = 'title' | 'bar' | 'guide' | 'splash' | 'stars';

export interface PlanRootOptions extends Omit<LevelRootOptions, 'art' | 'children'> {
  art: BundleArtBook;
  /** The scene under the steps: the backdrop, the work piece and its layers. */
  scene: NodeData[];
  /** The steps, the children of "tasklist" in their order. */
  steps: NodeData[];
  /** The caption's label sits on its child "lbl" (default: on the caption node itself). */
  titleOnChild?: boolean;
  /** The kit's guide finger: the tool's path in root space, and its hint (default "拖动工具"). */
  guide?: { from: Point; to: Point; hint?: string };
  /**
   * What lies over the steps, in drawing order: the furniture by name and the
   * level's own nodes between (default: title, bar, guide, splash, stars).
   */
  top?: readonly (PlanPiece | NodeData)[];
}

/** The caption's pulse, the bar's and the caption's heights, the same in every plan-walking level. */
const PLAN_TITLE_Y = 430;
const PLAN_BAR_Y = 370;
const PLAN_PULSE = { scaleBig: 1.05, scaleLittle: 1 } as const;

/**
 * A plan-walking level's root: the scene, "tasklist" with the steps, then
 * `top` — the caption "title" (pulsing), the bar, the kit's guide finger,
 * the splash and the stars, with the level's own nodes where it puts them.
 */
export function planRoot(name: string, opts: PlanRootOptions): NodeData {
  const {
    art,
    scene,
    steps,
    titleOnChild = false,
    guide,
    top = ['title', 'bar', 'guide', 'splash', 'stars'],
    ...rest
  } = opts;
  const piece = (p: PlanPiece | NodeData): NodeData => {
    if (typeof p !== 'string') return p;
    switch (p) {
      case 'title':
        return planTitle(PLAN_TITLE_Y, titleOnChild, comp(KIT.Common_scaleForever, PLAN_PULSE));
      case 'bar':
        return planBar(art, PLAN_BAR_Y);
      case 'guide':
        if (!guide) throw new Error(`plan root "${name}": "guide" placed without its path`);
        return planGuide(
          art,
          KIT.lv501_gudie_move.name,
          guide.from,
          guide.to,
          guide.hint ?? '拖动工具',
        );
      case 'splash':
        return planSplash();
      case 'stars':
        return planStars(art);
    }
  };
  return levelRoot(name, {
    ...rest,
    art,
    children: [...scene, node('tasklist', { children: steps }), ...top.map(piece)],
  });
}
