/** Node events of the pin-pull level; each string is its member's name. */
export const Level_322_EventTypes = {
  /** From an exit, bubbling: a ball entered ({ ballType, exitType }). */
  BALL_ARRIVE_EXIT: 'BALL_ARRIVE_EXIT',
  /** From a pin, bubbling: it was pulled. */
  PULL_OUT_NEEDLE: 'PULL_OUT_NEEDLE',
  /** On the level root: the level is won (the pictures change). */
  GAME_SUCCESS: 'GAME_SUCCESS',
  /** On the level root: the level is lost. */
  GAME_FAIL: 'GAME_FAIL',
} as const;
