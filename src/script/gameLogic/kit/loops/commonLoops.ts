/**
 * The start-driven motion components (and `Common_angleForever`, driven by
 * enable). Each pass is `MoveBeign`; the repeating ones run it again after
 * every pass. A pass whose steps all take no time runs at most once a frame.
 */
import { Component, registerComponent } from '../../../../engine/component';
import { tween, type Tween } from '../../../../engine/tween';
import { loopForever, stopNodeMotion } from './loopKit';

/** Shared end of the start-driven motions. */
abstract class CommonMotion extends Component {
  abstract MoveBeign(): void;

  /** Stops every action and tween of the node. */
  scaleEnd(): void {
    stopNodeMotion(this.node);
  }

  start(): void {
    this.MoveBeign();
  }

  onDestroy(): void {
    stopNodeMotion(this.node);
  }
}

/** From `opacitymin` up to `opacitymax` and back, `time` seconds each way; again and again when `isForever`. */
export class Common_OpacityForever extends CommonMotion {
  static override serializedProps = ['time', 'opacitymin', 'opacitymax', 'isForever'];
  time = 0.5;
  opacitymin = 1.2;
  opacitymax = 1.2;
  isForever = false;

  MoveBeign(): void {
    this.node.opacity = this.opacitymin;
    const pass = tween()
      .set({ opacity: this.opacitymin })
      .to(this.time, { opacity: this.opacitymax })
      .to(this.time, { opacity: this.opacitymin });
    if (this.isForever) loopForever(this.node, pass);
    else tween(this.node).then(pass).start();
  }
}

/** Seconds of each half of `Common_scaleForever`'s pulse. */
export const SCALE_FOREVER_HALF = 0.5;

/**
 * An endless pulse of the node's scale: up to `scaleBig`, down to
 * `scaleLittle`, `SCALE_FOREVER_HALF` seconds each, for as long as the node
 * lives. The first half starts from whatever scale the node has.
 */
export class Common_scaleForever extends CommonMotion {
  static override serializedProps = ['scaleBig', 'scaleLittle'];
  scaleBig = 1.1;
  scaleLittle = 1;

  MoveBeign(): void {
    loopForever(
      this.node,
      tween()
        .to(SCALE_FOREVER_HALF, { scale: this.scaleBig })
        .to(SCALE_FOREVER_HALF, { scale: this.scaleLittle }),
    );
  }
}

/** Between `startangle` and `endangle`, `time` seconds each way, while enabled. */
export class Common_angleForever extends Component {
  static override serializedProps = ['time', 'startangle', 'endangle'];
  time = 0.5;
  startangle = 0;
  endangle = 30;

  MoveBeign(): void {
    loopForever(
      this.node,
      tween().to(this.time, { angle: this.endangle }).to(this.time, { angle: this.startangle }),
    );
  }

  onEnable(): void {
    this.MoveBeign();
  }

  onDisable(): void {
    stopNodeMotion(this.node);
  }
}

/** The shared properties of the three move components. */
abstract class CommonMove extends CommonMotion {
  static override serializedProps = ['time', 'startx', 'starty', 'endx', 'endy'];
  time = 0.5;
  startx = 1.2;
  starty = 1.2;
  endx = 1;
  endy = 1.2;

  protected get startPoint(): { x: number; y: number } {
    return { x: this.startx, y: this.starty };
  }
  protected get endPoint(): { x: number; y: number } {
    return { x: this.endx, y: this.endy };
  }
  protected moveTo(t: Tween<any>, p: { x: number; y: number }): Tween<any> {
    return t.to(this.time, { position: p });
  }
}

/** To the end and gliding back, without end; the first pass starts wherever the node is. */
export class Common_moveBackForever extends CommonMove {
  MoveBeign(): void {
    loopForever(this.node, this.moveTo(this.moveTo(tween(), this.endPoint), this.startPoint));
  }
}

/** From the start to the end, then a jump back to the start, without end. */
export class Common_moveForever extends CommonMove {
  MoveBeign(): void {
    const s = this.startPoint;
    this.node.setPosition(s.x, s.y);
    loopForever(this.node, this.moveTo(tween().set({ position: s }), this.endPoint));
  }
}

/** From the start to the end, once. */
export class Common_moveOnce extends CommonMove {
  MoveBeign(): void {
    const s = this.startPoint;
    this.node.setPosition(s.x, s.y);
    this.moveTo(tween(this.node), this.endPoint).start();
  }
}

registerComponent('Common_OpacityForever', Common_OpacityForever);
registerComponent('Common_angleForever', Common_angleForever);
registerComponent('Common_moveBackForever', Common_moveBackForever);
registerComponent('Common_moveForever', Common_moveForever);
registerComponent('Common_moveOnce', Common_moveOnce);
registerComponent('Common_scaleForever', Common_scaleForever);
