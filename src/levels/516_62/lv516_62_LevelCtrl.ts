/**
 * Life choices: a girl who wants to get out of the mountains faces five
 * questions. Each step shows its question at the top and a board with two
 * labelled options; a right choice makes her comment in the bubble of her
 * lane, a wrong one (or the centre) makes her lament, and some steps change
 * her looks. Won only with every step right.
 */
import { KeyCode, Label, logger, tween, type Node, type SpriteFrame } from '../../engine';
import { StoryClip, type StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import {
  Lane,
  SwipeBoardRunner,
  type SwipeBoardOptions,
} from '../../script/gameLogic/story/swipeBoardRunner';
import { Bubble516_62, Line516_62, LINES_516_62 } from './dialogue';
import {
  ANSWERS_516_62,
  LV516_62,
  Part516_62,
  RIGHT_NAMES_516_62,
  RUN_IN_516_62,
  TITLES_516_62,
  WRONG_NAMES_516_62,
} from './names';

const { BODY, HEAD, TUMMY, CAP } = Part516_62;

export class lv516_62_LevelCtrl extends SwipeBoardRunner {
  protected override forms: StoryForms = {
    bundle: LV516_62.bundle,
    load: 'guide',
    splash: 'black1',
    debugKeys: { [KeyCode.u]: () => this.debugSkip(false) },
  };

  protected readonly runner: SwipeBoardOptions = {
    roleY: -80,
    approachSeconds: 3,
    closeGuideOnTouch: true,
    boardStays: false,
    rightList: 'skin_1',
    wrongList: 'skin_2',
  };

  // --- editor properties ---
  skin_1: SpriteFrame[] = [];
  skin_2: SpriteFrame[] = [];
  /** The title panel; its child 0 carries the question's label. */
  titleNode: Node | null = null;

  // --- state ---
  override answerdata = [...ANSWERS_516_62];
  override leveltextdata = LINES_516_62.map((l) => ({ ...l }));
  leveltitlelist = [...TITLES_516_62];
  itemnamelist1 = [...RIGHT_NAMES_516_62];
  itemnamelist2 = [...WRONG_NAMES_516_62];

  start(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.gudie) this.gudie.active = false;
    if (this.dialogs) this.dialogs.active = true;
    if (this.startScene) this.startScene.active = false;
    this.closeDialog();
    if (this.end) this.end.active = false;
    const role = this.role;
    if (role) {
      role.x = RUN_IN_516_62.fromX;
      void tween(role).to(RUN_IN_516_62.seconds, { x: 0 }).start();
    }
    await this.wait(RUN_IN_516_62.lineAfter);
    await this.playDialog(Line516_62.INTRO);
    if (this.TouchNode) this.BtnonClick(this.TouchNode);
    this.gudiemove();
    void this.RunGame();
  }

  /** The options' labels follow their pictures: the right label on the answer side. */
  protected override dressBoard(s: number): void {
    super.dressBoard(s);
    const right = this.itemnamelist1[s] ?? '';
    const wrong = this.itemnamelist2[s] ?? '';
    const [left, other] = this.answerdata[s] === Lane.RIGHT ? [wrong, right] : [right, wrong];
    const set = (name: string, text: string) => {
      const label = this.dropNode?.getChildByName(name)?.getComponent(Label);
      if (label) label.string = text;
    };
    set('name1', left);
    set('name2', other);
  }

  protected override onBoardIn(): void {
    this.updatatitle();
  }

  /** The title panel shows the current step's question. */
  updatatitle(): void {
    const panel = this.titleNode;
    if (!panel) return;
    panel.active = true;
    const label = panel.children[0]?.getComponent(Label);
    if (label) label.string = this.leveltitlelist[this.gamestep] ?? '';
  }

  private part(name: string): Node | null {
    return this.role?.getChildByName('role')?.getChildByName(name) ?? null;
  }

  private look(name: string, k: number): void {
    this.shownode(this.part(name), k);
  }

  private tummy(on: boolean): void {
    const t = this.part(TUMMY);
    if (t) t.active = on;
  }

  private squash(): void {
    if (this.role) void this.jellyCurveanim(this.role);
  }

  protected override judge(): Promise<void> {
    return this.checkselect();
  }

  /**
   * The judgement: its sound plays beside the voice channel, so the line's
   * voice that starts with it does not cut it off; the step waits only for
   * the line.
   */
  async checkselect(): Promise<void> {
    const s = this.gamestep;
    const lane = this.rolePostype;
    if (lane === Lane.CENTRE) {
      this.isfail = true;
      this.playsound(StoryClip.MISS, true);
      if (s === 3) {
        this.look(BODY, 0);
        this.look(TUMMY, 2);
      }
      await this.playDialog(Line516_62.WRONG, Bubble516_62.CENTRE);
      return;
    }
    const bubble = lane === Lane.LEFT ? Bubble516_62.LEFT : Bubble516_62.RIGHT;
    if (this.isRightStep()) {
      this.chanrolestepcorrect();
      this.playsound(StoryClip.HIT, true);
      logger.log(`${LV516_62.controller}: lane ${lane}`);
      await this.playDialog(Line516_62.RIGHT + s, bubble);
      return;
    }
    this.isfail = true;
    this.playsound(StoryClip.MISS, true);
    this.chanrolesteperr();
    logger.log(`${LV516_62.controller}: lane ${lane}`);
    await this.playDialog(Line516_62.WRONG, bubble);
  }

  /** The looks of a right step. */
  chanrolestepcorrect(): void {
    const s = this.gamestep;
    if (s < 4) this.tummy(false);
    if (s === 0) {
      const face = this.part(HEAD)?.children[0];
      if (face) void this.Nodefadeanim(face, false);
    } else if (s === 1) {
      this.look(BODY, 1);
      this.squash();
    } else if (s === 2) {
      this.look(BODY, 3);
      this.look(TUMMY, 1);
      this.squash();
    } else if (s === 4) {
      this.tummy(true);
      this.squash();
    }
  }

  /** The looks of a wrong side. */
  chanrolesteperr(): void {
    const s = this.gamestep;
    if (s < 4) this.tummy(false);
    if (s === 1) {
      this.look(CAP, 0);
      this.look(BODY, 2);
      this.look(HEAD, 1);
      this.squash();
    } else if (s === 2) {
      this.look(CAP, 1);
      this.look(BODY, 4);
      this.look(TUMMY, 0);
      this.look(HEAD, 2);
      this.squash();
    } else if (s === 4) {
      this.tummy(true);
      this.squash();
    }
  }

  /** After the last step the title goes; the splash and the ending follow. */
  protected override async closing(): Promise<void> {
    if (this.titleNode) this.titleNode.active = false;
    await super.closing();
  }

  /** A copy of the role; after a wrong step its head's child 1 shows too. */
  override createrole(parent: Node | null | undefined): Node | null {
    const copy = super.createrole(parent);
    const sad = copy?.getChildByName('role')?.getChildByName(HEAD)?.children[1];
    if (sad && this.isfail) sad.active = true;
    return copy;
  }

  protected override async ending(won: boolean): Promise<void> {
    if (won) {
      await this.playDialog(Line516_62.WON);
      return;
    }
    this.createrole(this.end?.children[1]?.getChildByName('roleNode'));
    await this.playDialog(Line516_62.LOST);
  }
}
