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
import { Animation } from '../../../engine/animation';
import type { Component } from '../../../engine/component';
import type { Handler } from '../../../engine/events';
import { NodeEventType, type Node } from '../../../engine/node';
import { Sprite, SpriteType } from '../../../engine/renderables';
import { sys } from '../../../engine/sys';
import { tween, type Tween } from '../../../engine/tween';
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
 * given) and resolve at its "finished" event. A looping clip never finishes,
 * and an unknown clip never starts: the promise then stays pending, so
 * callers wait only on clips of their own that end.
 */
export function playAnimOnce(anim: Animation, clip?: string): Promise<void> {
  return new Promise((resolve) => {
    anim.node.active = true;
    anim.once(Animation.EventType.FINISHED, () => resolve());
    anim.play(clip);
  });
}

// --- lines ---------------------------------------------------------------------------------

/** Number of characters of a line, counted as the speech bubbles count them (`kit/speech/lineLength`). */
export { lineLength };

/**
 * Display time of a line: `perChar` seconds per character, less `less`
 * seconds, never below 0.
 */
export function lineTime(text: string, perChar = 0.2, less = 0): number {
  return Math.max(0, perChar * lineLength(text) - less);
}

// --- sound ----------------------------------------------------------------------------------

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

/**
 * The jelly easing |sin(1.2πt) × sin(2πt)|: 0 at t = 0, 0.5, 5/6 and 1, so a
 * tween towards the jelly scale wobbles three times and ends where it began.
 */
export function jellyCurve(t: number): number {
  return Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
}

/** The jelly squash on the node (made active); resolves when it has ended. */
export function jellyPop(node: Node): Promise<void> {
  node.active = true;
  return tween(node)
    .to(JELLY_SECONDS, { scaleX: JELLY_SCALE.x, scaleY: JELLY_SCALE.y }, { easing: jellyCurve })
    .start()
    .promise();
}

/** Endless breathing: scaleY to `s` over 0.5 s and back to 1 over 0.5 s. */
export function breathe(node: Node, s = 1.02): Tween<Node> {
  node.active = true;
  return tween(node)
    .repeatForever(tween().to(0.5, { scaleY: s }).to(0.5, { scaleY: 1 }))
    .start();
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
