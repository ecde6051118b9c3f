/**
 * Free item drag: any node the level registers is dragged by a copy on the
 * drag layer, at two thirds of the finger's movement, while the node itself
 * (by default) is hidden. At release the level's `onEnd` decides: an accepted
 * drop deactivates the node and plays the end animation on the copy; a
 * refused one, or any drop of a node without `onEnd`, plays the fail
 * animation where the copy was dropped, then the node shows again. A plain
 * component: it talks to the level through the callbacks given per node.
 *
 * Every animation of one component runs under one tween tag, drawn at load.
 */
import {
  Component,
  instantiate,
  Node,
  NodeEventType,
  Tween,
  tween,
  tweenPromise,
  type EventTouch,
} from '../../../engine';
import { RandomUtils } from '../../Utils/RandomUtils';

type Point = { x: number; y: number };
/** Takes the node out of dragging for good (the copy destroyed, the handlers off). */
export type DragLeave_316 = () => void;
/** Marks the drop as accepted; counts only when called before `onEnd` returns. */
export type DragAccept_316 = () => void;
/**
 * Gets the copy and the component's tween tag. `release` waits for an end or fail animation before
 * it registers the node again, so a promise that never settles leaves the node undraggable; a
 * start animation is not waited for.
 */
export type DragAnim_316 = (copy: Node, tag: number) => Promise<void>;

export interface DragItemOptions_316 {
  /**
   * Runs at touch start, once the copy has the node's scale and angle, and takes the place of
   * `defaultInitDragNode`.
   */
  initDragNode?: (copy: Node) => void;
  /**
   * Replaces `defaultDragStart`, so hiding the node and placing the copy are then up to this
   * callback.
   */
  onStart?: (e: EventTouch, copy: Node, leave: DragLeave_316) => void;
  onMove?: (e: EventTouch, copy: Node, leave: DragLeave_316) => void;
  onEnd?: (e: EventTouch, copy: Node, accept: DragAccept_316) => void;
  /**
   * A point in the node's own space, read by `defaultDragStart` alone; a custom `onStart` has to
   * apply it itself.
   */
  offset?: Point;
}

export interface DragItemAnims_316 {
  startAnim?: DragAnim_316;
  endAnim?: DragAnim_316;
  failAnim?: DragAnim_316;
}

/** Share of the finger's movement the copy follows. */
const FOLLOW = 2 / 3;

export class DragItemSys_316 extends Component {
  dragItemLayer: Node | null = null;
  /**
   * From registered node to its copy. The touch handlers do nothing for a node without a valid
   * copy here.
   */
  dragNodeMap = new Map<Node, Node>();
  initDragNodeFuncMap = new Map<Node, (copy: Node) => void>();
  dragStartFuncMap = new Map<Node, NonNullable<DragItemOptions_316['onStart']>>();
  dragMoveFuncMap = new Map<Node, NonNullable<DragItemOptions_316['onMove']>>();
  dragEndFuncMap = new Map<Node, NonNullable<DragItemOptions_316['onEnd']>>();
  dragOffsetMap = new Map<Node, Point>();
  dragStartAnimMap = new Map<Node, DragAnim_316>();
  dragEndAnimMap = new Map<Node, DragAnim_316>();
  dragFailAnimMap = new Map<Node, DragAnim_316>();
  dragAnimTag = -1;

  /** Nodes taken out by their leave function during the current touch. */
  private readonly left = new Set<Node>();

  onLoad(): void {
    this.dragAnimTag = RandomUtils.getRandomInt(1_000, 999_999_999);
    if (!this.dragItemLayer) this.dragItemLayer = this.node;
  }

