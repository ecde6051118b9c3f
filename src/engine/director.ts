/**
 * The director: scene tree, scene switching, the frame loop and the
 * engine-wide event channel.
 *
 * Frame order: callLater queue (run by the caller, each callback its own
 * run) → start phase → update → component timers → tweens, actions and
 * animations → physics → collision → lateUpdate → layout → deferred
 * destruction → render (browser).
 *
 * The update and lateUpdate phases call the hook of every started, enabled
 * component on a node active in the hierarchy, in tree pre-order (a node's
 * components in order, then its children in sibling order). Each phase goes
 * over the tree as it stood when the phase began: a component enabled or
 * disabled by an earlier one in the same phase is called or skipped by its
 * state when its turn comes; nodes and components added during the phase
 * wait for the next one.
 */
import { Node, walkTree, activateTree } from './node';
import { Component, callHook, finishComponentDestroy } from './component';
import { ListenerStore, trimArgs, type Handler } from './events';
import { runtime, guard, reportError } from './runtime';
import { scheduler } from './scheduler';
import { Size, Vec2 } from './math';
import { sys } from './sys';
import { logger } from './logger';
import type { SceneData } from './prefab-data';

export type FramePhase = 'animation' | 'physics' | 'collision' | 'layout';

export interface FrameSystem {
  update(dt: number): void;
  reset?(): void;
}

type SceneSource = SceneData | (() => SceneData | Promise<SceneData>);

/** Builds a scene's node tree from data (installed by the prefab module). */
export type SceneBuilder = (data: SceneData) => Node[];

type Updating = Component & { update(dt: number): void };
type LateUpdating = Component & { lateUpdate(dt: number): void };

// enabled (onEnable ran, onDisable not since) implies the node is active in the hierarchy
function runUpdates(list: readonly Component[], dt: number): void {
  for (let i = 0; i < list.length; i++) {
    const c = list[i] as Updating;
    if (!c._enabledCalled || !c._started) continue;
    try {
      c.update(dt);
    } catch (e) {
      reportError('update', e);
    }
  }
}

function runLateUpdates(list: readonly Component[], dt: number): void {
  for (let i = 0; i < list.length; i++) {
    const c = list[i] as LateUpdating;
    if (!c._enabledCalled || !c._started) continue;
    try {
      c.lateUpdate(dt);
    } catch (e) {
      reportError('lateUpdate', e);
    }
  }
}

/** A scene's load failure as the callback takes it (a rejection may carry any value). */
function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

class Director {
  private scene: Node | null = null;
  private sceneName = '';
  private scenes = new Map<string, SceneSource>();
  private channel = new ListenerStore();
  private systems: Record<FramePhase, FrameSystem[]> = {
    animation: [],
    physics: [],
    collision: [],
    layout: [],
  };
  private totalFrames = 0;
  private lastDt = 0;
  /** Components with an update / lateUpdate hook, in tree pre-order; rebuilt when the tree changes. */
  private hooked: { update: Component[]; lateUpdate: Component[] } = { update: [], lateUpdate: [] };
  private hookedScene: Node | null = null;
  private hookedVersion = -1;
  sceneBuilder: SceneBuilder | null = null;

  readonly designSize = new Size(720, 1280);
  /** Visible area in design units (fit width: width 720, height follows the window). */
  readonly visibleSize = new Size(720, 1280);

  constructor() {
    runtime.destroyHooks.push((c: Component) => this.channel.targetOff(c));
  }

  // --- systems ------------------------------------------------------------------
  addSystem(phase: FramePhase, s: FrameSystem): void {
    if (!this.systems[phase].includes(s)) this.systems[phase].push(s);
  }
  removeSystem(phase: FramePhase, s: FrameSystem): void {
    const l = this.systems[phase];
    const i = l.indexOf(s);
    if (i >= 0) l.splice(i, 1);
  }

  // --- screen ----------------------------------------------------------------------
  /** Set the visible height from the window's aspect (width stays the design width). */
  setWindowSize(widthPx: number, heightPx: number): void {
    const w = this.designSize.width;
    const h = widthPx > 0 ? (heightPx / widthPx) * w : this.designSize.height;
    this.visibleSize.width = w;
    this.visibleSize.height = h;
    this.fitCanvas();
    this.emit('canvas-resize');
  }
  getVisibleSize(): Size {
    return new Size(this.visibleSize.width, this.visibleSize.height);
  }
  getWinSize(): Size {
    return this.getVisibleSize();
  }
  /** The scene's "Canvas" node is centred on the visible area and sized to it. */
  fitCanvas(): void {
    const canvas = this.scene?.getChildByName('Canvas');
    if (!canvas) return;
    canvas.setPosition(this.visibleSize.width / 2, this.visibleSize.height / 2);
    canvas.setContentSize(this.visibleSize.width, this.visibleSize.height);
  }

