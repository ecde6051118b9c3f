/*
 * Checks the mapping between design space, 720 units wide with y up, and page coordinates with y
 * down, in both directions. One scale, width / 720, serves both axes, so a taller rect shows more
 * design height instead of stretching. The last group holds the drawing transform to the same
 * mapping.
 */
import { describe, expect, it } from 'vitest';
import {
  clientToDesign,
  designToClient,
  designToPixels,
  visibleHeight,
} from '../../../src/engine/browser/viewport';

// a phone held upright, and the centred 9:16 column of a wide window
const PHONE = { left: 0, top: 0, width: 360, height: 640 };
const COLUMN = { left: 437.5, top: 0, width: 405, height: 720 };
const TALL = { left: 0, top: 10, width: 360, height: 780 };

describe('design ↔ page mapping (fit width, y up)', () => {
  // For COLUMN the scale is 405 / 720 = 0.5625, so design (360, 640) lands at x = 437.5 + 202.5 =
  // 640 and y = 720 − 360 = 360.
  it.each([
    ['phone', PHONE, { x: 0, y: 0 }, { x: 0, y: 640 }],
    ['phone', PHONE, { x: 720, y: 1280 }, { x: 360, y: 0 }],
    ['column', COLUMN, { x: 0, y: 0 }, { x: 437.5, y: 720 }],
    ['column', COLUMN, { x: 360, y: 640 }, { x: 640, y: 360 }],
    ['tall phone', TALL, { x: 360, y: 0 }, { x: 180, y: 790 }],
  ])('%s: design %o is at client %o and back', (_n, rect, design, client) => {
    const c = designToClient(rect, design.x, design.y);
    expect(c.x).toBeCloseTo(client.x, 9);
    expect(c.y).toBeCloseTo(client.y, 9);
    const d = clientToDesign(rect, client.x, client.y);
    expect(d.x).toBeCloseTo(design.x, 9);
    expect(d.y).toBeCloseTo(design.y, 9);
  });

  it('shows the whole design width and as much height as the aspect allows', () => {
    expect(visibleHeight(PHONE)).toBeCloseTo(1280, 9);
    expect(visibleHeight(TALL)).toBeCloseTo(1560, 9);
    // The height is 600 × 720 / 800 = 540.
    expect(visibleHeight({ width: 800, height: 600 })).toBeCloseTo(540, 9);
  });

  it.each([
    [1, PHONE],
    [2, PHONE],
    [3, TALL],
  ])('draws a design point on the pixel under its client position (dpr %d)', (dpr, rect) => {
    const pw = rect.width * dpr,
      ph = rect.height * dpr;
    const [a, , , d, e, f] = designToPixels(pw, ph, visibleHeight(rect));
    for (const [x, y] of [
      [0, 0],
      [100, 200],
      [720, visibleHeight(rect)],
    ]) {
      const client = designToClient(rect, x, y);
      // Pixels count from the canvas corner, so the rect's offset is removed before scaling by
      // dpr.
      expect(a * x + e).toBeCloseTo((client.x - rect.left) * dpr, 6);
      expect(d * y + f).toBeCloseTo((client.y - rect.top) * dpr, 6);
    }
  });
});
