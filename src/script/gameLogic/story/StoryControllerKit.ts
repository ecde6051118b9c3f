/**
 * The common toolbox of the scripted story levels: the small steps their
 * controllers share (one child shown, the jelly squash, breathing and other
 * endless loops, the fill-in, line timing, drag handlers bound in one go,
 * waiting for a clip to finish, and the shell's music back when a level
 * goes away).
 *
 * Everything here is a plain function over nodes and components, so a
 * controller keeps its own state (input flags, the line shown last) and its
 * own timings, and calls the steps it needs. Every tween step makes its node
 * active first.
 */
import { Animation, isLoopingWrapMode } from '../../../engine/animation';
import type { Component } from '../../../engine/component';
import type { Handler } from '../../../engine/events';
import { logger } from '../../../engine/logger';
import { NodeEventType, type Node } from '../../../engine/node';
import { Sprite, SpriteType } from '../../../engine/renderables';
import { sys } from '../../../engine/sys';
import { Tween, tween } from '../../../engine/tween';
import { AudioManager } from '../../manager/AudioManager';
import { lineLength } from '../kit/speech/lineLength';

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
  /** Guide finger travel, units per second. */
  GUIDE_SPEED: 600,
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
