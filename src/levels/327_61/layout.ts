/**
 * Where things are in the fried-noodle level (design units; the level root
 * is the 720 × 1280 screen centred on the origin). Every item, the tray and
 * the plate slide in to x = 0. Tests and the browser player aim from these.
 */
import type { Point } from '../../engine';

/** The pan (its box; its layers lie inside it). */
export const POT_327_61 = { x: 0, y: 150, width: 360, height: 220 } as const;
/** Where the dragged items rest once slid in (x = 0 after the slide). */
export const ITEM_REST_327_61: Point = { x: 0, y: -400 };
/** The items' sizes. */
export const ITEMS_327_61 = {
  oil: { width: 100, height: 160 },
  egg: { width: 90, height: 110 },
  shovel: { width: 80, height: 200 },
  noodle: { width: 160, height: 120 },
  soySauce: { width: 90, height: 170 },
  salt: { width: 90, height: 130 },
} as const;
/** The stove's switch (child 0 is the tappable "off"). */
export const SWITCH_327_61 = { x: 250, y: -130, width: 100, height: 60 } as const;
/** The side-dish tray: its y, its two sources' x (within the tray) and the done button's x. */
export const TRAY_327_61 = { y: -430, width: 640, height: 200, sources: [-200, 0], done: 220 };
export const SOURCE_SIZE_327_61 = 160;
/** The area in pan layer 8 where pieces are placed (an octagon, layer 8 frame). */
export const AREA_327_61: readonly Point[] = Object.freeze(
  Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 8;
    return { x: Math.round(130 * Math.cos(a)), y: Math.round(70 * Math.sin(a)) };
  }),
);
/** Layer 8's place in the pan. */
export const AREA_AT_327_61: Point = { x: 0, y: 10 };
/** The plate once slid in. */
export const PLATE_327_61 = { y: -330, width: 420, height: 140 } as const;
/** The maid scene's dish ("powder") in the level root. */
export const POWDER_327_61: Point = { x: 0, y: -120 };
/** The offer panel's buttons (panel at the origin). */
export const OFFER_327_61 = {
  video: { x: -140, y: -150, width: 220, height: 90 },
  skip: { x: 150, y: -150, width: 180, height: 90 },
} as const;
