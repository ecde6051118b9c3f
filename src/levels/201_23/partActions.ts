/**
 * The carrot gun's part animations: each acts on its own node whenever the
 * node becomes active; the bullet flies off to the left and is gone.
 */
import { Component, tween, Vec2 } from '../../engine';

/** Seconds of a part's move or scale; the bullet's flight. */
export const PART_MOVE = 0.5;
export const BULLET_201_23 = { toX: -1500, flight: 1 } as const;

/** Moves to `endPos` in 0.5 s. */
export class Level_201_23_MoveAction extends Component {
  static override serializedProps = ['endPos'];
  endPos = new Vec2(0, 0);

  onEnable(): void {
    tween(this.node)
      .to(PART_MOVE, { position: { x: this.endPos.x, y: this.endPos.y } })
      .start();
  }
}

/** Moves to `endPos1` in 0.5 s, then to `endPos2` in 0.5 s. */
export class Level_201_23_MoveAction_2 extends Component {
  static override serializedProps = ['endPos1', 'endPos2'];
  endPos1 = new Vec2(0, 0);
  endPos2 = new Vec2(0, 0);

  onEnable(): void {
    tween(this.node)
      .to(PART_MOVE, { position: { x: this.endPos1.x, y: this.endPos1.y } })
      .to(PART_MOVE, { position: { x: this.endPos2.x, y: this.endPos2.y } })
      .start();
  }
}

/** Scale set to `startScale`, then to `endScale` in 0.5 s. */
export class Level_201_23_ScaleAction extends Component {
  static override serializedProps = ['startScale', 'endScale'];
  startScale = 1.2;
  endScale = 1;

  onEnable(): void {
    this.node.scale = this.startScale;
    tween(this.node).to(PART_MOVE, { scale: this.endScale }).start();
  }
}

/** Flies to x = −1500 (y kept) in 1 s, then is destroyed. */
export class Level_201_23_Bullet extends Component {
  onEnable(): void {
    tween(this.node)
      .to(BULLET_201_23.flight, { x: BULLET_201_23.toX })
      .call(() => this.node.destroy())
      .start();
  }
}
