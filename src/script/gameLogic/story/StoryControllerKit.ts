/**
 * The common toolbox of the scripted story levels.
 *
 * First the steps as plain functions over nodes and components (one child
 * shown, waits, a clip played through, line timing, the voice channel, the
 * jelly squash, breathing and other endless loops, the fade, the fill-in,
 * the splash, drag handlers bound in one go, and the shell's music back
 * when a level goes away): a controller that is not built on the kit calls
 * them with its own state and timings.
 *
 * Then `StoryControllerKit`, the base component of the story controllers:
 * the members their scripts call by name, each a thin call of one of those
 * functions, in the forms the controller picks in its `forms` record (see
 * "How a story controller picks its kit forms" in src/levels/README.md).
 * Every tween step makes its node active first.
 */
import { Animation, isLoopingWrapMode } from '../../../engine/animation';
import { Component } from '../../../engine/component';
import type { Handler } from '../../../engine/events';
import { input, type EventTouch } from '../../../engine/input';
import type { Point } from '../../../engine/math';
import { logger } from '../../../engine/logger';
import { NodeEventType, type Node } from '../../../engine/node';
import { instantiate } from '../../../engine/prefab';
import { Label, Sprite, SpriteType } from '../../../engine/renderables';
import { sys } from '../../../engine/sys';
import { Tween, tween } from '../../../engine/tween';
import { AudioManager } from '../../manager/AudioManager';
import { LevelCtrl_CommonResult } from '../../common/LevelCtrl_CommonResult';
import { lineLength } from '../kit/speech/lineLength';
import { TimerEvent } from '../timer/forms';
import { GUIDE_FINGER_SPEED, startGuideFinger } from '../kit/guide/guideFinger';

// --- nodes and time -----------------------------------------------------------------

/**
 * Make child `k` of `parent` the only active child and return it; an index
 * outside the children hides them all and returns null.
 */
export function shownode(parent: Node | null | undefined, k: number): Node | null {
  if (!parent) return null;
  const children = parent.children;
  for (let i = 0; i < children.length; i++) children[i].active = i === k;
  return children[k] ?? null;
}

/** Resolves after `seconds` on the component's scheduler (so it freezes while the component is inactive). */
export function wait(owner: Component, seconds: number): Promise<void> {
  return new Promise((resolve) => owner.scheduleOnce(() => resolve(), Math.max(0, seconds)));
}

/**
 * Make the node active, play the clip (the default clip when no name is
 * given) and resolve when it has played through: at its "finished" event, at
 * the end of the first pass of a looping clip, or when the clip is stopped.
 * A clip the animation does not have plays nothing and resolves at once, so
 * no flow hangs on a clip that never comes.
 */
export function playAnimOnce(anim: Animation, clip?: string): Promise<void> {
  return new Promise((resolve) => {
    anim.node.active = true;
    const state = anim.play(clip);
    if (!state) {
      logger.warn(`[story] no clip "${clip ?? '(default)'}" on ${anim.node.name}`);
      resolve();
      return;
    }
    const looping = isLoopingWrapMode(state.effectiveWrapMode);
    const owner = {};
    const settle = (_type: unknown, s: unknown) => {
      if (s !== state) return;
      anim.targetOff(owner);
      resolve();
    };
    anim.on(Animation.EventType.FINISHED, settle, owner);
    anim.on(Animation.EventType.STOP, settle, owner);
    if (looping) anim.on(Animation.EventType.LASTFRAME, settle, owner);
  });
}

// --- lines ---------------------------------------------------------------------------------

/** Number of characters of a line, counted as the speech bubbles count them (`kit/speech/lineLength`). */
export { lineLength };

/**
 * Display time of a line: `perChar` seconds per character, less `less`
 * seconds, never below 0.
 */
export function lineTime(text: string, perChar: number = STORY.LINE_SECONDS, less = 0): number {
  return Math.max(0, perChar * lineLength(text) - less);
}

// --- sound ----------------------------------------------------------------------------------

/**
 * A sound of a level. With `parallel` it plays as an independent effect;
 * otherwise on the voice channel: the clip the voice channel started last
 * stops, and this one starts there (it starts after the current run, see
 * `AudioManager.playEffect1`). `loop` repeats the clip until stopped.
 */
export function playsound(clip: string, parallel = false, loop = false): void {
  if (parallel) {
    void AudioManager.playEffect(clip, loop);
    return;
  }
  AudioManager.pausesound();
  void AudioManager.playEffect1(clip, loop);
}

/** Stop every playing sound effect of the audio engine at once. */
export function stopAllEffects(): void {
  sys.audio.stopAllEffects();
}

/**
 * A level goes away: every sound effect stops now, and the shell's
 * background music starts on the next turn of the run-time (a wall-clock
 * timer, since the level's own scheduler no longer serves it) — unless some
 * music was asked for in between (the fresh instance of a restarted level
 * starting its own), which then keeps playing.
 */
