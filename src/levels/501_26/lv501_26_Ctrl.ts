/**
 * The teeth repair: clean the stains, take the worms out with tweezers onto
 * the plate, knock the tartar pieces loose and wash them away, pick out the
 * food bits, then three paint steps (ointment, filling, whitening). A short
 * opening (the closed mouth grows) comes first; the level ends through the
 * result contract.
 */
import { Animation, Label, tween, type EventTouch, type Node } from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import { PlanWalkCtrl, type PlanWalkRules } from '../../script/gameLogic/planWalk/PlanWalkCtrl';
import { lv501_26_chunk } from './lv501_26_chunk';
import { Sound501_26 } from './sounds';

/** The tool lags at two thirds; its "rect" paints, picks and hits; 80 %. */
export const RULES_501_26: PlanWalkRules = Object.freeze({
  follow: 2 / 3,
  gridChild: 'first',
  head: 'rect',
  ratio: 0.8,
});

/** The steps by `plan`. */
export const Step501_26 = {
  STAINS: 0,
  WORMS: 1,
  KNOCK: 2,
  WASH: 3,
  PICK: 4,
  OINTMENT: 5,
  FILL: 6,
  WHITEN: 7,
} as const;

/** Counted moves per debris piece. */
export const MOVES_PER_PIECE = 10;
/** Worms the plate must hold. */
export const WORM_GOAL = 3;
/** The plate's x off screen and during the worm step. */
export const PLATE_X = { away: 650, shown: 350 } as const;
/** Seconds of the opening's growth (to scale 1.3) and from the ending's slide to the win. */
export const OPENING_SECONDS = 1;
export const WIN_DELAY = 3;
/** The tweezers' clips. */
export const Clip501_26 = { TAKE: 'lv501_26_tool2_1', DROP: 'lv501_26_tool2_2' } as const;

export class lv501_26_Ctrl extends PlanWalkCtrl {
  static override serializedProps = [
    ...PlanWalkCtrl.serializedProps,
    'ceng',
    'Startmouth',
    'mouth',
    'plate',
    'worms',
  ];

  /** The layers the steps use (0: debris, 1: food bits, 2 to 4: looks of the teeth, 5: the last mask). */
  ceng: Node[] = [];
  /** The opening picture. */
  Startmouth: Node | null = null;
  /** The mouth shown while the steps run. */
  mouth: Node | null = null;
  /** Its first child receives the worms. */
  plate: Node | null = null;
  /** Its children are the worms. */
  worms: Node | null = null;

  /** The finished picture of the ending. */
  scc: Node | null = null;
  /** The step's "action" child (taken; no step plays it). */
  action: Node | null = null;
  /** The current step closes at a release. */
  isclean = false;
  /** The current stroke's first covered point has been handled. */
  isplaysound = false;

  protected readonly rules = RULES_501_26;

  onLoad(): void {
    this.initData();
  }

  initData(): void {
    this.takeRootNodes();
    this.scc = this.node.getChildByName('scc');
    if (this.mouth) this.mouth.active = false;
    if (this.plate) this.plate.x = PLATE_X.away;
    if (this.worms) this.worms.active = true;
    if (this.scc) this.scc.active = false;
    const opening = this.Startmouth;
    const begin = () => {
      this.showSplash();
      if (opening) opening.active = false;
      if (this.mouth) this.mouth.active = true;
      this.UpNode();
    };
    if (opening) tween(opening).to(OPENING_SECONDS, { scale: 1.3 }).call(begin).start();
    else begin();
  }

  /** The debris pieces (children of `ceng[0]`). */
  get chunks(): lv501_26_chunk[] {
    const out: lv501_26_chunk[] = [];
    for (const n of this.ceng[0]?.children ?? []) {
      const c = n.getComponent(lv501_26_chunk);
      if (c) out.push(c);
    }
    return out;
  }

