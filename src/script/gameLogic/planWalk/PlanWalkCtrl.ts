/**
 * The plan-walking level: one controller on the level root walks a step
 * index `plan` over the children of `tasklist`. Each child is one step with
 * its own tool (a container "tool" sliding in from the right, holding the
 * tool "tool"), its own masked layer or target and a caption from
 * `titlelist`. When a step's counter reaches its goal (`SuccessFunc`) the
 * tool slides out and the next step starts; after the last one the level
 * is won.
 *
 * This base holds what every plan-walking controller shares: the step walk,
 * the sample grid of a paint step over the 720 × 1280 design area, the
 * even-odd point test, circle painting into the mask's stencil and the
 * counting of covered points, the bar, the splash and the tool's slides.
 * What differs between the levels is the controller's `rules` record (how
 * the tool follows the finger, which tool child sets the grid spacing and
 * which paints, the coverage share) and its own step routines.
 *
 * Frames: the step node, the tool container once slid in and the paint
 * masks sit at the level root's origin without scale, so the tool's
 * position, the sample points and the stencil share one space.
 */
import {
  Component,
  KeyCode,
  PolygonCollider,
  ProgressBar,
  Tween,
  Vec2,
  input,
  logger,
  sys,
  tween,
  type EventTouch,
  type Label,
  type Node,
  type Point,
} from '../../../engine';
import { LevelCtrl_CommonResult } from '../../common/LevelCtrl_CommonResult';
import { AudioManager } from '../../manager/AudioManager';
import {
  _addCircle as stampCircle,
  containsPoint as evenOdd,
  coverageProgress,
  isCleanEnough,
  openBoxWindow,
  rectToPoints as inOpenBox,
  sampleGrid,
  tickSlots,
} from '../kit/clean/coverage';

/** The design area the sample grid covers, centred on the level root. */
export const PLAN_AREA = { width: 720, height: 1280 } as const;
/** Seconds of the tool container's slide in and out. */
export const SLIDE_SECONDS = 0.5;
/** Where the tool container slides out to. */
export const SLIDE_OUT = { x: 800, y: 0 } as const;
/** Line width of the painted circles. */
export { STAMP_LINE_WIDTH as PAINT_LINE_WIDTH } from '../kit/clean/coverage';

/** Names of the nodes every step and root carries. */
export const PlanNodes = {
  TOOL: 'tool',
  MASK: 'mask',
  RECT: 'rect',
  ACTION: 'action',
  EFF: 'eff',
  TITLE: 'title',
  BAR: 'progressBar',
  STARS: 'ef_stars',
  SPLASH: 'splash',
} as const;

/** What one plan-walking controller does differently from the others. */
export interface PlanWalkRules {
  /** The tool jumps to the finger ('jump'), or moves by this share of the finger's movement. */
  readonly follow: 'jump' | number;
  /** The tool child whose width ÷ 4 is the grid spacing: its first child, or its child "rect". */
  readonly gridChild: 'first' | 'rect';
  /** The tool child that paints and counts: its first child, or its child "rect". */
  readonly head: 'first' | 'rect';
  /** A release closes a paint step with strictly more than this share covered; the bar is full at it. */
  readonly ratio: number;
}

type TouchHandler = (e: EventTouch) => void;

const TOUCH_EVENTS = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const;

export abstract class PlanWalkCtrl extends Component {
  static override serializedProps = ['tasklist', 'titlelist'];

  /** Its children are the steps, in order. */
  tasklist: Node | null = null;
  /** The caption of each step, by `plan`. */
  titlelist: string[] = [];

  /** Index of the current step. */
  plan = 0;
  /** The count the current step needs. */
  successnum = 9;
  /** The count reached in the current step. */
  localnum = 0;
  /** Sample points of the current paint step; a covered entry is cleared in place. */
  cleanpos: Array<Vec2 | null> = [];
  /** Covered sample points. */
  cleamposnum = 0;
  /** The tool's position at step start. */
  startpos: Vec2 = new Vec2();
  /** While true every touch handler returns at once. */
  isworking = false;

  toolNode: Node | null = null;
  tool: Node | null = null;
  mask: Node | null = null;
  rect: Node | null = null;

  progressBar: ProgressBar | null = null;
  node_ef_stars: Node | null = null;
  node_splash: Node | null = null;
  title: Node | null = null;

  /** The controller's own differences. */
  protected abstract readonly rules: PlanWalkRules;

  /** Nodes the four touch handlers are bound on now. */
  private bound: Node[] = [];

  // --- the walk ---------------------------------------------------------------------------------

  /** Number of steps (children of `tasklist`). */
  get stepCount(): number {
    return this.tasklist?.children.length ?? 0;
  }

  /** The current step's node. */
  get stepNode(): Node | null {
    return this.tasklist?.children[this.plan] ?? null;
  }