export function leaveLevelAudio(): void {
  stopAllEffects();
  const request = AudioManager.musicID;
  sys.clock.setTimeout(() => {
    if (AudioManager.musicID === request)
      void AudioManager.playMusic(AudioManager.audioName.BACKGROUND, true);
  }, 0);
}

// --- tweens -------------------------------------------------------------------------------------

/** Target scale of the jelly squash. */
export const JELLY_SCALE = { x: 1.2, y: 1 / 1.2 } as const;
/** Seconds of the jelly squash. */
export const JELLY_SECONDS = 0.5;

/** The fixed numbers the story controllers share (one place for all of them). */
export const STORY = Object.freeze({
  /** Display time of a line, seconds per character (`SLOW` for the slow-line controller). */
  LINE_SECONDS: 0.2,
  SLOW_LINE_SECONDS: 0.25,
  /** Guide finger travel, units per second (the kit's finger loop). */
  GUIDE_SPEED: GUIDE_FINGER_SPEED,
  /** Drag proxy scale while dragging (1 again at release). */
  DRAG_SCALE: 1.1,
  /** Share of the finger's movement the drag proxy follows. */
  DRIFT: 2 / 3,
  /** Breathing peak scaleY. */
  BREATHE_SCALE: 1.02,
  /** Seconds of each half of a breath. */
  BREATHE_HALF: 0.5,
  /** Seconds of a fade, move and fill. */
  TWEEN_SECONDS: 0.5,
  /** The splash: seconds in, held black, out. */
  SPLASH_IN: 0.5,
  SPLASH_HOLD: 0.5,
  SPLASH_OUT: 0.5,
  /** The miss shake: angles and the seconds of each step. */
  SHAKE: Object.freeze([
    [0.1, 15],
    [0.2, -15],
    [0.1, 0],
  ] as const),
  /** The miss feedback's timed restore, seconds. */
  MISS_RESTORE: 0.4,
});

/**
 * The jelly easing |sin(1.2πt) × sin(2πt)|: 0 at t = 0, 0.5, 5/6 and 1, so a
 * tween towards the jelly scale wobbles three times and ends where it began.
 */
export function jellyCurve(t: number): number {
  return Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
}

/**
 * The jelly squash on the node (made active): towards `target` (absolute)
 * over `seconds`, ending at the scale it began from; resolves at the end.
 */
export function jellyPop(
  node: Node,
  target: { readonly x: number; readonly y: number } = JELLY_SCALE,
  seconds: number = JELLY_SECONDS,
): Promise<void> {
  node.active = true;
  return tween(node)
    .to(seconds, { scaleX: target.x, scaleY: target.y }, { easing: jellyCurve })
    .start()
    .promise();
}

export interface BreatheOptions {
  /**
   * The scaleY each breath returns to (default 1): the low end of a loop
   * between two scales, such as 1.2 and 1.22.
   */
  low?: number;
  /** Breathe from the node's own scaleY y0 at the call: peak y0 × s, back to y0 (overrides `low`). */
  relative?: boolean;
  /** Stop every tween running on the node first, so a second call replaces the first loop. */
  stopFirst?: boolean;
}

/**
 * Endless breathing: scaleY to `s` over 0.5 s and back to 1 (or the low end)
 * over 0.5 s; see `BreatheOptions` for the relative and stop-first forms.
 */
export function breathe(
  node: Node,
  s: number = STORY.BREATHE_SCALE,
  opts: BreatheOptions = {},
): Tween<Node> {
  node.active = true;
  if (opts.stopFirst) Tween.stopAllByTarget(node);
  const y0 = node.scaleY;
  const peak = opts.relative ? y0 * s : s;
  const low = opts.relative ? y0 : (opts.low ?? 1);
  const half = STORY.BREATHE_HALF;
  return tween(node)
    .repeatForever(tween().to(half, { scaleY: peak }).to(half, { scaleY: low }))
    .start();
}

export interface FadeOptions {
  /** Drift during the fade: the node is first put back by (−dx, −dy), then drifts into place. */
  dx?: number;
  dy?: number;
  /** Drift from where the node stands (it ends the offset away). */
  keepPos?: boolean;
  /** Seconds (default 0.5). */
  duration?: number;
}

/**
 * The fade: the node (made active) starts at opacity 0 (fade in) or 255
 * (fade out) and tweens by ±255 and the drift; resolves at the end. After a fade-out the node stays active at opacity 0.
 */
export function fadeNode(node: Node, fadeIn = true, opts: FadeOptions = {}): Promise<void> {
  const { dx = 0, dy = 0, keepPos = false, duration = STORY.TWEEN_SECONDS } = opts;
  node.active = true;
  node.opacity = fadeIn ? 0 : 255;
  if (!keepPos) node.setPosition(node.x - dx, node.y - dy);
  // the ends of the relative steps, reached exactly
  return tween(node)
    .to(duration, { opacity: fadeIn ? 255 : 0, x: node.x + dx, y: node.y + dy })
    .start()
    .promise();
}

