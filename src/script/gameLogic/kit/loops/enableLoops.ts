/**
 * Loops that run exactly while their node is enabled: every enable starts a
 * fresh loop (from the state remembered at load where the component keeps
 * one), every disable stops the node's tweens. `Ani_cap` flies once per
 * enable and stays where it ends, invisible.
 */
import { Component, registerComponent } from '../../../../engine/component';
import { Vec2 } from '../../../../engine/math';
import { tween } from '../../../../engine/tween';
import { loopForever, pt, stopNodeMotion } from './loopKit';

/** Fades between `maxValue` and `minValue`, `speed` seconds each way (from the current opacity). */
export class Ani_Opacity_224_1 extends Component {
  static override serializedProps = ['speed', 'maxValue', 'minValue'];
  speed = 0.5;
  maxValue = 255;
  minValue = 0;

  onLoad(): void {}

  onEnable(): void {
    loopForever(
      this.node,
      tween().to(this.speed, { opacity: this.maxValue }).to(this.speed, { opacity: this.minValue }),
    );
  }

  onDisable(): void {
    stopNodeMotion(this.node);
  }
}

/** Rocks ±`value` degrees around the angle it had at load, `speed` seconds a step. */
export class Ani_Rock_224_1 extends Component {
  static override serializedProps = ['value', 'speed'];
  value = 1;
  speed = 0.075;
  startAngle = 0;

  onLoad(): void {
    this.startAngle = this.node.angle;
  }

  onEnable(): void {
    this.node.angle = this.startAngle;
    const v = this.value,
      d = this.speed;
    loopForever(
      this.node,
      tween().by(d, { angle: v }).by(d, { angle: -v }).by(d, { angle: -v }).by(d, { angle: v }),
    );
  }

  onDisable(): void {
    stopNodeMotion(this.node);
  }
}

/** Squashes to (`scaleX`, `scaleY`) times the scale it had at load and back, `speed` seconds each way. */
export class Ani_Scale_NQB extends Component {
  static override serializedProps = ['scaleX', 'scaleY', 'speed'];
  scaleX = 0.98;
  scaleY = 1.05;
  speed = 0.5;
  startScaleX = 1;
  startScaleY = 1;

  onLoad(): void {
    this.startScaleX = this.node.scaleX;
    this.startScaleY = this.node.scaleY;
  }

  onEnable(): void {
    const sx = this.startScaleX,
      sy = this.startScaleY;
    this.node.setScale(sx, sy);
    loopForever(
      this.node,
      tween()
        .to(this.speed, { scaleX: sx * this.scaleX, scaleY: sy * this.scaleY })
        .to(this.speed, { scaleX: sx, scaleY: sy }),
    );
  }

  onDisable(): void {
    stopNodeMotion(this.node);
  }
}

/** Shakes by ±`value` around the position it had at load, `speed` seconds a step. */
export class Ani_Shake_224_1 extends Component {
  static override serializedProps = ['value', 'speed'];
  value: Vec2 = new Vec2();
  speed = 0.1;
  startPos: Vec2 = new Vec2();

  onLoad(): void {
    this.startPos = new Vec2(this.node.x, this.node.y);
  }

  onEnable(): void {
    this.node.setPosition(this.startPos.x, this.startPos.y);
    const v = pt(this.value);
    const back = { x: -v.x, y: -v.y };
    const d = this.speed;
    loopForever(
      this.node,
      tween()
        .by(d, { position: v })
        .by(d, { position: back })
        .by(d, { position: back })
        .by(d, { position: v }),
    );
  }

  onDisable(): void {
    stopNodeMotion(this.node);
  }
}

/** Once per enable: from `startPosi`, after `delayTime`, flies to `endPosi` at `moveSpeed`, hops up `my` and fades out. */
export class Ani_cap extends Component {
  static override serializedProps = ['startPosi', 'endPosi', 'moveSpeed', 'my', 'delayTime'];
  startPosi: Vec2 = new Vec2();
  endPosi: Vec2 = new Vec2();
  moveSpeed = 600;
  my = 100;
  delayTime = 0;

  onEnable(): void {
    stopNodeMotion(this.node);
    const from = pt(this.startPosi),
      to = pt(this.endPosi);
    this.node.setPosition(from.x, from.y);
    const dist = Vec2.distance(from, to);
    // a speed of 0 cannot travel: the flight is skipped
    const t = dist > 0 && this.moveSpeed > 0 ? dist / this.moveSpeed : 0;
    tween(this.node)
      .delay(this.delayTime)
      .to(t, { position: to })
      .by(0.2, { position: { x: 0, y: this.my } })
      .to(1, { opacity: 0 })
      .start();
  }
}

registerComponent('Ani_Opacity_224_1', Ani_Opacity_224_1);
registerComponent('Ani_Rock_224_1', Ani_Rock_224_1);
registerComponent('Ani_Scale_NQB', Ani_Scale_NQB);
registerComponent('Ani_Shake_224_1', Ani_Shake_224_1);
registerComponent('Ani_cap', Ani_cap);