  /**
   * Also called by `release` to make a node draggable again after a drop: a copy that is still
   * valid is reused, and callbacks left out of `o` keep their recorded values.
   */
  regDragEvent(node: Node, o: DragItemOptions_316 = {}): void {
    let copy = this.dragNodeMap.get(node);
    if (!copy || !copy.isValid) copy = instantiate(node);
    const layer = this.dragItemLayer ?? this.node;
    if (copy.parent !== layer) layer.addChild(copy);
    copy.active = false;
    this.dragNodeMap.set(node, copy);
    this.initDragNodeFuncMap.set(node, o.initDragNode ?? this.defaultInitDragNode);
    this.record(node, o);
    // Taking the handlers off first keeps a repeated registration from subscribing them twice.
    this.handlersOff(node);
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /**
   * Changes the callbacks of a node without touching its copy or its handlers; fields left out
   * stay as they were.
   */
  setDragEvent(node: Node, o: DragItemOptions_316): void {
    this.record(node, o);
    if (o.initDragNode) this.initDragNodeFuncMap.set(node, o.initDragNode);
  }

  setDragAnim(node: Node, a: DragItemAnims_316): void {
    if (a.startAnim) this.dragStartAnimMap.set(node, a.startAnim);
    if (a.endAnim) this.dragEndAnimMap.set(node, a.endAnim);
    if (a.failAnim) this.dragFailAnimMap.set(node, a.failAnim);
  }

  /**
   * The functions in `a` only select which entries go: a stored animation is deleted even when it
   * is a different function.
   */
  delDragAnim(node: Node, a: DragItemAnims_316): void {
    if (a.startAnim) this.dragStartAnimMap.delete(node);
    if (a.endAnim) this.dragEndAnimMap.delete(node);
    if (a.failAnim) this.dragFailAnimMap.delete(node);
  }

  unRegDragEvent(node: Node): void {
    this.handlersOff(node);
    this.dropCopy(node);
    this.dragOffsetMap.delete(node);
    for (const m of [this.dragStartAnimMap, this.dragEndAnimMap, this.dragFailAnimMap])
      m.delete(node);
    for (const m of [this.dragStartFuncMap, this.dragMoveFuncMap, this.dragEndFuncMap])
      m.delete(node);
  }

  onTouchStart(e: EventTouch): void {
    const node = e.currentTarget;
    if (!this.enabledInHierarchy || !node) return;
    const copy = this.dragNodeMap.get(node);
    if (!copy || !copy.isValid) return;
    // A mark left by an earlier touch would make this one skip its start animation.
    this.left.delete(node);
    // The copy is reused between drags, and the default end animation leaves it at scale 1.3 and
    // opacity 0, so its look is reset here.
    copy.setScale(node.scaleX, node.scaleY);
    copy.angle = node.angle;
    copy.opacity = 255;
    copy.active = true;
    this.initDragNodeFuncMap.get(node)?.(copy);
    const leave = this.leaveOf(node);
    const onStart = this.dragStartFuncMap.get(node);
    if (onStart) onStart(e, copy, leave);
    else this.defaultDragStart(e, copy);
    // `onStart` may have called `leave`, which destroys the copy; there is then nothing to
    // animate.
    if (this.left.has(node)) return;
    void (this.dragStartAnimMap.get(node) ?? this.defaultDragStartAnim)(copy, this.dragAnimTag);
  }

  onTouchMove(e: EventTouch): void {
    const node = e.currentTarget;
    if (!this.enabledInHierarchy || !node) return;
    const copy = this.dragNodeMap.get(node);
    if (!copy || !copy.isValid) return;
    const onMove = this.dragMoveFuncMap.get(node);
    if (onMove) onMove(e, copy, this.leaveOf(node));
    else this.defaultDragMove(e, copy);
  }

  /**
   * Serves a cancelled touch too, so a cancel goes through the same `onEnd` decision as a release.
   */
  onTouchEnd(e: EventTouch): void {
    const node = e.currentTarget;
    if (!this.enabledInHierarchy || !node) return;
    const copy = this.dragNodeMap.get(node);
    if (!copy || !copy.isValid) return;
    void this.release(e, node, copy);
  }

  defaultDragStart(_e: EventTouch, copy: Node): void {
    const node = this.nodeOf(copy);
    if (!node) return;
    // Hidden by opacity, not deactivated, because the touch handlers of the running drag sit on
    // this node.
    node.opacity = 0;
    const off = this.dragOffsetMap.get(node) ?? { x: 0, y: 0 };
    // Node and copy can have different parents, so the point goes through world space into the
    // layer's space.
    const world = node.convertToWorldSpaceAR(off);
    const p = (this.dragItemLayer ?? this.node).convertToNodeSpaceAR(world);
    copy.setPosition(p.x, p.y);
  }

  defaultDragMove(e: EventTouch, copy: Node): void {
    const d = e.getDelta();
    // A finger movement of (30, -12) moves the copy by (20, -8).
    copy.setPosition(copy.x + d.x * FOLLOW, copy.y + d.y * FOLLOW);
  }

  /**
   * An arrow function, because it is stored in a map and called without the component as receiver.
   * It keeps this component's touch handlers off the copy.
   */
  defaultInitDragNode = (copy: Node): void => {
    copy.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    copy.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    copy.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    copy.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  };

  defaultDragStartAnim: DragAnim_316 = (copy, tag) => {
    // Stops a tagged tween still running on the copy, so that two animations do not pull at the
    // same properties.
    Tween.stopAllByTag(tag, copy);
    return tweenPromise(tween(copy).tag(tag).to(0.1, { scale: 1.2 }));
  };

  defaultDragEndAnim: DragAnim_316 = (copy, tag) => {
    Tween.stopAllByTag(tag, copy);
    return tweenPromise(tween(copy).tag(tag).to(0.2, { scale: 1.3, opacity: 0 }));
  };

  /**
   * The angle steps 5 - 10 + 5 add up to 0, so the shake ends at the angle it began with; with the
   * scale step it lasts 0.5 s.
   */
  defaultDragFailAnim: DragAnim_316 = (copy, tag) => {
    Tween.stopAllByTag(tag, copy);
    return tweenPromise(
      tween(copy)
        .tag(tag)
        .by(0.1, { angle: 5 })
        .by(0.2, { angle: -10 })
        .by(0.1, { angle: 5 })
        .to(0.1, { scale: 1 }),
    );
  };

  // --- inner steps -----------------------------------------------------------------------

  private async release(e: EventTouch, node: Node, copy: Node): Promise<void> {
    const onEnd = this.dragEndFuncMap.get(node);
    const fail = this.dragFailAnimMap.get(node) ?? this.defaultDragFailAnim;
    if (!onEnd) {
      // No new drag can begin on the copy while the animation plays; `regDragEvent` then hides the
      // copy and puts the handlers back.
      this.handlersOff(node);
      await fail(copy, this.dragAnimTag);
      this.regDragEvent(node);
      node.opacity = 255;
      return;
    }
    // Open only while `onEnd` runs. An async `onEnd` that accepts after its first `await` comes
    // too late: the drop has already been handled as refused.
    let deciding = true;
    let accepted = false;
    onEnd(e, copy, () => {
      if (deciding) accepted = true;
      this.handlersOff(node);
    });
    deciding = false;
    if (accepted) {
      node.active = false;
      await (this.dragEndAnimMap.get(node) ?? this.defaultDragEndAnim)(copy, this.dragAnimTag);
      // The node stays inactive after an accepted drop, but is registered and opaque again, so a
      // level that reactivates it gets a visible, draggable node.
      this.regDragEvent(node);
      node.opacity = 255;
      copy.active = false;
      return;
    }
    this.handlersOff(node);
    await fail(copy, this.dragAnimTag);
    this.regDragEvent(node);
    // `onEnd` may have deactivated the node; a refused drop brings it back.
    node.active = true;
    node.opacity = 255;
    copy.active = false;
  }

  /**
   * Stores only the fields given, which lets `release` register again without options. The offset
   * is copied, so later changes to the caller's object have no effect.
   */
  private record(node: Node, o: DragItemOptions_316): void {
    if (o.onEnd) this.dragEndFuncMap.set(node, o.onEnd);
    if (o.onStart) this.dragStartFuncMap.set(node, o.onStart);
    if (o.onMove) this.dragMoveFuncMap.set(node, o.onMove);
    if (o.offset) this.dragOffsetMap.set(node, { x: o.offset.x, y: o.offset.y });
  }

  private leaveOf(node: Node): DragLeave_316 {
    return () => {
      // `onTouchStart` reads this mark right after `onStart` returns. Later events of the touch
      // stop at the missing map entry.
      this.left.add(node);
      this.dropCopy(node);
      node.opacity = 255;
      Tween.stopAllByTag(this.dragAnimTag, node);
      this.handlersOff(node);
    };
  }

  private dropCopy(node: Node): void {
    const copy = this.dragNodeMap.get(node);
    if (copy?.isValid) copy.destroy();
    this.dragNodeMap.delete(node);
  }

  private handlersOff(node: Node): void {
    node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /**
   * Searches the map backwards from copy to node; null for a copy no longer registered, in which
   * case `defaultDragStart` does nothing.
   */
  private nodeOf(copy: Node): Node | null {
    for (const [n, c] of this.dragNodeMap) if (c === copy) return n;
    return null;
  }
}
