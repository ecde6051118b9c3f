/**
 * Gestures of the framework, registered on a node (or a component's node),
 * each with the click sound `ActionTool_316.clickAudio`: tap, press and hold,
 * slide and drop with a return home, double tap. Every callback gets, last,
 * the function that unregisters its gesture.
 */
import { Component, Node, NodeEventType, Tween, tween, type EventTouch } from '../../../../engine';
import { AudioManager } from '../../../manager/AudioManager';
import { playCommonEffect_316 } from './316_AudioFunc';

export type Unregister = () => void;
export type GestureTarget = Node | Component;
export type TouchCallback = (e: EventTouch, unregister: Unregister) => void;
export type TickCallback = (dt: number, unregister: Unregister) => void;

function nodeOf(target: GestureTarget): Node {
  return target instanceof Node ? target : target.node;
}

/** The component a gesture's timers run on: the target component, else a plain one added to the node. */
function timerHost(target: GestureTarget): Component {
  return target instanceof Node ? target.addComponent(Component)! : target;
}

export class ActionTool_316 {
  /** The sound of every gesture: '' for none, "button" for the shell's click, else an effect path. */
  static clickAudio: string = AudioManager.audioName.BUTTON;

  static playClick(): void {
    const clip = ActionTool_316.clickAudio;
    if (!clip) return;
    if (clip === AudioManager.audioName.BUTTON) void AudioManager.playEffect(clip);
    else void playCommonEffect_316(clip);
  }

  /** Each touch that begins on the node and ends over it: the click, then `onTap`. */
  static regTapEvent(target: GestureTarget, onTap: TouchCallback): void {
    const node = nodeOf(target);
    const unregister = () => node.off(NodeEventType.TOUCH_END, tap);
    const tap = (e: EventTouch) => {
      ActionTool_316.playClick();
      onTap(e, unregister);
    };
    node.on(NodeEventType.TOUCH_END, tap);
  }

  /**
   * Press and hold: `onStart` at the touch start (with the click), `onTick`
   * every `interval` seconds while held (the first one interval after the
   * start), `onEnd` at the release or cancel.
   */
  static regLongPressEvent(
    target: GestureTarget,
    onStart: TouchCallback,
    onEnd: TouchCallback,
    onTick: TickCallback,
    interval = 0.1,
  ): void {
    const node = nodeOf(target);
    const host = timerHost(target);
    let pressed = false;
    const tick = (dt: number) => onTick(dt, unregister);
    const stopListening = () => {
      node.off(NodeEventType.TOUCH_END, end);
      node.off(NodeEventType.TOUCH_CANCEL, end);
    };
    const unregister = () => {
      pressed = false;
      host.unschedule(tick);
      node.off(NodeEventType.TOUCH_START, start);
      stopListening();
    };
    const start = (e: EventTouch) => {
      // a second finger on a held node starts no second hold
      if (pressed) return;
      pressed = true;
      onStart(e, unregister);
      if (!pressed) return;
      host.schedule(tick, interval);
      ActionTool_316.playClick();
      node.on(NodeEventType.TOUCH_END, end);
      node.on(NodeEventType.TOUCH_CANCEL, end);
    };
    const end = (e: EventTouch) => {
      pressed = false;
      onEnd(e, unregister);
      host.unschedule(tick);
      stopListening();
    };
    node.on(NodeEventType.TOUCH_START, start);
  }

  /**
   * Slide and drop: the node is lifted at the touch start (scale 1.2 unless
   * `onMove` moves it), follows the finger plus `offset` (or `onMove` runs),
   * and at the drop `onDrop` runs; unless it unregisters, the node wiggles and
   * goes back under its home parent at its home position. A release without a
   * move calls nothing and puts the scale back.
   */
  static regSlideEvent(
    target: GestureTarget,
    onDrop: TouchCallback,
    offset: { x: number; y: number } = { x: 0, y: 0 },
    onStart?: TouchCallback,
    onMove?: TouchCallback,
  ): void {
    const node = nodeOf(target);
    const homeParent = node.parent;
    let home = { x: node.x, y: node.y };
    let moved = false;
    let registered = true;
    const stopFollowing = () => {
      node.off(NodeEventType.TOUCH_MOVE, move);
      node.off(NodeEventType.TOUCH_END, release);
      node.off(NodeEventType.TOUCH_CANCEL, release);
    };
    const unregister = () => {
      registered = false;
      node.off(NodeEventType.TOUCH_START, start);
      stopFollowing();
    };
    const start = (e: EventTouch) => {
      home = { x: node.x, y: node.y };
      moved = false;
      node.on(NodeEventType.TOUCH_MOVE, move);
      node.on(NodeEventType.TOUCH_END, release);
      node.on(NodeEventType.TOUCH_CANCEL, release);
      onStart?.(e, unregister);
      if (!onMove) tween(node).to(0.1, { scale: 1.2 }).start();
    };
    const move = (e: EventTouch) => {
      if (!moved) {
        moved = true;
        ActionTool_316.playClick();
      }
      if (onMove) onMove(e, unregister);
      else if (node.parent) {
        const p = node.parent.convertToNodeSpaceAR(e.getLocation());
        node.setPosition(p.x + offset.x, p.y + offset.y);
      }
    };
    const release = (e: EventTouch) => {
      stopFollowing();
      if (!moved) {
        Tween.stopAllByTarget(node);
        node.scale = 1;
        return;
      }
      onDrop(e, unregister);
      if (!registered) return;
      node.off(NodeEventType.TOUCH_START, start);
      tween(node)
        .by(0.1, { angle: 5 })
        .by(0.2, { angle: -10 })
        .by(0.1, { angle: 5 })
        .to(0.1, { scale: 1 })
        .call(() => {
          if (homeParent && node.parent !== homeParent) node.parent = homeParent;
          node.setPosition(home.x, home.y);
          // unregistered during the wiggle: home, but listening no more
          if (registered) node.on(NodeEventType.TOUCH_START, start);
        })
        .start();
    };
    node.on(NodeEventType.TOUCH_START, start);
  }

  /** Two touch starts within `window` seconds: `onDouble` (each touch start clicks). */
  static regDoubleClickEvent(target: GestureTarget, onDouble: TouchCallback, window = 0.3): void {
    const node = nodeOf(target);
    const host = timerHost(target);
    let pending = false;
    const clear = () => {
      pending = false;
    };
    const unregister = () => {
      node.off(NodeEventType.TOUCH_START, start);
      host.unschedule(clear);
      pending = false;
    };
    const start = (e: EventTouch) => {
      ActionTool_316.playClick();
      if (!pending) {
        pending = true;
        host.scheduleOnce(clear, window);
        return;
      }
      host.unschedule(clear);
      pending = false;
      onDouble(e, unregister);
    };
    node.on(NodeEventType.TOUCH_START, start);
  }
}