  /** Start the current step. */
  abstract UpNode(): void;
  abstract TouchStart(e: EventTouch): void;
  abstract TouchSMove(e: EventTouch): void;
  abstract TouchSEnd(e: EventTouch): void;
  /** Close the current step when its count is reached. */
  abstract SuccessFunc(): void;

  /** Take the root children every plan-walking level carries. */
  protected takeRootNodes(): void {
    const root = this.node;
    this.title = root.getChildByName(PlanNodes.TITLE);
    this.progressBar = root.getChildByName(PlanNodes.BAR)?.getComponent(ProgressBar) ?? null;
    this.node_ef_stars = root.getChildByName(PlanNodes.STARS);
    this.node_splash = root.getChildByName(PlanNodes.SPLASH);
    if (sys.flags.debugKeys) input.onKey('keyup', this.onKeyUp, this);
  }

  onDestroy(): void {
    input.offKey('keyup', this.onKeyUp, this);
  }

  /**
   * Debug skip (space key, with the debug setting only): the next step starts
   * at once without closing this one; the current step's handlers come off
   * first. On the last step there is nothing to skip to.
   */
  private onKeyUp(e: { keyCode: number }): void {
    if (e?.keyCode !== KeyCode.space || this.plan + 1 >= this.stepCount) return;
    this.BtnOffClick();
    this.plan += 1;
    this.UpNode();
  }

  /** Show only the current step's node; the caption goes to `label`. */
  protected showStep(label: Label | null | undefined): Node {
    const steps = this.tasklist?.children ?? [];
    steps.forEach((s, i) => (s.active = i === this.plan));
    if (label) label.string = this.titlelist[this.plan] ?? '';
    const step = steps[this.plan];
    if (!step) throw new Error(`${this.node.name}: no step ${this.plan} in the task list`);
    return step;
  }

  /** Take the step's tool container, tool, "mask" and "rect", and the tool's home. */
  protected takeStepNodes(step: Node): void {
    this.toolNode = step.getChildByName(PlanNodes.TOOL);
    this.tool = this.toolNode?.getChildByName(PlanNodes.TOOL) ?? null;
    this.mask = step.getChildByName(PlanNodes.MASK);
    this.rect = step.getChildByName(PlanNodes.RECT);
    this.startpos = this.tool ? new Vec2(this.tool.x, this.tool.y) : new Vec2();
  }

  /** The tool container slides in to the root's origin. */
  protected slideIn(): void {
    const n = this.toolNode;
    if (n) tween(n).to(SLIDE_SECONDS, { x: 0, y: 0 }).start();
  }

  /** The tool container slides out to the right, then `then` runs. */
  protected slideOut(then: () => void): void {
    const n = this.toolNode;
    if (!n) {
      then();
      return;
    }
    tween(n).to(SLIDE_SECONDS, { x: SLIDE_OUT.x, y: SLIDE_OUT.y }).call(then).start();
  }

  /**
   * The close shared by the later levels: the next step index, the handlers
   * off, both counters and the bar back to zero; then the tool slides out
   * and the next step starts, or after the last step `ending` runs.
   */
  protected closeStep(ending: () => void): void {
    this.plan += 1;
    this.BtnOffClick();
    this.localnum = 0;
    this.successnum = 0;
    this.hideBar();
    this.slideOut(this.plan >= this.stepCount ? ending : () => this.UpNode());
  }

  /**
   * Bind the four touch handlers on each node (end and cancel share one).
   * One finger drags at a time: while a finger is down on a bound node, the
   * touches of any other finger reach no handler.
   */
  protected bindTouches(nodes: readonly Node[]): void {
    const handlers: readonly TouchHandler[] = [
      this.onFingerStart,
      this.onFingerMove,
      this.onFingerEnd,
      this.onFingerEnd,
    ];
    for (const n of nodes) {
      TOUCH_EVENTS.forEach((type, k) => n.on(type, handlers[k], this));
      this.bound.push(n);
    }
  }

  /** Unbind the current step's touch handlers; a drag in progress gets no more events. */
  BtnOffClick(): void {
    for (const n of this.bound) {
      if (!n.isValid) continue;
      n.off('touch-start', this.onFingerStart, this);
      n.off('touch-move', this.onFingerMove, this);
      n.off('touch-end', this.onFingerEnd, this);
      n.off('touch-cancel', this.onFingerEnd, this);
    }
    this.bound = [];
    this.finger = null;
  }

  /** The finger of the drag in progress, if any. */
  private finger: number | null = null;

  private onFingerStart(e: EventTouch): void {
    if (this.finger !== null) return;
    this.finger = e.getID();
    this.TouchStart(e);
  }

  private onFingerMove(e: EventTouch): void {
    if (e.getID() === this.finger) this.TouchSMove(e);
  }

