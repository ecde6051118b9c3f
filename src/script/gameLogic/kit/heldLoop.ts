/**
 * A clip looped while a finger holds a tool. The clip starts after the
 * handler that asked for it, so a finger lifted before then (a quick tap)
 * would leave it looping: a loop that starts once its hold has ended is
 * stopped at once.
 */
import { sys } from '../../../engine/sys';
import { AudioManager } from '../../manager/AudioManager';

export class HeldLoop {
  private holds = 0;
  private held = false;

  /** The finger takes the tool: `clip` loops until `release` (and the level's stop of every effect). */
  start(clip: string): void {
    const hold = ++this.holds;
    this.held = true;
    void AudioManager.playEffect(clip, true).then((id) => {
      if (id !== null && (this.holds !== hold || !this.held)) sys.audio.stopEffect(id);
    });
  }

  /** The finger is lifted: a loop still on its way stops as soon as it starts. */
  release(): void {
    this.held = false;
  }
}
