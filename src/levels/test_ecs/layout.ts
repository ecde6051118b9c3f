/**
 * Where everything of the entity-component test level sits (root space), and
 * the names the level script, the prefab and the tests share.
 */
export const TEST_ECS_BUNDLE = 'test_ecs';
export const TEST_ECS_PREFAB = 'lv_test_ecs';

type Pt = { readonly x: number; readonly y: number };

/** Plain spots: two share id 1; spot 5 also finds (and reveals) the mark of id 5. */
export const PLAIN_SPOTS: Readonly<Record<string, Pt>> = {
  spot_1_a: { x: -270, y: 110 },
  spot_1_b: { x: -120, y: 110 },
  spot_2: { x: 30, y: 110 },
  spot_5: { x: 180, y: 110 },
};

/** Marked spots: two share id 3, each with a child "mark"; "mark_5" is its own mark (no `markNode`). */
export const MARKED_SPOTS: Readonly<Record<string, Pt>> = {
  spot_3_a: { x: -270, y: 260 },
  spot_3_b: { x: -120, y: 260 },
  spot_4: { x: 30, y: 260 },
  mark_5: { x: 180, y: 260 },
};

export const SPOT_SIZE = 110;

/** The zoom's centre. */
export const SCENE: Pt = { x: 0, y: 120 };

/** The icon bar and its items 1 to 5 (item 1 flies its own "fly" node, the others a made one). */
export const BAR: Pt = { x: 0, y: -480 };
export const ITEM_IDS = [1, 2, 3, 4, 5] as const;
export const ITEM_STEP = 140;
export const ITEM_CAPTIONS: Readonly<Record<(typeof ITEM_IDS)[number], string>> = {
  1: '钥匙',
  2: '怀表',
  3: '铜铃',
  4: '蜡烛',
  5: '信封',
};

/** State nodes, ids in the order 3, 1, 2. */
export const STATES: Readonly<Record<string, Pt>> = {
  state_3: { x: -200, y: -80 },
  state_1: { x: 0, y: -80 },
  state_2: { x: 200, y: -80 },
};
export const STATE_COLOURS = ['#9aa5b1', '#f0a04b', '#5fb36b'] as const;

/** Gesture nodes. */
export const GESTURES = {
  tap: { name: 'tap_btn', at: { x: -270, y: -240 } },
  hold: { name: 'hold_btn', at: { x: -100, y: -240 } },
  double: { name: 'double_btn', at: { x: 70, y: -240 } },
  slide: { name: 'slide_item', at: { x: 250, y: -240 } },
} as const;
export const SLIDE_TARGET: Pt = { x: 250, y: -370 };
export const HOLD_FILL = 'hold_fill';

/** Bubbles: slot 0 one with a label; slot 1 one with a label and one without. */
export const BUBBLES = {
  a: { name: 'bubble_a', slot: 0, at: { x: -170, y: 420 } },
  b: { name: 'bubble_b', slot: 1, at: { x: 170, y: 420 } },
  c: { name: 'bubble_c', slot: 1, at: { x: 170, y: 345 } },
} as const;

/** Captions of the state system's pass types, shown on the double-tap node. */
export const UPDATE_TYPE_CAPTIONS = ['全部', '随机更新', 'ID顺序更新'] as const;
