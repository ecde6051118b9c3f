/**
 * The underwater escape: a girl hides under water from a pursuer and runs
 * out of air. Nine boards each offer two things; in the lane of the one
 * that gives her air she takes it in a short scene and the next board
 * comes. A wrong thing, or the centre lane, plays a scene that harms her or
 * lifts her to the surface, and the pursuer catches her: lost at once.
 * After nine right choices the police arrive.
 */
import { Animation, KeyCode, Tween, tween, type Node, type SpriteFrame } from '../../engine';
import { StoryClip, type StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import {
  Lane,
  SwipeBoardRunner,
  type SwipeBoardOptions,
} from '../../script/gameLogic/story/swipeBoardRunner';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { Line516_65, LINES_516_65 } from './dialogue';
import { ANSWERS_516_65, LV516_65, OVERLAY_STEP_516_65, Scene516_65, Sound516_65 } from './names';

/** The girl's nodes the reset hides. */
const HIDDEN_AT_RESET = ['tremble', 'bubble', 'plank', 'balloon'] as const;

export class lv516_65_LevelCtrl extends SwipeBoardRunner {
  protected override forms: StoryForms = {
    bundle: LV516_65.bundle,
    load: 'guide',
    splash: 'black1',
    move: 'backInOut',
    debugKeys: { [KeyCode.u]: () => this.debugSkip() },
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
  /** The runner moved between the lanes: "role" (the girl), "sy", "water", "role_lightning". */
  roleNode: Node | null = null;
  /** The pursuer in the scene. */
  role2: Node | null = null;
  /** The police, shown in the winning ending. */
  jingcha: Node | null = null;

  // --- state ---
  override answerdata = [...ANSWERS_516_65];
  override leveltextdata = LINES_516_65.map((l) => ({ ...l }));
  /** The ending has begun: the step loop and the judgement do nothing more. */
  isgameover = false;

  protected override runnerNode(): Node | null {
    return this.roleNode;
  }

  protected override stopped(): boolean {
    return this.isgameover;
  }

  private get girl(): Node | null {
    return this.roleNode?.getChildByName('role') ?? null;
  }

  private of(name: string): Node | null {
    return this.girl?.getChildByName(name) ?? null;
  }

  private runnerChild(name: string): Node | null {
    return this.roleNode?.getChildByName(name) ?? null;
  }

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
    if (this.role2) this.breaction(this.role2, 1.02);
    await this.rolestep(Scene516_65.RESET);
    for (const line of Line516_65.INTRO) await this.playDialog(line);
    if (this.TouchNode) this.BtnonClick(this.TouchNode);
    this.gudiemove();
    void this.RunGame();
  }

  /** A lane move only while input is allowed (after a wrong side nothing moves). */
  override roleMove(lane: number = Lane.CENTRE): Promise<void> {
    if (!this.isCanCtrl) return Promise.resolve();
    return super.roleMove(lane);
  }

  /** The wrong panel's overlay shows at its step only; the right panel's stays as it is. */
  protected override dressBoard(s: number): void {
    super.dressBoard(s);
    const wrong = this.dropNode?.getChildByName(
      this.answerdata[s] === Lane.LEFT ? 'item2' : 'item1',
    );
    const overlay = wrong?.children[0];
    if (overlay) overlay.active = s === OVERLAY_STEP_516_65;
  }

  protected override onBoardIn(): void {
    void this.rolestep(Scene516_65.RESET);
  }

  protected override judge(): Promise<void> {
    return this.checkselect();
  }

  async checkselect(): Promise<void> {
    if (this.isgameover) return;
    const lane = this.rolePostype;
    if (lane === Lane.CENTRE) {
      this.isfail = true;
      this.playsound(StoryClip.MISS);
      await this.rolestep(Scene516_65.CENTRE);
      await this.gameEnd();
      return;
    }
    void this.roleMove(Lane.CENTRE);
    await this.wait(0.2);
    if (lane === this.answerdata[this.gamestep]) {
      this.playsound(StoryClip.HIT);
      await this.onItemEvent1();
    } else {
      this.isfail = true;
      this.playsound(StoryClip.MISS);
      await this.onItemEvent2();
    }
  }

  async onItemEvent1(): Promise<void> {
    await this.rolestep(Scene516_65.RIGHT + this.gamestep);
    await this.rolestep(Scene516_65.RESET);
  }

  async onItemEvent2(): Promise<void> {
    this.isCanCtrl = false;
    await this.rolestep(Scene516_65.WRONG + this.gamestep);
    await this.gameEnd();
  }

  /** The girl as at the start of a scene. */
  private reset(): void {
    const girl = this.girl;
    const water = this.runnerChild('water');
    if (water) water.active = false;
    for (const list of ['itemlist1', 'itemlist2'])
      for (const item of this.of(list)?.children ?? []) item.active = false;
    this.shownode(this.of('hand'), 0);
    const last = this.of('handlast');
    if (last) last.active = false;
    this.shownode(this.of('head'), 0);
    for (const n of HIDDEN_AT_RESET) {
      const node = this.of(n);
      if (node) node.active = false;
    }
    for (const n of ['sy', 'role_lightning']) {
      const node = this.runnerChild(n);
      if (node) node.active = false;
    }
    if (girl) {
      Tween.stopAllByTarget(girl);
      girl.y = 80;
      girl.angle = 0;
    }
    if (this.roleNode) this.roleNode.zIndex = 0;
  }

  private fadeIn(n: Node | null | undefined): Promise<void> {
    return n ? this.Nodefadeanim(n, true) : Promise.resolve();
  }

  private fadeOut(n: Node | null | undefined): Promise<void> {
    return n ? this.Nodefadeanim(n, false) : Promise.resolve();
  }

  /** The item's scale to 0 in 0.5 s, with a 0.5 s wait beside it. */
  private shrink(n: Node | null | undefined): Promise<unknown> {
    const gone = n ? tween(n).to(0.5, { scaleX: 0, scaleY: 0 }).start().promise() : null;
    return Promise.all([gone, this.wait(0.5)]);
  }

  private async playClip(n: Node | null | undefined): Promise<void> {
    if (n) await this.playanim(n);
  }

  private show(n: Node | null | undefined, on = true): void {
    if (n) n.active = on;
  }

  /** Scene t on the girl (0: the reset alone). */
  async rolestep(t = 0): Promise<void> {
    this.reset();
    if (t !== Scene516_65.RESET && t !== 16) {
      this.shownode(this.of('hand'), 1);
      this.show(this.of('handlast'));
    }
    const g =
      t >= 1 && t <= 9
        ? this.of('itemlist1')?.children[t - 1]
        : t >= 10 && t <= 18
          ? this.of('itemlist2')?.children[t - 10]
          : null;
    const head = (k: number) => this.shownode(this.of('head'), k);
    switch (t) {
      case 1:
        head(1);
        this.show(g);
        this.shownode(g, 0);
        this.show(this.of('bubble'));
        await this.playDialog(0);
        await this.fadeOut(g);
        return;
      case 2:
      case 3:
        this.show(g);
        head(1);
        this.shownode(g, 0);
        await this.wait(0.2);
        this.shownode(g, 1);
        this.show(this.of('bubble'));
        await this.playDialog(t - 1);
        await this.shrink(g);
        return;
      case 4:
      case 5:
      case 6:
      case 7:
      case 8:
        await this.fadeIn(g);
        this.show(this.of('bubble'));
        await this.playDialog(t - 1);
        await this.fadeOut(g);
        return;
      case 9:
        await this.fadeIn(g);
        await this.playDialog(8);
        return;
      case 10:
        await this.fadeIn(this.runnerChild('sy'));
        head(2);
        await this.playDialog(9);
        await this.floatUp();
        return;
      case 11:
        await this.fadeIn(g);
        await this.shrink(g);
        await this.playClip(this.of('tripe'));
        await this.playDialog(10);
        await this.floatUp();
        return;
      case 12:
        if (g) void this.playanim(g);
        await this.playClip(this.of('tripe'));
        await this.fadeOut(g);
        await this.wait(0.5);
        await this.playDialog(11);
        await this.floatUp();
        return;
      case 13:
        this.show(g);
        await this.fadeOut(g);
        head(3);
        await this.playDialog(12);
        await this.floatUp();
        return;
      case 14:
        await this.fadeIn(this.of('balloon'));
        await this.playDialog(13);
        await this.floatUp();
        return;
      case 15:
        await this.fadeIn(g);
        await this.playDialog(14);
        await this.floatUp();
        return;
      case 16:
        await this.fadeIn(this.of('plank'));
        await this.playDialog(15);
        await this.floatUp();
        return;
      case 17:
        await this.fadeIn(g);
        await this.shrink(g);
        head(3);
        await this.playDialog(16);
        if (this.girl) await this.uprole(this.girl);
        return;
      case 18:
        this.show(this.girl, false);
        this.show(this.runnerChild('role_lightning'));
        await this.playDialog(17);
        return;
      case 19:
        await this.floatUp();
        return;
      default:
    }
  }

  /** The rise: the girl up out of the water, the splash. */
  async uprole(girl: Node): Promise<void> {
    const water = this.runnerChild('water');
    if (this.roleNode) this.roleNode.zIndex = 1;
    this.show(water);
    this.show(water?.children[0], false);
    await this.NodeMoveanim(girl, { x: 0, y: 200 }, 0.5);
    this.playsound(Sound516_65.UP);
    const [, splash1, splash2] = water?.children ?? [];
    if (splash1) void this.playanim(splash1);
    await this.playClip(splash2);
    this.show(water?.children[0]);
  }

  /** The float-up: the rise, the dazed head, the hair stilled, the girl rocking, trembling. */
  private async floatUp(): Promise<void> {
    const girl = this.girl;
    if (!girl) return;
    await this.uprole(girl);
    this.shownode(this.of('head'), 2);
    const hair = this.of('hair');
    hair?.getComponent(Animation)?.stop();
    for (const c of hair?.children ?? []) c.angle = 0;
    tween(girl)
      .repeatForever(tween().to(0.1, { angle: 2 }).to(0.2, { angle: -2 }))
      .start();
    this.show(this.of('tremble'));
  }

  /** No closing splash: the winning ending follows the ninth scene. */
  protected override closing(): Promise<void> {
    return this.gameEnd();
  }

  /** This level's endings are its own `gameEnd`. */
  protected override ending(): Promise<void> {
    return Promise.resolve();
  }

  override async gameEnd(): Promise<void> {
    const end = this.end;
    if (end) {
      end.active = true;
      end.zIndex = 2;
    }
    this.node.emit(TimerEvent.CLOSESETTIME);
    this.isgameover = true;
    for (const c of end?.children ?? []) c.active = false;
    if (this.isfail) {
      await this.playDialog(Line516_65.CAUGHT);
      const lose = this.shownode(end, 1);
      const pursuer = lose?.getChildByName('role2');
      if (pursuer) {
        pursuer.setScale(0, 0);
        void tween(pursuer).to(0.2, { scaleX: 1.3, scaleY: 1.3 }).start();
      }
      await this.wait(1);
      this.playsound(Sound516_65.CLAW);
      await this.playClip(lose?.getChildByName('zhua'));
      this.onGameFail();
      return;
    }
    this.show(this.jingcha);
    await this.playDialog(Line516_65.POLICE);
    await this.showSplash();
    this.shownode(end, 0);
    await this.playDialog(Line516_65.SAFE);
    await this.wait(1);
    this.onGameSucc();
  }
}
