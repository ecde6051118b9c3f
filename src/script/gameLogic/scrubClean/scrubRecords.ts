/**
 * What each scrub-to-clean level does differently from the plain one: the
 * clip of a finished step, a clip looped while the tool is held, a fixed
 * rest point, the tool's run-up from the left, how finished and later steps
 * are shown, its own captions and its console lines. Each bundle registers
 * the controller under its own name with one of these as its `record`.
 */

export interface ScrubRecord {
  /** Clip of a finished step; null plays none. */
  readonly doneClip: string | null;
  /** Clip looped from touch start to release; null plays none. */
  readonly holdLoop: string | null;
  /** The tool's rest y, whatever the prefab's y; null: the tool's own y when its step starts. */
  readonly restY: number | null;
  /** x the tool is put at before its 1 s slide to x 0; null: it slides from where it is. */
  readonly slideFromX: number | null;
  /** A finished step's "mask" node is hidden before the next step shows. */
  readonly hideDoneMask: boolean;
  /** Only the steps before the current one are hidden; later ones keep the prefab's state. */
  readonly hideEarlierOnly: boolean;
  /** The root's child "success" is shown with the ending. */
  readonly successChild: boolean;
  /** Captions of the level's own, in place of the prefab's `title`. */
  readonly captions: readonly string[] | null;
  /** Console lines: the count at each release, the finished step, a missing caption label. */
  readonly logs: boolean;
}

/** The plain level (toe-nail care, the face, the handbag, the tablet). */
export const SCRUB_PLAIN: ScrubRecord = Object.freeze({
  doneClip: 'findword_success',
  holdLoop: null,
  restY: null,
  slideFromX: null,
  hideDoneMask: false,
  hideEarlierOnly: false,
  successChild: true,
  captions: null,
  logs: false,
});

/** Lip care: "correctTitle" for a finished step, and console lines. */
export const SCRUB_13_25_2: ScrubRecord = Object.freeze({
  ...SCRUB_PLAIN,
  doneClip: 'correctTitle',
  logs: true,
});

/** The turtle: "cat_2" while held, no clip at the end of a step, the finished mask hidden. */
export const SCRUB_13_10: ScrubRecord = Object.freeze({
  ...SCRUB_PLAIN,
  doneClip: null,
  holdLoop: 'cat_2',
  restY: -400,
  slideFromX: -2000,
  hideDoneMask: true,
  hideEarlierOnly: true,
  successChild: false,
});

/** The horse's hoof: its own eight captions, "cat_2" while held, "cat" for a finished step. */
export const SCRUB_13_9: ScrubRecord = Object.freeze({
  ...SCRUB_PLAIN,
  doneClip: 'cat',
  holdLoop: 'cat_2',
  restY: -600,
  slideFromX: -2000,
  successChild: false,
  captions: Object.freeze([
    '步骤1：用水冲洗',
    '步骤2：打磨',
    '步骤3：清扫伤口',
    '步骤4：拔钉',
    '步骤5：消炎',
    '步骤6：清洗',
    '步骤7：包扎伤口',
    '步骤8：完成',
  ]),
});