  private onFingerEnd(e: EventTouch): void {
    if (e.getID() !== this.finger) return;
    this.finger = null;
    this.TouchSEnd(e);
  }

  /** The tool follows the touch: jumps to it (root space), or moves by a share of its movement. */
  protected followTouch(e: EventTouch, moving: Node): void {
    const f = this.rules.follow;
    if (f === 'jump') {
      const p = this.node.convertToNodeSpaceAR(e.getLocation());
      moving.setPosition(p.x, p.y);
    } else {
      const d = e.getDelta();
      moving.setPosition(moving.x + d.x * f, moving.y + d.y * f);
    }
  }

  /** The tool goes home. */
  protected toolHome(): void {
    this.tool?.setPosition(this.startpos.x, this.startpos.y);
  }

  // --- paint steps ------------------------------------------------------------------------------

  /** The tool's child of a role: its first child, or its child "rect". */
  protected toolChild(which: 'first' | 'rect'): Node | null {
    const t = this.tool;
    if (!t) return null;
    return which === 'first' ? (t.children[0] ?? null) : t.getChildByName(PlanNodes.RECT);
  }

  /** The node that paints and counts. */
  get head(): Node | null {
    return this.toolChild(this.rules.head);
  }

  /** The head's point: the tool's position plus the head's. */
  headPoint(): Vec2 {
    const t = this.tool,
      h = this.head;
    return new Vec2((t?.x ?? 0) + (h?.x ?? 0), (t?.y ?? 0) + (h?.y ?? 0));
  }

  /**
   * The sample grid of a paint step over `maskNode`'s polygon: spacing = the
   * width of the tool child that sets it ÷ 4, over the design area.
   */
  protected buildGrid(maskNode: Node | null): void {
    const spacing = (this.toolChild(this.rules.gridChild)?.width ?? 0) / 4;
    const poly = maskNode?.getComponent(PolygonCollider)?.points ?? [];
    this.cleanpos = sampleGrid(PLAN_AREA.width, PLAN_AREA.height, spacing, poly);
    this.cleamposnum = 0;
    if (this.cleanpos.length === 0)
      logger.warn(`${this.node.name}: paint step ${this.plan} has no sample points`);
  }

  /** Even-odd test of a point against a polygon (horizontal edges skipped, half-open y range). */
  containsPoint(x: number, y: number, polygon: readonly Point[]): boolean {
    return evenOdd(x, y, polygon);
  }

  /** Is `point` within ± width and ± height of `centre` (strictly)? */
  rectToPoints(point: Point, centre: Point, width: number, height: number): boolean {
    return inOpenBox(point, centre, width, height);
  }

  /** A filled black circle of radius `width` at `centre` into the mask's stencil drawing. */
  _addCircle(centre: Point, width: number, height: number, maskNode: Node | null): void {
    stampCircle(centre, width, height, maskNode);
  }

  /**
   * One paint move: the head paints its circle into `maskNode`'s stencil and
   * every remaining sample point within its box (twice its size) counts
   * once; `onPoint` hears the progress after each counted point.
   */
  protected paintStroke(maskNode: Node | null, onPoint: (progress: number) => void): number {
    const head = this.head;
    if (!head) return 0;
    const c = this.headPoint();
    this._addCircle(c, head.width, head.height, maskNode);
    const list = this.cleanpos;
    return tickSlots(list, openBoxWindow(c, head.width, head.height), () => {
      this.cleamposnum += 1;
      onPoint(coverageProgress(this.cleamposnum, list.length, this.rules.ratio));
    });
  }

  /** Strictly more than the share of the points is covered. */
  protected paintDone(): boolean {
    return isCleanEnough(this.cleamposnum, this.cleanpos.length, this.rules.ratio);
  }

  // --- bar, splash, sound, end --------------------------------------------------------------------

  /** The bar takes the value and shows. */
  onRefreshProgressBar(value: number): void {
    const bar = this.progressBar;
    if (!bar) return;
    bar.progress = value;
    bar.node.opacity = 255;
  }

  protected hideBar(): void {
    if (this.progressBar) this.progressBar.node.opacity = 0;
  }

  /** The white flash: opaque, then fading out over 1 s. */
  showSplash(): void {
    const s = this.node_splash;
    if (!s) return;
    Tween.stopAllByTarget(s);
    s.active = true;
    s.opacity = 255;
    tween(s).to(1, { opacity: 0 }, { easing: 'fade' }).start();
  }

  /** Stop every playing sound effect, then play the clip. */
  playaudio(name: string, loop = false): void {
    sys.audio.stopAllEffects();
    void AudioManager.playEffect(name, loop);
  }

  /** The level is won through the result contract on the root. */
  protected winBySucc(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }
}
