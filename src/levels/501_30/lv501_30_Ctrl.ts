/**
 * The earphone-case levels: paint steps (wipe, scrape, sand, colour,
 * polish), each with its own looping sound and a brush effect hopping along
 * the tool, and drop steps that slide a part into place. `lv501_30_1_Ctrl`
 * and `lv501_30_2_Ctrl` differ in their step tables; the second also has a
 * scrape step whose cut-off part slides away (`Task4Func`).
 */
import { Label, Mask, Skeleton, Tween, tween, sys, type EventTouch, type Node } from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import { PlanWalkCtrl, type PlanWalkRules } from '../../script/gameLogic/planWalk/PlanWalkCtrl';
import { Sound501_30 } from './sounds';

/** One step of an earphone-case level. */
export type Step501_30 =
  | { readonly kind: 'paint'; readonly sound: string; readonly tilt?: boolean }
  | { readonly kind: 'rise' }
  | { readonly kind: 'fall' };

/** The rules both controllers share: the tool lags at two thirds, its "rect" paints, 80 %. */
export const RULES_501_30: PlanWalkRules = Object.freeze({
  follow: 2 / 3,
  gridChild: 'first',
  head: 'rect',
  ratio: 0.8,
});

/** Seconds between the brush effect's hops. */
export const SPINE_STEP = 0.5;
/** Angle of a tilted tool. */
export const TILT = 30;
/** How far a part slides into place, over `DROP_SECONDS`. */
export const DROP_DISTANCE = 50;
export const DROP_SECONDS = 0.5;
/** The scrape finish: the excess slides this far right while fading. */
export const EXCESS_SLIDE = 100;
/** The ending: the picture flashes, then the stars show this long before the win. */
export const STARS_SECONDS = 2;
export const FLASH = { wait: 1, blink: 0.2 } as const;

/** Names under the root and the tool. */
export const Nodes501_30 = { SCC: 'scc', LBL: 'lbl', POS: 'pos', XX: 'xx', DH: 'dh' } as const;

export abstract class lv501_30_Ctrl extends PlanWalkCtrl {
  static override serializedProps = [...PlanWalkCtrl.serializedProps, 'cengs', 'showUPNode'];

  /** The layer each step paints or slides into place. */
  cengs: Node[] = [];
  /** Kept by the prefab; no routine reads it. */
  showUPNode: Node[] = [];

  /** The current step is a paint step. */
  isclean = false;
  /** The current stroke's sound and effect have started. */
  isplaysound = false;
  scc: Node | null = null;

  protected readonly rules = RULES_501_30;
  /** The controller's step table. */
  protected abstract readonly steps: readonly Step501_30[];

  override successnum = 0;

  onLoad(): void {
    this.initData();
  }

  initData(): void {
    this.takeRootNodes();
    this.scc = this.node.getChildByName(Nodes501_30.SCC);
    this.UpNode();
    if (this.scc) this.scc.active = false;
  }

  get step(): Step501_30 | undefined {
    return this.steps[this.plan];
  }

  UpNode(): void {
    const node = this.showStep(
      this.title?.getChildByName(Nodes501_30.LBL)?.getComponent(Label) ?? null,
    );
    this.takeStepNodes(node);
    this.mask = null;
    this.isclean = false;
    if (this.step?.kind === 'paint') {
      this.beforePaintStep();
      this.mask = this.cengs[this.plan]?.getChildByName('mask') ?? null;
      this.isclean = true;
      this.buildGrid(this.mask);
    }
    this.slideIn();
    if (this.tool) {
      this.tool.scale = 0.8;
      this.bindTouches([this.tool]);
    }
  }

  /** What a paint step shows before its grid is built (nothing here). */
  protected beforePaintStep(): void {}

  TouchStart(_e: EventTouch): void {
    if (this.isworking || !this.tool) return;
    this.tool.scale = 1;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const s = this.step;
    if (s?.kind === 'paint' && s.tilt) this.tool.angle = TILT;
  }

  TouchSMove(e: EventTouch): void {
    if (this.isworking || !this.tool) return;
    this.followTouch(e, this.tool);
    if (this.isclean) this.Task1Func();
  }

