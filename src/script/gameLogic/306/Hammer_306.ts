/**
 * The hammer: dragged onto a breakable item, it swings twice and breaks it.
 *
 * While dragged it follows the finger (plus `offset`). At the lift the
 * first unbroken item of the controller's list whose world box meets the
 * hammer's is hit: the hammer swings twice where it was dropped (+30°,
 * the knock "lv306_1_1", −40°, +10°, each 0.1 s), the item breaks, and the
 * hammer goes home; once every item is broken it hides. A lift over no
 * unbroken item sends it home at once. A cancelled touch leaves it where the
 * finger left it. Touches during the swing are ignored, so one drop breaks
 * one item once.
 */
import { Component, tween, Vec2 } from '../../../engine';
import type { EventTouch } from '../../../engine';
import { AudioManager } from '../../manager/AudioManager';
import { LevelCtrl_306 } from './LevelCtrl_306';
import type { BreakItem_306 } from './common_com/BreakItem_306';

export const HAMMER_KNOCK = 'lv306_1_1';
/** Seconds of one turn of a swing. */
export const SWING_TURN_SECONDS = 0.1;

export class Hammer_306 extends Component {
  offset: Vec2 = new Vec2();

  _originPos: Vec2 = new Vec2();
  /** True while the hammer swings. */
  private _swinging = false;

  get isSwinging(): boolean {
    return this._swinging;
  }

  onLoad(): void {
    this._originPos = new Vec2(this.node.x, this.node.y);
    this.node.on('touch-move', this.onTouchMove, this);
    this.node.on('touch-end', this.onTouchEnd, this);
  }

  private onTouchMove(ev: EventTouch): void {
    if (this._swinging) return;
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(ev.getLocation());
    this.node.setPosition(p.x + this.offset.x, p.y + this.offset.y);
  }

  private onTouchEnd(): void {
    if (this._swinging) return;
    const box = this.node.getBoundingBoxToWorld();
    const hit = LevelCtrl_306.breakItemList
      .filter((item) => item.isValid && !item.isBreak)
      .find((item) => item.node.getBoundingBoxToWorld().intersects(box));
    if (!hit) {
      this.goHome();
      return;
    }
    this.swing(hit);
  }

  private swing(item: BreakItem_306): void {
    this._swinging = true;
    const knock = (): void => void AudioManager.playEffect(HAMMER_KNOCK);
    const one = () =>
      tween()
        .by(SWING_TURN_SECONDS, { angle: 30 })
        .call(knock)
        .by(SWING_TURN_SECONDS, { angle: -40 })
        .by(SWING_TURN_SECONDS, { angle: 10 });
    const start = this.node.angle;
    tween(this.node)
      .then(one())
      .then(one())
      .call(() => {
        this.node.angle = start;
        this._swinging = false;
        if (item.isValid) item.beBreak();
        this.goHome();
        if (LevelCtrl_306.breakItemList.every((i) => i.isBreak)) this.node.active = false;
      })
      .start();
  }

  private goHome(): void {
    this.node.setPosition(this._originPos.x, this._originPos.y);
  }
}
