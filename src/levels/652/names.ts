/** The names and tables of bundle "652" (re-exported by its 配置, `config.ts`). */
export const LV652 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '652',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: 'lv652',
  /** Registered component name of the controller. */
  controller: 'lv652_levelCtrl',
  /** The level timer: switched-guide form (180 s, +60 s), its add-time button "加时". */
  timer: 'lv652_TimeHintsystem',
  /** The instruction under the stage. */
  instruction: '请左右滑动选择合适的选项',
} as const;

/** One option of a part: its id (the option node's name) and its caption. */
export interface Option652 {
  readonly id: string;
  readonly caption: string;
}

/**
 * The eight parts: the question line of each, its right option (none in
 * part 8, which is answered by a jump) and its wrong ones, and which option
 * each of its two holders carries (holder 0 ends on the girl's left,
 * holder 1 on her right).
 */
export interface Part652 {
  readonly question: number;
  readonly right: Option652 | null;
  readonly wrong: readonly Option652[];
  readonly holders: readonly [Option652, Option652];
}

const o = (id: string, caption: string): Option652 => Object.freeze({ id, caption });

function part(
  question: number,
  right: Option652 | null,
  wrong: Option652[],
  rightFirst: boolean,
): Part652 {
  const holders: [Option652, Option652] = right
    ? rightFirst
      ? [right, wrong[0]]
      : [wrong[0], right]
    : [wrong[0], wrong[1]];
  return Object.freeze({
    question,
    right,
    wrong: Object.freeze(wrong),
    holders: Object.freeze(holders),
  });
}

export const PARTS_652: readonly Part652[] = Object.freeze([
  part(2, o('ys', '医生'), [o('nainai', '奶奶')], true),
  part(3, o('jacket', '棉袄'), [o('skirt', '裙子')], false),
  part(4, o('mantou', '馒头'), [o('dangao', '蛋糕')], true),
  part(5, o('study', '读书'), [o('hoe', '锄头')], false),
  part(6, o('study', '学习资料'), [o('newPhone', '新款手机')], false),
  part(7, o('cbd', '白领'), [o('daluosi', '打螺丝')], true),
  part(8, o('money', '打钱'), [o('phone', '不理')], true),
  part(9, null, [o('xiaoshuai', '小帅'), o('dazhuang', '大壮')], true),
]);

/** Node names of the two option holders of a part (children 0 and 1). */
export const HOLDERS_652 = ['item1', 'item2'] as const;

/** The girl's looks: the outfits under "body", the faces and overlays under "head". */
export const Body652 = {
  DIRTY: 'dirtyClothes',
  JACKET: 'jacket',
  SKIRT: 'skirt',
  WORK: 'workClothes',
  JUMP: 'tiaoqilai',
} as const;
export const Head652 = {
  DIRTY: 'dirtyHead',
  MESSY: 'zangluan',
  CIRCLES: 'heiyanquan',
  GOOD: 'goodHead',
  CIRCLES2: 'heiyanquan2',
} as const;

/** The drag band (level-root x, both ends refused) and the swipe-up rise. */
export const DRAG_652 = { left: -270, right: 280, minUpwardDistance: 50 } as const;

/** The level's timings, in seconds and pixels. */
export const TIMING_652 = {
  /** Per character (UTF-16 unit) of a line. */
  lineSeconds: 0.2,
  /** Each half of the girl's breath, and its scaleY. */
  breatheHalf: 0.9,
  breatheScale: 1.04,
  /** The slide to x = 0 after a release. */
  slide: 0.1,
  /** A part's fade after its squash. */
  partFade: 0.2,
  /** The return home after a part, and the gap until the next part begins. */
  home: 1,
  nextPart: 0.5,
  /** The jump's rise and the drop after it (in 0.5 s each). */
  jumpRise: 78,
  jumpDrop: 60,
  jumpSeconds: 0.5,
  /** The pause after landing, before the ending. */
  landed: 1,
  /** The last 0.5 s of the parts' chain. */
  tail: 0.5,
} as const;
