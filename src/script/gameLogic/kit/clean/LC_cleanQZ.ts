/**
 * The cleaning chain: a fixed sequence of steps played one after the other
 * inside one level prefab. Only the current step's node is active; its title
 * shows in "lbl_title" and its progress in "progressBar". A step reports
 * through the bubbling events of the protocol (./protocol.ts), which this
 * controller hears on the level root and stops. After the last step it plays
 * the win: flash, success display and stars at once, the tick 3 s later with
 * the game screen's answer mark (and its result popup), the tick gone at 3.5 s.
 *
 * The chain wins once; a completion after the win does nothing. In a
 * development build, or with the debug setting on, releasing the space key
 * completes the current step.
 *
 * What differs between the controllers of the step-chain levels (the step
 * sound, the marks hidden at load and at the win, the events heard, the win
 * sound and how the win is reported, the mark a "QZ_dd" pops, what a disable
 * does to the sound, the level's sound keys and the faces of the surgery
 * level) is an options record. A level bundle
 * registers the class under its own name with its record as a default
 * property, stating only what differs from `CLEAN_CHAIN_DEFAULTS`:
 *
 *     registerComponent('lv_x', LC_cleanQZ, { options: { report: { tick: false, via: 'successLayer' } } });
 */
import {
  Component,
  KeyCode,
  Label,
  ProgressBar,
  Tween,
  Vec2,
  director,
  input,
  logger,
  sys,
  tween,
  type EventCustom,
  type Node,
} from '../../../../engine';
import { ListenerType } from '../../../Struct/ListenerType';
import { AudioManager } from '../../../manager/AudioManager';
import { ListenerManager } from '../../../manager/ListenerManager';
import { leaveLevelAudio, stopAllEffects } from '../levelAudio';
import { QZ } from './protocol';

/** Seconds from the last completion to the tick and the game screen's answer mark. */
export const WIN_MARK_DELAY = 3;
/** Seconds the tick stays. */
export const WIN_TICK_TIME = 0.5;
/** Seconds the flash takes to fade. */
export const SPLASH_TIME = 1;

/** The step events the controller can hear on the root (each is stopped there). */
export type CleanChainEvent =
  'done' | 'progress' | 'splash' | 'cross' | 'tick' | 'stitched' | 'unstitched';

const EVENT_TYPE: Readonly<Record<CleanChainEvent, string>> = {
  done: QZ.CLEAN_COMPONE,
  progress: QZ.CLEAN_PROGRESSBAR,
  splash: QZ.CLEAN_SPLASH,
  cross: QZ.XX,
  tick: QZ.DD,
  stitched: QZ.FACE_STITCHED,
  unstitched: QZ.FACE_NORMAL,
};

/** Seconds between two blinks of the faces. */
export const BLINK_PERIOD = 3;
/** Seconds a blink (or the wink) lasts. */
export const BLINK_TIME = 0.2;
/** Seconds from the win's start to the wink. */
export const WINK_DELAY = 1.5;
/** Where a side tick pops, in the root's space: side 0 left, any other side right. */
export const SIDE_TICK_AT = { left: { x: -300, y: -500 }, right: { x: 300, y: -500 } } as const;

/** A clip played when a step is done, before or after the step is counted (and the next one shown). */
export interface CleanStepClip {
  clip: string;
  when: 'before' | 'after';
}

