/**
 * The lip-care level's entrances, played each time their node is shown: a
 * picture that fades out (`Ani_Hide_13_25_2`) and one that runs in along x
 * (`Ani_MoveX_13_25_2`).
 */
import { Component, Tween, tween } from '../../engine';

export class Ani_Hide_13_25_2 extends Component {
  static override serializedProps = ['durTime'];

  /** Seconds of the fade. */
  durTime = 1.5;

  onEnable(): void {
    this.node.opacity = 255;
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(this.durTime, { opacity: 0 }).start();
  }
}

export class Ani_MoveX_13_25_2 extends Component {
  static override serializedProps = ['startX', 'endX', 'durTime'];

  startX = 750;
  endX = 750;
  /** Seconds of the run, linear. */
  durTime = 1;

  onEnable(): void {
    Tween.stopAllByTarget(this.node);
    this.node.x = this.startX;
    tween(this.node).to(this.durTime, { x: this.endX }).start();
  }
}
