/**
 * Components: behaviour attached to nodes, and the registry that maps the
 * class names used by prefab data to classes.
 *
 * Lifecycle hooks are optional methods a subclass defines: `__preload`,
 * `onLoad`, `onEnable`, `start`, `update(dt)`, `lateUpdate(dt)`,
 * `onDisable`, `onDestroy`. `_onPreDestroy` is defined on the base (empty):
 * it runs once, the moment the component (or its node) is destroyed, right
 * after the component is disabled and long before `onDestroy` at the end of
 * the frame; a subclass overrides it and calls the base.
 */
import type { Node } from './node';
import { runtime, guard } from './runtime';
import { scheduler, REPEAT_FOREVER } from './scheduler';

export type ComponentClass<T extends Component = Component> = (new () => T) & { prototype: T };

export class Component {
  /** The node this component sits on; null for a free scheduler target. */
  node: Node = null as unknown as Node;
  /** Registered class name this instance was created under. */
  __typeName = '';
  /** Property keys that came from data; copied by instantiate. */
  __serialized: Set<string> | null = null;
  _enabled = true;
  _preloaded = false;
  _loaded = false;
  _started = false;
  /** onEnable ran and onDisable has not since. */
  _enabledCalled = false;
  _valid = true;
  _destroyQueued = false;

  /** Property names copied by instantiate for every instance of the class (built-in components). */
  static serializedProps: readonly string[] = [];

  get isValid(): boolean {
    return this._valid;
  }

  get name(): string {
    return this.node
      ? `${this.node.name}<${this.__typeName || this.constructor.name}>`
      : this.__typeName;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._valid || !this.node || !this.node.activeInHierarchy) return;
    if (v) {
      if (!this._preloaded) {
        this._preloaded = true;
        callHook(this, '__preload');
      }
      if (!this._loaded) {
        this._loaded = true;
        callHook(this, 'onLoad');
      }
      if (this._enabled && this.node.activeInHierarchy) enableComponent(this);
    } else disableComponent(this);
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledCalled;
  }

  // --- scheduler -----------------------------------------------------------
  schedule(
    fn: (dt: number) => void,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
  ): void {
    if (!this._valid) return;
    scheduler.schedule(this, fn, interval, repeat, delay);
  }
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    if (!this._valid) return;
    scheduler.scheduleOnce(this, fn, delay);
  }
  unschedule(fn: Function): void {
    scheduler.unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
  isScheduled(fn: Function): boolean {
    return scheduler.isScheduled(this, fn);
  }

  // --- lookups (forwarded to the node) -----------------------------------
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponent(type) : null;
  }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node ? this.node.getComponents(type) : [];
  }
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponentInChildren(type) : null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node ? this.node.getComponentsInChildren(type) : [];
  }
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.addComponent(type) : null;
  }

  /**
   * Pre-destroy hook: runs once, when the component is destroyed by itself or
   * with its node, right after it is disabled (its timers are already
   * stopped). An override calls `super._onPreDestroy()`.
   */
  _onPreDestroy(): void {}

  /** Remove this component; its onDestroy runs at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this.node) this.node._detachComponent(this);
    destroyComponentNow(this);
    runtime.destroyQueue.push(this);
    return true;
  }

  /** A component on no node whose timers run for the whole run (bridge objects). */
  static createFree<T extends Component>(this: ComponentClass<T>): T {
    const c = new this();
    c.__typeName = registeredNameOf(this) ?? this.name;
    c._preloaded = c._loaded = c._started = true;
    c._enabledCalled = true;
    return c;
  }
}

// --- lifecycle helpers used by Node -----------------------------------------

export function callHook(c: Component, hook: string, ...args: unknown[]): void {
  const fn = (c as unknown as Record<string, unknown>)[hook];
  if (typeof fn === 'function')
    guard(`${c.__typeName || c.constructor.name}.${hook}`, () => fn.apply(c, args));
}

export function enableComponent(c: Component): void {
  if (c._enabledCalled || !c._valid) return;
  c._enabledCalled = true;
  scheduler.setFrozen(c, false);
  callHook(c, 'onEnable');
  if (!c._started && c._enabledCalled) runtime.startQueue.push(c);
}

export function disableComponent(c: Component): void {
  if (!c._enabledCalled) return;
  c._enabledCalled = false;
  scheduler.setFrozen(c, true);
  callHook(c, 'onDisable');
}

/** Immediate part of destruction: disable, stop timers, pre-destroy hook, drop engine-wide listeners. */
export function destroyComponentNow(c: Component): void {
  if (!c._valid) return;
  disableComponent(c);
  c._valid = false;
  scheduler.unscheduleAll(c);
  callHook(c, '_onPreDestroy');
  for (const h of runtime.destroyHooks) h(c);
}

/** Deferred part, at the end of the frame. */
export function finishComponentDestroy(c: Component): void {
  if (c._destroyQueued) return;
  c._destroyQueued = true;
  if (c._loaded) callHook(c, 'onDestroy');
}

// --- registry ---------------------------------------------------------------

interface RegistryEntry {
  cls: ComponentClass;
  /** Property values applied before the data's own (one class, several configured names). */
  defaults?: Record<string, unknown>;
}

const registry = new Map<string, RegistryEntry>();
const primaryName = new Map<Function, string>();

/**
 * Register a component class under a name used by prefab data. One class may
 * be registered under several names, each with its own default properties.
 */
export function registerComponent(
  name: string,
  cls: ComponentClass<any>,
  defaults?: Record<string, unknown>,
): void {
  const prev = registry.get(name);
  if (prev && prev.cls !== cls) {
    throw new Error(`component name "${name}" is already registered to another class`);
  }
  registry.set(name, { cls, defaults });
  if (!primaryName.has(cls)) primaryName.set(cls, name);
}

/** Class decorator-style helper: `export class Foo extends Component {}; ccRegister('Foo', Foo)`. */
export function getComponentEntry(name: string): RegistryEntry | undefined {
  return registry.get(name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name)?.cls;
}

export function registeredNameOf(cls: Function): string | undefined {
  return primaryName.get(cls);
}

export function registeredNames(): string[] {
  return [...registry.keys()];
}

/** Resolve a class or a registered name to a class. */
export function resolveComponentType(type: ComponentClass | string): ComponentClass | undefined {
  return typeof type === 'string' ? registry.get(type)?.cls : type;
}

/** Create an instance for a registered name (defaults applied). */
export function createComponent(type: ComponentClass | string): Component | null {
  if (typeof type === 'string') {
    const e = registry.get(type);
    if (!e) return null;
    const c = new e.cls();
    c.__typeName = type;
    if (e.defaults) {
      for (const [k, v] of Object.entries(e.defaults))
        (c as unknown as Record<string, unknown>)[k] = v;
    }
    return c;
  }
  const c = new type();
  c.__typeName = primaryName.get(type) ?? type.name;
  return c;
}