export interface CleanChainOptions {
  /** Sound of each finished step but the last; null: none. */
  stepClip: CleanStepClip | null;
  /** Sound of the last finished step; `afterWin`: right after the win has started. Null: none. */
  lastStepClip: { clip: string; when: CleanStepClip['when'] | 'afterWin' } | null;
  /** Children of the root hidden at load (missing ones are skipped). */
  hideAtLoad: readonly string[];
  /** The step events heard on the root; the others climb on. */
  hears: readonly CleanChainEvent[];
  /** Played right after the win's flash; null: none. */
  winClip: string | null;
  /** Children of the root hidden when the win starts. */
  hideAtWin: readonly string[];
  /**
   * The report, `WIN_MARK_DELAY` after the win starts: with `tick`, "dd" shows
   * for `WIN_TICK_TIME`; then the game screen's answer mark, or
   * "SUCCESS_LAYER" on the event bus.
   */
  report: { tick: boolean; via: 'answerMark' | 'successLayer' };
  /**
   * The mark a heard "QZ_dd" pops (the `tick` event): a child of the root, popped
   * where it stands, or, with `side`, first placed at the side position
   * (`SIDE_TICK_AT`; a bubbled "QZ_dd" counts as the right side). A missing child pops nothing.
   */
  tickPop: { node: string; side: boolean };
  /** When the controller is disabled: nothing, stop every effect, or that and "background" back on the next turn. */
  onDisable: 'none' | 'stopEffects' | 'leaveLevel';
  /** The level's short sound keys and their clips (read by its records); null: none. */
  audioMap: Readonly<Record<string, string>> | null;
  /**
   * The faces `bq1` … `bq5`: the blink every `BLINK_PERIOD` s from the start,
   * "bqqh" / "bqqh1" (the `stitched` / `unstitched` events), the stitched face
   * at the win and the wink `WINK_DELAY` s into it.
   */
  faces: boolean;
}

/** The kit's own controller. */
export const CLEAN_CHAIN_DEFAULTS: Readonly<CleanChainOptions> = Object.freeze<CleanChainOptions>({
  stepClip: { clip: AudioManager.audioName.FINDWORD_SUCCESS, when: 'before' },
  lastStepClip: { clip: AudioManager.audioName.FINDWORD_SUCCESS, when: 'before' },
  hideAtLoad: ['dd', 'xx', 'ef_stars', 'succ'],
  hears: ['done', 'progress', 'splash', 'cross'],
  winClip: null,
  hideAtWin: [],
  report: { tick: true, via: 'answerMark' },
  tickPop: { node: 'dd', side: false },
  onDisable: 'none',
  audioMap: null,
  faces: false,
});

/** What the controller needs of the game screen's component. */
interface AnswerMark {
  answerCrrect(arg: { position: Vec2; show: boolean }): void;
}

/** The game screen's component on "Canvas/game" ("Game", else any component that offers `answerCrrect`). */
export function gameScreen(): AnswerMark | null {
  const node = director.find('Canvas/game');
  if (!node) return null;
  const named = node.getComponent('Game') as unknown as AnswerMark | null;
  if (named && typeof named.answerCrrect === 'function') return named;
  const any = node.components.find(
    (c) => c.isValid && typeof (c as unknown as AnswerMark).answerCrrect === 'function',
  );
  return (any as unknown as AnswerMark | undefined) ?? null;
}

export class LC_cleanQZ extends Component {
  /** The step nodes in play order. */
  taskArr: Node[] = [];
  /** Title of the step of the same index. */
  titleArr: string[] = ['步骤名称-1', '步骤名称-2'];
  totalProgress = 0;
  /** Index of the current step = number of steps done. */
  currProgress = 0;
  progressBar: ProgressBar | null = null;
  lbl_tile: Label | null = null;
  node_dd: Node | null = null;
  node_xx: Node | null = null;
  node_ef_stars: Node | null = null;
  node_succ: Node | null = null;
  node_splash: Node | null = null;
  /** Set by the win; later completions are ignored. */
  isWon = false;
  /** The faces (with the `faces` option): normal, stitched, the one winked at the win, the blink, the wink. */
  bq1: Node | null = null;
  bq2: Node | null = null;
  bq3: Node | null = null;
  bq4: Node | null = null;
  bq5: Node | null = null;
  /** What this controller does differently from the kit's (see `CLEAN_CHAIN_DEFAULTS`). */
  options: Partial<CleanChainOptions> = {};
  /** `options` over the defaults, fixed at load. */
  protected opts: CleanChainOptions = CLEAN_CHAIN_DEFAULTS;

  private readonly handlers: Readonly<Record<CleanChainEvent, (ev: EventCustom) => void>> = {
    done: this.onAddProgress,
    progress: this.onRefreshProgressBar,
    splash: this.showSplash,
    cross: this.onShowXX,
    tick: this.onShowDD,
    stitched: this.bqcq1,
    unstitched: this.bqcq2,
  };

