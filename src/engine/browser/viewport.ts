/**
 * Mapping between design space and the page.
 *
 * The view fits the design width: the canvas's width always shows 720 design
 * units and its height shows as many as its aspect allows. Design space has
 * its origin at the bottom-left of the visible area and y up; the page has
 * its origin at the top-left and y down.
 */
import type { Point } from '../math';

/** Design width shown across the canvas. */
export const DESIGN_WIDTH = 720;

/** A client rectangle (CSS px, viewport-relative), as getBoundingClientRect gives it. */
export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** CSS px per design unit. */
export function viewScale(rect: ClientRect): number {
  return rect.width > 0 ? rect.width / DESIGN_WIDTH : 1;
}

/** Visible height in design units for a canvas of this client size. */
export function visibleHeight(rect: Pick<ClientRect, 'width' | 'height'>): number {
  return rect.width > 0 ? (rect.height / rect.width) * DESIGN_WIDTH : 0;
}

/** Client position of a design point. */
export function designToClient(rect: ClientRect, x: number, y: number): Point {
  const s = viewScale(rect);
  return { x: rect.left + x * s, y: rect.top + rect.height - y * s };
}

/** Design position of a client point. */
export function clientToDesign(rect: ClientRect, x: number, y: number): Point {
  const s = viewScale(rect);
  return { x: (x - rect.left) / s, y: (rect.top + rect.height - y) / s };
}

/**
 * The canvas transform from design space to backing-store pixels: x scaled to
 * the pixel width, y flipped and scaled so the visible height fills the pixel
 * height. Returned as the (a, b, c, d, e, f) of a 2D context's setTransform.
 */
export function designToPixels(
  pixelWidth: number,
  pixelHeight: number,
  visibleH: number,
): [number, number, number, number, number, number] {
  const sx = pixelWidth / DESIGN_WIDTH;
  const sy = visibleH > 0 ? pixelHeight / visibleH : sx;
  return [sx, 0, 0, -sy, 0, pixelHeight];
}