/** Endless float: up by `dy` over `half` seconds and down again, each with the smooth-step ease. */
export function floatLoop(node: Node, dy = 20, half = 2): Tween<Node> {
  node.active = true;
  return tween(node)
    .repeatForever(
      tween().by(half, { y: dy }, { easing: 'smooth' }).by(half, { y: -dy }, { easing: 'smooth' }),
    )
    .start();
}

/** Endless rocking: +`deg` over `half` seconds, −`deg` over `half` seconds, then the angle set to 0. */
export function rockLoop(node: Node, deg = 5, half = 1): Tween<Node> {
  node.active = true;
  return tween(node)
    .repeatForever(tween().by(half, { angle: deg }).by(half, { angle: -deg }).set({ angle: 0 }))
    .start();
}

export interface FillOptions {
  /** Fill start set before the tween. */
  start?: number;
  /** Fill range the tween starts from. */
  from?: number;
  /** Fill range the tween ends at. */
  to?: number;
  /** Seconds; linear. */
  duration?: number;
}

/**
 * The fill-in: the node (made active) gets a filled sprite with the given
 * start and range, and the range tweens linearly to `to` (the fill type is
 * the sprite's own). Resolves at the end; at once for a node with no sprite.
 * Defaults: start 0, range 0 → 1 over 0.5 s.
 */
export function fillIn(node: Node, opts: FillOptions = {}): Promise<void> {
  node.active = true;
  const sprite = node.getComponent(Sprite);
  if (!sprite) return Promise.resolve();
  sprite.type = SpriteType.FILLED;
  sprite.fillStart = opts.start ?? 0;
  sprite.fillRange = opts.from ?? 0;
  return tween(sprite)
    .to(opts.duration ?? 0.5, { fillRange: opts.to ?? 1 })
    .start()
    .promise();
}

// --- drag handlers ----------------------------------------------------------------------------

export interface DragHandlers {
  start: Handler;
  move: Handler;
  /** Runs on touch end and on touch cancel. */
  end: Handler;
}

/** Bind a controller's drag handlers on a node: touch start, move, and end and cancel to one release step. */
export function bindDragHandlers(node: Node, h: DragHandlers, target: object): void {
  node.on(NodeEventType.TOUCH_START, h.start, target);
  node.on(NodeEventType.TOUCH_MOVE, h.move, target);
  node.on(NodeEventType.TOUCH_END, h.end, target);
  node.on(NodeEventType.TOUCH_CANCEL, h.end, target);
}

/** Remove exactly the four listeners `bindDragHandlers` added. */
export function unbindDragHandlers(node: Node, h: DragHandlers, target: object): void {
  node.off(NodeEventType.TOUCH_START, h.start, target);
  node.off(NodeEventType.TOUCH_MOVE, h.move, target);
  node.off(NodeEventType.TOUCH_END, h.end, target);
  node.off(NodeEventType.TOUCH_CANCEL, h.end, target);
}

// --- dialogue tables -----------------------------------------------------------------------------

/** One line of a level's dialogue table. */
export interface DialogLine {
  /** The text. */
  readonly str: string;
  /** Speech bubble (or slot) that shows it; absent means 0. */
  readonly id?: number;
  /** Voice clip in the level bundle's sound folder. */
  readonly audio?: string;
}

// --- the splash ----------------------------------------------------------------------------------

/**
 * The black splash on `overlay`: made active (with `picture` ≥ 0 only that
 * child shown), any tween on it stopped, opacity 0 → 255 over 0.5 s, held
 * 0.5 s, then the promise resolves (the screen is black: swap the scene
 * here), 0.5 s back to 0, and the overlay goes inactive. A second splash
 * stops the first and starts again from 0 (the first one's promise then
 * stays pending).
 */
export function splash(overlay: Node, picture = -1): Promise<void> {
  overlay.active = true;
  if (picture >= 0) shownode(overlay, picture);
  Tween.stopAllByTarget(overlay);
  overlay.opacity = 0;
  return new Promise((resolve) => {
    tween(overlay)
      .to(STORY.SPLASH_IN, { opacity: 255 })
      .delay(STORY.SPLASH_HOLD)
      .call(() => resolve())
      .to(STORY.SPLASH_OUT, { opacity: 0 })
      .call(() => (overlay.active = false))
      .start();
  });
}

// --- the base of the story controllers --------------------------------------------------------

/** One line of `leveltextdata`: its text, and the speech bubble (child of `dialogs`) that shows it. */
export interface LineRecord {
  Text: string;
  id: number;
}

