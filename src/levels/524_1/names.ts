/** The names and tables of bundle "524_1" (re-exported by its 配置, `config.ts`). */
import type { LineRecord } from '../../script/gameLogic/story/StoryControllerKit';

export const LV524_1 = {
  bundle: '524_1',
  prefab: '524_lv_1',
  controller: 'lv524_1_LevelCtrl',
} as const;

/** The tray's entries: tray icon k starts tool `id` k. */
export const ITEMDATA_524_1: readonly { name: string; id: number }[] = Object.freeze(
  Array.from({ length: 10 }, (_, id) => ({
    name: id === 0 ? '剃胡须泡沫罐' : id === 1 ? '刮刀' : '',
    id,
  })),
);

/** The three lines (line 0 keeps its leading blank). */
export const LINES_524_1: readonly LineRecord[] = Object.freeze([
  { Text: ' 你好，我是王阿姨介绍来的，方便摘下口罩吗', id: 0 },
  { Text: '抱歉，我的手机没油了我去充个油', id: 1 },
  { Text: '亲爱的，从见你第一眼我就深深的爱上你了', id: 0 },
]);

export const Sound524_1 = {
  PEN: 'lv524_1_pen',
  GUA: 'lv524_1_gua',
  CA: 'lv524_1_ca',
  BUTTON: 'button',
} as const;

/** The role's two clips. */
export const Role524_1 = { LOVE: 'manstate_love', RUN: 'manstate_run' } as const;
/** Tool 5's default clip (it closes on the piece). */
export const TWEEZERS_CLIP_524_1 = 'lv524_1_pinch';

/** The decoys: tool 8 (step 0 only) and tool 9 (every step). */
export const DECOY_RUB = 8;
export const DECOY_DROP = 9;
/** The drop step and its tool. */
export const DROP_STEP = 5;

export interface Step524_1 {
  /** The layers the step's tool stamps into (the first is the step's own). */
  readonly stamps: readonly number[];
  /** Looped on the voice channel from the first ticked point of a drag; null: none. */
  readonly sound: string | null;
  /** What the step's preparation fades first. */
  readonly prepare: 'none' | 'honzhon' | 'dropLayer' | 'mouth';
}

/** Steps 0 … 7 (step k is worked by tool k). */
export const STEPS_524_1: readonly Step524_1[] = Object.freeze([
  { stamps: [0], sound: Sound524_1.PEN, prepare: 'none' },
  { stamps: [1, 0], sound: Sound524_1.GUA, prepare: 'none' },
  { stamps: [2], sound: null, prepare: 'none' },
  { stamps: [3, 2], sound: Sound524_1.CA, prepare: 'honzhon' },
  { stamps: [4], sound: null, prepare: 'none' },
  { stamps: [], sound: null, prepare: 'dropLayer' },
  { stamps: [6], sound: Sound524_1.CA, prepare: 'none' },
  { stamps: [7], sound: Sound524_1.CA, prepare: 'mouth' },
]);
/** Tool 8 rubs step 0's grid but stamps here. */
export const DECOY_STAMPS: readonly number[] = Object.freeze([1, 8]);
/** The step after the last: the win. */
export const LAST_STEP_524_1 = STEPS_524_1.length;

/** Rub values: share of the finger's movement the tool follows, the grid pitch, the share a step needs. */
export const RUB_524_1 = { follow: 2 / 3, pitch: 50, share: 0.8 } as const;

/** The drop action's times: after the clip, the wait, the move and its offset, the fade. */
export const DROP_524_1 = { hold: 1, move: 1, by: { x: 100, y: 100 }, fade: 0.5 } as const;
