/**
 * The repair levels: the player cleans and mends a doll in a fixed order of
 * steps on the plan-walking core. A rub step asks for strokes of the tool's
 * head over the step's area until more than eight tenths of its sample
 * points are ticked; a drop step asks for a release of the tool over its
 * target, after which the step's action plays by itself with the tool
 * hidden. After the last step the ending plays and the level is won through
 * the result contract. The levels cannot be lost and have no timer.
 *
 * One controller serves the three levels; each bundle registers it under its
 * own name with its record (`repairRecords.ts`): the step table, the drying
 * step, the sounds, the ending's wait and the blink form.
 *
 * Frames: every rub mask sits at the design area's origin and every tool
 * frame comes to rest at (0, 0) in the same frame, unscaled, so the tool's
 * position plus its head's is read directly as a point of the mask's space.
 */
import {
  Animation,
  Label,
  Mask,
  Sprite,
  Vec2,
  director,
  sys,
  tween,
  type EventTouch,
  type Node,
} from '../../../engine';
import { AudioManager } from '../../manager/AudioManager';
import { RandomUtils } from '../../Utils/RandomUtils';
import { PlanWalkCtrl, type PlanWalkRules } from '../planWalk/PlanWalkCtrl';
import { leaveLevelAudio } from '../kit/levelAudio';
import { fadeNode, jellyCurve, jellyPop } from '../story/storyTweens';
import { playAnimOnce, shownode, wait } from '../story/storySteps';
import {
  CUT_651_12,
  NEEDLE_651_13,
  REPAIR_651_11,
  Role,
  SCISSORS_651_12,
  SOUND_651_11,
  type RepairAction,
  type RepairRecord,
  type RepairRef,
  type RepairStep,
} from './repairRecords';

/** The rub rules of every repair level: the tool jumps to the finger, its "rect" sets the grid and rubs, eight tenths. */
export const REPAIR_RULES: PlanWalkRules = Object.freeze({
  follow: 'jump',
  gridChild: 'rect',
  head: 'rect',
  ratio: 0.8,
});

/** Scale of a tool at rest and while held. */
export const TOOL_REST_SCALE = 0.8;
/** Seconds of the drop-in, the fades and the jelly squash. */
export const REPAIR_TWEEN = 0.5;
/** The jelly squash's target scale. */
export const REPAIR_JELLY = { x: 1.2, y: 1 / 1.2 } as const;
/** The blow: how long the pieces slide, and the dimmed layer's opacity and fade. */
export const BLOW = { slide: 2, dimTo: 200, dim: 1, dy: -20 } as const;
/** The random blink's wait, whole seconds, both ends included. */
export const BLINK_RANDOM = { min: 3, max: 8 } as const;
/** The repeating blink's interval. */
export const BLINK_EVERY = 5;

/** Names under the level root. */
export const RepairNodes = {
  SCC: 'scc',
  ROLE: 'role',
  TITLE_ICON: 'titleIcon',
  TITLE: 'title',
  BAR: 'progressBar',
  SPLASH: 'splash',
  EFF: 'eff',
} as const;

export class RepairCtrl extends PlanWalkCtrl {
  static override serializedProps = ['ceng', 'tasklist', 'titlelist', 'doll', 'bg', 'strAnimNode'];

  /** The step layers, by step number. */
  ceng: Node[] = [];
  /** The doll: "role" with "eye" and "zangceng". */
  doll: Node | null = null;
  /** Kept by the prefab; not read here. */
  bg: Node | null = null;
  strAnimNode: Node | null = null;

  /** The level's table (each bundle registers its own as the default). */
  record: RepairRecord = REPAIR_651_11;

  isclean = false;
  isplaysound = false;
  isCanPlayEye = true;
  isPlayingEye = false;
  scc: Node | null = null;
  titleIcon: Node | null = null;

  protected readonly rules = REPAIR_RULES;

  /** The ending has begun: it runs once. */
  private ended = false;

  onLoad(): void {
    this.scc = this.node.getChildByName(RepairNodes.SCC);
    this.titleIcon = this.node.getChildByName(RepairNodes.TITLE_ICON);
    // the core finds the bar and the splash, and registers the debug skip
    this.takeRootNodes();
    this.title = this.titleIcon?.getChildByName(RepairNodes.TITLE) ?? null;
    this.initData();
  }