/** How `dragitemEvent` takes an item (see `StoryForms.drag`). */
export interface DragForm {
  /**
   * What a drop must also pass: `slot` the level's slot flag (`slotOpen`),
   * `none` nothing, `itemList` / `fingerList` the item-list forms (targets
   * may be a list, the third argument is the id and a hit reports through
   * `onItemEvent`), `copy` a copy of the item under `draglayer`.
   */
  kind: 'slot' | 'none' | 'itemList' | 'fingerList' | 'copy';
  /** The proxy follows the finger by two thirds (`drift`, default) or exactly (`exact`). */
  follow?: 'drift' | 'exact';
  /** Proxy scale while dragging (default 1.1); with `byItem` times the item's scale. */
  scale?: number;
  byItem?: boolean;
  /** Hit area: the proxy's first child (default; the proxy when it has none), or the proxy with its children. */
  hitBox?: 'firstChild' | 'whole';
  /** Hit sound (an independent effect; null: none) and miss sound. */
  hitClip?: string | null;
  missClip?: string;
  /** A hit emits "CLOSEGUIDE" on the level root (default true). */
  closeGuide?: boolean;
  /** The touch-start click goes through the voice channel's `playEffect1` (default) or plays plain. */
  clickVoice?: boolean;
  /** Listeners are added only when a target is given. */
  needsTarget?: boolean;
  /** Copy form: a hit keeps the item at opacity 0 and runs the callback, or fades it over 0.2 s and reports `onItemEvent`. */
  copyHit?: 'callback' | 'itemEvent';
}

/** The forms a story controller picks, in one record (every field has the common form as default). */
export interface StoryForms {
  /** Bundle name, for the voice clips "lv" + bundle + "_" + (i + 1). */
  bundle: string;
  /** Voice clip of line i by its position itself ("lv" + bundle + "_" + i). */
  positionVoice?: boolean;
  /** Seconds per character of a line (default 0.2). */
  lineSeconds?: number;
  /** `standard`, `mouth` (bubble 1 blinks `mouth`), `raised` (bubble 0 at y 330 − 28 × gamestep), `single` (every line in bubble 0). */
  dialog?: 'standard' | 'mouth' | 'raised' | 'single';
  /** `showSplash` overlay: "black" (default) or "black1". */
  splash?: 'black' | 'black1';
  /** `Nodefadeanim` signature: (node, fadeIn, offset, keepPos), (node, mode, dx, dy) or (node, mode, dy, seconds). */
  fade?: 'standard' | 'modeDxDy' | 'modeDy';
  /** `breaction`: standard, stop-first, default scale 1.01, fixed 1.02, relative. */
  breathe?: 'standard' | 'stopFirst' | 'default101' | 'fixed' | 'relative';
  /** `NodeMoveanim` easing. */
  move?: 'linear' | 'backOut' | 'backInOut';
  /** `NodeMoveanim` signature: (node, to, seconds) (default) or (node, from = (−800, 0), to = (0, 0), seconds), which first puts the node at `from`. */
  moveFrom?: boolean;
  /** Seconds of `jellyCurveanim` (default 0.5). */
  jellySeconds?: number;
  /** `closegudie` emits "SWITCHGUIDEHINT"(true) (default) or only hides. */
  guide?: 'emitting' | 'hideOnly';
  drag?: DragForm;
  /** `errAnim`: standard, voice error, voice error with the timed restore, copy. */
  miss?: 'standard' | 'voice' | 'voiceTimed' | 'copy';
  /** `clickdragitemEvent`: unlocked, locked, locked leaving `isTouching` alone. */
  click?: 'unlocked' | 'locked' | 'lockedKeepTouching';
  /** What the common part of `onLoad` hides. */
  load?: 'bubblesAndGuide' | 'guide' | 'none';
  /** Debug keys (key code → action), registered only with the debug setting. */
  debugKeys?: Readonly<Record<number, (ctl: StoryControllerKit) => void>>;
}

/** Clips the kit plays. */
export const StoryClip = {
  HIT: 'lv306_16_2',
  MISS: 'lv_106_err',
} as const;

/** A drag under way: the touch that drives it and what it moves. */
interface DragRun {
  touch: number;
  item: Node;
  /** The node that moves: the proxy, or the copy under `draglayer`. */
  moving: Node;
}

type DragTargets = Node | readonly Node[] | null | undefined;

function targetList(t: DragTargets): Node[] {
  if (!t) return [];
  return (Array.isArray(t) ? t : [t]).filter((n): n is Node => !!n);
}

/**
 * The base component of the story controllers: the members every Part
 * names, each a thin call of one function above, in the forms the
 * controller picks in `forms`.
 */
export class StoryControllerKit extends Component {
  /** The forms of this controller; a level overrides the record. */
  protected forms: StoryForms = { bundle: '' };