  /** The level's sound keys (`audioMap` of the options). */
  get audioMap(): Readonly<Record<string, string>> {
    return this.opts.audioMap ?? {};
  }

  onLoad(): void {
    this.opts = { ...CLEAN_CHAIN_DEFAULTS, ...(this.options ?? {}) };
    const root = this.node;
    const bar = root.getChildByName('progressBar');
    this.progressBar = bar?.getComponent(ProgressBar) ?? null;
    this.lbl_tile = root.getChildByName('lbl_title')?.getComponent(Label) ?? null;
    this.node_dd = root.getChildByName('dd');
    this.node_xx = root.getChildByName('xx');
    this.node_ef_stars = root.getChildByName('ef_stars');
    this.node_succ = root.getChildByName('succ');
    this.node_splash = root.getChildByName('splash');
    this.hideChildren(this.opts.hideAtLoad);
    this.totalProgress = (this.taskArr ?? []).length;
    this.currProgress = 0;
    this.refreshTask();
  }

  start(): void {
    for (const e of this.opts.hears) this.node.on(EVENT_TYPE[e], this.handlers[e], this);
    if (sys.flags.debugKeys) input.onKey('keyup', this.onKeyUp, this);
    if (this.opts.faces) this.schedule(this.bqcq3, BLINK_PERIOD);
  }

  onDisable(): void {
    if (this.opts.onDisable === 'stopEffects') stopAllEffects();
    else if (this.opts.onDisable === 'leaveLevel') leaveLevelAudio();
  }

  onDestroy(): void {
    for (const e of Object.keys(EVENT_TYPE) as CleanChainEvent[])
      this.node.off(EVENT_TYPE[e], this.handlers[e], this);
    input.offKey('keyup', this.onKeyUp, this);
  }

  /** Debug key: space completes the current step. */
  private onKeyUp(e: { keyCode: number }): void {
    if (e?.keyCode === KeyCode.space) this.onAddProgress();
  }

  /** Flash the full-screen overlay: full opacity, then a 1 s fade (a second flash starts again). */
  showSplash(ev?: EventCustom): void {
    ev?.stopPropagation();
    const s = this.node_splash;
    if (!s) return;
    Tween.stopAllByTarget(s);
    s.opacity = 255;
    tween(s).to(SPLASH_TIME, { opacity: 0 }, { easing: 'fade' }).start();
  }

  /** The current step is done: its sound, the next step, or the win after the last. */
  onAddProgress(ev?: EventCustom): void {
    ev?.stopPropagation();
    if (this.isWon) return;
    const last = this.currProgress + 1 >= this.totalProgress;
    const sound = last ? this.opts.lastStepClip : this.opts.stepClip;
    const play = () => {
      if (sound) void AudioManager.playEffect(sound.clip);
    };
    if (sound?.when === 'before') play();
    this.currProgress++;
    this.refreshTask();
    if (this.currProgress >= this.totalProgress) this.onGameSucc();
    if (sound?.when === (last ? 'afterWin' : 'after')) play();
  }

  private hideChildren(names: readonly string[]): void {
    for (const name of names) {
      const n = this.node.getChildByName(name);
      if (n) n.active = false;
    }
  }

  /** Show the bar with the step's progress (unclamped). */
  onRefreshProgressBar(ev: EventCustom): void {
    const value = Number(ev.getUserData());
    ev.stopPropagation();
    if (this.progressBar) {
      this.progressBar.progress = value;
      this.progressBar.node.opacity = 255;
    }
  }

  /** Only the current step's node is active; its title shows; the bar is hidden until its first progress. */
  refreshTask(): void {
    const steps = this.taskArr ?? [];
    for (let i = 0; i < this.totalProgress; i++) {
      const n = steps[i];
      if (n && n.isValid) n.active = i === this.currProgress;
    }
    if (this.lbl_tile) this.lbl_tile.string = this.titleArr?.[this.currProgress] ?? '';
    if (this.progressBar) this.progressBar.node.opacity = 0;
  }

