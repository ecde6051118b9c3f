/**
 * The funeral outfit: a young woman dresses for her former boyfriend's
 * funeral. Eight boards each offer two pieces of her outfit; each step
 * judged in a side lane puts the chosen piece on her. The ending shows
 * her, in what she collected, among her friends: won only with every step
 * right.
 */
import { KeyCode, tween, type Node, type SpriteFrame } from '../../engine';
import type { StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import {
  Lane,
  SwipeBoardRunner,
  type SwipeBoardOptions,
} from '../../script/gameLogic/story/swipeBoardRunner';
import { Line516_59, LINES_516_59 } from './dialogue';
import { ANSWERS_516_59, COSTUME_516_59, DHK_DELAY_516_59, LV516_59, RUN_IN_516_59 } from './names';

export class lv516_59_LevelCtrl extends SwipeBoardRunner {
  protected override forms: StoryForms = {
    bundle: LV516_59.bundle,
    load: 'guide',
    splash: 'black1',
    debugKeys: { [KeyCode.u]: () => this.debugSkip(false) },
  };

  protected readonly runner: SwipeBoardOptions = {
    roleY: -80,
    approachSeconds: 3,
    closeGuideOnTouch: true,
    boardStays: true,
    rightList: 'skin_1',
    wrongList: 'skin_2',
  };

  // --- editor properties ---
  /** The right option of each step. */
  skin_1: SpriteFrame[] = [];
  /** The wrong option of each step. */
  skin_2: SpriteFrame[] = [];

  // --- state ---
  override answerdata = [...ANSWERS_516_59];
  override leveltextdata = LINES_516_59.map((l) => ({ ...l }));

  start(): void {
    this.initData();
    void this.StartAnim();
  }

  initData(): void {
    if (this.gudie) this.gudie.active = false;
    if (this.dialogs) this.dialogs.active = true;
    if (this.startScene) this.startScene.active = false;
    this.closeDialog();
    if (this.end) this.end.active = false;
  }

  async StartAnim(): Promise<void> {
    const scene = this.startScene;
    if (scene) scene.active = true;
    await this.wait(DHK_DELAY_516_59);
    const dhk = scene?.getChildByName('dhk');
    if (dhk) await this.playanim(dhk);
    await this.playDialog(Line516_59.NEWS);
    await this.showSplash();
    if (scene) scene.active = false;
    const role = this.role;
    if (role) {
      role.x = RUN_IN_516_59.fromX;
      void tween(role).to(RUN_IN_516_59.seconds, { x: 0 }).start();
    }
    await this.wait(RUN_IN_516_59.lineAfter);
    await this.playDialog(Line516_59.DRESS);
    if (this.TouchNode) this.BtnonClick(this.TouchNode);
    this.gudiemove();
    void this.RunGame();
  }

  /** The body-part node of that name (under the role's child "role"). */
  private part(name: string): Node | null {
    return this.role?.getChildByName('role')?.getChildByName(name) ?? null;
  }

  protected override judge(): Promise<void> {
    return this.roleStep();
  }

  /** The judgement of the current step and, in a side lane, its costume change. */
  async roleStep(): Promise<void> {
    const right = this.judgeWithSound();
    if (this.rolePostype === Lane.CENTRE) return;
    const costume = COSTUME_516_59[this.gamestep];
    if (!costume) return;
    await Promise.all(costume.parts.map((p) => this.changeskin(this.part(p), right ? 0 : 1)));
  }

  /** The step's look of a body part, for a right (0) or a wrong (1) step. */
  changeskin(part: Node | null, kind: 0 | 1): Promise<void> {
    const costume = COSTUME_516_59[this.gamestep];
    if (!costume) return Promise.resolve();
    return this.showLook(part, kind === 0 ? costume.right : costume.wrong, costume);
  }

  /** Both endings show a copy of the role, in the looks she collected. */
  protected override async ending(won: boolean): Promise<void> {
    const scene = this.end?.children[won ? 0 : 1];
    this.createrole(scene?.getChildByName('roleNode'));
    for (const line of won ? Line516_59.WON : Line516_59.LOST) await this.playDialog(line);
  }
}