  // --- editor properties ---
  /** Parent of the speech bubbles: bubble k is child k, its child 0 carries the label. */
  dialogs: Node | null = null;
  /** The drag proxy, directly under the level root; its child 0 (when it has one) is the hit area. */
  Movetarget: Node | null = null;
  /** The guide: children "endNode", "gudiefinger" and "gudiehint". */
  gudie: Node | null = null;
  /** The level's lines, by position. */
  leveltextdata: LineRecord[] = [];
  /** Speaking-mouth form: blinks while a line of bubble 1 shows. */
  mouth: Node | null = null;
  /** Item-list forms: id 9 shows this node's picture on the proxy. */
  hammer: Node | null = null;
  /** Copy form: the layer the copy is made under. */
  draglayer: Node | null = null;
  /** Own-table form: the strings `showDialog1` shows. */
  stringTable: string[] = [];

  // --- state ---
  /** Display time of the line shown last, seconds. */
  Dialogday = 0;
  /** Input lock: no drag starts while false (nor, in the locked forms, a tap). */
  isCanCtrl = true;
  /** A drag (or a tap) is in progress. */
  isTouching = false;
  /** The current release hit its target. */
  istrigger = false;
  /** The level's step (raised-bubble and finger-following forms read it). */
  gamestep = 0;

  private activeDrag: DragRun | null = null;
  private readonly dragBindings = new Map<Node, DragHandlers>();
  private mouthBlink: Tween<Node> | null = null;

  // --- the forms ---
  private form<K extends keyof StoryForms>(k: K, d: NonNullable<StoryForms[K]>) {
    return this.forms[k] ?? d;
  }

  /** The drag form with its defaults filled in by kind. */
  private dragForm(): Required<Omit<DragForm, 'scale'>> & { scale: number } {
    const f = this.forms.drag ?? { kind: 'slot' };
    const list = f.kind === 'itemList' || f.kind === 'fingerList' || f.kind === 'copy';
    return {
      kind: f.kind,
      follow: f.follow ?? (f.kind === 'fingerList' || f.kind === 'copy' ? 'exact' : 'drift'),
      scale: f.scale ?? STORY.DRAG_SCALE,
      byItem: f.byItem ?? list,
      hitBox: f.hitBox ?? 'firstChild',
      hitClip: f.hitClip === undefined ? (f.kind === 'none' ? null : StoryClip.HIT) : f.hitClip,
      missClip: f.missClip ?? StoryClip.MISS,
      closeGuide: f.closeGuide ?? true,
      clickVoice: f.clickVoice ?? f.kind !== 'none',
      needsTarget: f.needsTarget ?? f.kind === 'none',
      copyHit: f.copyHit ?? 'callback',
    };
  }

  /** Voice clip of line i. */
  voiceOf(i: number): string {
    return `lv${this.forms.bundle}_${this.forms.positionVoice ? i : i + 1}`;
  }

  // --- nodes and time ---
  shownode(parent: Node | null | undefined, k: number): Node | null {
    return shownode(parent, k);
  }

  wait(seconds: number): Promise<void> {
    return wait(this, seconds);
  }

  /**
   * Play a clip of the node's Animation (made active): `playanim(node, cb,
   * clip)` runs `cb` when it has played through, `playanim(node, clip)`
   * resolves then; both resolve at once for a node without an Animation.
   */
  playanim(node: Node, onFinished?: (() => void) | string | null, clip = ''): Promise<void> {
    const name = typeof onFinished === 'string' ? onFinished : clip;
    const anim = node.getComponent(Animation);
    node.active = true;
    const done = anim ? playAnimOnce(anim, name === '' ? undefined : name) : Promise.resolve();
    if (typeof onFinished === 'function') void done.then(onFinished);
    return done;
  }

  // --- dialogue ---
  /**
   * Show line i in its bubble (or `bubble`), speak it and close it after its
   * time. Given a text instead of a line (the text form), it shows that text
   * in `bubble` (default 0), without voice.
   */
  showDialog(i: number | string, bubble = -1): void {
    if (typeof i === 'string') {
      this.showText(i, bubble === -1 ? 0 : bubble);
      return;
    }
    const line = this.leveltextdata[i];
    this.showText(line?.Text ?? '', bubble !== -1 ? bubble : (line?.id ?? 0), this.voiceOf(i));
  }

  /** Own-table form: entry i of `stringTable`, voice "lv" + bundle + "_" + (i + 1). */
  showDialog1(i: number, bubble = 0): void {
    this.showText(this.stringTable[i] ?? '', bubble, `lv${this.forms.bundle}_${i + 1}`);
  }

  /** Text form: the given text in the bubble, without voice. */
  showText(text: string, bubble = 0, voice: string | null = null): void {
    const form = this.form('dialog', 'standard');
    const b = form === 'single' ? 0 : bubble;
    const box = this.dialogs?.children[b];
    if (form === 'raised' && b === 0 && box) box.y = 330 - 28 * this.gamestep;
    const shown = shownode(this.dialogs, this.dialogs?.children[b] ? b : -1);
    const label = shown?.children[0]?.getComponent(Label);
    if (label) label.string = text;
    if (form === 'mouth' && b === 1) this.blinkMouth();
    if (voice) this.playsound(voice);
    this.Dialogday = lineTime(text, this.form('lineSeconds', STORY.LINE_SECONDS));
    this.unschedule(this.closeDialog);
    this.scheduleOnce(this.closeDialog, this.Dialogday);
  }

