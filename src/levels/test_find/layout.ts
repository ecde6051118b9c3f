/**
 * Where things are in the find test level (design units, in the level
 * root's space: the 720 × 1280 screen centred on the origin). Tests and
 * the browser player aim from these.
 */
export const TEST_FIND_BUNDLE = 'test_find';
export const TEST_FIND_PREFAB = 'lv_find';

/** Sub-scene ids and the titles they put on the game screen. */
export const SCENE = { ROOM: 1, YARD: 2 } as const;
export const ROOM_TITLE = '找一找：客厅';
export const YARD_TITLE = '放回原处';

/** Icon ids of the found items, shared by the found-item bar, the drag bar and the slots. */
export const ITEM = { CUP: 1, VASE: 2, RING: 3, BELL: 4 } as const;

export const TITLES = { y: 470, cup: { x: -100 }, star: { x: 100 }, size: 100 } as const;

/** The room. */
export const CUP = { x: -220, y: 150, size: 120 } as const;
export const VASE = { x: 0, y: 150, width: 140, height: 180 } as const;
/** The crate overlaps the vase's right side (later in the tree: the hammer hits the vase first). */
export const CRATE = { x: 110, y: 120, width: 140, height: 140 } as const;
export const HAMMER = { x: -220, y: -420, size: 100 } as const;
export const GLASS = { x: -200, y: -150, size: 160 } as const;
export const HIDDEN_LAYER = { x: 190, y: -130, size: 260 } as const;
/** The ring lies at the hidden layer's centre. */
export const RING = { x: HIDDEN_LAYER.x, y: HIDDEN_LAYER.y, size: 80 } as const;
/** The other tap hotspots: a ring drawn, a hidden one, a pulsing one. */
export const SPOTS = {
  draw: { x: -300, y: -300 },
  hidden: { x: -100, y: -300 },
  scale: { x: 0, y: -300 },
  size: 70,
} as const;
/** The found-item bar: icons 1, 2, 3 left to right. */
export const ROOM_BAR = { y: -540, xs: [-150, 0, 150], size: 120 } as const;

/** The yard. */
export const SLOTS = {
  cup: { x: -180, y: 100 },
  vase: { x: 0, y: 100 },
  ring: { x: 160, y: 100 },
  foreign: { x: 0, y: -150 },
  size: 140,
} as const;
/** The star that ends the level, shown once every icon is placed. */
export const STAR = { x: 0, y: 230, size: 120 } as const;
/** The drag bar: a view 400 wide from x −200, icons 150 wide, 20 apart. */
export const DRAG_BAR = {
  x: -200,
  y: -500,
  width: 400,
  height: 170,
  icon: 150,
  spacing: 20,
} as const;
/** Centre of the first icon of the drag bar (the content at rest). */
export const FIRST_ICON = { x: DRAG_BAR.x + DRAG_BAR.icon / 2, y: DRAG_BAR.y } as const;

/** Seconds of each half of the fade between the sub-scenes. */
export const SCENE_FADE_SECONDS = 0.4;
