/**
 * Prefab pieces of a sticker book: the level root with the book's page
 * controller, the background, the page "putPos", the tray "dragItems" with
 * its stickers, the drag-system node "dragSys" with the book's member of the
 * drag-system family, the drag layer its clones wait in (drawn over page and
 * tray) and the finish button "btnFinish" with its caption "完成".
 *
 * A book gives its stickers (place in the tray, size, tilt, outline shape or
 * none) and each sticker's aim on the page; `stickerAims` hands the aims to
 * the book's tests in root space.
 */
import { ButtonTransition } from '../../../engine/button';
import type { Point } from '../../../engine/math';
import type { NodeData } from '../../../engine/prefab-data';
import {
  button,
  comp,
  label,
  node,
  ref,
  type ComponentDecl,
  type LinkProps,
} from '../../../packages/nodeData';
import type { ArtBook } from '../../../levels/bundleData';
import { levelRoot } from '../../../levels/defineBundle';
import type { StickerDragSys, StickerDragType } from './StickerDragSys';
import type { StickerPageCtrl } from './StickerPageCtrl';

/** Outline shapes of the placeholder stickers (inside their rectangles, corners left transparent). */
export type StickerShape = 'diamond' | 'hexagon' | 'triangle' | 'octagon' | 'drop';

export interface StickerSpec {
  /** Node name in the tray. */
  name: string;
  /** Place in the tray (tray space). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Tilt in the tray (degrees). */
  angle?: number;
  /** The picture's outline, or none (a book of rectangles). */
  shape: StickerShape | null;
  /** Where the book means the sticker to go (page space). */
  aim: Point;
  color?: string;
}

/** Where page and tray lie (root space), shared by every book. */
export const BookLayout = {
  page: { x: 0, y: 130, width: 640, height: 720 },
  tray: { x: 0, y: -440, width: 680, height: 300 },
  finish: { x: 220, y: 560 },
  title: { x: -60, y: 522 },
} as const;

/** A point in the page's space that lies off the page (between page and tray). */
export const OFF_PAGE: Point = Object.freeze({ x: 0, y: -390 });

/** The outline of a shape in a `w` × `h` rectangle centred on the anchor. */
export function outlineOf(shape: StickerShape, w: number, h: number): Point[] {
  const a = w / 2;
  const b = h / 2;
  switch (shape) {
    case 'diamond':
      return [
        { x: 0, y: b },
        { x: a, y: 0 },
        { x: 0, y: -b },
        { x: -a, y: 0 },
      ];
    case 'triangle':
      return [
        { x: 0, y: b },
        { x: a, y: -b },
        { x: -a, y: -b },
      ];
    case 'hexagon':
      return [
        { x: -a / 2, y: b },
        { x: a / 2, y: b },
        { x: a, y: 0 },
        { x: a / 2, y: -b },
        { x: -a / 2, y: -b },
        { x: -a, y: 0 },
      ];
    case 'octagon':
      return [
        { x: -a * 0.4, y: b },
        { x: a * 0.4, y: b },
        { x: a, y: b * 0.4 },
        { x: a, y: -b * 0.4 },
        { x: a * 0.4, y: -b },
        { x: -a * 0.4, y: -b },
        { x: -a, y: -b * 0.4 },
        { x: -a, y: b * 0.4 },
      ];
    case 'drop':
      return [
        { x: 0, y: b },
        { x: a * 0.7, y: 0 },
        { x: a * 0.5, y: -b * 0.8 },
        { x: 0, y: -b },
        { x: -a * 0.5, y: -b * 0.8 },
        { x: -a * 0.7, y: 0 },
      ];
  }
}

export interface BookSpec {
  /** The prefab's name. */
  name: string;
  art: ArtBook;
  /** The book's page controller and drag system, under its own names. */
  ctrl: ComponentDecl<StickerPageCtrl>;
  sys: ComponentDecl<StickerDragSys>;
  dragType: StickerDragType;
  stickers: readonly StickerSpec[];
  /** Further controller props (nodes no code reads, say). */
  ctrlProps?: LinkProps<StickerPageCtrl>;
  /** Further children drawn between the background and the page. */
  decor?: NodeData[];
  /** A title label over the page. */
  title?: string;
  pageColor?: string;
}

/** What one book of a bundle gives of its own: all but its name, art and the bundle's two names. */
export type OwnBookSpec = Omit<BookSpec, 'name' | 'art' | 'ctrl' | 'sys'>;

/**
 * A bundle's books as its prefab builders: each a `bookRoot` under the
 * bundle's art and its two names, with what every book of the bundle
 * carries (`shared`) and what it gives of its own.
 */
export function bookPrefabs(
  names: Pick<BookSpec, 'art' | 'ctrl' | 'sys'>,
  books: Readonly<Record<string, OwnBookSpec>>,
  shared: () => Partial<OwnBookSpec> = () => ({}),
): Readonly<Record<string, () => NodeData>> {
  return Object.fromEntries(
    Object.keys(books).map((name) => [
      name,
      () => bookRoot({ name, ...names, ...shared(), ...books[name] }),
    ]),
  );
}

/** A sticker book's level root. */
export function bookRoot(spec: BookSpec): NodeData {
  const { art, stickers } = spec;
  const L = BookLayout;
  const sticker = (s: StickerSpec): NodeData =>
    art.pic(s.name, s.width, s.height, s.color, {
      x: s.x,
      y: s.y,
      angle: s.angle ?? 0,
      components: s.shape
        ? [comp('PolygonCollider', { points: outlineOf(s.shape, s.width, s.height) })]
        : [],
    });
  return levelRoot(spec.name, {
    art,
    components: [
      comp(spec.ctrl, {
        putPos: ref('putPos'),
        dragItems: ref('dragItems'),
        dragSys: ref('dragSys'),
        btnFinish: ref('btnFinish'),
        ...spec.ctrlProps,
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#fbf3e4'),
      ...(spec.decor ?? []),
      ...(spec.title ? [label('title', spec.title, { ...L.title, fontSize: 40 })] : []),
      art.pic('putPos', L.page.width, L.page.height, spec.pageColor ?? '#fff8ec', {
        x: L.page.x,
        y: L.page.y,
        picture: `${spec.name}_page`,
      }),
      art.pic('dragItems', L.tray.width, L.tray.height, '#e8d9c0', {
        x: L.tray.x,
        y: L.tray.y,
        picture: 'tray',
        children: stickers.map(sticker),
      }),
      node('dragSys', {
        components: [
          comp(spec.sys, { dragType: spec.dragType, dragLayer: ref('dragLayer'), dragNodes: [] }),
        ],
      }),
      node('dragLayer'),
      // shown by the controller once the tray is empty enough
      button('btnFinish', '完成', '#f08a5d', {
        ...L.finish,
        active: false,
        width: 200,
        height: 80,
        components: [comp('Button', { transition: ButtonTransition.SCALE })],
      }),
    ],
  });
}

/** Each sticker's aim on the page, in root space, by tray path ("dragItems/<name>"). */
export function stickerAims(stickers: readonly StickerSpec[]): Record<string, Point> {
  const out: Record<string, Point> = {};
  for (const s of stickers)
    out[`dragItems/${s.name}`] = {
      x: BookLayout.page.x + s.aim.x,
      y: BookLayout.page.y + s.aim.y,
    };
  return out;
}

/** A sticker's place in the tray, in root space. */
export function trayPoint(s: StickerSpec): Point {
  return { x: BookLayout.tray.x + s.x, y: BookLayout.tray.y + s.y };
}
