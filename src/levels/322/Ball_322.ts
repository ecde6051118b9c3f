/** A ball's kind: an ordinary ball (a water drop, a charcoal lump) or a stone. */
import { Component } from '../../engine';

export enum BallType_322 {
  Normal = 0,
  Stone = 1,
}

export class Ball_322 extends Component {
  /** 类型 */
  type: BallType_322 = BallType_322.Normal;
}
