/**
 * Pure drawing decisions of the canvas renderer: which part of a filled
 * sprite shows, how a label's lines are placed, what colour a placeholder
 * box gets. Kept free of the DOM so they can be checked headless.
 *
 * Everything is in the node's own space: y up, origin at the anchor.
 */
import { Color, clamp } from '../math';
import type { Node } from '../node';
import {
  FillType,
  HorizontalAlign,
  Label,
  Overflow,
  VerticalAlign,
  wrapText,
} from '../renderables';

// --- filled sprites ---------------------------------------------------------------

/**
 * The visible part of a filled sprite, in box fractions (0–1, y up).
 * A wedge starts at `start` radians (0 = +x, counter-clockwise positive)
 * and sweeps `sweep` radians (negative: clockwise) around `cx`, `cy`.
 */
export type FillRegion =
  | { kind: 'none' }
  | { kind: 'all' }
  | { kind: 'rect'; x0: number; y0: number; x1: number; y1: number }
  | { kind: 'wedge'; cx: number; cy: number; start: number; sweep: number };

export function fillRegion(
  type: FillType,
  fillStart: number,
  fillRange: number,
  center: { x: number; y: number },
): FillRegion {
  const range = clamp(Number(fillRange) || 0, -1, 1);
  const start = Number(fillStart) || 0;
  if (type === FillType.RADIAL) {
    if (range === 0) return { kind: 'none' };
    if (Math.abs(range) >= 1) return { kind: 'all' };
    return {
      kind: 'wedge',
      cx: Number(center?.x ?? 0.5),
      cy: Number(center?.y ?? 0.5),
      start: start * 2 * Math.PI,
      sweep: range * 2 * Math.PI,
    };
  }
  const s = clamp(start, 0, 1);
  const lo = clamp(Math.min(s, s + range), 0, 1);
  const hi = clamp(Math.max(s, s + range), 0, 1);
  if (hi - lo <= 0) return { kind: 'none' };
  if (lo === 0 && hi === 1) return { kind: 'all' };
  return type === FillType.VERTICAL
    ? { kind: 'rect', x0: 0, y0: lo, x1: 1, y1: hi }
    : { kind: 'rect', x0: lo, y0: 0, x1: hi, y1: 1 };
}

// --- labels -------------------------------------------------------------------------

/** Used after the label's own family, so Chinese text finds a font on every platform. */
export const FONT_STACK =
  '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

const GENERIC = new Set(['', 'sans-serif', 'serif', 'monospace', 'arial', 'helvetica']);

/** CSS font text for a label at `size` px. */
export function cssFont(family: string, size: number, bold: boolean): string {
  const f = String(family ?? '').trim();
  let list = FONT_STACK;
  if (!GENERIC.has(f.toLowerCase())) list = `${/[,"']/.test(f) ? f : `"${f}"`}, ${FONT_STACK}`;
  return `${bold ? 'bold ' : ''}${Math.max(1, size)}px ${list}`;
}

export interface LabelLine {
  text: string;
  /** Anchor x of the line (its left edge, centre or right edge by `align`). */
  x: number;
  /** Vertical centre of the line. */
  y: number;
}

export interface LabelLayout {
  fontSize: number;
  lineHeight: number;
  align: 'left' | 'center' | 'right';
  lines: LabelLine[];
  /** CLAMP: text outside the box is cut. */
  clip: boolean;
}

/** Where a label's lines go in its node's box. */
export function layoutLabel(label: Label, node: Node): LabelLayout {
  const fontSize = label.effectiveFontSize();
  const base = label.fontSize;
  const lineHeight = base > 0 ? (label.lineHeight * fontSize) / base : label.lineHeight;
  const texts =
    label.overflow === Overflow.SHRINK
      ? wrapText(label.string, fontSize, label.enableWrapText ? node.width : 0)
      : label.lines();
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  const align =
    label.horizontalAlign === HorizontalAlign.LEFT
      ? 'left'
      : label.horizontalAlign === HorizontalAlign.RIGHT
        ? 'right'
        : 'center';
  const x = align === 'left' ? x0 : align === 'right' ? x0 + node.width : x0 + node.width / 2;
  const block = texts.length * lineHeight;
  const top =
    label.verticalAlign === VerticalAlign.TOP
      ? y0 + node.height
      : label.verticalAlign === VerticalAlign.BOTTOM
        ? y0 + block
        : y0 + node.height / 2 + block / 2;
  return {
    fontSize,
    lineHeight,
    align,
    lines: texts.map((text, i) => ({ text, x, y: top - (i + 0.5) * lineHeight })),
    clip: label.overflow === Overflow.CLAMP,
  };
}

// --- colours --------------------------------------------------------------------------

export interface Rgb {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Parses "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" and "rgba(…)"; null for anything else. */
export function parseCssColor(text: string): Rgb | null {
  const s = String(text ?? '').trim();
  if (/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(s)) {
    const c = Color.fromHEX(s);
    return { r: c.r, g: c.g, b: c.b, a: c.a / 255 };
  }
  const m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(s);
  if (m) return { r: +m[1], g: +m[2], b: +m[3], a: m[4] === undefined ? 1 : +m[4] };
  return null;
}

export function rgbCss(c: Rgb): string {
  return `rgba(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)},${c.a})`;
}

function hashHue(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) % 360;
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return { r: 255 * f(0), g: 255 * f(8), b: 255 * f(4), a: 1 };
}

const isWhite = (c: Color) => c.r >= 255 && c.g >= 255 && c.b >= 255;

export interface PlaceholderLook {
  fill: string;
  outline: string;
  text: string;
}

/**
 * Colours of a placeholder box: the frame's colour (tinted by the node
 * colour), else the node colour when it is not plain white, else a colour
 * that always comes out the same for the same name.
 */
export function placeholderLook(
  frameColor: string | undefined,
  tint: Color,
  name: string,
): PlaceholderLook {
  let rgb: Rgb | null;
  let fill: string;
  if (frameColor) {
    rgb = parseCssColor(frameColor);
    if (rgb && !isWhite(tint))
      rgb = {
        r: (rgb.r * tint.r) / 255,
        g: (rgb.g * tint.g) / 255,
        b: (rgb.b * tint.b) / 255,
        a: rgb.a,
      };
    fill = rgb ? rgbCss(rgb) : frameColor;
  } else if (!isWhite(tint)) {
    rgb = { r: tint.r, g: tint.g, b: tint.b, a: 1 };
    fill = rgbCss(rgb);
  } else {
    rgb = hslToRgb(hashHue(name), 0.55, 0.58);
    fill = rgbCss(rgb);
  }
  const light = rgb ? 0.299 * rgb.r + 0.587 * rgb.g + 0.114 * rgb.b > 150 : false;
  return {
    fill,
    outline: 'rgba(0,0,0,0.55)',
    text: light ? 'rgba(0,0,0,0.8)' : 'rgba(255,255,255,0.92)',
  };
}

export interface PlaceholderCaption {
  /** Font size, in the box's own units. */
  size: number;
  /** Distance of the text from the box's top and left edges. */
  inset: number;
  /** Multiplies the box's alpha. */
  alpha: number;
}

/**
 * How a placeholder box names itself: small text in its top-left corner,
 * faded, so it never competes with the screen's own text; none on a box
 * too small to hold it.
 */
export function placeholderCaption(w: number, h: number): PlaceholderCaption | null {
  const aw = Math.abs(w),
    ah = Math.abs(h);
  const size = Math.min(12, ah * 0.3);
  if (size < 7 || aw < 28) return null;
  return { size: Math.round(size), inset: Math.min(4, ah * 0.08), alpha: 0.5 };
}
