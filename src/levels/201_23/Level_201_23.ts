/**
 * The carrot gun: a chain of steps under `task` (drag a part into place,
 * colour a part with the brush, and the finale, in which the finished gun
 * fires three shots by itself). Each step, done, counts itself in
 * `successnum` and calls `UpTask()`; after the last the level is won.
 */
import { Component, type Node } from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { upTask } from '../../script/gameLogic/taskChain/taskChain';

export class Level_201_23 extends Component {
  static override serializedProps = ['task', 'title_lable', 'title'];

  /** Its children are the steps, in order. */
  task: Node | null = null;
  /** The caption's label node. */
  title_lable: Node | null = null;
  /** The caption of each step. */
  title: string[] = [];
  /** Steps done: also the index of the step shown. */
  successnum = 0;

  onLoad(): void {
    this.UpTask();
  }

  /** Shows the current step, or wins after the last. */
  UpTask(): void {
    if (upTask(this.task, this.successnum, this.title_lable, this.title))
      this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  /** A step is done: the next one shows (or the level is won). */
  stepDone(): void {
    this.successnum += 1;
    this.UpTask();
  }
}
