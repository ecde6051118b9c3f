/**
 * One girl of the elevator levels: her colour is her skeleton's skin
 * ("pifu" + colour), she idles ("dj"), walks ("xz") and dances ("dz").
 * Girls on the floors face the shaft (mirrored); elevator girls face the
 * building.
 */
import { Component, Sprite, tween, type Skeleton, type SpriteFrame } from '../../engine';

export const Anim232 = { IDLE: 'dj', WALK: 'xz', DANCE: 'dz' } as const;
export const skinOf232 = (colour: number): string => `pifu${colour}`;

export class Role_232 extends Component {
  /** The girl's skeleton. */
  spine: Skeleton | null = null;
  /** Placeholder picture of each colour (the skin shown under the skeleton's box). */
  looks: SpriteFrame[] = [];

  colour = 0;

  onInit(colour: number, onFloor: boolean): void {
    this.colour = colour;
    this.node.scaleX = onFloor ? -1 : 1;
    this.spine?.setSkin(skinOf232(colour));
    this.showLook(colour);
    this.toIdle();
  }

  toIdle(): void {
    this.spine?.setAnimation(0, Anim232.IDLE, true);
  }

  /** Walk to `x` in `duration` seconds, then turn round and idle. */
  moveTo(x: number, duration: number): void {
    this.spine?.setAnimation(0, Anim232.WALK, true);
    tween(this.node)
      .to(duration, { x })
      .call(() => {
        this.node.scaleX *= -1;
        this.toIdle();
      })
      .start();
  }

  toDance(): void {
    this.spine?.clearTracks();
    this.spine?.setAnimation(0, Anim232.DANCE, true);
  }

  private showLook(colour: number): void {
    const look = this.node.getChildByName('look')?.getComponent(Sprite);
    const f = this.looks[colour - 1];
    if (look && f) look.spriteFrame = f;
  }
}
