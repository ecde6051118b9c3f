import { describe, expect, it } from 'vitest';
import { swipeOf } from '../../../src/script/gameLogic/board/swipe';

describe('swipeOf: one touch-move event judged by its own movement', () => {
  it.each([
    [20, 0, null],
    [21, 0, 'right'],
    [-20, 5, null],
    [-21, 5, 'left'],
    [0, 20, null],
    [3, 21, 'up'],
    [0, -21, 'down'],
    // a tie is judged on the vertical axis only
    [30, 30, 'up'],
    [-30, -30, 'down'],
    [30, -30, 'down'],
    // the longer axis decides even when the shorter one would pass
    [25, 24, 'right'],
    [24, 25, 'up'],
    // the longer axis too small: nothing, whatever the other one does
    [-19, 18, null],
  ] as const)('(%d, %d) → %s', (dx, dy, want) => {
    expect(swipeOf(dx, dy)).toBe(want);
  });
});
