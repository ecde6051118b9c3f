/**
 * Older base class of level controllers. A derived controller sets `dd`
 * (and could set `xx`) in its own load step. `GameWin` has no guard: every
 * call plays the mark again and raises "SUCCESS_LAYER" again.
 */
import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { ListenerType } from '../Struct/ListenerType';
import { AudioManager } from '../manager/AudioManager';
import { playResultMark } from '../common/LevelCtrl_CommonResult';

/** The slow mark: 1 s growth to scale 1, 0.5 s hold (event 1.5 s after the call). */
export const SLOW_MARK = { delay: 0, grow: 1, scale: 1, hold: 0.5 } as const;

export class LevelUIBase extends Component {
  /** The win mark; none until the derived controller sets it. */
  dd: Node | null = null;
  /** The loss mark; none until the derived controller sets it. */
  xx: Node | null = null;

  /** The slow loss: the cross, then "FAIL_LAYER" 1.5 s later. */
  GameFail(): void {
    playResultMark(this, this.xx, AudioManager.audioName.WRONG, SLOW_MARK, ListenerType.FAIL_LAYER);
  }

  /** The slow win: the tick at its parent's centre, then "SUCCESS_LAYER" 1.5 s later. */
  GameWin(): void {
    if (this.dd && this.dd.isValid) this.dd.setPosition(0, 0);
    playResultMark(
      this,
      this.dd,
      AudioManager.audioName.CRRECT,
      SLOW_MARK,
      ListenerType.SUCCESS_LAYER,
    );
  }
}

registerComponent('LevelUIBase', LevelUIBase);

export default LevelUIBase;
