/**
 * The pour of the powder compact's bottles: over 2 s the powder inside the
 * bottle (first child of its first child's "ping") fades out while the
 * container's powder (its first child) fades in; then the bottle goes home,
 * is done, and dispatches "502_task8" (bubbling).
 */
import { tween, type Node, type Vec2 } from '../../engine';
import { dispatchUp } from '../../script/gameLogic/kit/clean/protocol';

export const POUR_TIME = 2;
export const TASK8_DONE = '502_task8';
export const TASK11_DONE = '502_task11';

export interface PourHost {
  node: Node;
  tihe: Node | null;
  home: Vec2;
  iswc: boolean;
}

export function pourPowder(host: PourHost): void {
  const bottle = host.node;
  const inside = bottle.children[0]?.getChildByName('ping')?.children[0] ?? null;
  const container = host.tihe?.children[0] ?? null;
  if (container) tween(container).to(POUR_TIME, { opacity: 255 }).start();
  const end = () => {
    bottle.setPosition(host.home.x, host.home.y);
    host.iswc = true;
    dispatchUp(bottle, TASK8_DONE);
  };
  // the bottle's own timer: the inside picture may be missing
  if (inside) tween(inside).to(POUR_TIME, { opacity: 0 }).call(end).start();
  else tween(bottle).delay(POUR_TIME).call(end).start();
}
