/**
 * Prefab pieces of the repair levels, so each bundle's prefab data states
 * only its doll and its layers: the root with its furniture (the caption
 * banner "titleIcon"/"title", the bar, the kit's guide finger, the splash,
 * the ending scene "scc"/"role" and the two fixed labels), a step (its tool
 * frame off screen at the right, the tool with its look, its head "rect"
 * and an optional glow "eff", and the step's target "rect"), a rub layer's
 * mask and the doll's eyes.
 *
 * Layout: everything in the 720 × 1280 design area around the root's
 * origin; every mask at that origin and every tool frame at rest at (0, 0),
 * none of them scaled, so the tool's position plus its head's is a point of
 * the mask's space.
 */
import type { ComponentData, NodeData, PropValue } from '../../../engine/prefab-data';
import { WrapMode } from '../../../engine/animation';
import { comp, label, node, ref } from '../../../packages/nodeData';
import { animRef, type ArtBook, type ClipSpec } from '../../../levels/bundleData';
import { levelRoot } from '../../../levels/defineBundle';
import { KIT } from '../kit';
import {
  boxPolygon,
  paintMask,
  planBar,
  planGuide,
  planSplash,
  toolContainer,
  type Box,
} from '../planWalk/planPrefab';
import { RepairNodes } from './RepairCtrl';

/** Where the repair levels' things stand (root space). */
export const RepairLayout = {
  /** The tool's home in its frame, and its grip's size. */
  toolHome: { x: 0, y: -420 },
  toolSize: 120,
  /** The tool's head "rect", relative to the tool: its width ÷ 4 is the grid pitch (15). */
  head: { x: 0, y: 60, width: 60, height: 60 },
  /** The doll's centre. */
  doll: { x: 0, y: 100 },
  /** Every rub area and drop target: a box over the doll. */
  area: { x: 0, y: 100, width: 300, height: 300 } as Box,
  /** A rub step's target, where its head works: the area with a head's reach around it (a tilted head still meets it). */
  rubTarget: { x: 0, y: 100, width: 480, height: 480 } as Box,
  title: { y: 520 },
  bar: { y: 450 },
} as const;

/** An Animation with its default clip (and further clips after it). */
export function animated(clip: string, ...more: string[]): ComponentData {
  return comp('Animation', {
    defaultClip: animRef(clip),
    clips: [clip, ...more].map(animRef),
  });
}

/** A keyframe clip of `seconds` that runs one property of a child (or the node) from `from` to `to`. */
export function runClip(
  name: string,
  seconds: number,
  track: { path?: string; property: string; from: number; to: number } | null = null,
  loop = false,
): ClipSpec {
  return {
    name,
    duration: seconds,
    ...(loop ? { wrapMode: WrapMode.Loop } : {}),
    tracks: track
      ? [
          {
            ...(track.path ? { path: track.path } : {}),
            property: track.property,
            keys: [
              { time: 0, value: track.from },
              { time: seconds, value: track.to },
            ],
          },
        ]
      : [],
  };
}

export interface RepairToolSpec {
  /** The tool's picture. */
  picture: string;
  color?: string;
  /** Its animation's clip (played while it rubs), and a glow "eff" with it. */
  clip?: string;
}

/** A step: the tool frame (tool with look, head, glow) and the target "rect" (a rub step's wider, see `rubTarget`). */
export function repairStep(art: ArtBook, k: number, tool: RepairToolSpec, rub: boolean): NodeData {
  const L = RepairLayout;
  const s = L.toolSize;
  const target = rub ? L.rubTarget : L.area;
  const children: NodeData[] = [
    art.pic(`look_${k}`, 80, 80, '#ffffffaa', { picture: `${tool.picture}_on`, active: false }),
    node('rect', { x: L.head.x, y: L.head.y, width: L.head.width, height: L.head.height }),
  ];
  if (tool.clip)
    children.push(
      art.pic(RepairNodes.EFF, 90, 90, '#fff59d', { picture: 'glow', y: L.head.y, opacity: 0 }),
    );
  const t = art.pic('tool', s, s, tool.color, {
    picture: tool.picture,
    x: L.toolHome.x,
    y: L.toolHome.y,
    components: tool.clip ? [animated(tool.clip)] : [],
    children,
  });
  return node(`step_${k}`, {
    active: false,
    children: [
      toolContainer(t),
      node('rect', { x: target.x, y: target.y, width: target.width, height: target.height }),
    ],
  });
}

