/**
 * A hint finger: a pulse in place (`CLICK`), a straight move (`SLIDE`) or a
 * move along a cubic Bézier curve (`BEZIER`). The editor callbacks of
 * `endCall` are called, with this component and each entry's data, at the
 * peak of every pulse or at the end of the move.
 */
import { Component, EventHandler, Tween, tween, type Node } from '../../../engine';

type Point = { x: number; y: number };

export enum Guide_316_Type {
  CLICK = 1,
  SLIDE = 2,
  BEZIER = 3,
}

const dist = (a: Point, b: Point): number => Math.hypot(b.x - a.x, b.y - a.y);

export class Guide_316 extends Component {
  static readonly GuideType = Guide_316_Type;

  guide: Node | null = null;
  guideType: Guide_316_Type = Guide_316_Type.CLICK;
  startPos: Point = { x: 0, y: 0 };
  controlPos1: Point = { x: 0, y: 0 };
  controlPos2: Point = { x: 0, y: 0 };
  endPos: Point = { x: 0, y: 0 };
  moveSpeed = 500;
  onLoadCall = false;
  isScale = false;
  targetScale = 1;
  endCall: EventHandler[] = [];

  _originScale = 1;

  /** The finger: `guide`, else this node. */
  get finger(): Node {
    return this.guide ?? this.node;
  }

  onEnable(): void {
    if (this.onLoadCall) this.showGuide();
    else {
      this._originScale = this.finger.scale;
      this.hideGuide();
    }
  }

  onDisable(): void {
    this.hideGuide();
  }

  /** Seconds of the straight move. */
  get slideTime(): number {
    return dist(this.startPos, this.endPos) / this.moveSpeed;
  }

  /** Seconds of the curved move: the control polygon's length over the speed. */
  get bezierTime(): number {
    return (
      (dist(this.startPos, this.controlPos1) +
        dist(this.controlPos1, this.controlPos2) +
        dist(this.controlPos2, this.endPos)) /
      this.moveSpeed
    );
  }

  showGuide(): void {
    const f = this.finger;
    f.active = true;
    this._originScale = f.scale;
    f.setPosition(this.startPos.x, this.startPos.y);
    const call = () => EventHandler.emitEvents(this.endCall, this);
    switch (this.guideType) {
      case Guide_316_Type.SLIDE:
        this.press(tween(f))
          .to(this.slideTime, { x: this.endPos.x, y: this.endPos.y })
          .then(this.release())
          .call(call)
          .start();
        break;
      case Guide_316_Type.BEZIER:
        this.press(tween(f))
          .bezierTo(this.bezierTime, this.controlPos1, this.controlPos2, this.endPos)
          .then(this.release())
          .call(call)
          .start();
        break;
      default:
        tween(f)
          .repeatForever(
            tween()
              .to(0.5, { scale: this.targetScale }, { easing: 'quadOut' })
              .call(call)
              .to(0.5, { scale: this._originScale }),
          )
          .start();
    }
  }

  hideGuide(): void {
    const f = this.finger;
    Tween.stopAllByTarget(f);
    f.setPosition(this.startPos.x, this.startPos.y);
    f.scale = this._originScale;
    f.active = false;
  }

  private press(t: Tween<Node>): Tween<Node> {
    if (this.isScale) return t.to(0.1, { scale: this.targetScale });
    return t.call((n) => (n.opacity = 255));
  }

  private release(): Tween<Node> {
    if (this.isScale) return tween<Node>().to(0.1, { scale: this._originScale }).delay(0.2);
    return tween<Node>().call((n) => (n.opacity = 255));
  }
}
