/**
 * Quick-swipe reading shared by the board puzzles that move on a flick:
 * each touch-move event is judged by its own movement (the delta since the
 * previous touch event), not by the distance from the press, so a slow drag
 * never swipes however far it goes. The longer axis decides; a tie counts as
 * vertical. y grows upwards.
 */

export type SwipeDir = 'up' | 'down' | 'left' | 'right';

/** Movement along the deciding axis that one touch-move event must exceed. */
export const SWIPE_MIN_STEP = 20;

/** The direction of one touch-move event's movement (dx, dy), or null when it is too small. */
export function swipeOf(dx: number, dy: number, minStep = SWIPE_MIN_STEP): SwipeDir | null {
  if (Math.abs(dx) > Math.abs(dy)) {
    if (dx > minStep) return 'right';
    if (dx < -minStep) return 'left';
    return null;
  }
  if (dy > minStep) return 'up';
  if (dy < -minStep) return 'down';
  return null;
}
