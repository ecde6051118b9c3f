/** One block of the slide-to-eliminate board: its picture and its colour (`state`). */
import { Component, Sprite, type SpriteFrame } from '../../engine';

export class Block_BlockEliminate extends Component {
  /** The colour: 1 red, 2 green, 3 blue, 4 yellow. */
  state = 0;

  setState(colour: number, frame: SpriteFrame | null): void {
    this.state = colour;
    const s = this.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
  }
}