  initData(): void {
    if (this.scc) this.scc.active = false;
    if (this.doll) this.doll.active = true;
    this.UpNode();
    this.playEyeAni();
  }

  onDisable(): void {
    leaveLevelAudio();
  }

  /** The current step's row. */
  get step(): RepairStep | undefined {
    return this.record.steps[this.plan];
  }

  // --- nodes ------------------------------------------------------------------------------------

  /** The doll's "role". */
  get role(): Node | null {
    return this.doll?.getChildByName(RepairNodes.ROLE) ?? null;
  }

  /** A node a record names, or null. */
  nodeOf(ref: RepairRef): Node | null {
    if ('role' in ref) return this.role?.getChildByPath(ref.role) ?? null;
    let at: Node | null = this.ceng[ref.ceng] ?? null;
    for (const p of ref.path) {
      if (!at) return null;
      at = typeof p === 'number' ? (at.children[p] ?? null) : at.getChildByName(p);
    }
    return at;
  }

  /** Child `k` of `parent` becomes the only active child. */
  showNode(parent: Node | null, k: number): Node | null {
    return shownode(parent, k);
  }

  // --- set-up -----------------------------------------------------------------------------------

  UpNode(): void {
    // no step past the last one is ever set up, and a step set up twice keeps one binding
    if (this.plan >= this.stepCount || this.ended) return;
    this.BtnOffClick();
    const label = this.title?.getComponent(Label) ?? null;
    if (this.title) this.title.active = true;
    const stepNode = this.showStep(label);
    this.takeStepNodes(stepNode);
    this.mask = null;
    this.isclean = false;
    const step = this.step;
    for (const p of step?.prep ?? []) {
      const n = this.nodeOf(p.ref);
      if (n) n.active = p.active;
    }
    if (step?.kind === 'rub') {
      this.mask = this.ceng[this.plan]?.children[0] ?? null;
      this.isclean = true;
      this.buildGrid(this.mask);
    }
    this.slideIn();
    if (this.tool) {
      this.tool.scale = TOOL_REST_SCALE;
      this.bindTouches([this.tool]);
    }
  }

  // --- touches ----------------------------------------------------------------------------------

  TouchStart(_e: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    tool.scale = 1;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const tilt = this.step?.tilt;
    if (tilt !== undefined) tool.angle = tilt;
  }

  TouchSMove(e: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    // the tool's origin follows the finger in its frame (the root's space once the frame has slid in)
    const at = (tool.parent ?? this.node).convertToNodeSpaceAR(e.getLocation());
    tool.setPosition(at.x, at.y);
    if (!this.isclean) return;
    const head = this.head;
    if (
      head &&
      this.rect &&
      head.getBoundingBoxToWorld().intersects(this.rect.getBoundingBoxToWorld())
    )
      this.Task1Func();
  }

  TouchSEnd(_e: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    tool.scale = TOOL_REST_SCALE;
    const step = this.step;
    if (this.rect && this.rect.getBoundingBoxToWorld().intersects(tool.getBoundingBoxToWorld())) {
      if (step?.kind === 'drop') this.runAction(step.action);
      this.playaudio(this.record.dropSound);
    }
    this.toolHome();
    this.isplaysound = false;
    if (!this.isclean) return;
    if (this.paintDone()) {
      this.localnum = this.successnum;
      this.SuccessFunc();
    } else tool.angle = 0;
    const anim = tool.getComponent(Animation);
    if (anim) {
      anim.stop();
      const eff = tool.getChildByName(RepairNodes.EFF);
      if (eff) eff.opacity = 0;
    }
    this.toolHome();
    sys.audio.stopAllEffects();
  }

  // --- rubbing ----------------------------------------------------------------------------------