  // --- scenes ----------------------------------------------------------------------
  registerScene(name: string, source: SceneSource): void {
    this.scenes.set(name, source);
  }
  getScene(): Node | null {
    return this.scene;
  }
  getSceneName(): string {
    return this.sceneName;
  }

  private async resolveScene(name: string): Promise<SceneData> {
    const src = this.scenes.get(name);
    if (!src) throw new Error(`scene "${name}" is not registered`);
    return typeof src === 'function' ? await src() : src;
  }

  /** Preload a scene; the callback comes as its own run. */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    this.resolveScene(name).then(
      () => sys.clock.setTimeout(() => cb?.(null), 0),
      (e: unknown) => sys.clock.setTimeout(() => cb?.(asError(e)), 0),
    );
  }

  /** Switch scene; the switch happens in a later run, then `cb` is called. */
  loadScene(name: string, cb?: (err: Error | null) => void): boolean {
    if (!this.scenes.has(name)) {
      logger.error(`scene "${name}" is not registered`);
      return false;
    }
    this.resolveScene(name).then(
      (data) =>
        sys.clock.setTimeout(() => {
          this.runScene(data);
          cb?.(null);
        }, 0),
      (e: unknown) => sys.clock.setTimeout(() => cb?.(asError(e)), 0),
    );
    return true;
  }

  /** Replace the running scene at once with one built from data. */
  runScene(data: SceneData): Node {
    if (!this.sceneBuilder) throw new Error('no scene builder installed');
    this.teardownScene();
    const root = new Node(data.name);
    root._isSceneRoot = true;
    this.scene = root;
    this.sceneName = data.name;
    const tops = this.sceneBuilder(data);
    // build inactive, then launch so every component loads in one activation batch
    root._activeInHierarchy = false;
    for (const t of tops) {
      root._children.push(t);
      t._parent = root;
    }
    runtime.treeVersion++;
    this.fitCanvas();
    root._activeInHierarchy = true;
    for (const t of tops.slice()) if (t._active && t._parent === root) activateTree(t);
    this.emit('scene-launched', data.name);
    return root;
  }

  /** Run a scene made of nodes built in code (tests, demos). */
  runSceneNodes(name: string, tops: Node[]): Node {
    const prev = this.sceneBuilder;
    this.sceneBuilder = () => tops;
    try {
      return this.runScene({ name, children: [] });
    } finally {
      this.sceneBuilder = prev;
    }
  }

  private teardownScene(): void {
    const old = this.scene;
    if (!old) return;
    this.scene = null;
    for (const t of old._children.slice()) t.destroy();
    this.processDestroyQueue();
    old._valid = false;
  }

  /** Find a node by path from the scene's top ("Canvas/game"), or relative to `under`. */
  find(path: string, under?: Node | null): Node | null {
    const start = under ?? this.scene;
    if (!start) return null;
    let p = path;
    if (!under && p.startsWith('/')) p = p.slice(1);
    return start.getChildByPath(p);
  }

  // --- engine-wide channel -------------------------------------------------------------
  on(type: string, fn: Handler, target?: unknown): Handler {
    this.channel.on(type, fn, target);
    return fn;
  }
  once(type: string, fn: Handler, target?: unknown): void {
    this.channel.on(type, fn, target, false, true);
  }
  off(type: string, fn?: Handler, target?: unknown): void {
    this.channel.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this.channel.targetOff(target);
  }
  hasEventListener(type: string, fn?: Handler, target?: unknown): boolean {
    return this.channel.has(type, fn, target);
  }
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this.channel.invoke(type, trimArgs([a1, a2, a3, a4, a5], arguments.length - 1), null);
  }

  // --- frame loop ----------------------------------------------------------------------
  /** Defer a callback to before the next frame, bound to no node or component. */
  callLater(fn: () => void): void {
    runtime.callLaterQueue.push(fn);
  }
  /** Take the queued callLater callbacks; the caller runs each as its own run. */
  takeCallLater(): Array<() => void> {
    const q = runtime.callLaterQueue.splice(0);
    return q;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }
  getDeltaTime(): number {
    return this.lastDt;
  }

  /** Run one frame (everything but the callLater queue and wall-clock timers). */
  frame(dt: number): void {
    this.totalFrames++;
    this.lastDt = dt;
    runtime.frameNo = this.totalFrames;
    runtime.inFrame = true;
    try {
      this.startPhase();
      this.updatePhase(dt, 'update');
      scheduler.update(dt);
      for (const s of this.systems.animation.slice()) guard('animation', () => s.update(dt));
      for (const s of this.systems.physics.slice()) guard('physics', () => s.update(dt));
      for (const s of this.systems.collision.slice()) guard('collision', () => s.update(dt));
      this.updatePhase(dt, 'lateUpdate');
      for (const s of this.systems.layout.slice()) guard('layout', () => s.update(dt));
      this.processDestroyQueue();
    } finally {
      runtime.inFrame = false;
    }
  }

  private startPhase(): void {
    const q = runtime.startQueue.splice(0) as Component[];
    for (const c of q) {
      if (c._started || !c._enabledCalled || !c._valid) continue;
      c._started = true;
      callHook(c, 'start');
    }
  }

  private updatePhase(dt: number, hook: 'update' | 'lateUpdate'): void {
    if (!this.scene) return;
    if (this.hookedVersion !== runtime.treeVersion || this.hookedScene !== this.scene)
      this.collectHooked(this.scene);
    // a rebuild replaces the arrays, so this one stays as the phase found it
    // one loop per hook, so that each call is by name and not looked up by a key every time
    if (hook === 'update') runUpdates(this.hooked.update, dt);
    else runLateUpdates(this.hooked.lateUpdate, dt);
  }

  private collectHooked(scene: Node): void {
    const update: Component[] = [];
    const lateUpdate: Component[] = [];
    const walk = (n: Node): void => {
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i] as unknown as Record<string, unknown>;
        if (typeof c.update === 'function') update.push(comps[i]);
        if (typeof c.lateUpdate === 'function') lateUpdate.push(comps[i]);
      }
      const kids = n._children;
      for (let i = 0; i < kids.length; i++) walk(kids[i]);
    };
    walk(scene);
    this.hooked = { update, lateUpdate };
    this.hookedScene = scene;
    this.hookedVersion = runtime.treeVersion;
  }

  /** onDestroy on every loaded component of the destroyed trees (still attached), then detach. */
  processDestroyQueue(): void {
    let guardLoops = 0;
    while (runtime.destroyQueue.length && guardLoops++ < 100) {
      const q = runtime.destroyQueue.splice(0);
      for (const item of q) {
        if (item instanceof Component) {
          finishComponentDestroy(item);
          continue;
        }
        const root = item as Node;
        walkTree(root, (n) => {
          for (const c of n._components) finishComponentDestroy(c);
        });
        const p = root._parent;
        if (p) {
          const i = p._children.indexOf(root);
          if (i >= 0) p._children.splice(i, 1);
          root._parent = null;
          runtime.treeVersion++;
          p._emitLocal('child-removed', root);
        }
        walkTree(root, (n) => n._listeners.clear());
      }
    }
  }

  /** Drop scene, systems' state, channel listeners and queues (tests). */
  reset(): void {
    if (this.scene) {
      for (const t of this.scene._children.slice()) t.destroy();
      this.processDestroyQueue();
    }
    this.scene = null;
    this.sceneName = '';
    this.hooked = { update: [], lateUpdate: [] };
    this.hookedScene = null;
    this.channel.clear();
    this.totalFrames = 0;
    for (const list of Object.values(this.systems)) for (const s of list) s.reset?.();
    scheduler.reset();
    runtime.startQueue.length = 0;
    runtime.callLaterQueue.length = 0;
    runtime.destroyQueue.length = 0;
    runtime.errors.length = 0;
    this.visibleSize.width = this.designSize.width;
    this.visibleSize.height = this.designSize.height;
  }

  /** Convert a world point to a Vec2 (helper for callers holding plain objects). */
  toVec2(p: { x: number; y: number }): Vec2 {
    return new Vec2(p.x, p.y);
  }
}

export const director = new Director();
