/**
 * Prefab pieces of the scrub-to-clean levels, so each bundle's prefab data
 * states only its picture and its steps: a step (its tool "gongju" with the
 * effect as child 0 and the head as child 1, its "mask" with the dirt and
 * the area's outline) and the root with the controller's furniture (the
 * grid's box, the bar, the caption, the tick mark, the success effect and
 * the optional "success" picture).
 *
 * Layout: every step node at the root's origin, unscaled, its mask at the
 * step's origin and the grid box centred there, so the tool's position plus
 * its head's is a point of the mask's space.
 */
import type { ComponentData, NodeData } from '../../../engine/prefab-data';
import { MaskType, ProgressBarMode } from '../../../engine/renderables';
import { comp, compRef, label, node, ref, rect } from '../../../packages/nodeData';
import type { ArtBook } from '../../../levels/bundleData';
import { levelRoot } from '../../../levels/defineBundle';
import { KIT } from '../kit';
import { boxPolygon, type Box } from '../planWalk/planPrefab';
import { ScrubNodes } from './ScrubCleanCtrl';

export type { Box };

/** Where the scrub levels' things stand (root space). */
export const ScrubLayout = {
  /** The tool's rest point in its step, and its grip's size. */
  toolHome: { x: 0, y: -450 },
  toolSize: 120,
  /** Where a tool waits before its step slides it in. */
  toolWaitX: 560,
  /** The head (child 1), relative to the tool: its width ÷ 4 is the grid pitch (15). */
  head: { x: 0, y: 60, width: 60, height: 60 },
  /** The grid's box (`sizenode`), centred on the origin. */
  grid: { width: 640, height: 900 },
  title: { y: 560 },
  bar: { y: 490 },
} as const;

export interface ScrubStepSpec {
  /** The dirty area (its outline is the mask's polygon). */
  area: Box;
  /** The dirt's colour and the tool's. */
  dirt: string;
  tool: string;
  /** The tool's y in the prefab (the rest point unless the level fixes one). */
  toolY?: number;
  /** The tool's x in the prefab (it slides to 0 when its step shows). */
  toolX?: number;
  /** The step node's state in the prefab (hidden unless given). */
  active?: boolean;
  /** Nodes of the step between its mask and its tool (targets, say). */
  extra?: NodeData[];
  /** Components on the tool (a pulse, say). */
  toolComponents?: ComponentData[];
}

/** A step: the tool "gongju" (effect, head) and the inverted "mask" whose dirt the stamps wipe away. */
export function scrubStep(art: ArtBook, name: string, s: ScrubStepSpec): NodeData {
  const L = ScrubLayout;
  const a = s.area;
  return node(name, {
    active: s.active ?? false,
    children: [
      node(ScrubNodes.MASK, {
        width: 720,
        height: 1280,
        components: [
          comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: true }),
          comp('PolygonCollider', { points: boxPolygon(a).map((p) => ({ x: p.x, y: p.y })) }),
        ],
        children: [art.pic(`${name}_dirt`, a.width, a.height, s.dirt, { x: a.x, y: a.y })],
      }),
      ...(s.extra ?? []),
      art.pic(ScrubNodes.TOOL, L.toolSize, L.toolSize, s.tool, {
        picture: `${name}_tool`,
        x: s.toolX ?? L.toolWaitX,
        y: s.toolY ?? L.toolHome.y,
        components: s.toolComponents ?? [],
        children: [
          art.pic('effect', 90, 90, '#fff59d', { picture: 'bubbles', y: L.head.y, active: false }),
          node('head', { x: L.head.x, y: L.head.y, width: L.head.width, height: L.head.height }),
        ],
      }),
    ],
  });
}

/** The controller's links: the steps by path, the furniture, and (unless the level has its own) the captions. */
export function scrubLinks(stepCount: number, captions: readonly string[] | null) {
  return {
    process: Array.from({ length: stepCount }, (_, k) => ref(`steps/step_${k}`)),
    ...(captions ? { title: [...captions] } : {}),
    clean_bar: ref('clean_bar'),
    sizenode: ref('sizenode'),
    title_lable: ref('title_lable'),
    currect: ref('currect'),
    successEffectNode: ref('successEffect'),
  };
}

export interface ScrubRootOptions {
  art: ArtBook;
  /** The controller, linked (`scrubLinks`). */
  ctrl: ComponentData;
  /** The picture under the steps. */
  subject: NodeData;
  steps: NodeData[];
  /** The root's child "success", shown at the end. */
  success?: boolean;
  /** Nodes over the steps (entrance pictures, say). */
  over?: NodeData[];
}

/** A scrub level's root. */
export function scrubRoot(name: string, o: ScrubRootOptions): NodeData {
  const { art } = o;
  const L = ScrubLayout;
  return levelRoot(name, {
    art,
    components: [o.ctrl],
    children: [
      art.pic('bg', 720, 1280, '#eef6f0'),
      o.subject,
      node('sizenode', { width: L.grid.width, height: L.grid.height }),
      node('steps', { children: o.steps }),
      ...(o.over ?? []),
      label('title_lable', '', {
        y: L.title.y,
        fontSize: 38,
        components: [comp(KIT.Common_scaleForever, { scaleBig: 1.05, scaleLittle: 1 })],
      }),
      rect('clean_bar', '#3b3b4f', {
        y: L.bar.y,
        width: 420,
        height: 24,
        components: [
          comp('ProgressBar', {
            barSprite: compRef('clean_bar/bar', 'Sprite'),
            mode: ProgressBarMode.HORIZONTAL,
            totalLength: 420,
            progress: 0,
          }),
        ],
        children: [art.pic('bar', 420, 24, '#66bb6a', { x: -210, anchorX: 0, width: 0 })],
      }),
      art.pic('currect', 160, 160, '#43a047', { picture: 'tick', y: 200, active: false }),
      node('successEffect', {
        active: false,
        children: [-200, -100, 0, 100, 200].map((x, i) =>
          art.pic(`star_${i}`, 80, 80, '#ffe066', { picture: 'star', x, y: 300, active: false }),
        ),
      }),
      ...(o.success === false
        ? []
        : [art.pic(ScrubNodes.SUCCESS, 420, 160, '#ffffffcc', { y: 0, active: false })]),
    ],
  });
}
