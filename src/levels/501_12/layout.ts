/**
 * Where things are in the burger level (design units; the level root is the
 * 720 × 1280 screen centred on the origin, and every step node sits at the
 * origin). Tests and the browser player aim their drags from these.
 */
export const BURGER_PREFAB = '501_lv_12';

/** The oven of steps 1 to 4: its body, the two patty places, the dial. */
export const OVEN = { x: 0, y: 0, width: 520, height: 360 } as const;
/** Step 1: the switch on the oven's front. */
export const SWITCH = { x: 200, y: -110, width: 90, height: 90 } as const;
/** The left and right patty places (step space). */
export const PLACES = { left: { x: -110, y: 0 }, right: { x: 110, y: 0 } } as const;
export const PATTY = { width: 160, height: 90 } as const;
/** The dial timer, above the oven. */
export const DIAL_AT = { x: 0, y: 300, size: 140 } as const;

/** Step 2: the oven area a patty is dropped on (a box of this size centred on the step's origin). */
export const DROP_AREA = { width: 440, height: 240 } as const;
/** Step 2: the patties' holder and the two raw patties in it. */
export const RAW_HOLDER = { x: 0, y: -380 } as const;
export const RAW = { a: { x: -150, y: 0 }, b: { x: 150, y: 0 } } as const;

/** Step 3: the flipping area, the spatula's rest, the spatula's size. */
export const FLIP_AREA = { x: 0, y: 0, width: 560, height: 220 } as const;
export const SPATULA = { x: 0, y: -380, width: 60, height: 220 } as const;
/** Step 3: the flipping-spatula picture's size. */
export const FLIPPER = { width: 60, height: 160 } as const;

/** Step 5: the plate, the stack and the stacking area; the parts' rest and where they wait. */
export const PLATE_Y = -60;
export const STACK_Y = -55.411;
export const STACK_AREA = { x: 0, y: 40, width: 380, height: 300 } as const;
export const PART_REST = { y: -420, waitX: -600 } as const;
/** The burger's parts, bottom to top. */
export const PARTS = [
  { name: 'bread_bottom', caption: '面包底', color: '#e0a85a', height: 60 },
  { name: 'lettuce', caption: '生菜', color: '#7bc86c', height: 30 },
  { name: 'patty', caption: '肉饼', color: '#8a4b2a', height: 50 },
  { name: 'cheese', caption: '芝士', color: '#f7d24a', height: 24 },
  { name: 'bread_top', caption: '面包顶', color: '#e8b56a', height: 80 },
] as const;
export const PART_WIDTH = 260;

/** Step 6: the sauce area (the grid box and the mask share the step's origin) and the bottle. */
export const SAUCE = { width: 360, height: 300, radius: 150 } as const;
export const BOTTLE = { x: 0, y: -380, width: 70, height: 70 } as const;
