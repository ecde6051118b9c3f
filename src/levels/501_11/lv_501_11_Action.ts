/**
 * A piece of the stitch: transparent at load, with the stitching sound; it
 * shows 0.2 × `id` s later. The `isover` piece, the last to show, arms the
 * stitch step (`init`) and stops every effect, ending the stitching sounds.
 */
import { Component, type Node } from '../../engine';
import { Task_Eraser_cleanQZ } from '../../script/gameLogic/kit/clean';
import { stopAllEffects } from '../../script/gameLogic/kit/levelAudio';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound501_11 } from './sounds';

/** Seconds between two pieces. */
export const PIECE_STEP = 0.2;

export class lv_501_11_Action extends Component {
  /** The node of the stitch step. */
  parentNode: Node | null = null;
  /** The piece's place in the order of appearance. */
  id = 0;
  /** The piece that shows last and arms the stitch. */
  isover = false;
  level: Task_Eraser_cleanQZ | null = null;

  onLoad(): void {
    this.level = this.parentNode?.getComponent(Task_Eraser_cleanQZ) ?? null;
    this.node.opacity = 0;
    void AudioManager.playEffect(Sound501_11.STITCH);
    this.scheduleOnce(this.appear, PIECE_STEP * (Number(this.id) || 0));
  }

  private appear(): void {
    if (!this.node.isValid) return;
    this.node.opacity = 255;
    if (!this.isover) return;
    this.level?.init();
    stopAllEffects();
  }
}
