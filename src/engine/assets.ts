/**
 * Asset packages.
 *
 * A package is registered in code under its name with a loader that yields
 * its contents (for level bundles a dynamic `import()`, so that each is a
 * chunk of its own in the browser build). Only registered names load, and
 * only plain relative paths inside a package are looked up: nothing is ever
 * fetched or evaluated by a name or path that came from outside.
 *
 * Every answer is asynchronous and comes as its own run: completions and
 * progress reports are timers on `sys.clock`, which fire between frames.
 * A request follows a schedule (by default: progress at 8 and 16 ms,
 * completion at 16 ms); tests change schedules and inject failures through
 * `assetManager.faults` (assets-faults.ts). Packages and assets are cached for the run.
 *
 * Failures reach the callback as an `AssetError` ({ message, bundle?, path? },
 * JSON-friendly); nothing throws into the caller. A callback that throws is
 * logged and kept in `runtime.errors`.
 */
import { Asset } from './asset';
import { Prefab, type NodeData } from './prefab-data';
import { guard } from './runtime';
import { logger } from './logger';
import { sys } from './sys';
import { FaultTable, scheduleOf, type Schedule } from './assets-faults';
import { isValidPackageName, normalizePath } from './assets-paths';

export * from './assets-faults';
export * from './assets-paths';

// ---- public types ---------------------------------------------------------

/** An asset class, used to name the type of a request. */
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** An asset, or a function that makes it on first load. */
export type AssetEntry = Asset | (() => Asset);

export interface PackageContents {
  /** Asset path inside the package (no extension, "/" between folders) → asset. */
  assets: Record<string, AssetEntry>;
  /** Run once, when the package first loads (registers the package's component classes). */
  scripts?: () => void;
}

/** Yields a package's contents; a module namespace whose default export is the contents also serves. */
export type PackageLoader = () => Promise<PackageContents | { default: PackageContents }>;

export type ProgressCallback = (finished: number, total: number) => void;
export type CompleteCallback<T> = (err: AssetError | null, result: T | null) => void;

export class AssetError extends Error {
  bundle?: string;
  path?: string;
  constructor(message: string, bundle?: string, path?: string) {
    super(message);
    this.name = 'AssetError';
    if (bundle !== undefined) this.bundle = bundle;
    if (path !== undefined) this.path = path;
  }
  toJSON(): { message: string; bundle?: string; path?: string } {
    const out: { message: string; bundle?: string; path?: string } = { message: this.message };
    if (this.bundle !== undefined) out.bundle = this.bundle;
    if (this.path !== undefined) out.path = this.path;
    return out;
  }
}

function isAssetClass(v: unknown): v is AssetClass {
  return typeof v === 'function' && (v === Asset || v.prototype instanceof Asset);
}

function typeName(t: { readonly name: string }): string {
  return t.name || 'asset';
}

function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function toAssetError(e: unknown, bundle?: string, path?: string): AssetError {
  return e instanceof AssetError ? e : new AssetError(errorText(e), bundle, path);
}

// ---- requests -------------------------------------------------------------

type Outcome<T> = { err: AssetError | null; value: T | null };

/**
 * Run a request on the clock: its progress reports, then its completion.
 * `finish` computes the outcome at completion time and may defer it (a
 * package still arriving) by returning a promise of the outcome.
 */
function runRequest<T>(
  owner: AssetPackageManager,
  schedule: Schedule,
  onProgress: ProgressCallback | null,
  onComplete: CompleteCallback<T> | null,
  finish: () => Outcome<T> | Promise<Outcome<T>>,
): void {
  const clock = sys.clock;
  const gen = owner.generation;
  const live = () => owner.generation === gen;
  const total = schedule.progressAt.length;
  if (onProgress) {
    schedule.progressAt.forEach((t, i) => {
      clock.setTimeout(() => {
        if (live()) guard('asset progress callback', () => onProgress(i + 1, total));
      }, t);
    });
  }
  const deliver = (r: Outcome<T>) => {
    if (!live() || !onComplete) return;
    guard('asset load callback', () => onComplete(r.err, r.err ? null : r.value));
  };
  clock.setTimeout(() => {
    if (!live()) return;
    let r: ReturnType<typeof finish>;
    try {
      r = finish();
    } catch (e) {
      r = { err: toAssetError(e), value: null };
    }
    if (r instanceof Promise) {
      // completes in a run of its own once the awaited work settles
      r.then(
        (res) => sys.clock.setTimeout(() => deliver(res), 0),
        (e: unknown) =>
          sys.clock.setTimeout(() => deliver({ err: toAssetError(e), value: null }), 0),
      );
    } else deliver(r);
  }, schedule.latencyMs);
}

