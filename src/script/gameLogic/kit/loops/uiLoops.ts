/** Interface loops of the shell's screens and popups: breathing, floating and spinning. */
import { Component, registerComponent } from '../../../../engine/component';
import { Vec2 } from '../../../../engine/math';
import { tween } from '../../../../engine/tween';
import { loopForever, pt, stopNodeMotion } from './loopKit';

/** Breathes between the scale it had at start and (`scaleX`, `scaleY`) times it; one breath lasts `durTime`. */
export class UIAni_Breathe extends Component {
  static override serializedProps = ['durTime', 'scaleX', 'scaleY'];
  durTime = 1.6;
  scaleX = 1.05;
  scaleY = 1.05;

  start(): void {
    const sx = this.node.scaleX,
      sy = this.node.scaleY;
    const half = this.durTime / 2;
    loopForever(
      this.node,
      tween()
        .to(half, { scaleX: sx * this.scaleX, scaleY: sy * this.scaleY })
        .to(half, { scaleX: sx, scaleY: sy }),
    );
  }
}

/** Floats by +`moveV2` and back, `durTime` / 2 seconds each way. */
export class UIAni_Float extends Component {
  static override serializedProps = ['durTime', 'moveV2'];
  durTime = 1.6;
  moveV2: Vec2 = new Vec2();

  start(): void {
    const v = pt(this.moveV2);
    const half = this.durTime / 2;
    loopForever(
      this.node,
      tween()
        .by(half, { position: v })
        .by(half, { position: { x: -v.x, y: -v.y } }),
    );
  }
}

/** Spins counter-clockwise at `speed` degrees a second while enabled. */
export class UIAni_Rotate extends Component {
  static override serializedProps = ['speed'];
  speed = 120;

  onEnable(): void {
    loopForever(this.node, tween().by(1, { angle: this.speed }));
  }

  onDisable(): void {
    stopNodeMotion(this.node);
  }
}

registerComponent('UIAni_Breathe', UIAni_Breathe);
registerComponent('UIAni_Float', UIAni_Float);
registerComponent('UIAni_Rotate', UIAni_Rotate);
