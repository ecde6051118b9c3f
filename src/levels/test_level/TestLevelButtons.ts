/**
 * The test level's two buttons: "赢" wins and "输" loses the level through
 * the result contract on the level root.
 */
import { Component, NodeEventType } from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';

export const WIN_BUTTON = 'btn_win';
export const LOSE_BUTTON = 'btn_lose';

export class TestLevelButtons extends Component {
  onLoad(): void {
    this.node.getChildByName(WIN_BUTTON)?.on(NodeEventType.TOUCH_END, this.win, this);
    this.node.getChildByName(LOSE_BUTTON)?.on(NodeEventType.TOUCH_END, this.lose, this);
  }

  win(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  lose(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }
}

export default TestLevelButtons;
