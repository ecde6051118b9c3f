/**
 * Small sticker-book scenes built through the books' registered names: a
 * level node ("Canvas/level", with the result component and its marks when
 * a page controller is asked for) holding the page "page", the tray "tray"
 * with its stickers, the drag-system node "sys", the drag layer "layer"
 * (offset, so layer and world units differ by a shift) and the finish
 * button "btn". Fingers press and move at points of the level's space.
 */
import { Node, Vec2, type Point } from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import * as c231_1 from '../../../src/levels/231_1/config';
import * as c327_8 from '../../../src/levels/327_8/config';
import * as c327_9 from '../../../src/levels/327_9/config';
import * as c523_1 from '../../../src/levels/523_1/config';
import * as c523_2 from '../../../src/levels/523_2/config';
import * as c523_3 from '../../../src/levels/523_3/config';
import * as c523_5 from '../../../src/levels/523_5/config';
import * as c651_1 from '../../../src/levels/651_1/config';
import * as c750_1 from '../../../src/levels/750_1/config';
import * as c750_3 from '../../../src/levels/750_3/config';
import * as c750_4 from '../../../src/levels/750_4/config';
import { registerDecls } from '../../../src/packages/nodeData';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import {
  StickerDragSys,
  StickerPageCtrl,
  type StickerDragType,
} from '../../../src/script/gameLogic/stickerBook';
import type { Harness } from '../../harness';

const CONFIGS = [
  c231_1,
  c327_8,
  c327_9,
  c523_1,
  c523_2,
  c523_3,
  c523_5,
  c651_1,
  c750_1,
  c750_3,
  c750_4,
];

/** Every book's drag-system name and controller name, as its bundle declares them. */
export const PAIRS = CONFIGS.map((c) => {
  const sys = c.COMPONENTS.find((d) => d.cls === StickerDragSys)!;
  const ctrl = c.COMPONENTS.find((d) => d.cls === StickerPageCtrl)!;
  return { bundle: c.BUNDLE, sys: sys.name, ctrl: ctrl.name };
});

export function registerBooks(): void {
  for (const c of CONFIGS) registerDecls(c.COMPONENTS);
}

export interface StickerDef {
  name: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  angle?: number;
  /** Outline points (sticker space); none for a rectangle only. */
  outline?: Point[];
}

export interface SceneOptions {
  /** The drag system's registered name. */
  sys: string;
  /** The page controller's registered name; none for a drag system alone (stickers registered by hand). */
  ctrl?: string;
  dragType?: StickerDragType;
  stickers: StickerDef[];
  /** The page (level space); default 400 × 200 at (0, 200): x −200 … 200, y 100 … 300. */
  page?: { x: number; y: number; width: number; height: number };
  /** Leave the system's `dragLayer` empty. */
  noLayer?: boolean;
  /** Where the tray lies (level space). */
  tray?: { x: number; y: number };
}

/** A diamond in a w × h box (its corners transparent). */
export function diamond(w = 100, h = 100): Point[] {
  return [
    { x: 0, y: h / 2 },
    { x: w / 2, y: 0 },
    { x: 0, y: -h / 2 },
    { x: -w / 2, y: 0 },
  ];
}

export interface StickerScene {
  level: Node;
  page: Node;
  tray: Node;
  layer: Node;
  btn: Node;
  sys: StickerDragSys;
  ctrl: StickerPageCtrl | null;
  sticker(name: string): Node;
  /** "DragStart", "DragMove" and "DragEnd" on the system node, in order, with the sticker's name where given. */
  events: string[];
  /** Every clone in the drag layer. */
  clones(): Node[];
  /** A finger (level-space points). */
  finger(): Finger;
  /** Level-space point of a node's anchor. */
  at(n: Node): Point;
}

export interface Finger {
  press(p: Point): Promise<void>;
  move(p: Point): Promise<void>;
  lift(p?: Point): Promise<void>;
  cancel(): Promise<void>;
}

