/** The touch listeners of a drag or a tap, bound and taken off in one go. */
import type { Handler } from '../../../engine/events';
import { NodeEventType, type Node } from '../../../engine/node';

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

export interface TapHandlers {
  start: Handler;
  /** Runs on touch end and on touch cancel. */
  end: Handler;
}

/** Bind a tap's handlers on a node: touch start, and end and cancel to one step. */
export function bindTapHandlers(node: Node, h: TapHandlers, target: object): void {
  node.on(NodeEventType.TOUCH_START, h.start, target);
  node.on(NodeEventType.TOUCH_END, h.end, target);
  node.on(NodeEventType.TOUCH_CANCEL, h.end, target);
}

/** Remove exactly the three listeners `bindTapHandlers` added. */
export function unbindTapHandlers(node: Node, h: TapHandlers, target: object): void {
  node.off(NodeEventType.TOUCH_START, h.start, target);
  node.off(NodeEventType.TOUCH_END, h.end, target);
  node.off(NodeEventType.TOUCH_CANCEL, h.end, target);
}