// ---- bundles --------------------------------------------------------------

export class Bundle {
  readonly name: string;
  private readonly entries: Map<string, AssetEntry>;
  private readonly loaded = new Map<string, Asset>();
  private readonly owner: AssetPackageManager;

  /** @internal made by the package manager */
  constructor(owner: AssetPackageManager, name: string, contents: PackageContents) {
    this.owner = owner;
    this.name = name;
    this.entries = new Map();
    for (const [key, entry] of Object.entries(contents.assets ?? {})) {
      const p = normalizePath(key);
      if (p === null || p !== key) {
        logger.warn(`package ${name}: skipped asset with bad path "${key}"`);
        continue;
      }
      this.entries.set(p, entry);
    }
  }

  /**
   * Load the asset at `path`. With a type, an asset of another type is an
   * error; without one, whatever lies there. Overloads: (path, cb),
   * (path, onProgress, cb), (path, type, cb), (path, type, onProgress, cb).
   */
  // a single callback is the completion callback (as parseArgs reads it), so those forms come first
  load(path: string, onComplete?: CompleteCallback<Asset>): void;
  load(path: string, onProgress: ProgressCallback, onComplete: CompleteCallback<Asset>): void;
  load<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: CompleteCallback<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null | undefined,
    onComplete?: CompleteCallback<T>,
  ): void;
  load(path: string, type: null | undefined, onComplete?: CompleteCallback<Asset>): void;
  load(
    path: string,
    type: null | undefined,
    onProgress: ProgressCallback | null | undefined,
    onComplete?: CompleteCallback<Asset>,
  ): void;
  load(path: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const p = normalizePath(path);
    this.request(p ?? String(path), onProgress, onComplete, () => {
      if (p === null) return this.fail(`bad asset path "${String(path)}"`, String(path));
      return this.take(p, type);
    });
  }

  /**
   * Load every asset under the folder `path` (any depth), of `type` when
   * given, in path order. A folder that does not exist yields [].
   */
  loadDir(path: string, onComplete?: CompleteCallback<Asset[]>): void;
  loadDir(path: string, onProgress: ProgressCallback, onComplete: CompleteCallback<Asset[]>): void;
  loadDir<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onComplete?: CompleteCallback<T[]>,
  ): void;
  loadDir<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null | undefined,
    onComplete?: CompleteCallback<T[]>,
  ): void;
  loadDir(path: string, type: null | undefined, onComplete?: CompleteCallback<Asset[]>): void;
  loadDir(
    path: string,
    type: null | undefined,
    onProgress: ProgressCallback | null | undefined,
    onComplete?: CompleteCallback<Asset[]>,
  ): void;
  loadDir(path: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const p = normalizePath(path, true);
    this.request(p ?? String(path), onProgress, onComplete, (): Outcome<Asset[]> => {
      if (p === null) return this.fail(`bad folder path "${String(path)}"`, String(path));
      const out: Asset[] = [];
      for (const entryPath of this.pathsUnder(p)) {
        const r = this.take(entryPath, null);
        if (r.err) return { err: r.err, value: null };
        if (!type || r.value instanceof type) out.push(r.value as Asset);
      }
      return { err: null, value: out };
    });
  }

  /** An asset already loaded at `path` (of `type` when given), or null. */
  get<T extends Asset = Asset>(path: string, type?: AssetClass<T> | null): T | null {
    const p = normalizePath(path);
    const a = p === null ? undefined : this.loaded.get(p);
    if (!a || (type && !(a instanceof type))) return null;
    return a as T;
  }

  /** The assets under a folder (any depth), loaded or not, in path order. */
  getDirWithPath(path: string): Array<{ path: string; name: string }> {
    const p = normalizePath(path, true);
    if (p === null) return [];
    return this.pathsUnder(p).map((q) => ({ path: q, name: lastSegment(q) }));
  }

  /** Whether the package has an asset at `path`. */
  has(path: string): boolean {
    const p = normalizePath(path);
    return p !== null && this.entries.has(p);
  }

  // ---- internals ----

  private request<T>(
    path: string,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T> | null,
    finish: () => Outcome<T>,
  ): void {
    const rule = this.owner.faults.match(this.name, path);
    const schedule = scheduleOf(rule);
    runRequest(this.owner, schedule, onProgress, onComplete, () =>
      schedule.fail
        ? this.fail<T>(schedule.message ?? `injected failure loading "${path}"`, path)
        : finish(),
    );
  }

  private fail<T>(message: string, path: string): Outcome<T> {
    return { err: new AssetError(message, this.name, path), value: null };
  }

  private pathsUnder(dir: string): string[] {
    const prefix = dir === '' ? '' : dir + '/';
    return [...this.entries.keys()]
      .filter((k) => k.startsWith(prefix))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** The asset at `path`, made on first use, type-checked. */
  private take<T extends Asset>(path: string, type: AssetClass<T> | null): Outcome<T> {
    let a: Asset | null;
    try {
      a = this.materialize(path);
    } catch (e) {
      return this.fail(`could not make "${path}": ${errorText(e)}`, path);
    }
    if (!a) return this.fail(`no asset "${path}" in package ${this.name}`, path);
    if (type && !(a instanceof type)) {
      return this.fail(`"${path}" is a ${typeName(a.constructor)}, not a ${typeName(type)}`, path);
    }
    if (a instanceof Prefab) this.owner.loadDependencies(this, a);
    return { err: null, value: a as T };
  }

  /** @internal The asset at `path`, made and cached on first use; null when absent. Throws if its factory does. */
  materialize(path: string): Asset | null {
    const cached = this.loaded.get(path);
    if (cached) return cached;
    const entry = this.entries.get(path);
    if (entry === undefined) return null;
    const a = entry instanceof Asset ? entry : typeof entry === 'function' ? entry() : null;
    if (!(a instanceof Asset)) throw new Error('the package entry is not an asset');
    a.name = lastSegment(path);
    a.path = path;
    if (a instanceof Prefab) a.bundle = this.name;
    this.loaded.set(path, a);
    return a;
  }
}