export function runStickerScene(h: Harness, o: SceneOptions): StickerScene {
  registerBooks();
  const page = o.page ?? { x: 0, y: 200, width: 400, height: 200 };
  const tray = o.tray ?? { x: 0, y: -200 };
  const stickerData = (s: StickerDef): NodeData => ({
    name: s.name,
    x: s.x,
    y: s.y,
    width: s.width ?? 100,
    height: s.height ?? 100,
    angle: s.angle ?? 0,
    components: [
      { type: 'ColorRect' },
      ...(s.outline ? [{ type: 'PolygonCollider', props: { points: s.outline } }] : []),
    ],
  });
  const levelComponents = o.ctrl
    ? [
        { type: 'LevelCtrl_CommonResult' },
        {
          type: o.ctrl,
          props: {
            putPos: { $node: 'level/page' },
            dragItems: { $node: 'level/tray' },
            dragSys: { $node: 'level/sys' },
            btnFinish: { $node: 'level/btn' },
          },
        },
      ]
    : [];
  h.runScene({
    name: 'stickers',
    children: [
      {
        name: 'Canvas',
        children: [
          {
            name: 'level',
            x: 5,
            y: -10,
            width: 720,
            height: 1280,
            components: levelComponents,
            children: [
              { name: 'page', ...page, components: [{ type: 'ColorRect' }] },
              {
                name: 'tray',
                x: tray.x,
                y: tray.y,
                width: 600,
                height: 200,
                children: o.stickers.map(stickerData),
              },
              {
                name: 'sys',
                components: [
                  {
                    type: o.sys,
                    props: {
                      dragType: o.dragType ?? 0,
                      ...(o.noLayer ? {} : { dragLayer: { $node: 'level/layer' } }),
                    },
                  },
                ],
              },
              { name: 'layer', x: 30, y: -40 },
              {
                name: 'btn',
                x: 250,
                y: 500,
                width: 120,
                height: 60,
                components: [{ type: 'ColorRect' }],
              },
              {
                name: 'ui',
                children: [
                  { name: 'dd', scale: 0 },
                  { name: 'xx', scale: 0 },
                ],
              },
            ],
          },
        ],
      },
    ],
  });
  const level = h.get('Canvas/level');
  const sysNode = h.get('Canvas/level/sys');
  const sys = sysNode.getComponent(StickerDragSys)!;
  const events: string[] = [];
  for (const e of ['DragStart', 'DragMove', 'DragEnd'])
    sysNode.on(e, (_t: unknown, _clone: unknown, s?: Node) =>
      events.push(s ? `${e} ${s.name}` : e),
    );
  const layer = h.get('Canvas/level/layer');
  let nextId = 500;
  const toWorld = (p: Point) => level.convertToWorldSpaceAR(p);
  return {
    level,
    page: h.get('Canvas/level/page'),
    tray: h.get('Canvas/level/tray'),
    layer,
    btn: h.get('Canvas/level/btn'),
    sys,
    ctrl: level.getComponent(StickerPageCtrl),
    sticker: (name) => h.get(`Canvas/level/tray/${name}`),
    events,
    clones: () => layer.children.filter((c) => c.isValid),
    at: (n) => {
      const w = n.convertToWorldSpaceAR();
      const p = level.convertToNodeSpaceAR(w);
      return { x: p.x, y: p.y };
    },
    finger: () => {
      const f = h.touch(nextId++);
      return {
        press: async (p) => void (await f.start(new Vec2(toWorld(p).x, toWorld(p).y))),
        move: async (p) => void (await f.move(new Vec2(toWorld(p).x, toWorld(p).y))),
        lift: async (p) => void (await f.end(p ? toWorld(p) : undefined)),
        cancel: async () => void (await f.cancel()),
      };
    },
  };
}

/** The result component of a scene's level. */
export const resultOf = (s: StickerScene) => s.level.getComponent(LevelCtrl_CommonResult)!;