  /** Hides every bubble (and stops the speaking mouth). */
  closeDialog(): void {
    if (this.dialogs) shownode(this.dialogs, this.dialogs.children.length);
    if (this.mouthBlink) {
      this.mouthBlink.stop();
      this.mouthBlink = null;
      if (this.mouth) this.mouth.active = false;
    }
  }

  /** The same hide-all. */
  closeDialog1(): void {
    this.closeDialog();
  }

  /** `showDialog`, then wait the line's time. */
  playDialog(i: number | string, bubble = -1): Promise<void> {
    this.showDialog(i, bubble);
    return this.wait(this.Dialogday);
  }

  private blinkMouth(): void {
    const m = this.mouth;
    if (!m || this.mouthBlink) return;
    m.active = true;
    this.mouthBlink = tween(m)
      .repeatForever(tween().set({ opacity: 255 }).delay(0.2).set({ opacity: 0 }).delay(0.2))
      .start();
  }

  // --- sound ---
  playsound(clip: string, parallel = false, loop = false): void {
    playsound(clip, parallel, loop);
  }

  // --- tweens ---
  breaction(node: Node, s?: number): Tween<Node> {
    switch (this.form('breathe', 'standard')) {
      case 'stopFirst':
        return breathe(node, s, { stopFirst: true });
      case 'default101':
        return breathe(node, s ?? 1.01);
      case 'fixed':
        return breathe(node, STORY.BREATHE_SCALE);
      case 'relative':
        return breathe(node, s, { relative: true });
      default:
        return breathe(node, s);
    }
  }

  jellyCurveanim(node: Node): Promise<void> {
    return jellyPop(node, JELLY_SCALE, this.form('jellySeconds', JELLY_SECONDS));
  }

  _jellyCurve(t: number): number {
    return jellyCurve(t);
  }

  /**
   * The fade in this controller's signature: (node, fadeIn = true, offset,
   * keepPos = false), (node, mode = 0, dx = 0, dy = 0) or (node, mode = 0,
   * dy = 0, seconds = 0.5); mode 0 fades in, any other mode out, the offset
   * always applied. The standard form takes the seconds as a fifth argument.
   */
  Nodefadeanim(
    node: Node,
    a?: boolean | number,
    b?: Point | number,
    c?: boolean | number,
    seconds: number = STORY.TWEEN_SECONDS,
  ): Promise<void> {
    switch (this.form('fade', 'standard')) {
      case 'modeDxDy':
        return fadeNode(node, !a, { dx: Number(b ?? 0), dy: Number(c ?? 0) });
      case 'modeDy':
        return fadeNode(node, !a, {
          dy: Number(b ?? 0),
          duration: typeof c === 'number' ? c : STORY.TWEEN_SECONDS,
        });
      default: {
        const off = (typeof b === 'object' && b) || { x: 0, y: 0 };
        return fadeNode(node, a === undefined ? true : !!a, {
          dx: off.x,
          dy: off.y,
          keepPos: !!c,
          duration: seconds,
        });
      }
    }
  }

  /**
   * Tween to a position in the parent's space (linear, or the controller's
   * easing): (node, to, seconds), or in the `moveFrom` form (node, from =
   * (−800, 0), to = (0, 0), seconds), the node first put at `from`.
   */
  NodeMoveanim(node: Node, a?: Point | number, b?: Point | number, c?: number): Promise<void> {
    node.active = true;
    let to: Point;
    let duration: number;
    if (this.forms.moveFrom) {
      const from = typeof a === 'object' ? a : { x: -800, y: 0 };
      to = typeof b === 'object' ? b : { x: 0, y: 0 };
      duration = c ?? STORY.TWEEN_SECONDS;
      node.setPosition(from.x, from.y);
    } else {
      to = typeof a === 'object' ? a : { x: 0, y: 0 };
      duration = typeof b === 'number' ? b : STORY.TWEEN_SECONDS;
    }
    const easing = this.form('move', 'linear');
    return tween(node).to(duration, { x: to.x, y: to.y }, { easing }).start().promise();
  }

  Nodefillanim(node: Node): Promise<void> {
    return fillIn(node);
  }

  // --- scene change ---
  /**
   * The splash on the root's child "black" or "black1": `cb` (or the
   * promise) at full black, 1.0 s after the call; with a picture index only
   * that child of the overlay shows.
   */
  showSplash(cb?: (() => void) | number | null): Promise<void> {
    const overlay = this.node.getChildByName(this.form('splash', 'black'));
    if (!overlay) {
      if (typeof cb === 'function') cb();
      return Promise.resolve();
    }
    const black = splash(overlay, typeof cb === 'number' ? cb : -1);
    if (typeof cb === 'function') void black.then(cb);
    return black;
  }