function parseArgs(rest: unknown[]): {
  type: AssetClass | null;
  onProgress: ProgressCallback | null;
  onComplete: CompleteCallback<any> | null;
} {
  let i = 0;
  let type: AssetClass | null = null;
  if (rest.length > 0 && (rest[0] == null || isAssetClass(rest[0]))) {
    type = rest[0] ?? null;
    i = 1;
  }
  const fns = rest.slice(i);
  const fn = (v: unknown) => (typeof v === 'function' ? v : null);
  if (fns.length >= 2)
    return {
      type,
      onProgress: fn(fns[0]) as ProgressCallback | null,
      onComplete: fn(fns[1]) as CompleteCallback<any> | null,
    };
  return { type, onProgress: null, onComplete: fn(fns[0]) as CompleteCallback<any> | null };
}

// ---- the package manager --------------------------------------------------

function contentsOf(v: unknown): PackageContents | null {
  if (v && typeof v === 'object') {
    const o = v as { assets?: unknown; default?: unknown };
    if (o.assets && typeof o.assets === 'object') return o as PackageContents;
    if (o.default && typeof o.default === 'object') return contentsOf(o.default);
  }
  return null;
}

export class AssetPackageManager {
  readonly faults = new FaultTable();
  /** Bumped by reset(); answers to requests of an earlier generation are dropped. */
  generation = 0;
  private readonly loaders = new Map<string, PackageLoader>();
  private readonly bundles = new Map<string, Bundle>();
  /** Package contents on their way (shared by concurrent requests); dropped when they fail. */
  private readonly arriving = new Map<string, Promise<PackageContents>>();
  private depsLoaded = new WeakSet<Prefab>();

  /** Register (or replace) the loader of a package. Names are plain single segments. */
  registerPackage(name: string, loader: PackageLoader): void {
    if (!isValidPackageName(name)) throw new Error(`bad package name "${String(name)}"`);
    if (typeof loader !== 'function') throw new Error(`package ${name}: loader is not a function`);
    this.loaders.set(name, loader);
  }

  isRegistered(name: string): boolean {
    return this.loaders.has(name);
  }