  /** One rub move: the stamp at the head, the tool's look shown, the ticks with their effects. */
  Task1Func(): void {
    const tool = this.tool;
    if (!tool) return;
    const step = this.step;
    const first = tool.children[0];
    const drying = this.plan === this.record.dryingStep;
    const mask = this.mask;
    this.paintStroke(mask, (p) => {
      if (first) first.active = true;
      if (p > 1) {
        this.onRefreshProgressBar(1);
        const m = mask?.getComponent(Mask);
        if (m && !drying) m.enabled = false;
        return;
      }
      const anim = tool.getComponent(Animation);
      const clip = anim?.clips[0];
      if (anim && clip && !anim.getAnimationState(clip.name)?.isPlaying) {
        const eff = tool.getChildByName(RepairNodes.EFF);
        if (eff) eff.opacity = 255;
        anim.play(clip.name);
      }
      if (!this.isplaysound) {
        this.isplaysound = true;
        if (step?.kind === 'rub' && step.sound) this.playaudio(step.sound, true);
      }
      this.onRefreshProgressBar(p);
    });
    if (first) first.active = true;
  }

  // --- advance and ending -----------------------------------------------------------------------

  /** Advance, when the guard allows: the plan moves on, the tool slides out, then the next step or the ending. */
  SuccessFunc(): void {
    if (this.successnum !== this.localnum || this.ended || this.plan >= this.stepCount) return;
    this.closeStep(() => this.gameEnd());
  }

  /** The ending, once: the flash, the caption gone, the ending clip, the scene, the win after the wait. */
  gameEnd(): void {
    if (this.ended) return;
    this.ended = true;
    this.BtnOffClick();
    this.showSplash();
    if (this.titleIcon) this.titleIcon.active = false;
    this.playaudio(this.record.endClip);
    if (this.scc) this.scc.active = true;
    if (this.doll) this.doll.active = false;
    const role = this.scc?.getChildByName(RepairNodes.ROLE)?.getComponent(Animation);
    if (role) void playAnimOnce(role);
    this.scheduleOnce(() => this.GameWin(), this.record.endWait);
  }

  GameWin(): void {
    this.winBySucc();
  }

  // --- eyes -------------------------------------------------------------------------------------

  /** The eye node's animation. */
  private get eyeAnim(): Animation | null {
    return this.role?.getChildByName(Role.EYE)?.getComponent(Animation) ?? null;
  }

  /** The blink loop of the level's form. */
  playEyeAni(): void {
    switch (this.record.blink) {
      case 'every5':
        this.schedule(() => this.eyeAnim?.play(), BLINK_EVERY);
        return;
      case 'random':
        this.randomBlink();
        return;
      default:
        return;
    }
  }

  /** One random blink 3–8 s from now, then the next, while blinking is allowed. */
  private randomBlink(): void {
    if (!this.isCanPlayEye || this.isPlayingEye) return;
    this.isPlayingEye = true;
    const s = RandomUtils.getRandomInt(BLINK_RANDOM.min, BLINK_RANDOM.max);
    this.scheduleOnce(() => {
      const anim = this.eyeAnim;
      const done = () => {
        this.isPlayingEye = false;
        if (this.isCanPlayEye) this.randomBlink();
      };
      // a blink already waiting when the eyes shut still plays (on closed lids)
      if (anim) void playAnimOnce(anim).then(done);
      else done();
    }, s);
  }

  /** Open or shut the doll's eyes: the lid's fill, and whether new blinks are planned. */
  eyeCtrl(open: boolean): void {
    this.isCanPlayEye = open;
    const anim = this.eyeAnim;
    const first = anim?.clips[0];
    if (anim && first) anim.stop(first.name);
    const lid = this.role?.getChildByPath(Role.LID)?.getComponent(Sprite);
    if (lid) lid.fillStart = open ? 1 : 0;
  }

  // --- the pieces the actions are made of -------------------------------------------------------

  /** Activate the node, play the clip (default when empty), resolve when it ends. */
  playanim(node: Node | null, clip = ''): Promise<void> {
    const anim = node?.getComponent(Animation);
    if (!node || !anim) {
      if (node) node.active = true;
      return Promise.resolve();
    }
    return playAnimOnce(anim, clip || undefined);
  }

  /** Resolves after `s` seconds of this controller's timers. */
  delay(s: number): Promise<void> {
    return wait(this, s);
  }