  // --- guide ---
  /** The guide finger between its home and "endNode", until the first touch on the level. */
  gudiemove(): void {
    const g = this.gudie;
    const finger = g?.getChildByName('gudiefinger');
    const end = g?.getChildByName('endNode');
    if (!g || !finger || !end) return;
    const hint = g.getChildByName('gudiehint');
    g.active = true;
    finger.active = true;
    if (hint) hint.active = true;
    startGuideFinger(
      finger,
      { to: { x: end.x, y: end.y } },
      { on: this.node, act: () => this.closegudie(), everyTouch: true },
    );
  }

  closegudie(): void {
    if (this.gudie) this.gudie.active = false;
    if (this.form('guide', 'emitting') === 'emitting')
      this.node.emit(TimerEvent.SWITCHGUIDEHINT, true);
  }

  // --- drag and tap ---
  /** Whether the level takes a drop of this slot now (slot-flag form; the level overrides). */
  protected slotOpen(_slot: number): boolean {
    return true;
  }

  /** The level's report of an accepted item (item-list and copy forms; the level overrides). */
  onItemEvent(_id: number, _item: Node): void {}

  /**
   * Make the item draggable onto the target (or, in the list forms, any of
   * a list of targets); `slotOrId` is the slot (slot form) or the item's id
   * (list and copy forms).
   */
  dragitemEvent(item: Node, target: DragTargets, onHit?: (() => void) | null, slotOrId = 0): void {
    if (this.dragForm().needsTarget && !target) return;
    const handlers: DragHandlers = {
      start: (e) => this.dragStart(e as EventTouch, item, slotOrId),
      move: (e) => this.dragMove(e as EventTouch),
      end: (e) => this.dragEnd(e as EventTouch, item, targetList(target), onHit ?? null, slotOrId),
    };
    this.dragBindings.set(item, handlers);
    bindDragHandlers(item, handlers, this);
  }

  private dragStart(e: EventTouch, item: Node, id: number): void {
    // one drag at a time: a second finger starts nothing
    if (!this.isCanCtrl || this.isTouching || this.activeDrag) return;
    const form = this.dragForm();
    const at = this.node.convertToNodeSpaceAR(e.getLocation());
    this.isTouching = true;
    if (form.clickVoice) void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    else void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const scale = form.scale * (form.byItem ? item.scaleX : 1);
    const scaleY = form.scale * (form.byItem ? item.scaleY : 1);
    let moving: Node;
    if (form.kind === 'copy') {
      const layer = this.draglayer ?? this.node;
      moving = instantiate(item);
      moving.active = true;
      layer.addChild(moving);
      moving.setWorldPosition(e.getLocation());
      moving.opacity = 255;
    } else {
      const proxy = this.Movetarget;
      if (!proxy) {
        this.isTouching = false;
        return;
      }
      moving = proxy;
      const look = proxy.getComponent(Sprite);
      const from = form.kind === 'itemList' && id === 9 && this.hammer ? this.hammer : item;
      if (look) look.spriteFrame = from.getComponent(Sprite)?.spriteFrame ?? null;
      proxy.active = true;
      proxy.setPosition(at.x, at.y);
    }
    moving.setScale(scale, scaleY);
    item.opacity = 0;
    this.istrigger = false;
    this.activeDrag = { touch: e.getID(), item, moving };
  }

  private dragMove(e: EventTouch): void {
    const d = this.activeDrag;
    if (!d || e.getID() !== d.touch) return;
    const exact = this.dragForm().follow === 'exact';
    if (exact) {
      d.moving.setWorldPosition(e.getLocation());
    } else {
      const delta = e.getDelta();
      d.moving.setPosition(d.moving.x + delta.x * STORY.DRIFT, d.moving.y + delta.y * STORY.DRIFT);
    }
  }

  private dragEnd(
    e: EventTouch,
    item: Node,
    targets: Node[],
    onHit: (() => void) | null,
    id: number,
  ): void {
    const d = this.activeDrag;
    // every drag ends at its own touch's release
    if (!d || d.item !== item || e.getID() !== d.touch) return;
    this.activeDrag = null;
    this.isTouching = false;
    const form = this.dragForm();
    const moving = d.moving;
    if (form.kind === 'copy') {
      const anchor = moving.convertToWorldSpaceAR({ x: 0, y: 0 });
      const hit = targets.some((t) => t.getBoundingBoxToWorld().contains(anchor));
      if (!hit) {
        this.errAnim(moving, item);
        return;
      }
      this.offDrag(item);
      moving.destroy();
      if (form.copyHit === 'itemEvent') {
        void tween(item).to(0.2, { opacity: 0 }).start();
        this.onItemEvent(id, item);
      } else {
        item.opacity = 0;
        onHit?.();
      }
      this.afterHit(form);
      return;
    }
    moving.setScale(1, 1);
    const hitArea = form.hitBox === 'whole' ? moving : (moving.children[0] ?? moving);
    const box = hitArea.getBoundingBoxToWorld();
    const over = targets.some((t) => t.getBoundingBoxToWorld().intersects(box));
    let accepted = true;
    if (form.kind === 'slot') accepted = this.slotOpen(id);
    if (form.kind === 'fingerList' && id === 9 && this.gamestep < 6) {
      if (over) this.showDialog(11);
      accepted = false;
    }
    if (!accepted || !over) {
      this.errAnim(item);
      return;
    }
    this.offDrag(item);
    item.active = false;
    if (form.kind === 'itemList' || form.kind === 'fingerList') this.onItemEvent(id, item);
    else onHit?.();
    this.afterHit(form);
    moving.active = false;
  }

