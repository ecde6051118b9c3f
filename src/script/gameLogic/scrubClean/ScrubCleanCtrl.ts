/**
 * The scrub-to-clean levels of the "13" series: one component on the level
 * root walks a fixed list of step nodes. In each step the player drags the
 * step's tool ("gongju") over the step's dirty area ("mask") until more than
 * nine tenths of the area's sample points are ticked; the tick mark flashes
 * and the next step's tool slides in. After the last step the success effect
 * shows child by child and, 2 s later, the level is won through the game
 * screen. No timer, no failure, no hint.
 *
 * Frames: each step node is the area frame. Its "mask" sits at its origin,
 * unscaled, and the box of `sizenode` is centred on the same origin; the
 * tool's position plus its head's (child 1) is read directly as a point of
 * the mask's space.
 *
 * One controller serves the seven levels; each bundle registers it under its
 * own name with its record (`scrubRecords.ts`).
 */
import {
  Component,
  Label,
  ProgressBar,
  Tween,
  Vec2,
  Z_MAX,
  logger,
  tween,
  type EventTouch,
  type Node,
} from '../../../engine';
import { PolygonCollider } from '../../../engine/colliders';
import { AudioManager } from '../../manager/AudioManager';
import {
  _addCircle as stampCircle,
  containsPoint as insidePolygon,
  isCleanEnough,
  rectToPoints as inOpenBox,
  sampleGrid,
  shownProgress,
  tickSlots,
} from '../kit/clean/coverage';
import { gameScreen } from '../kit/clean/LC_cleanQZ';
import { HeldLoop } from '../kit/heldLoop';
import { stopAllEffects } from '../kit/levelAudio';
import { SCRUB_PLAIN, type ScrubRecord } from './scrubRecords';

/** Share of the sample points a step needs (strictly more than it). */
export const SCRUB_RATIO = 0.9;
/** Seconds of a tool's slide to x 0. */
export const SCRUB_SLIDE = 1;
/** Seconds the tick mark shows after a finished step. */
export const TICK_SHOWN = 0.5;
/** Seconds between two children of the success effect. */
export const SUCCESS_CHILD_GAP = 0.05;
/** Seconds from the ending's start to the game screen's correct mark. */
export const WIN_AFTER = 2;

/** Names of a step's children. */
export const ScrubNodes = { TOOL: 'gongju', MASK: 'mask', SUCCESS: 'success' } as const;

const TOUCH = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const;

export class ScrubCleanCtrl extends Component {
  static override serializedProps = [
    'process',
    'title',
    'clean_bar',
    'sizenode',
    'title_lable',
    'currect',
    'successEffectNode',
  ];

  /** The step nodes, in play order. */
  process: Node[] = [];
  /** One caption per step. */
  title: string[] = [];
  /** Carries the progress bar of the current step. */
  clean_bar: Node | null = null;
  /** Its box spans the sample grid; its scale divides the finger's movement. */
  sizenode: Node | null = null;
  /** Carries the caption label (optional). */
  title_lable: Node | null = null;
  /** The tick mark shown after each finished step. */
  currect: Node | null = null;
  /** Shown at the end; its children appear one by one. */
  successEffectNode: Node | null = null;

  /** The level's variant (each bundle registers its own as the default). */
  record: ScrubRecord = SCRUB_PLAIN;

  currpro = 0;
  clean: Node | null = null;
  cleanRect: Node | null = null;
  cleanMask: Node | null = null;
  cleanpos: Array<Vec2 | null> = [];
  cleamposnum = 0;
  startposX = 0;
  startposY = -600;
  currnum = 0;
  titlelable: readonly string[] = [];

  /** The finger that holds the tool, while one does. */
  private finger: number | null = null;
  /** The ending has begun: it runs once. */
  private ended = false;
  /** Tools whose touches are bound (each once). */
  private bound = new Set<Node>();
  /** The clip looped while the tool is held. */
  private readonly loop = new HeldLoop();

  /** The static even-odd test: the coverage module's. */
  static containsPoint(x: number, y: number, points: readonly { x: number; y: number }[]): boolean {
    return insidePolygon(x, y, points);
  }

  onLoad(): void {
    this.updateTask();
    this.titlelable = this.record.captions ?? this.title;
  }

  start(): void {
    this.UpProcess();
  }

  /** The step on show and its tool, or null once every step is done. */
  get stepNode(): Node | null {
    return this.process[this.currpro] ?? null;
  }

  // --- touches ----------------------------------------------------------------------------------

  CleanTouchStart(e: EventTouch): void {
    if (this.ended || e.currentTarget !== this.clean || this.finger !== null) return;
    this.finger = e.touch.id;
    // the finger takes the tool from its slide
    if (this.clean) Tween.stopAllByTarget(this.clean);
    const loop = this.record.holdLoop;
    if (loop) this.loop.start(loop);
  }

  CleanTouchMove(e: EventTouch): void {
    const tool = this.clean;
    if (this.ended || !tool || e.currentTarget !== tool || this.finger !== e.touch.id) return;
    const d = e.getDelta();
    const sx = this.sizenode?.scaleX || 1,
      sy = this.sizenode?.scaleY || 1;
    tool.setPosition(tool.x + d.x / sx, tool.y + d.y / sy);
    const head = this.cleanRect;
    const w = head?.width ?? 0,
      h = head?.height ?? 0;
    const at = new Vec2(tool.x + (head?.x ?? 0), tool.y + (head?.y ?? 0));
    this._addCircle(at, w, h, this.cleanMask);
    const effect = tool.children[0];
    if (effect) effect.active = true;
    const total = this.cleanpos.length;
    tickSlots(
      this.cleanpos,
      (p) => this.rectToPoints(p, at, w, h),
      () => {
        this.cleamposnum += 1;
        this.setBar(shownProgress(this.cleamposnum, total, SCRUB_RATIO));
      },
    );
  }