  /** The jelly squash's easing. */
  _jellyCurve(t: number): number {
    return jellyCurve(t);
  }

  /** The jelly squash of the node (made active), 0.5 s. */
  jellyCurveanim(node: Node): Promise<void> {
    return jellyPop(node, REPAIR_JELLY, REPAIR_TWEEN);
  }

  /** Fade the node in (or out), put back by `offset` first unless `keep`, drifting into place over 0.5 s. */
  Nodefadeanim(
    node: Node,
    fadeIn = true,
    offset: { x: number; y: number } = { x: 0, y: 0 },
    keep = false,
  ): Promise<void> {
    return fadeNode(node, fadeIn, {
      dx: offset.x,
      dy: offset.y,
      keepPos: keep,
      duration: REPAIR_TWEEN,
    });
  }

  /** The drop-in: the node (made active) raised by −dy, then back by dy over 0.5 s. */
  Placeitems(node: Node | null, dy = -50): void {
    if (!node) return;
    node.active = true;
    node.y -= dy;
    tween(node).by(REPAIR_TWEEN, { y: dy }).start();
  }

  // --- drop actions -----------------------------------------------------------------------------

  /** The action of the current step, by its form; the tool is hidden first. */
  runAction(action: RepairAction): void {
    if (this.tool) this.tool.active = false;
    const k = this.plan;
    const run = this.actionOf(action);
    void run().then((reset) => this.finishAction(k, reset));
  }

  /**
   * The action's advance: only while its step is still the current one (a
   * debug skip may have moved past it), and with the guard's reset unless
   * the action is a blow, which advances with both fields already 0.
   */
  private finishAction(k: number, reset: boolean): void {
    if (this.plan !== k || this.ended || !this.isValid) return;
    if (reset) this.successnum = 0;
    this.SuccessFunc();
  }

  /** The routine of an action; it resolves true when the guard is to be reset before the advance. */
  private actionOf(a: RepairAction): () => Promise<boolean> {
    switch (a.form) {
      case 'blow':
        return () => this.blow(a.blower, a.pieces, a.dim, a.loop).then(() => false);
      case 'fadeIn':
        return () => this.fadeInChild(a.show, a.hide).then(() => true);
      case 'jelly':
        return () => this.jellyEnlarge(a.node).then(() => true);
      case 'draw':
        return () => this.drawShown(a.node, a.loop, a.hideChild).then(() => true);
      case 'dropIn':
        return () => this.dropIn(a.node, a.dy).then(() => true);
      case 'mendHead':
        return () => this.mendHead().then(() => true);
      case 'medicine':
        return () => this.medicine().then(() => true);
      case 'eyeWhites':
        return () => this.eyeWhites().then(() => true);
      case 'splitMouth':
        return () => this.splitMouth().then(() => true);
      case 'mouth':
        return () => this.mouth().then(() => true);
      case 'stitch':
        return () => this.stitch().then(() => true);
      case 'body':
        return () => this.body().then(() => true);
      case 'cut':
        return () => this.cut().then(() => true);
    }
  }

  /** Stop every effect; the stop of an action's own loop at its end. */
  private stopEffects(): void {
    sys.audio.stopAllEffects();
  }

  /**
   * The blow: the blower drops in (dy −20), only its first child shows and
   * plays; the loop starts; every foam piece slides off to the left over 2 s
   * (the blower hidden as each arrives) while the wet layer dims to 200 over
   * 1 s; after 2 s the loop stops.
   */
  async blow(
    blowerRef: RepairRef,
    piecesRef: RepairRef,
    dimRef: RepairRef,
    loop: string,
  ): Promise<void> {
    const blower = this.nodeOf(blowerRef);
    this.Placeitems(blower, BLOW.dy);
    await this.delay(REPAIR_TWEEN);
    const look = this.showNode(blower, 0);
    if (look) void this.playanim(look);
    void AudioManager.playEffect(loop, true);
    const width = director.getVisibleSize().width;
    for (const piece of this.nodeOf(piecesRef)?.children ?? [])
      tween(piece)
        .to(BLOW.slide, { x: -width - piece.width / 2 })
        .call(() => {
          if (blower) blower.active = false;
        })
        .start();
    const dim = this.nodeOf(dimRef);
    if (dim) tween(dim).to(BLOW.dim, { opacity: BLOW.dimTo }).start();
    await this.delay(BLOW.slide);
    this.stopEffects();
  }

