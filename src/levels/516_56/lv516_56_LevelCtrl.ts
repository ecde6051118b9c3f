/**
 * Leaving the mountains: a daughter runs down the mountain road, and eight
 * boards offer things for her way. Each right choice dresses or equips
 * her; during the last board she must also bring her mother along by
 * dragging the mother's figure onto her. The level is won only with every
 * step right and the mother brought.
 */
import { KeyCode, type Node, type SpriteFrame } from '../../engine';
import type { StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import {
  Lane,
  SwipeBoardRunner,
  type SwipeBoardOptions,
} from '../../script/gameLogic/story/swipeBoardRunner';
import { Line516_56, LINES_516_56 } from './dialogue';
import { ANSWERS_516_56, COSTUME_516_56, LV516_56 } from './names';

export class lv516_56_LevelCtrl extends SwipeBoardRunner {
  protected override forms: StoryForms = {
    bundle: LV516_56.bundle,
    load: 'guide',
    splash: 'black1',
    // the steering finger is no drag: the mother can be picked up while it is down
    drag: { kind: 'copy', besideOtherTouches: true },
    miss: 'copy',
    debugKeys: { [KeyCode.u]: () => this.debugSkip() },
  };

  protected readonly runner: SwipeBoardOptions = {
    roleY: 0,
    approachSeconds: 4,
    closeGuideOnTouch: false,
    boardStays: false,
    rightList: 'skin_spleft',
    wrongList: 'skin_spright',
  };

  // --- editor properties ---
  /** The right option of each step. */
  skin_spleft: SpriteFrame[] = [];
  /** The wrong option of each step. */
  skin_spright: SpriteFrame[] = [];
  /** The mother's figure in the scene, dragged onto the role in the last step. */
  momNode: Node | null = null;

  // --- state ---
  override answerdata = [...ANSWERS_516_56];
  override leveltextdata = LINES_516_56.map((l) => ({ ...l }));
  /** The mother has been dropped on the role. */
  ismom = false;

  start(): void {
    this.initData();
    void this.startAnim();
  }

  initData(): void {
    if (this.gudie) this.gudie.active = false;
    if (this.dialogs) this.dialogs.active = true;
    if (this.startScene) this.startScene.active = false;
    this.closeDialog();
    if (this.end) this.end.active = false;
  }

  async startAnim(): Promise<void> {
    if (this.startScene) this.startScene.active = true;
    await this.playDialog(Line516_56.MOTHER);
    await this.playDialog(Line516_56.DAUGHTER);
    await this.showSplash();
    if (this.startScene) this.startScene.active = false;
    await this.playDialog(Line516_56.ROAD);
    this.beginSteps();
  }

  /** The last step opens the mother drag. */
  protected override onStepStart(step: number): void {
    if (step !== this.lastStep || !this.momNode) return;
    this.dragitemEvent(this.momNode, this.role, () => {
      const mom = this.role?.getChildByName('mom');
      if (mom) mom.active = true;
      this.ismom = true;
    });
  }

  protected override judge(): Promise<void> {
    return this.rolestep();
  }

  /** The judgement of the current step and, in a side lane, its costume change. */
  async rolestep(): Promise<void> {
    const right = this.judgeWithSound();
    if (this.rolePostype === Lane.CENTRE) return;
    const costume = COSTUME_516_56[this.gamestep];
    if (!costume || !this.role) return;
    const parts = costume.parts.map((p) => this.role?.getChildByName(p) ?? null);
    await Promise.all(parts.map((p) => this.changeskin(p, right ? 0 : 1)));
  }

  /** The step's look of a body part, for a right (0) or a wrong (1) step, faded in. */
  changeskin(part: Node | null, kind: 0 | 1): Promise<void> {
    const costume = COSTUME_516_56[this.gamestep];
    if (!costume) return Promise.resolve();
    return this.showLook(part, kind === 0 ? costume.right : costume.wrong, costume);
  }

  private get broughtAll(): boolean {
    return !this.isfail && this.ismom;
  }

  /** Input locks; with every step right and the mother brought, line 3 in the centre; then the ending. */
  protected override async closing(): Promise<void> {
    this.isCanCtrl = false;
    this.closed = true;
    if (this.broughtAll) {
      void this.roleMove(Lane.CENTRE);
      await this.playDialog(Line516_56.TOGETHER);
    }
    await this.showSplash();
    await this.gameEnd();
  }

  /** Tested again as the ending begins: a late drop still brings the mother. */
  protected override isWon(): boolean {
    return this.broughtAll;
  }

  protected override async ending(won: boolean): Promise<void> {
    if (won) {
      await this.playDialog(Line516_56.WON);
      return;
    }
    const mom = this.role?.getChildByName('mom');
    if (mom) mom.active = false;
    this.createrole(this.end?.children[1]?.getChildByName('role'));
    await this.playDialog(Line516_56.ALONE);
    await this.playDialog(Line516_56.LEFT_BEHIND);
  }
}
