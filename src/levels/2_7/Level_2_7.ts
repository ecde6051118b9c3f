/**
 * The ice cream: choose a base, choose a topping, drag the topping onto the
 * cone, tap five times to sprinkle it; then the slow win of the older base.
 * The steps are the children of `task`; each reaches this controller
 * through the global "Level_2_7" and, done, counts itself in `successnum`
 * and calls `UpTask()`. The choices live here for the later steps to show.
 */
import { Globals, type Node, type SpriteFrame } from '../../engine';
import { LevelUIBase } from '../../script/gameLogic/LevelUIBase';
import { upTask } from '../../script/gameLogic/taskChain/taskChain';

/** The global the steps reach the controller by. */
export const LEVEL_2_7_GLOBAL = 'Level_2_7';

/** The controller of the level loaded last, or null. */
export function level27(): Level_2_7 | null {
  return Globals.get<Level_2_7>(LEVEL_2_7_GLOBAL) ?? null;
}

export class Level_2_7 extends LevelUIBase {
  static override serializedProps = ['task', 'title_lable', 'title'];

  /** Its children are the steps, in order. */
  task: Node | null = null;
  /** The caption's label node. */
  title_lable: Node | null = null;
  /** The caption of each step. */
  title: string[] = [];
  /** Steps done: also the index of the step shown. */
  successnum = 0;
  /** The chosen base. */
  choosedisprite: SpriteFrame | null = null;
  /** The chosen topping as it sits on the cone. */
  choose_dingsprite: SpriteFrame | null = null;
  /** The chosen topping's icon. */
  choose_dingIcon: SpriteFrame | null = null;
  /** The topping's opacity on the cone: 50 once chosen, 255 once placed. */
  dingiconOpacity = 0;

  onLoad(): void {
    Globals.set(LEVEL_2_7_GLOBAL, this);
    this.dd = this.node.getChildByName('dd');
    this.UpTask();
  }

  /** Shows the current step, or wins after the last. */
  UpTask(): void {
    if (upTask(this.task, this.successnum, this.title_lable, this.title)) this.GameWin();
  }

  /** A step is done: the next one shows (or the level is won). */
  stepDone(): void {
    this.successnum += 1;
    this.UpTask();
  }
}
