/**
 * The pin-pull level. It switches the physics world and the collision
 * detection on (gravity (0, −640)) and leaves them on; it counts the balls
 * and the pins under its node, then hears the pins and the exits:
 *
 * - a normal ball at a true exit counts, and sets the wait clock back; once
 *   the count reaches 0.6 of all balls (stones too), success is shown 0.5 s
 *   after the last such arrival;
 * - a normal ball at a check exit starts the final wait as if every pin
 *   were out;
 * - a normal ball at a false exit, or a stone anywhere, fails at once;
 * - with every pin out, 5 s without an arrival fails.
 *
 * The first outcome settles the level: "GAME_SUCCESS" or "GAME_FAIL" on the
 * root (the pictures change), and 0.5 s later the result contract.
 */
import { collisionManager, Component, type EventCustom } from '../../engine';
import { physicsManager } from '../../engine/physics';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { Ball_322, BallType_322 } from './Ball_322';
import { Level_322_EventTypes } from './events';
import { ExitType_322, type BallArrival_322 } from './Exit_322';
import { Needle_322 } from './Needle_322';

export { Level_322_EventTypes } from './events';

/** Gravity of the level, units per second squared. */
export const GRAVITY_322 = Object.freeze({ x: 0, y: -640 });
/** Share of all balls that must reach a true exit. */
export const SUCCESS_SHARE_322 = 0.6;
/** Seconds between an outcome's pictures and the result contract. */
export const RESULT_DELAY_322 = 0.5;

export class LevelCtrl_322 extends Component {
  _isSuccess = false;
  _isFail = false;
  _showSuccessDelay = 0.5;
  _successTimer = 0;
  _ballCount = 0;
  _arrivedBallCount = 0;
  _needleCount = 0;
  _waitTime = 5;
  _waitTimer = 0;
  /** Success has been shown (it is shown once). */
  private successShown = false;

  onLoad(): void {
    collisionManager.enabled = true;
    physicsManager.enabled = true;
    physicsManager.gravity = GRAVITY_322;
    this._ballCount = this.node.getComponentsInChildren(Ball_322).length;
    this._needleCount = this.node.getComponentsInChildren(Needle_322).length;
    this.node.on(Level_322_EventTypes.PULL_OUT_NEEDLE, this.onPullOutNeedle, this);
    this.node.on(Level_322_EventTypes.BALL_ARRIVE_EXIT, this.onBallArriveExit, this);
  }

  update(dt: number): void {
    if (this._isSuccess && !this.successShown) {
      this._successTimer += dt;
      if (this._successTimer >= this._showSuccessDelay) this._showSuccess();
    }
    if (this._needleCount <= 0 && !this._isSuccess && !this._isFail) {
      this._waitTimer += dt;
      if (this._waitTimer >= this._waitTime) this._showFail();
    }
  }

  onDisable(): void {}

  onPullOutNeedle(): void {
    this._needleCount--;
  }

  onBallArriveExit(event: EventCustom): void {
    if (this._isFail) return;
    const { ballType, exitType } = event.getUserData() as BallArrival_322;
    if (ballType === BallType_322.Normal && exitType === ExitType_322.True) {
      this._waitTimer = 0;
      this._arrivedBallCount++;
      if (this._arrivedBallCount >= SUCCESS_SHARE_322 * this._ballCount) {
        this._isSuccess = true;
        this._successTimer = 0;
      }
    } else if (ballType === BallType_322.Normal && exitType === ExitType_322.Check) {
      this._needleCount = 0;
    } else if (!this._isSuccess) {
      this._showFail();
    }
  }

  _showSuccess(): void {
    if (this.successShown) return;
    this.successShown = true;
    this.node.emit(Level_322_EventTypes.GAME_SUCCESS);
    this.scheduleOnce(() => this.result()?.onGameSucc(), RESULT_DELAY_322);
  }

  _showFail(): void {
    if (this._isFail) return;
    this._isFail = true;
    this.node.emit(Level_322_EventTypes.GAME_FAIL);
    this.scheduleOnce(() => this.result()?.onGameFail(), RESULT_DELAY_322);
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.node.getComponent(LevelCtrl_CommonResult);
  }
}