  /** A layer child fades in from 0 over 0.5 s; 0.6 s after the start another is hidden. */
  async fadeInChild(showRef: RepairRef, hideRef: RepairRef): Promise<void> {
    const n = this.nodeOf(showRef);
    if (n) {
      n.opacity = 0;
      n.active = true;
      tween(n).by(REPAIR_TWEEN, { opacity: 255 }).start();
    }
    await this.delay(0.6);
    const gone = this.nodeOf(hideRef);
    if (gone) gone.active = false;
  }

  /** The node at scale 1, squashed like jelly. */
  async jellyEnlarge(ref: RepairRef): Promise<void> {
    const n = this.nodeOf(ref);
    if (!n) return;
    n.scale = 1;
    await this.jellyCurveanim(n);
  }

  /** Shown with its loop, its default clip played through, a child hidden; the loop stops. */
  async drawShown(ref: RepairRef, loop: string, hideChild: number | null): Promise<void> {
    const n = this.nodeOf(ref);
    if (n) n.active = true;
    void AudioManager.playEffect(loop, true);
    await this.playanim(n);
    const c = hideChild === null ? null : n?.children[hideChild];
    if (c) c.active = false;
    this.stopEffects();
  }

  /** The drop-in, and the advance 0.5 s later. */
  async dropIn(ref: RepairRef, dy: number): Promise<void> {
    this.Placeitems(this.nodeOf(ref), dy);
    await this.delay(REPAIR_TWEEN);
  }

  // --- 651_11's own action ------------------------------------------------------------------------

  /**
   * Mend the head: the printer pen drops in and plays its first clip with the
   * eyes shut; then its loop, the pen's fire and its second clip; 0.3 s
   * later the mended head shows, the eyes open and blink again.
   */
  async mendHead(): Promise<void> {
    const layer = this.ceng[4];
    const pen = layer?.children[0] ?? null;
    this.Placeitems(pen, -20);
    const anim = pen?.getComponent(Animation) ?? null;
    this.eyeCtrl(false);
    const clips = anim?.clips ?? [];
    if (anim && clips[0]) await playAnimOnce(anim, clips[0].name);
    void AudioManager.playEffect(SOUND_651_11.MEND, true);
    const fire = pen?.getChildByPath('dj-dayinbi/penFire') ?? null;
    if (fire) {
      fire.active = true;
      void this.playanim(fire);
    }
    if (anim && clips[1]) await playAnimOnce(anim, clips[1].name);
    await this.delay(0.3);
    if (pen) pen.active = false;
    const mended = layer?.children[1];
    if (mended) mended.active = true;
    this.eyeCtrl(true);
    this.randomBlink();
    this.stopEffects();
  }

  // --- 651_13's own actions -----------------------------------------------------------------------

  /** The medicine: the bottle drops in and plays, the swab slides in and plays, the dressing stays. */
  async medicine(): Promise<void> {
    const layer = this.ceng[0];
    const bottle = layer?.children[2] ?? null;
    this.Placeitems(bottle, -20);
    await this.delay(REPAIR_TWEEN);
    await this.playanim(bottle);
    if (bottle) bottle.active = false;
    const swab = layer?.children[0] ?? null;
    if (swab) {
      swab.active = true;
      tween(swab).to(REPAIR_TWEEN, { x: 0 }).start();
    }
    await this.delay(REPAIR_TWEEN);
    await this.playanim(swab);
    if (swab) swab.active = false;
    const dressing = layer?.children[1];
    if (dressing) dressing.active = true;
  }

  /** The eyes: the tool drops in and plays; the right white at scale 1 after 1 s, the left 1 s later. */
  async eyeWhites(): Promise<void> {
    const tool = this.ceng[1]?.children[0] ?? null;
    this.Placeitems(tool, -20);
    await this.delay(REPAIR_TWEEN);
    void this.playanim(tool);
    await this.delay(1);
    const right = this.role?.getChildByPath(Role.RIGHT_WHITE);
    if (right) right.scale = 1;
    await this.delay(1);
    const left = this.role?.getChildByPath(Role.LEFT_WHITE);
    if (left) left.scale = 1;
    if (tool) tool.active = false;
  }