  /** The win: flash, empty title, success display and stars; the report 3 s later. */
  onGameSucc(): void {
    this.isWon = true;
    this.showSplash();
    if (this.opts.winClip) void AudioManager.playEffect(this.opts.winClip);
    this.hideChildren(this.opts.hideAtWin);
    if (this.lbl_tile) this.lbl_tile.string = '';
    if (this.node_succ) this.node_succ.active = true;
    if (this.node_ef_stars) this.node_ef_stars.active = true;
    if (this.opts.faces) {
      this.bqcq1();
      this.scheduleOnce(() => {
        show(this.bq3, false);
        show(this.bq5, true);
        this.scheduleOnce(() => {
          show(this.bq3, true);
          show(this.bq5, false);
        }, BLINK_TIME);
      }, WINK_DELAY);
    }
    this.scheduleOnce(() => this.reportWin(), WIN_MARK_DELAY);
  }

  /** The stitched face ("bqqh"): `bq1` off, `bq2` on, and no more blinks. */
  bqcq1(): void {
    show(this.bq1, false);
    show(this.bq2, true);
    this.unschedule(this.bqcq3);
  }

  /** The normal face again ("bqqh1"): `bq1` on, `bq2` off (the blink does not resume). */
  bqcq2(): void {
    show(this.bq1, true);
    show(this.bq2, false);
  }

  /** One blink: `bq4` for a moment, then the normal face unless the stitched one came meanwhile. */
  bqcq3(): void {
    show(this.bq1, false);
    show(this.bq2, false);
    show(this.bq4, true);
    this.scheduleOnce(() => {
      if (this.bq2?.active) return;
      show(this.bq1, true);
      show(this.bq2, false);
      show(this.bq4, false);
    }, BLINK_TIME);
  }

  /**
   * The tick pop ("QZ_dd"): the mark of `tickPop`, at the side position when it
   * has one (side 0 left; a bubbled event is the right side).
   */
  onShowDD(arg?: EventCustom | number): void {
    const { node, side } = this.opts.tickPop;
    const dd = this.node.getChildByName(node);
    if (!dd) return;
    if (side) {
      const at = arg === 0 ? SIDE_TICK_AT.left : SIDE_TICK_AT.right;
      dd.setPosition(at.x, at.y);
    }
    this.popMark(dd);
  }

  /** The tick for half a second (when the options say so), and the win handed to the game screen. */
  private reportWin(): void {
    const { tick, via } = this.opts.report;
    if (tick && this.node_dd) {
      this.node_dd.active = true;
      this.scheduleOnce(() => {
        if (this.node_dd) this.node_dd.active = false;
      }, WIN_TICK_TIME);
    }
    if (via === 'successLayer') {
      ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
      return;
    }
    const screen = gameScreen();
    if (screen) screen.answerCrrect({ position: new Vec2(0, 0), show: true });
    else logger.warn('LC_cleanQZ: no game screen at "Canvas/game" to hand the win to');
  }

  /** The cross mark pops at a world position (at (0, 0) of its parent without one), over 1.4 s. */
  onShowXX(ev?: EventCustom): void {
    const xx = this.node_xx;
    if (!xx) return;
    let at = new Vec2(0, 0);
    if (ev) {
      const world = ev.getUserData() as { x: number; y: number } | undefined;
      if (world && xx.parent) at = xx.parent.convertToNodeSpaceAR(world);
      ev.stopPropagation();
    }
    xx.setPosition(at.x, at.y);
    this.popMark(xx);
  }

  /** A mark pops: active at scale 0, to 1.1 over 0.6 s, to 1 over 0.1 s, held 0.5 s, to 0 over 0.2 s. */
  private popMark(mark: Node): void {
    Tween.stopAllByTarget(mark);
    mark.active = true;
    mark.setScale(0, 0);
    tween(mark)
      .to(0.6, { scale: 1.1 })
      .to(0.1, { scale: 1 })
      .delay(0.5)
      .to(0.2, { scale: 0 })
      .start();
  }
}

function show(n: Node | null, on: boolean): void {
  if (n && n.isValid) n.active = on;
}
