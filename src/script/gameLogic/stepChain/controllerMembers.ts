/**
 * The step-chain controllers: the kit's `LC_cleanQZ` with one record per
 * level. A bundle registers the class under its controller's name with its
 * record as the `options` default:
 *
 *     registerComponent('lv_501_6', LC_cleanQZ, { options: STEP_CHAIN_CONTROLLERS.lv_501_6 });
 */
import type { CleanChainOptions } from '../kit/clean/LC_cleanQZ';

/** The pineapple house's sound keys and clips (the controller reads `qpzc` and `zzzs`). */
export const LV501_6_AUDIO: Readonly<Record<string, string>> = Object.freeze({
  ppm: 'lv501_6_1',
  sq: 'lv501_6_2',
  cfj: 'lv501_6_3',
  fp: 'lv501_6_4',
  cbb: 'lv501_6_5',
  c: 'lv501_6_6',
  syq: 'lv501_6_7',
  zzzs: 'lv501_6_8',
  bgm: 'lv501_6_bgm',
  qpzc: 'lv501_6_9',
});

/** "dd" left as the prefab has it; "xx", the stars and the win picture hidden. */
const KEEPS_DD = ['xx', 'ef_stars', 'succ'] as const;
const HIDES_DD = ['dd', 'xx', 'ef_stars', 'succ'] as const;

export type StepChainController = 'lv_501_12' | 'lv_501_1' | 'lv_501_6' | 'lv_501_11';

/** The four controllers' records over `CLEAN_CHAIN_DEFAULTS`. */
export const STEP_CHAIN_CONTROLLERS: Readonly<
  Record<StepChainController, Readonly<Partial<CleanChainOptions>>>
> = Object.freeze({
  lv_501_12: {
    hideAtLoad: KEEPS_DD,
    hears: ['done', 'progress', 'splash', 'tick'],
    stepClip: null,
    lastStepClip: null,
    report: { tick: false, via: 'answerMark' },
    tickPop: { node: 'dd', side: false },
    onDisable: 'leaveLevel',
  },
  lv_501_1: {
    hideAtLoad: HIDES_DD,
    hears: ['done', 'progress', 'splash', 'cross', 'tick'],
    // no bundle carries "cat": the step sound stays silent
    stepClip: { clip: 'cat', when: 'before' },
    lastStepClip: { clip: 'cat', when: 'before' },
    report: { tick: true, via: 'answerMark' },
    tickPop: { node: 'dd1', side: true },
    onDisable: 'none',
  },
  lv_501_6: {
    hideAtLoad: HIDES_DD,
    hears: ['done', 'progress', 'splash', 'cross', 'tick'],
    stepClip: { clip: LV501_6_AUDIO.qpzc, when: 'after' },
    lastStepClip: null,
    winClip: LV501_6_AUDIO.zzzs,
    hideAtWin: ['jx'],
    report: { tick: false, via: 'answerMark' },
    tickPop: { node: 'dd1', side: true },
    onDisable: 'stopEffects',
    audioMap: LV501_6_AUDIO,
  },
  lv_501_11: {
    hideAtLoad: KEEPS_DD,
    hears: ['done', 'progress', 'splash', 'tick', 'stitched', 'unstitched'],
    stepClip: { clip: 'lv501_11_7', when: 'after' },
    lastStepClip: { clip: 'lv501_11_10', when: 'afterWin' },
    report: { tick: true, via: 'successLayer' },
    tickPop: { node: 'dd', side: false },
    onDisable: 'leaveLevel',
    faces: true,
  },
});
