/** A sprinkle: a random frame, falling from 200 above to a random point around `initpos`. */
import { Component, Sprite, tween, Vec2, type SpriteFrame } from '../../engine';
import { RandomUtils } from '../../script/Utils/RandomUtils';

/** How far above its rest point a sprinkle starts, and the seconds of its fall. */
export const FALL = { height: 200, seconds: 1 } as const;

export class Level_2_7_Task4_Item extends Component {
  static override serializedProps = ['icon_sprite', 'initpos', 'randomx', 'randomy'];

  icon_sprite: (SpriteFrame | null)[] = [];
  initpos = new Vec2(0, 80);
  randomx = 75;
  randomy = 100;

  init(): void {
    const sprite = this.node.getComponent(Sprite);
    const frame = this.icon_sprite[RandomUtils.getRandomInt(0, this.icon_sprite.length - 1)];
    if (sprite && frame) sprite.spriteFrame = frame;
    const dx = RandomUtils.getRandomInt(-this.randomx, this.randomx);
    const dy = RandomUtils.getRandomInt(-this.randomy, this.randomy);
    const x = this.initpos.x + dx;
    const y = this.initpos.y + dy;
    this.node.setPosition(x, y + FALL.height);
    tween(this.node).to(FALL.seconds, { y }).start();
  }
}
