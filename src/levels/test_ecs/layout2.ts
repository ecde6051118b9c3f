/**
 * Where everything of the second entity-component test level sits (root
 * space), and the names its script, its prefab and the tests share.
 */
export const TEST_ECS2_PREFAB = 'lv_test_ecs2';

/** The captured part of the scene, its cover (outside it) and the button that changes it. */
export const PART = { name: 'part', x: 0, y: 400, width: 600, height: 280 } as const;
export const PART_SIGN = 'sign';
export const PART_STATES = [
  { caption: '白天', colour: '#f6d365' },
  { caption: '夜晚', colour: '#2c3e73' },
] as const;
export const COVER = 'cover';
export const CHANGE_BTN = { name: 'change_btn', x: 0, y: 210 } as const;

/** The endless page view and its four pages. */
export const PAGES = { name: 'pages', x: 0, y: 60, width: 600, height: 160 } as const;
export const PAGE_NAMES = ['page_A', 'page_B', 'page_C', 'page_D'] as const;
export const PAGE_COLOURS = ['#e57373', '#81c784', '#64b5f6', '#ffd54f'] as const;

/** The question and its three answers (the second is right). */
export const QUESTION = { name: 'question', x: 0, y: -90 } as const;
export const ANSWERS = ['answer_0', 'answer_1', 'answer_2'] as const;
export const ANSWER_Y = -180;
export const ANSWER_STEP = 200;
export const QUIZ = { quest: '哪一个是圆的？', answer: ['方块', '皮球', '三角'] } as const;
export const RIGHT_ANSWER = 1;

/** The grid (one row of five in a 280-unit square) and the path of its odd cell. */
export const GRID = { name: 'grid', x: -150, y: -420, size: 280 } as const;
export const ODD_CELL = 'odd_cell';
export const ODD_CELL_PATH = `${GRID.name}/row_0/${ODD_CELL}`;

/** The counter (three gains win), its popups' layer, and the countdown's label. */
export const COUNTER = { name: 'count_lbl', x: 220, y: -330 } as const;
export const GAINS_TO_WIN = 3;
export const TIMER_LBL = { name: 'timer_lbl', x: 220, y: -470 } as const;
export const COUNTDOWN_SECONDS = 90;

/** Free drags (one without `onEnd`, one taken by the drop zone) and an icon dragged onto state targets. */
export const FREE_ITEM = { name: 'drag_free', x: -280, y: -540 } as const;
export const BOX_ITEM = { name: 'drag_box', x: -160, y: -540 } as const;
export const DROP_ZONE = { name: 'drop_zone', x: -40, y: -540, size: 100 } as const;
export const DRAG_ICON = { name: 'icon_7', x: 100, y: -540 } as const;
/** Targets of id 7: the first in the state the rule asks for, the second not. */
export const ICON_TARGETS = [
  { name: 'target_7_a', x: 280, y: -420, state: 1 },
  { name: 'target_7_b', x: 280, y: -560, state: 0 },
] as const;

/** Guide fingers: a pulse on the change button, a slide over the pages, a curve to the grid. */
export const FINGERS = { click: 'finger_click', slide: 'finger_slide', bezier: 'finger_bezier' };
