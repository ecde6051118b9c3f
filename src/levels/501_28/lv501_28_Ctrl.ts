/**
 * The phone-case levels: five paint steps, then stickers dragged out of a
 * scrolling list onto the case (`lv501_28_move` drags a proxy picture,
 * `Moveicon`, so the list keeps its sticker), with a finish button "完成"
 * that ends the sticker step early.
 */
import { Animation, Label, ScrollView, tween, type EventTouch, type Node } from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import { leaveLevelAudio, stopAllEffects } from '../../script/gameLogic/kit/levelAudio';
import { PlanWalkCtrl, type PlanWalkRules } from '../../script/gameLogic/planWalk/PlanWalkCtrl';
import { lv501_28_move } from './lv501_28_move';
import { Sound501_28 } from './sounds';

/** The tool lags at 8/15 of the finger; its "rect" paints and sets the spacing; 80 %. */
export const RULES_501_28: PlanWalkRules = Object.freeze({
  follow: 8 / 15,
  gridChild: 'rect',
  head: 'rect',
  ratio: 0.8,
});

/** The sticker step (the last). */
export const STICKER_STEP = 5;
/** How far a placed slot drops in, over `PLACE_SECONDS`. */
export const PLACE_DROP = -50;
export const PLACE_SECONDS = 0.5;
/** Seconds of stars before the win. */
export const STARS_SECONDS = 2;

export class lv501_28_Ctrl extends PlanWalkCtrl {
  static override serializedProps = [...PlanWalkCtrl.serializedProps, 'Moveicon', 'sccbtn'];

  /** The picture that follows the finger during a sticker drag. */
  Moveicon: Node | null = null;
  /** The finish button "完成". */
  sccbtn: Node | null = null;

  /** The current step is a paint step. */
  isclean = false;
  /** Cleared at each release. */
  isplaysound = false;

  protected readonly rules = RULES_501_28;

  /** The stickers given a drag in the sticker step. */
  private stickers: lv501_28_move[] = [];

  onLoad(): void {
    this.initData();
  }

  initData(): void {
    this.takeRootNodes();
    this.UpNode();
    if (this.sccbtn) {
      this.sccbtn.active = false;
      this.sccbtn.on('touch-end', this.onFinish, this);
    }
  }

  /** The finish button closes the sticker step with what is placed (nothing once it is closed). */
  private onFinish(): void {
    if (this.plan !== STICKER_STEP) return;
    this.successnum = 0;
    this.localnum = 0;
    this.SuccessFunc();
  }

  UpNode(): void {
    if (this.title) this.title.active = true;
    const step = this.showStep(this.title?.getComponent(Label));
    this.takeStepNodes(step);
    this.isclean = false;
    if (this.plan < STICKER_STEP) {
      this.isclean = true;
      this.buildGrid(this.mask);
    } else {
      this.successnum = this.rect?.children.length ?? 0;
      this.stickers = this.stickerNodes().map((n, id) => {
        const m = n.addComponent(lv501_28_move)!;
        m.id = id;
        m.level = this;
        return m;
      });
    }
    this.slideIn();
    if (this.plan < STICKER_STEP && this.tool) {
      this.tool.scale = 0.8;
      this.bindTouches([this.tool]);
    }
  }

  /** The stickers: the children of the list's content (the scroll view's first child's first child). */
  stickerNodes(): Node[] {
    return this.tool?.children[0]?.children[0]?.children ?? [];
  }

  /** The list of the sticker step. */
  get list(): ScrollView | null {
    return this.tool?.getComponent(ScrollView) ?? null;
  }

  TouchStart(_e: EventTouch): void {
    if (!this.tool) return;
    this.tool.scale = 1;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  TouchSMove(e: EventTouch): void {
    if (!this.tool) return;
    this.followTouch(e, this.tool);
    if (this.isclean) this.Task1Func();
  }

  TouchSEnd(_e: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    tool.scale = 0.8;
    this.isplaysound = false;
    if (this.isclean) {
      if (this.paintDone()) {
        this.localnum = this.successnum;
        this.SuccessFunc();
      } else tool.angle = 0;
    }
    this.stopToolAnimation(tool);
    tool.setPosition(this.startpos.x, this.startpos.y);
    stopAllEffects();
  }

  private stopToolAnimation(tool: Node): void {
    tool.getComponent(Animation)?.stop();
    const eff = tool.getChildByName('eff');
    if (eff) eff.opacity = 0;
  }

  /** Show only the child at `index` of `n`. */
  showNode(n: Node, index: number): void {
    n.children.forEach((c, i) => (c.active = i === index));
  }

  /** Paint stroke: no sound; the tool's first clip plays while it covers. */
  Task1Func(): void {
    const tool = this.tool;
    if (!tool) return;
    this.paintStroke(this.mask, (progress) => {
      if (progress > 1) {
        this.onRefreshProgressBar(1);
        return;
      }
      const anim = tool.getComponent(Animation);
      const clip = anim?.getClips()[0];
      if (anim && clip && !anim.getAnimationState(clip.name)?.isPlaying) {
        anim.play(clip.name);
        const eff = tool.getChildByName('eff');
        if (eff) eff.opacity = 255;
      }
      this.onRefreshProgressBar(progress);
    });
    const first = tool.children[0];
    if (first) first.active = true;
  }

  /** Place sticker `id`: its own slot drops in, the finish button shows. */
  Task6Func(id: number): void {
    if (this.plan !== STICKER_STEP) return;
    const slot = this.rect?.children[id];
    if (slot) this.Placeitems(slot);
    this.localnum += 1;
    if (this.sccbtn) this.sccbtn.active = true;
    this.playaudio(Sound501_28.PLACE);
    this.SuccessFunc();
  }

  /** A slot shows, raised by the drop distance, and moves down into place. */
  Placeitems(n: Node, drop = PLACE_DROP): void {
    n.active = true;
    n.y -= drop;
    tween(n).by(PLACE_SECONDS, { y: drop }).start();
  }

  SuccessFunc(): void {
    if (this.successnum !== this.localnum) return;
    if (this.sccbtn) this.sccbtn.active = false;
    if (this.plan === STICKER_STEP) {
      for (const s of this.stickers) s.BtnOffClick();
    }
    this.closeStep(() => {
      if (this.node_ef_stars) this.node_ef_stars.active = true;
      this.scheduleOnce(() => this.GameWin(), STARS_SECONDS);
    });
  }

  GameWin(): void {
    this.winBySucc();
  }

  /** Leaving: every effect stops; the menu music starts on the next tick. */
  onDisable(): void {
    leaveLevelAudio();
  }
}