  TouchSEnd(_e: EventTouch): void {
    if (this.isworking || !this.tool) return;
    const tool = this.tool;
    tool.scale = 0.8;
    if (this.rect && this.rect.getBoundingBoxToWorld().intersects(tool.getBoundingBoxToWorld())) {
      const s = this.step;
      if (s?.kind === 'rise') this.Task2Func();
      else if (s?.kind === 'fall') this.Task3Func();
      void AudioManager.playEffect(Sound501_30.DROP);
    }
    this.toolHome();
    this.isplaysound = false;
    // the drop sound starts after its clip lookup, so it is still heard
    sys.audio.stopAllEffects();
    if (this.isclean && this.paintDone()) {
      this.localnum = this.successnum;
      this.finishPaint();
    }
    const eff = tool.getChildByName('eff');
    if (eff) this.stoptoolspine(eff);
    tool.angle = 0;
    this.toolHome();
  }

  /** A paint step passed its share at a release. */
  protected finishPaint(): void {
    const mask = this.mask;
    this.SuccessFunc();
    if (mask) this.clearCircle(mask);
  }

  /** Show only the child at `index` of `n`. */
  showNode(n: Node, index: number): void {
    n.children.forEach((c, i) => (c.active = i === index));
  }

  /** Paint stroke. */
  Task1Func(): void {
    const tool = this.tool;
    if (!tool) return;
    const first = tool.children[0];
    this.paintStroke(this.mask, (progress) => {
      if (progress > 1) {
        this.onRefreshProgressBar(1);
        return;
      }
      if (!this.isplaysound) {
        const eff = tool.getChildByName('eff');
        const pos = tool.getChildByName(Nodes501_30.POS);
        if (eff && pos) this.playtoolspine(pos, eff);
        const s = this.step;
        if (s?.kind === 'paint') this.playaudio(s.sound, true);
        this.isplaysound = true;
      }
      this.onRefreshProgressBar(progress);
    });
    // shown after the stamp, as the tool's look while it paints
    if (first) first.active = true;
  }

  /** The brush effect hops over the three points, playing "dh", for as long as it runs. */
  playtoolspine(points: Node, eff: Node, step = SPINE_STEP): void {
    eff.active = true;
    const hop = (k: number) => {
      const p = points.children[k];
      if (p && eff.parent) {
        const at = eff.parent.convertToNodeSpaceAR(p.convertToWorldSpaceAR());
        eff.setPosition(at.x, at.y);
      }
      eff.getComponent(Skeleton)?.setAnimation(0, Nodes501_30.DH, true);
    };
    const wait = (k: number) =>
      tween(eff)
        .delay(step)
        .call(() => hop(k));
    Tween.stopAllByTarget(eff);
    hop(0);
    tween(eff).sequence(wait(1), wait(2), wait(0)).repeatForever().start();
  }

  stoptoolspine(eff: Node): void {
    eff.active = false;
    Tween.stopAllByTarget(eff);
  }

  /** A part rises into place: its first child starts 50 lower. */
  Task2Func(): void {
    this.dropIn(-DROP_DISTANCE);
  }

  /** A part falls into place: its first child starts 50 higher. */
  Task3Func(): void {
    this.dropIn(DROP_DISTANCE);
  }

  private dropIn(offset: number): void {
    const layer = this.cengs[this.plan];
    if (this.tool) this.tool.active = false;
    if (!layer) return;
    layer.active = true;
    const part = layer.children[0];
    const done = () => {
      this.successnum = 0;
      this.SuccessFunc();
    };
    if (!part) {
      done();
      return;
    }
    part.y += offset;
    tween(part).by(DROP_SECONDS, { y: -offset }).call(done).start();
  }

  SuccessFunc(): void {
    if (this.successnum !== this.localnum) return;
    this.closeStep(() => this.ending());
  }

