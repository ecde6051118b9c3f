/**
 * The guide finger loop the story controllers run their guide on: the
 * finger presses (0.2 s to scale 1), travels to the end point, lifts (0.2 s
 * to scale 1.2), pauses 0.2 s and travels home, each leg its distance ÷ 600
 * seconds, for ever; every touch start on `until.on` (its own or bubbling
 * up) runs `until.act`.
 *
 * This is the seam to the kit's shared guide-finger loop: its signature is
 * that loop's (`startGuideFinger`), so the story kit switches to the shared
 * one by importing it here instead.
 */
import { Vec2, type Point } from '../../../engine/math';
import type { Node } from '../../../engine/node';
import { tween, type Tween } from '../../../engine/tween';

export interface FingerPath {
  from?: Point | null;
  to: Point;
}

export interface GuideFingerHandle {
  readonly loop: Tween<Node>;
  stop(): void;
}

const SPEED = 600;
const PRESS = 0.2;
const HOLD = 0.2;
const LIFT = 1.2;

export function startGuideFinger(
  finger: Node,
  path: FingerPath,
  until?: { on: Node | null; act: () => void; everyTouch?: boolean },
): GuideFingerHandle {
  const from = path.from ? { x: path.from.x, y: path.from.y } : { x: finger.x, y: finger.y };
  const to = { x: path.to.x, y: path.to.y };
  const t = Vec2.distance(from, to) / SPEED;
  finger.setPosition(from.x, from.y);
  const loop = tween(finger)
    .to(PRESS, { scale: 1 })
    .to(t, { position: to })
    .to(PRESS, { scale: LIFT })
    .delay(HOLD)
    .to(t, { position: from })
    .union()
    .repeatForever()
    .start();
  const on = until?.on ?? null;
  const heard = (): void => {
    if (!until!.everyTouch) handle.stop();
    until!.act();
  };
  const handle: GuideFingerHandle = {
    loop,
    stop() {
      loop.stop();
      on?.off('touch-start', heard);
    },
  };
  on?.on('touch-start', heard);
  return handle;
}
