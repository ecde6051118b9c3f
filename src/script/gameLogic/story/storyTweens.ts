/**
 * The tweens of the story levels: the jelly squash, breathing, the fade,
 * the float and rock loops, the fill-in and the black splash. Every step
 * makes its node active first.
 */
import type { Node } from '../../../engine/node';
import { Sprite, SpriteType } from '../../../engine/renderables';
import { Tween, tween } from '../../../engine/tween';
import { JELLY_SCALE, JELLY_SECONDS, STORY } from './storyConstants';
import { shownode } from './storySteps';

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
  /** Seconds of each half of a breath (default `STORY.BREATHE_HALF`). */
  half?: number;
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
  const half = opts.half ?? STORY.BREATHE_HALF;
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
 * (fade out) and tweens by ±255 and the drift; resolves at the end. After a
 * fade-out the node stays active at opacity 0.
 *
 * The drift is relative: it adds to whatever else moves the node meanwhile
 * (a walk tweened alongside keeps walking), and the fade writes no position
 * at all without an offset. Left alone, the node ends exactly the offset
 * from where the drift began, and the opacity exactly at 255 or 0.
 */
export function fadeNode(node: Node, fadeIn = true, opts: FadeOptions = {}): Promise<void> {
  const { dx = 0, dy = 0, keepPos = false, duration = STORY.TWEEN_SECONDS } = opts;
  node.active = true;
  node.opacity = fadeIn ? 0 : 255;
  if (!keepPos) node.setPosition(node.x - dx, node.y - dy);
  const drift = dx !== 0 || dy !== 0 ? relativeDrift(node, dx, dy) : undefined;
  return tween(node)
    .to(duration, { opacity: fadeIn ? 255 : 0 }, { onUpdate: drift })
    .start()
    .promise();
}

/**
 * A drift by (dx, dy) over a step's linear progress r, on top of any other
 * motion of the node: what moved it since the drift's last write is kept,
 * and the drift's own share is `offset × r`, so it lands exactly.
 */
function relativeDrift(node: Node, dx: number, dy: number): (n: Node, r: number) => void {
  let baseX = node.x;
  let baseY = node.y;
  let lastX = baseX;
  let lastY = baseY;
  return (n, r) => {
    baseX += n.x - lastX;
    baseY += n.y - lastY;
    lastX = baseX + dx * r;
    lastY = baseY + dy * r;
    n.setPosition(lastX, lastY);
  };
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
