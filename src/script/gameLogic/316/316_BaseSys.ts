/**
 * The base of every system of the entity-component framework: an
 * `interactable` switch, which each system checks before it acts on a touch
 * or a request (the base never reads it), and a private event target on which
 * the system emits its events. System events are not node events: they do
 * not bubble and a listener on the system's node does not hear them; a
 * listener subscribes through the system's `on` or `once`.
 *
 * A system publishes its event names as a static `EventType` table and emits
 * only on its own target.
 */
import { Component, EventTarget, type Event, type Handler } from '../../../engine';

export class BaseSys_316 extends Component {
  /** Whether the system acts on touches and requests. */
  interactable = true;

  private readonly _eventTarget = new EventTarget();

  hasEventListener(type: string, fn?: Handler, owner?: unknown): boolean {
    return this._eventTarget.hasEventListener(type, fn, owner);
  }

  on(type: string, fn: Handler, owner?: unknown, useCapture?: boolean): Handler {
    return this._eventTarget.on(type, fn, owner, useCapture);
  }

  off(type: string, fn?: Handler, owner?: unknown): void {
    this._eventTarget.off(type, fn, owner);
  }

  /** Remove every listener of `owner`. */
  targetOff(owner: unknown): void {
    this._eventTarget.targetOff(owner);
  }

  once(type: string, fn: Handler, owner?: unknown): void {
    this._eventTarget.once(type, fn, owner);
  }

  dispatchEvent(ev: Event): void {
    this._eventTarget.dispatchEvent(ev);
  }

  /** Remove every listener. */
  clear(): void {
    this._eventTarget.clear();
  }

  /** Remove the listeners of an event name, or of an owner. */
  removeAll(typeOrOwner: string | object): void {
    this._eventTarget.removeAll(typeOrOwner);
  }

  /** Call the listeners of `type` at once, in subscription order, with up to five arguments. */
  emit(type: string, ...args: unknown[]): void {
    (this._eventTarget.emit as (type: string, ...a: unknown[]) => void)(type, ...args.slice(0, 5));
  }
}