  /** The title goes, the splash flashes, the picture blinks, then the stars and the win. */
  private ending(): void {
    if (this.title) this.title.active = false;
    this.showSplash();
    const scc = this.scc;
    const stars = () => {
      if (this.node_ef_stars) this.node_ef_stars.active = true;
      this.scheduleOnce(() => this.GameWin(), STARS_SECONDS);
    };
    if (!scc) {
      stars();
      return;
    }
    scc.active = true;
    tween(scc)
      .delay(FLASH.wait)
      .set({ opacity: 0 })
      .delay(FLASH.blink)
      .set({ opacity: 255 })
      .delay(FLASH.blink)
      .set({ opacity: 0 })
      .call(stars)
      .start();
  }

  GameWin(): void {
    this.winBySucc();
  }

  /** The painted layer shows finished everywhere: the mask flips and its stencil is emptied. */
  clearCircle(maskNode: Node): void {
    const m = maskNode.getComponent(Mask);
    if (!m) return;
    m.inverted = !m.inverted;
    m.graphics.clear();
  }
}

/** "501_lv_30_1": eleven steps. */
export const STEPS_501_30_1: readonly Step501_30[] = Object.freeze([
  { kind: 'paint', sound: Sound501_30.WIPE, tilt: true },
  { kind: 'rise' },
  { kind: 'fall' },
  { kind: 'fall' },
  { kind: 'paint', sound: Sound501_30.SCRAPE, tilt: true },
  { kind: 'fall' },
  { kind: 'paint', sound: Sound501_30.BRUSH },
  { kind: 'paint', sound: Sound501_30.PEN, tilt: true },
  { kind: 'paint', sound: Sound501_30.BRUSH, tilt: true },
  { kind: 'fall' },
  { kind: 'fall' },
]);

/** "501_lv_30_2": thirteen steps; step 3 ends with the scrape finish. */
export const STEPS_501_30_2: readonly Step501_30[] = Object.freeze([
  { kind: 'paint', sound: Sound501_30.WIPE, tilt: true },
  { kind: 'fall' },
  { kind: 'rise' },
  { kind: 'paint', sound: Sound501_30.WIPE, tilt: true },
  { kind: 'fall' },
  { kind: 'paint', sound: Sound501_30.SCRAPE, tilt: true },
  { kind: 'paint', sound: Sound501_30.WIPE },
  { kind: 'paint', sound: Sound501_30.PEN, tilt: true },
  { kind: 'paint', sound: Sound501_30.PEN, tilt: true },
  { kind: 'paint', sound: Sound501_30.BRUSH, tilt: true },
  { kind: 'fall' },
  { kind: 'fall' },
  { kind: 'fall' },
]);

/** The step whose cut-off part slides away in "501_lv_30_2". */
export const SCRAPE_STEP = 3;

export class lv501_30_1_Ctrl extends lv501_30_Ctrl {
  protected readonly steps = STEPS_501_30_1;
}

export class lv501_30_2_Ctrl extends lv501_30_Ctrl {
  protected readonly steps = STEPS_501_30_2;

  /** The scrape step first shows its layer and the excess mark "xx". */
  protected override beforePaintStep(): void {
    if (this.plan !== SCRAPE_STEP) return;
    const layer = this.cengs[SCRAPE_STEP];
    if (!layer) return;
    layer.active = true;
    const xx = layer.getChildByName(Nodes501_30.XX);
    if (xx) xx.active = true;
  }

  protected override finishPaint(): void {
    if (this.plan !== SCRAPE_STEP) {
      super.finishPaint();
      return;
    }
    if (this.mask) this.clearCircle(this.mask);
    this.Task4Func();
  }

  /** The scrape finish: the lower mould and the mark go, the excess slides right while fading. */
  Task4Func(): void {
    const layer = this.cengs[SCRAPE_STEP];
    if (this.cengs[SCRAPE_STEP - 1]) this.cengs[SCRAPE_STEP - 1].active = false;
    const xx = layer?.getChildByName(Nodes501_30.XX);
    if (xx) xx.active = false;
    if (this.tool) this.tool.active = false;
    this.BtnOffClick();
    const excess = this.mask?.children[1];
    const done = () => {
      this.successnum = 0;
      this.SuccessFunc();
    };
    if (!excess) {
      done();
      return;
    }
    tween(excess).by(DROP_SECONDS, { x: EXCESS_SLIDE, opacity: -255 }).call(done).start();
  }
}