  /** Touch end, and touch cancel alike: a finger lifted off the tool still puts it back. */
  CleanTouchEnd(e?: EventTouch): void {
    if (
      e &&
      (e.currentTarget !== this.clean || (this.finger !== null && e.touch.id !== this.finger))
    )
      return;
    this.finger = null;
    this.loop.release();
    if (this.ended) return;
    stopAllEffects();
    const tool = this.clean;
    if (!tool) return;
    tool.setPosition(0, this.startposY);
    const effect = tool.children[0];
    if (effect) effect.active = false;
    if (this.record.logs) logger.log(String(this.cleamposnum));
    if (!isCleanEnough(this.cleamposnum, this.cleanpos.length, SCRUB_RATIO)) return;
    if (this.record.logs) logger.log(`完成了 ${this.cleamposnum}`);
    if (this.record.doneClip) void AudioManager.playEffect(this.record.doneClip);
    if (this.record.hideDoneMask && this.cleanMask) this.cleanMask.active = false;
    this.currpro += 1;
    this.updateTask();
    this.UpProcess();
    this.CleanOff();
  }

  /** The tick mark for half a second. */
  CleanOff(): void {
    const mark = this.currect;
    if (!mark) return;
    mark.active = true;
    this.scheduleOnce(() => {
      if (mark.isValid) mark.active = false;
    }, TICK_SHOWN);
  }

  // --- steps ------------------------------------------------------------------------------------

  /** Set up the current step: its tool, head, rest point, touches and grid. */
  updateTask(): void {
    if (this.currpro >= this.process.length) {
      if (this.clean) this.clean.active = false;
      this.clean = null;
      this.cleanRect = null;
      return;
    }
    this.setBar(0);
    const step = this.process[this.currpro];
    const tool = step.getChildByName(ScrubNodes.TOOL);
    this.clean = tool;
    this.cleanRect = tool?.children[1] ?? null;
    this.startposX = 0;
    this.startposY = this.record.restY ?? tool?.y ?? this.startposY;
    if (tool) {
      if (!this.bound.has(tool)) {
        this.bound.add(tool);
        tool.on(TOUCH[0], this.CleanTouchStart, this);
        tool.on(TOUCH[1], this.CleanTouchMove, this);
        tool.on(TOUCH[2], this.CleanTouchEnd, this);
        tool.on(TOUCH[3], this.CleanTouchEnd, this);
      }
      tool.zIndex = Z_MAX;
    }
    const mask = step.getChildByName(ScrubNodes.MASK);
    const polygon = mask?.getComponent(PolygonCollider)?.points ?? [];
    const pitch = (this.cleanRect?.width ?? 0) / 4;
    this.cleanpos = sampleGrid(
      this.sizenode?.width ?? 0,
      this.sizenode?.height ?? 0,
      pitch,
      polygon,
    );
    this.cleamposnum = 0;
  }

  /** Show the current step (or run the ending once every step is done). */
  UpProcess(): void {
    if (this.currpro >= this.process.length) {
      this.ending();
      return;
    }
    this.currnum = this.currpro;
    this.process.forEach((step, i) => {
      if (i === this.currpro) {
        step.active = true;
        this.cleanMask = step.getChildByName(ScrubNodes.MASK);
        const tool = step.getChildByName(ScrubNodes.TOOL);
        if (tool) {
          Tween.stopAllByTarget(tool);
          if (this.record.slideFromX !== null) tool.x = this.record.slideFromX;
          tween(tool).to(SCRUB_SLIDE, { x: 0 }).start();
        }
      } else if (!this.record.hideEarlierOnly || i < this.currpro) step.active = false;
    });
    const label = this.title_lable?.getComponent(Label) ?? null;
    if (label) label.string = this.titlelable[this.currpro] ?? '';
    else if (this.record.logs) logger.log('没有设置标题 title_lable');
  }

  /** The ending: the success effect child by child, the win 2 s later. */
  private ending(): void {
    if (this.ended) return;
    this.ended = true;
    const effect = this.successEffectNode;
    if (effect) {
      effect.active = true;
      effect.children.forEach((c, i) => {
        if (i === 0) c.active = true;
        else
          this.scheduleOnce(() => {
            if (c.isValid) c.active = true;
          }, SUCCESS_CHILD_GAP * i);
      });
    }
    if (this.record.successChild) {
      const s = this.node.getChildByName(ScrubNodes.SUCCESS);
      if (s) s.active = true;
    }
    this.scheduleOnce(() => this.onGameSucc(), WIN_AFTER);
  }

  onGameSucc(): void {
    const screen = gameScreen();
    if (screen) screen.answerCrrect({ position: new Vec2(0, 0), show: true });
    else logger.warn('ScrubCleanCtrl: no game screen at "Canvas/game" to hand the win to');
  }

  onDestroy(): void {
    stopAllEffects();
  }

  // --- coverage ---------------------------------------------------------------------------------

  _addCircle(point: Vec2, w: number, h: number, maskNode: Node | null): void {
    stampCircle(point, w, h, maskNode);
  }

  rectToPoints(point: { x: number; y: number }, centre: Vec2, w: number, h: number): boolean {
    return inOpenBox(point, centre, w, h);
  }

  private setBar(p: number): void {
    const bar = this.clean_bar?.getComponent(ProgressBar);
    if (bar) bar.progress = p;
  }
}
