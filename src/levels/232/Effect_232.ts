/**
 * Confetti over a finished floor: `time` bursts, one every `interval`
 * seconds (the first after one interval); each burst spreads `count` pieces
 * evenly over the node's width, which fall, spin and fade out. The node
 * itself stays.
 */
import { Component, Node, Sprite, tween, type SpriteFrame } from '../../engine';
import { RandomUtils } from '../../script/Utils/RandomUtils';

export class Effect_232 extends Component {
  time = 10;
  interval = 0.2;
  count = 16;
  sfArr: SpriteFrame[] = [];

  onEnable(): void {
    this.schedule(this.generateOnce, this.interval, this.time - 1);
  }

  onDisable(): void {
    this.unschedule(this.generateOnce);
  }

  generateOnce(): void {
    const w = this.node.width;
    const step = w / (this.count - 1);
    for (let i = 0; i < this.count; i++) {
      const piece = new Node(`piece${i}`);
      const s = piece.addComponent(Sprite);
      const f = this.sfArr[RandomUtils.getRandomFormArray(this.sfArr)];
      if (f && s) {
        s.spriteFrame = f;
        piece.setContentSize(f.width, f.height);
      }
      piece.setPosition(-w / 2 + step * i, 160);
      piece.opacity = 0;
      this.node.addChild(piece);
      tween(piece)
        .to(0.2, { y: 120, opacity: 255 })
        .to(1, { y: 0, opacity: 0, angle: RandomUtils.getRandomInt(0, 360) })
        .call(() => piece.destroy())
        .start();
    }
  }
}