  UpNode(): void {
    const step = this.showStep(this.title?.getComponent(Label));
    this.takeStepNodes(step);
    this.action = step.getChildByName('action');
    this.isclean = false;
    switch (this.plan) {
      case Step501_26.WORMS:
        for (const w of this.worms?.children ?? []) w.getComponent(Animation)?.stop();
        if (this.plate) tween(this.plate).to(0.5, { x: PLATE_X.shown }).start();
        break;
      case Step501_26.KNOCK: {
        this.isclean = true;
        if (this.plate) tween(this.plate).to(0.5, { x: PLATE_X.away }).start();
        if (this.worms) this.worms.active = false;
        const pieces = this.ceng[0]?.children ?? [];
        for (const n of pieces) if (!n.getComponent(lv501_26_chunk)) n.addComponent(lv501_26_chunk);
        this.successnum = MOVES_PER_PIECE * pieces.length;
        break;
      }
      case Step501_26.WASH:
        this.isclean = true;
        for (const c of this.chunks) c.isclear = false;
        this.successnum = MOVES_PER_PIECE * this.chunks.length;
        break;
      case Step501_26.PICK:
        this.isclean = true;
        this.successnum = this.ceng[1]?.children.length ?? 0;
        break;
      default:
        this.isclean = true;
        if (this.plan === Step501_26.FILL) this.swapLayers(2, 3);
        if (this.plan === Step501_26.WHITEN) {
          this.swapLayers(3, 4);
          this.mask = this.ceng[5] ?? null;
        }
        this.buildGrid(this.mask);
    }
    this.slideIn();
    if (this.tool) {
      this.tool.scale = 0.8;
      this.bindTouches([this.tool]);
    }
  }

  private swapLayers(hide: number, show: number): void {
    if (this.ceng[hide]) this.ceng[hide].active = false;
    if (this.ceng[show]) this.ceng[show].active = true;
  }

  private get isPaint(): boolean {
    const p = this.plan;
    return (
      p === Step501_26.STAINS ||
      p === Step501_26.OINTMENT ||
      p === Step501_26.FILL ||
      p === Step501_26.WHITEN
    );
  }

  TouchStart(_e: EventTouch): void {
    if (!this.tool) return;
    this.tool.scale = 1;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const p = this.plan;
    if (p === Step501_26.KNOCK || p === Step501_26.PICK || p === Step501_26.WHITEN)
      this.tool.angle = 45;
  }

  TouchSMove(e: EventTouch): void {
    if (!this.tool) return;
    this.followTouch(e, this.tool);
    switch (this.plan) {
      case Step501_26.WORMS:
        this.Task2Func();
        return;
      case Step501_26.KNOCK:
        this.Task3Func();
        return;
      case Step501_26.WASH:
        this.Task4Func();
        return;
      case Step501_26.PICK:
        this.Task5Func();
        return;
    }
    if (this.rect?.getBoundingBoxToWorld().contains(e.getLocation())) this.Task1Func();
  }

  TouchSEnd(_e: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    tool.scale = 0.8;
    if (this.rect && this.rect.getBoundingBoxToWorld().intersects(tool.getBoundingBoxToWorld())) {
      if (this.plan === Step501_26.WORMS) this.Task2Func();
      this.playaudio(Sound501_26.DROP);
    }
    this.toolHome();
    this.isplaysound = false;
    if (!this.isclean) return;
    if (this.isPaint) {
      if (this.paintDone()) {
        this.localnum = this.successnum;
        this.SuccessFunc();
      } else tool.angle = 0;
      tool.getComponent(Animation)?.stop();
      const eff = tool.getChildByName('eff');
      if (eff) eff.opacity = 0;
    } else if (this.localnum >= this.successnum) {
      this.localnum = this.successnum;
      this.SuccessFunc();
    } else tool.angle = 0;
  }

  /** Show only the child at `index` of `n`. */
  showNode(n: Node, index: number): void {
    n.children.forEach((c, i) => (c.active = i === index));
  }

  /** The tool's first clip plays unless it is playing; its "eff" shows. */
  private workAnimation(): void {
    const tool = this.tool;
    const anim = tool?.getComponent(Animation);
    const clip = anim?.getClips()[0];
    if (!tool || !anim || !clip || anim.getAnimationState(clip.name)?.isPlaying) return;
    anim.play(clip.name);
    const eff = tool.getChildByName('eff');
    if (eff) eff.opacity = 255;
  }

