/**
 * Touch handlers of the burger's drag steps, bound on each draggable node
 * with the node they belong to (touch end and cancel share the release), and
 * the two-thirds follow of its drags.
 */
import type { EventTouch, Node } from '../../engine';

export interface DragHandlers {
  start(n: Node, ev: EventTouch): void;
  move(n: Node, ev: EventTouch): void;
  end(n: Node, ev: EventTouch): void;
}

/** Bind the handlers on every node; the returned function unbinds them. */
export function bindDrags(
  nodes: readonly (Node | null)[],
  h: DragHandlers,
  owner: object,
): () => void {
  const bound: Array<() => void> = [];
  for (const n of nodes) {
    if (!n) continue;
    const start = (ev: EventTouch) => h.start(n, ev);
    const move = (ev: EventTouch) => h.move(n, ev);
    const end = (ev: EventTouch) => h.end(n, ev);
    n.on('touch-start', start, owner);
    n.on('touch-move', move, owner);
    n.on('touch-end', end, owner);
    n.on('touch-cancel', end, owner);
    bound.push(() => {
      n.off('touch-start', start, owner);
      n.off('touch-move', move, owner);
      n.off('touch-end', end, owner);
      n.off('touch-cancel', end, owner);
    });
  }
  return () => bound.splice(0).forEach((off) => off());
}

/** The node moves by two thirds of the finger's movement (no correction for scale). */
export function followTwoThirds(n: Node, ev: EventTouch): void {
  const d = ev.getDelta();
  n.setPosition(n.x + (d.x * 2) / 3, n.y + (d.y * 2) / 3);
}

/** Whether the world boxes of two nodes meet (edges count). */
export function boxesMeet(a: Node | null, b: Node | null): boolean {
  if (!a || !b || !a.isValid || !b.isValid) return false;
  return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
}
