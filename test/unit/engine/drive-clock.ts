/**
 * Drives a Clock the way the director does between frames: due timers are
 * taken in time order and each runs as its own run; pending promise work is
 * let through between runs.
 */
import type { Clock } from '../../../src/engine/clock';

export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export class ClockDriver {
  /** Number of the run being executed (each timer thunk is one run). */
  run = 0;
  constructor(readonly clock: Clock) {}

  /** Advance virtual time by `ms`, running every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.clock.elapsed() + ms;
    for (;;) {
      await settle();
      const due = this.clock.nextDue();
      if (due > target) break;
      this.clock.advance(Math.max(0, due - this.clock.elapsed()));
      for (const thunk of this.clock.takeDue()) {
        this.run++;
        thunk();
        await settle();
      }
    }
    this.clock.advance(target - this.clock.elapsed());
  }
}
