/**
 * Arms the stitch step when its node starts (in the surgery level its
 * stitch pieces do it).
 */
import { Component } from '../../engine';
import { Task_Eraser_cleanQZ } from '../../script/gameLogic/kit/clean';

export class StitchArm extends Component {
  start(): void {
    this.getComponent(Task_Eraser_cleanQZ)?.init();
  }
}
