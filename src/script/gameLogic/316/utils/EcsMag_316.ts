/**
 * The registry of the entity-component framework: from a component class to
 * its live instances, so that a system finds its data components without
 * walking the node tree.
 *
 * A list is keyed on the instance's exact class: a subclass's instances are
 * listed under the subclass alone, never under its bases, so a system asking
 * for `SpotCom_316` sees plain spots only. Marked classes (`com_316`) enter
 * each instance when the engine first pre-loads it and take it out the moment
 * it is destroyed (the engine's pre-destroy hook); see `SpotCom_316`.
 *
 * One registry for the run: `EcsMag_316.ins`; every operation is static.
 */
import { EventTarget, type Component, type ComponentClass, type Node } from '../../../../engine';

/** A component class as the registry keys it (constructor identity). */
type ComClass<T extends Component = Component> = ComponentClass<T> | (abstract new () => T);

/** A component with an id (the spots' and the bubbles' own). */
interface WithId {
  id?: unknown;
}

export class EcsMag_316 extends EventTarget {
  private static readonly _ins = new EcsMag_316();

  /** Exact class → its registered instances, in registration order. */
  readonly _coms = new WeakMap<object, Component[]>();

  /** The one registry of the run. */
  static get ins(): EcsMag_316 {
    return EcsMag_316._ins;
  }

  /** Enter `com` under its exact class (once). */
  static regCom(com: Component): void {
    const map = EcsMag_316._ins._coms;
    const key = com.constructor;
    let list = map.get(key);
    if (!list) map.set(key, (list = []));
    if (!list.includes(com)) list.push(com);
  }

  /** Add a component of `cls` to `node` and register it at once. */
  static addCom<T extends Component>(node: Node, cls: ComponentClass<T>): T {
    const com = node.addComponent(cls) as T;
    EcsMag_316.regCom(com);
    return com;
  }

  /** Remove the node's component of `cls` (subclasses match), if any, and unregister it. */
  static removeCom<T extends Component>(node: Node, cls: ComponentClass<T>): void {
    const com = node.getComponent(cls);
    if (!com) return;
    node.removeComponent(com);
    EcsMag_316.destroyCom(com);
  }

  /**
   * The live instances of exactly `cls`, in registration order: neither the
   * component nor its node destroyed. The stored list is left as it is.
   */
  static getComs<T extends Component>(cls: ComClass<T>): T[] {
    const list = EcsMag_316._ins._coms.get(cls);
    if (!list) return [];
    return list.filter((c) => c.isValid && (!c.node || c.node.isValid)) as T[];
  }

  /** Take `com` out of its exact class's list. */
  static destroyCom(com: Component): void {
    const list = EcsMag_316._ins._coms.get(com.constructor);
    if (!list) return;
    const i = list.indexOf(com);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Copy `attrs` onto every enabled live instance of `cls` whose id is
   * strictly `id` (a null or missing id never matches), through accessors
   * where the class has them. False when none was selected.
   */
  static setAttrById<T extends Component>(
    id: unknown,
    cls: ComClass<T>,
    attrs: Partial<Record<keyof T, unknown>> | Record<string, unknown>,
  ): boolean {
    const picked = EcsMag_316.getAttrById(id, cls);
    for (const com of picked) Object.assign(com, attrs);
    return picked.length > 0;
  }

  /** The selection of `setAttrById`: the components themselves. */
  static getAttrById<T extends Component>(id: unknown, cls: ComClass<T>): T[] {
    return EcsMag_316.getComs(cls).filter((c) => {
      const own = (c as WithId).id;
      return own !== undefined && own !== null && own === id && c.enabled;
    });
  }

  /**
   * The class marker: records `cls` as a data component class of the
   * framework. A marked class enters each instance in its pre-load hook
   * (`regCom(this)` first) and takes it out in its pre-destroy hook
   * (`destroyCom(this)` first); subclasses inherit both.
   */
  static com<T extends ComClass>(cls: T): T {
    MARKED.add(cls);
    return cls;
  }

  /** Whether `cls` (or a base of it) carries the class marker. */
  static isMarked(cls: object): boolean {
    for (let c: unknown = cls; typeof c === 'function'; c = Object.getPrototypeOf(c))
      if (MARKED.has(c)) return true;
    return false;
  }
}

const MARKED = new WeakSet<object>();

/** The class marker of the framework's data components. */
export const com_316 = EcsMag_316.com;
