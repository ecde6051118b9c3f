/**
 * An exit: whenever a detection collider whose node is a ball enters, the
 * exit dispatches "BALL_ARRIVE_EXIT" (bubbling) with the ball's kind and its
 * own. Every entry counts; the level's exits are cups that balls rest in.
 */
import { Component, EventCustom, type Collider } from '../../engine';
import { Ball_322, type BallType_322 } from './Ball_322';
import { Level_322_EventTypes } from './events';

export enum ExitType_322 {
  True = 1,
  False = 2,
  Check = 3,
}

/** What an arrival tells the controller. */
export interface BallArrival_322 {
  ballType: BallType_322;
  exitType: ExitType_322;
}

export class Exit_322 extends Component {
  /** 出口类型 */
  exitType: ExitType_322 = ExitType_322.True;
  private arriveEvent: EventCustom | null = null;

  onLoad(): void {
    this.arriveEvent = new EventCustom(Level_322_EventTypes.BALL_ARRIVE_EXIT, true);
  }

  onCollisionEnter(other: Collider): void {
    const ball = other.node.getComponent(Ball_322);
    if (!ball || !this.arriveEvent) return;
    const arrival: BallArrival_322 = { ballType: ball.type, exitType: this.exitType };
    this.arriveEvent.unuse();
    this.arriveEvent.setUserData(arrival);
    this.node.dispatchEvent(this.arriveEvent);
  }
}