/** A rub layer: child 0 the mask over `area` with its content (hidden until its step when `active` is false). */
export function rubLayer(
  k: number,
  area: Box,
  content: NodeData[],
  opts: { inverted?: boolean; active?: boolean } = {},
): NodeData {
  const mask = paintMask(boxPolygon(area), content, {
    inverted: opts.inverted ?? false,
    name: `mask_${k}`,
  });
  return node(`ceng_${k}`, { children: [{ ...mask, active: opts.active ?? true }] });
}

/** The doll's eyes: "eye" blinking by `blinkClip`, its shut lid "yanpi-biyan" (a filled sprite) and `more`. */
export function dollEyes(art: ArtBook, blinkClip: string | null, more: NodeData[] = []): NodeData {
  return node('eye', {
    y: 60,
    width: 200,
    height: 60,
    components: blinkClip ? [animated(blinkClip)] : [],
    children: [
      ...more,
      node('yanpi-biyan', {
        width: 200,
        height: 60,
        components: [
          comp('Sprite', {
            spriteFrame: art.frame('lid', 200, 60, '#f8bbd0'),
            type: 3,
            fillType: 0,
            fillStart: 1,
            fillRange: 1,
          } as Record<string, PropValue>),
        ],
      }),
    ],
  });
}

export interface RepairRootOptions {
  art: ArtBook;
  /** The controller, linked. */
  ctrl: ComponentData;
  /** The doll (its "role" inside). */
  doll: NodeData;
  /** The layers, one per step. */
  layers: NodeData[];
  steps: NodeData[];
  /** The ending's clip on "scc"/"role". */
  endClip: string;
}

/** The props every repair controller links: the step list, the layers, the doll. */
export function repairLinks(
  stepCount: number,
  captions: readonly string[],
): Record<string, PropValue> {
  return {
    tasklist: ref('tasklist'),
    titlelist: [...captions],
    ceng: Array.from({ length: stepCount }, (_, k) => ref(`cengs/ceng_${k}`)),
    doll: ref('doll'),
    bg: ref('bg'),
    strAnimNode: ref('scc'),
  };
}

/** A repair level's root. */
export function repairRoot(name: string, o: RepairRootOptions): NodeData {
  const { art } = o;
  const L = RepairLayout;
  return levelRoot(name, {
    art,
    components: [o.ctrl],
    children: [
      art.pic('bg', 720, 1280, '#e3f2fd'),
      o.doll,
      node('cengs', { children: o.layers }),
      node('tasklist', { children: o.steps }),
      label('lbl_head', '清洁头部', { y: -560, fontSize: 28 }),
      node(RepairNodes.TITLE_ICON, {
        y: L.title.y,
        width: 420,
        height: 80,
        components: [comp(KIT.Common_scaleForever, { scaleBig: 1.05, scaleLittle: 1 })],
        children: [label(RepairNodes.TITLE, '', { fontSize: 40 })],
      }),
      planBar(art, L.bar.y),
      planGuide(art, KIT.lv501_gudie_move.name, L.toolHome, L.doll, '拖动道具将'),
      node(RepairNodes.SCC, {
        active: false,
        children: [
          art.pic(RepairNodes.ROLE, 360, 420, '#ffe0b2', {
            picture: `${name}_end`,
            components: [animated(o.endClip)],
          }),
        ],
      }),
      planSplash(),
    ],
  });
}