  /** Paint stroke. */
  Task1Func(): void {
    const tool = this.tool;
    if (!tool) return;
    this.paintStroke(this.mask, (progress) => {
      if (progress > 1) {
        this.onRefreshProgressBar(1);
        if (this.plan === Step501_26.WHITEN && this.ceng[5]) this.ceng[5].active = false;
        return;
      }
      this.workAnimation();
      if (!this.isplaysound) {
        this.isplaysound = true;
        if (this.plan === Step501_26.WHITEN && this.ceng[4])
          tween(this.ceng[4]).to(1, { opacity: 0 }).start();
      }
      this.onRefreshProgressBar(progress);
    });
    const first = tool.children[0];
    if (first) first.active = true;
  }

  /** The tip (the tool's child "rect"). */
  private get tip(): Node | null {
    return this.tool?.getChildByName('rect') ?? null;
  }

  /** Take every node of `from` whose anchor lies in the tip's box onto the tip; how many. */
  private takeUnderTip(from: readonly Node[]): number {
    const tip = this.tip;
    if (!tip) return 0;
    const box = tip.getBoundingBoxToWorld();
    let taken = 0;
    for (const n of [...from]) {
      if (!n.activeInHierarchy || !box.contains(n.convertToWorldSpaceAR())) continue;
      n.removeFromParent();
      tip.addChild(n);
      n.setPosition(0, 0);
      taken += 1;
    }
    return taken;
  }

  /** Tweezers: take the worms under the tip, or drop one on the plate. */
  Task2Func(): void {
    const tip = this.tip;
    const dish = this.plate?.children[0];
    const anim = this.tool?.getComponent(Animation);
    if (!tip || !dish) return;
    if (tip.children.length === 0) {
      if (this.takeUnderTip(this.worms?.children ?? []) > 0) anim?.play(Clip501_26.TAKE);
      return;
    }
    if (!tip.getBoundingBoxToWorld().intersects(dish.getBoundingBoxToWorld())) return;
    anim?.play(Clip501_26.DROP);
    const worm = tip.children[0];
    worm.removeFromParent();
    dish.addChild(worm);
    worm.setPosition(0, 0);
    if (dish.children.length >= WORM_GOAL) {
      this.successnum = 0;
      this.SuccessFunc();
    }
  }

  /** A counted move of the rubbing steps: every tenth sends the next piece off. */
  private rub(send: (c: lv501_26_chunk) => void): boolean {
    const tip = this.tip;
    if (!tip || !this.rect?.getBoundingBoxToWorld().intersects(tip.getBoundingBoxToWorld()))
      return false;
    if (this.localnum % MOVES_PER_PIECE === 0) {
      const piece = this.ceng[0]?.children[this.localnum / MOVES_PER_PIECE];
      const chunk = piece?.getComponent(lv501_26_chunk);
      if (chunk && !chunk.isclear) send(chunk);
    }
    this.localnum += 1;
    this.onRefreshProgressBar(Math.min(this.localnum / this.successnum, 1));
    return true;
  }

  /** Knock: the pieces fly off one by one. */
  Task3Func(): void {
    this.rub((c) => c.clearanim());
  }

  /** Wash: the pieces move again and fade; the tool works. */
  Task4Func(): void {
    if (this.rub((c) => c.washanim())) this.workAnimation();
  }

  /** Pick: the tip collects the food bits it passes over. */
  Task5Func(): void {
    const tip = this.tip;
    if (!tip || !this.rect?.getBoundingBoxToWorld().intersects(tip.getBoundingBoxToWorld())) return;
    this.localnum += this.takeUnderTip(this.ceng[1]?.children ?? []);
  }

  SuccessFunc(): void {
    if (this.successnum !== this.localnum) return;
    this.closeStep(() => {
      this.showSplash();
      if (this.mouth) this.mouth.active = false;
      if (this.scc) this.scc.active = true;
      if (this.node_ef_stars) this.node_ef_stars.active = true;
      this.scheduleOnce(() => this.GameWin(), WIN_DELAY);
    });
  }

  GameWin(): void {
    this.winBySucc();
  }
}
