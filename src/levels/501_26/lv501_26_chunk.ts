/**
 * A debris piece of the teeth repair: knocked away (or washed off, fading)
 * once per clearing, by a random offset of up to 100 on each axis.
 */
import { Component, tween } from '../../engine';
import { RandomUtils } from '../../script/Utils/RandomUtils';

/** The largest offset of a knock, each way. */
export const CHUNK_SPREAD = 100;
export const CHUNK_SECONDS = 0.5;

export class lv501_26_chunk extends Component {
  /** Already sent away in this clearing. */
  isclear = false;

  /** Knocked away. */
  clearanim(): void {
    this.send(false);
  }

  /** Washed off: moves and fades out. */
  washanim(): void {
    this.send(true);
  }

  private send(fade: boolean): void {
    if (this.isclear) return;
    this.isclear = true;
    const by: Record<string, number> = {
      x: RandomUtils.getRandomInt(-CHUNK_SPREAD, CHUNK_SPREAD),
      y: RandomUtils.getRandomInt(-CHUNK_SPREAD, CHUNK_SPREAD),
    };
    if (fade) by.opacity = -255;
    tween(this.node).by(CHUNK_SECONDS, by).start();
  }
}