  private afterHit(form: DragForm): void {
    const clip =
      form.hitClip === undefined ? (form.kind === 'none' ? null : StoryClip.HIT) : form.hitClip;
    if (clip) void AudioManager.playEffect(clip);
    if (form.closeGuide !== false) this.node.emit(TimerEvent.CLOSEGUIDE);
    this.istrigger = true;
  }

  private offDrag(item: Node): void {
    const h = this.dragBindings.get(item);
    if (h) unbindDragHandlers(item, h, this);
    this.dragBindings.delete(item);
  }

  /**
   * The miss feedback: input locked, the miss sound, the proxy (or the
   * copy, `errAnim(copy, item)`) shakes where it was dropped; then input
   * opens, the item shows again and the proxy hides (the copy is destroyed).
   */
  errAnim(node: Node, item?: Node): void {
    const form = this.form('miss', 'standard');
    const missClip = this.dragForm().missClip;
    const copy = form === 'copy' || !!item;
    const shaken = copy ? node : this.Movetarget;
    const shown = copy ? (item ?? node) : node;
    this.isCanCtrl = false;
    if (form === 'voice' || form === 'voiceTimed') this.playsound(missClip);
    else void AudioManager.playEffect(missClip);
    const restore = () => {
      this.isCanCtrl = true;
      shown.opacity = 255;
      if (copy) node.destroy();
      else if (shaken) shaken.active = false;
    };
    if (!shaken) {
      restore();
      return;
    }
    shaken.active = true;
    const t = tween(shaken);
    for (const [s, angle] of STORY.SHAKE) t.to(s, { angle });
    if (form === 'voiceTimed') this.scheduleOnce(restore, STORY.MISS_RESTORE);
    else t.call(restore);
    t.start();
  }

  /** One tap of the node: the click at touch start, the callback at its end (see `StoryForms.click`). */
  clickdragitemEvent(node: Node, onTap?: (() => void) | null): void {
    const form = this.form('click', 'unlocked');
    const start = () => {
      if (this.isCanCtrl) void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    };
    const end = () => {
      if (form !== 'unlocked' && !this.isCanCtrl) return;
      if (form !== 'lockedKeepTouching' && !this.activeDrag) this.isTouching = false;
      node.off(NodeEventType.TOUCH_START, start, this);
      node.off(NodeEventType.TOUCH_END, end, this);
      node.off(NodeEventType.TOUCH_CANCEL, end, this);
      onTap?.();
    };
    node.on(NodeEventType.TOUCH_START, start, this);
    node.on(NodeEventType.TOUCH_END, end, this);
    node.on(NodeEventType.TOUCH_CANCEL, end, this);
  }

  /** The level's own drag handlers (`TouchStartbill`, `TouchMovebill`, `TouchEndbill`). */
  BtnonClick(node: Node): void {
    bindDragHandlers(node, this.billHandlers(), this);
  }

  BtnoffClick(node: Node): void {
    unbindDragHandlers(node, this.billHandlers(), this);
  }

  private billHandlersCache: DragHandlers | null = null;
  private billHandlers(): DragHandlers {
    const self = this as unknown as Record<string, Handler | undefined>;
    const none: Handler = () => {};
    return (this.billHandlersCache ??= {
      start: (self.TouchStartbill ?? none).bind(this),
      move: (self.TouchMovebill ?? none).bind(this),
      end: (self.TouchEndbill ?? none).bind(this),
    });
  }

  // --- level end and lifecycle ---
  onGameSucc(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  onGameFail(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  onLoad(): void {
    const load = this.form('load', 'bubblesAndGuide');
    if (load === 'bubblesAndGuide' && this.dialogs)
      shownode(this.dialogs, this.dialogs.children.length);
    if (load !== 'none' && this.gudie) this.gudie.active = false;
    if (this.forms.debugKeys && sys.flags.debugKeys) input.onKey('keyup', this.onDebugKey, this);
  }

  private onDebugKey(e: { keyCode: number }): void {
    this.forms.debugKeys?.[e?.keyCode]?.(this);
  }

  onDisable(): void {
    leaveLevelAudio();
  }
}