  /** The split mouth: its line goes, the mend shows, the tube drops in; the layer's clip plays. */
  async splitMouth(): Promise<void> {
    const split = this.role?.getChildByName(Role.SPLIT_MOUTH);
    if (split) split.active = false;
    const layer = this.ceng[2] ?? null;
    const line = layer?.children[0];
    if (line) line.active = true;
    const tube = layer?.children[1] ?? null;
    this.Placeitems(tube, -50);
    await this.delay(REPAIR_TWEEN);
    await this.playanim(layer);
    if (tube) tube.active = false;
  }

  /** The mouth: the tool drops in and plays, then the mended mouth fades in where it stands. */
  async mouth(): Promise<void> {
    const tool = this.ceng[3]?.children[0] ?? null;
    this.Placeitems(tool, -20);
    await this.delay(REPAIR_TWEEN);
    await this.playanim(tool);
    if (tool) tool.active = false;
    const mouth = this.role?.getChildByName(Role.MOUTH);
    if (mouth) await this.Nodefadeanim(mouth);
  }

  /** The stitch: the needle drops in, the layer's clip plays, the needle goes. */
  async stitch(): Promise<void> {
    const layer = this.ceng[4] ?? null;
    const needle = layer?.getChildByName(NEEDLE_651_13) ?? null;
    this.Placeitems(needle, -20);
    await this.delay(REPAIR_TWEEN);
    await this.playanim(layer);
    if (needle) needle.active = false;
  }

  /** The body: the tool drops in and plays; the doll's body sinks by 50; the tool and the stitches go. */
  async body(): Promise<void> {
    const tool = this.ceng[5]?.children[0] ?? null;
    this.Placeitems(tool, -20);
    await this.delay(REPAIR_TWEEN);
    void this.playanim(tool);
    await this.delay(REPAIR_TWEEN);
    const body = this.role?.getChildByName(Role.BODY);
    if (body) tween(body).by(REPAIR_TWEEN, { y: -50 }).start();
    await this.delay(REPAIR_TWEEN);
    if (tool) tool.active = false;
    const stitches = this.ceng[4]?.children[0];
    if (stitches) stitches.active = false;
  }

  // --- 651_12's own action ------------------------------------------------------------------------

  /**
   * The cut: the scissors fade in from 50 to the right, cut and slide 80
   * left (then the mark and the scissors go); the flesh slides to its place;
   * the torn piece drops, rides on the flesh as it slides away.
   */
  async cut(): Promise<void> {
    const layer = this.ceng[0];
    const [flesh, piece, mark, scissors] = [0, 1, 2, 3].map((i) => layer?.children[i] ?? null);
    if (scissors) await this.Nodefadeanim(scissors, true, { x: -50, y: 0 });
    const blades = scissors?.getChildByName(SCISSORS_651_12) ?? null;
    if (blades) void this.playanim(blades);
    if (scissors)
      tween(scissors)
        .by(REPAIR_TWEEN, { x: -80 })
        .delay(0.2)
        .call(() => {
          if (mark) mark.active = false;
          scissors.active = false;
        })
        .start();
    if (flesh) tween(flesh).to(0.7, { x: CUT_651_12.fleshIn }).start();
    await this.delay(0.7);
    if (piece) tween(piece).to(REPAIR_TWEEN, { y: CUT_651_12.pieceDown }).start();
    await this.delay(REPAIR_TWEEN);
    if (piece && flesh) {
      const w = piece.convertToWorldSpaceAR(new Vec2(0, 0));
      piece.removeFromParent();
      flesh.addChild(piece);
      const at = flesh.convertToNodeSpaceAR(w);
      piece.setPosition(at.x, at.y);
    }
    if (flesh) tween(flesh).to(REPAIR_TWEEN, { x: CUT_651_12.fleshOut }).start();
    await this.delay(REPAIR_TWEEN);
    this.stopEffects();
  }
}