  /** Load a package by name; the callback gets the bundle or an error, never within the call. */
  loadBundle(name: string, onComplete: CompleteCallback<Bundle>): void {
    const rule = isValidPackageName(name) ? this.faults.match(name, null) : null;
    const schedule = scheduleOf(rule);
    schedule.progressAt = []; // package loads report no progress
    const label = String(name);
    let contents: Promise<PackageContents> | null = null;
    if (
      !schedule.fail &&
      isValidPackageName(name) &&
      this.loaders.has(name) &&
      !this.bundles.has(name)
    ) {
      contents = this.fetchContents(name);
    }
    runRequest<Bundle>(this, schedule, null, onComplete, () => {
      if (!isValidPackageName(name))
        return { err: new AssetError(`bad package name "${label}"`, label), value: null };
      if (!this.loaders.has(name))
        return { err: new AssetError(`unknown package "${name}"`, name), value: null };
      if (schedule.fail)
        return {
          err: new AssetError(
            schedule.message ?? `injected failure loading package "${name}"`,
            name,
          ),
          value: null,
        };
      const have = this.bundles.get(name);
      if (have) return { err: null, value: have };
      const gen = this.generation;
      const failed = (e: unknown): Outcome<Bundle> => ({
        err: new AssetError(`could not load package "${name}": ${errorText(e)}`, name),
        value: null,
      });
      return (contents ?? this.fetchContents(name)).then((c): Outcome<Bundle> => {
        // after a reset the answer is dropped anyway; leave the new generation's cache alone
        if (this.generation !== gen) return { err: null, value: null };
        try {
          return { err: null, value: this.settle(name, c) };
        } catch (e) {
          return failed(e);
        }
      }, failed);
    });
  }

  /** A loaded package, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Drop loaded packages, pending answers and faults; keep registrations. */
  reset(): void {
    this.generation++;
    this.bundles.clear();
    this.arriving.clear();
    this.faults.clear();
    this.depsLoaded = new WeakSet();
  }

  /** reset() and forget every registration. */
  unregisterAll(): void {
    this.reset();
    this.loaders.clear();
  }

  // ---- internals ----

  private fetchContents(name: string): Promise<PackageContents> {
    let p = this.arriving.get(name);
    if (p) return p;
    const loader = this.loaders.get(name) as PackageLoader;
    p = (async () => {
      const c = contentsOf(await loader());
      if (!c) throw new Error('the loader yielded no package contents');
      return c;
    })();
    const mine = p;
    this.arriving.set(name, p);
    p.catch(() => {
      if (this.arriving.get(name) === mine) this.arriving.delete(name);
    });
    return p;
  }

  /** The bundle for arrived contents, made (and its scripts run) once. */
  private settle(name: string, contents: PackageContents): Bundle {
    const have = this.bundles.get(name);
    if (have) return have;
    if (contents.scripts) {
      try {
        contents.scripts();
      } catch (e) {
        this.arriving.delete(name);
        throw e;
      }
    }
    const b = new Bundle(this, name, contents);
    this.bundles.set(name, b);
    return b;
  }

  /**
   * Loading a prefab loads the assets it refers to in its own package (and in
   * other packages already loaded), so that instantiation finds them with
   * `get`. A missing one is logged; the prefab still loads.
   */
  /** @internal */
  loadDependencies(owner: Bundle, prefab: Prefab): void {
    if (this.depsLoaded.has(prefab)) return;
    this.depsLoaded.add(prefab);
    const visit = (v: unknown): void => {
      if (!v || typeof v !== 'object') return;
      if (Array.isArray(v)) {
        for (const x of v) visit(x);
        return;
      }
      if (v instanceof Asset) return;
      const o = v as Record<string, unknown>;
      if (typeof o.$asset === 'string') {
        const target = typeof o.bundle === 'string' ? this.bundles.get(o.bundle) : owner;
        if (!target) return;
        const p = normalizePath(o.$asset);
        let a: Asset | null;
        try {
          a = p === null ? null : target.materialize(p);
        } catch (e) {
          logger.warn(
            `prefab ${owner.name}/${prefab.path}: could not make "${o.$asset}":`,
            errorText(e),
          );
          return;
        }
        if (!a)
          logger.warn(
            `prefab ${owner.name}/${prefab.path}: missing asset "${o.$asset}" in package ${target.name}`,
          );
        else if (a instanceof Prefab) this.loadDependencies(target, a);
        return;
      }
      if ('$inline' in o || '$node' in o || '$comp' in o || '$handler' in o) return;
      for (const x of Object.values(o)) visit(x);
    };
    const walkNode = (n: NodeData): void => {
      for (const c of n.components ?? []) visit(c.props);
      if (n.prefab instanceof Prefab) this.loadDependencies(owner, n.prefab);
      else if (n.prefab) visit(n.prefab);
      for (const ch of n.children ?? []) walkNode(ch);
    };
    walkNode(prefab.data);
  }
}

/** The run's package manager. */
export const assetManager = new AssetPackageManager();

/** loadBundle as a promise; rejects with the AssetError. */
export function loadBundleAsync(
  name: string,
  manager: AssetPackageManager = assetManager,
): Promise<Bundle> {
  return new Promise((resolve, reject) => {
    manager.loadBundle(name, (err, b) =>
      err || !b
        ? reject(err ?? new AssetError(`package "${name}" did not load`, name))
        : resolve(b),
    );
  });
}
