/** The fixed numbers and clips of the story controllers (one place for all of them). */
import { GUIDE_FINGER_SPEED } from '../kit/guide/guideFinger';

/** Target scale of the jelly squash. */
export const JELLY_SCALE = { x: 1.2, y: 1 / 1.2 } as const;
/** Seconds of the jelly squash. */
export const JELLY_SECONDS = 0.5;

/** The fixed numbers the story controllers share (one place for all of them). */
export const STORY = Object.freeze({
  /** Display time of a line, seconds per character (`SLOW` for the slow-line controller). */
  LINE_SECONDS: 0.2,
  SLOW_LINE_SECONDS: 0.25,
  /** Guide finger travel, units per second (the kit's finger loop). */
  GUIDE_SPEED: GUIDE_FINGER_SPEED,
  /** Drag proxy scale while dragging (1 again at release). */
  DRAG_SCALE: 1.1,
  /** Share of the finger's movement the drag proxy follows. */
  DRIFT: 2 / 3,
  /** Breathing peak scaleY. */
  BREATHE_SCALE: 1.02,
  /** Seconds of each half of a breath. */
  BREATHE_HALF: 0.5,
  /** Seconds of a fade, move and fill. */
  TWEEN_SECONDS: 0.5,
  /** The splash: seconds in, held black, out. */
  SPLASH_IN: 0.5,
  SPLASH_HOLD: 0.5,
  SPLASH_OUT: 0.5,
  /** The miss shake: angles and the seconds of each step. */
  SHAKE: Object.freeze([
    [0.1, 15],
    [0.2, -15],
    [0.1, 0],
  ] as const),
  /** The miss feedback's timed restore, seconds. */
  MISS_RESTORE: 0.4,
});

/** Clips the kit plays. */
export const StoryClip = {
  HIT: 'lv306_16_2',
  MISS: 'lv_106_err',
} as const;
