/**
 * The timed test level's win: "赢" stops the countdown, as a timed level
 * does when its play ends, and wins the level through the result contract
 * on the level root.
 */
import { Component, NodeEventType } from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { TimerEvent } from '../../script/gameLogic/timer/forms';

export const WIN_BUTTON = 'btn_win';

export class TimerTestWin extends Component {
  onLoad(): void {
    this.node.getChildByName(WIN_BUTTON)?.on(NodeEventType.TOUCH_END, this.win, this);
  }

  win(): void {
    this.node.emit(TimerEvent.CLOSESETTIME);
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }
}

export default TimerTestWin;
