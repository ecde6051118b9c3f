/**
 * Instantiation of prefab data and deep copies of live nodes.
 *
 * From data: nodes, components (by registered name) and property values,
 * with references resolved inside the new tree. From a live node: node state
 * and serialised component properties with their current values; references
 * inside the copied subtree are remapped, outside ones kept. Listeners,
 * tweens, timers and user data are never copied.
 */
import { Node } from './node';
import { Component, createComponent, getComponentClass } from './component';
import { Asset } from './asset';
import { Color, Vec2, Vec3 } from './math';
import { Prefab, type NodeData, type PropValue, type SceneData } from './prefab-data';
import { director } from './director';
import { logger } from './logger';

export { Prefab } from './prefab-data';

/** Looks up an asset of a package by path (installed by the asset layer). */
export type AssetResolver = (bundle: string | null, path: string, type?: string) => Asset | null;
/**
 * Until setAssetResolver installs a lookup, each asset reference resolves to null with a warning,
 * and a prefab nested by path makes buildNode throw.
 */
let assetResolver: AssetResolver = () => null;
export function setAssetResolver(fn: AssetResolver): void {
  assetResolver = fn;
}

/** Editor callback list entry: calls `component[handler](...args, customEventData)`. */
export class EventHandler {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';
  static emitEvents(list: readonly EventHandler[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    // The collected arguments go on as one array, which emit spreads again. With customEventData
    // "a", emitEvents(list, 5) ends in a call of the handler with (5, "a").
    for (const h of list) h.emit(args);
  }
  emit(args: unknown[]): void {
    // An entry whose target is unset or destroyed is skipped, so the rest of the list still runs.
    if (!this.target || !this.target.isValid) return;
    const comp = this.target.getComponent(this.component) as unknown as Record<
      string,
      unknown
    > | null;
    // Component and method are looked up by name at each call, so an entry may be filled in before
    // its component exists. A name that leads to no function does nothing.
    const fn = comp?.[this.handler];
    if (typeof fn === 'function') fn.apply(comp, [...args, this.customEventData]);
  }
}

function parseColor(c: string | { r: number; g: number; b: number; a?: number }): Color {
  return typeof c === 'string' ? Color.fromHEX(c) : new Color(c.r, c.g, c.b, c.a ?? 255);
}

/**
 * A property value waiting for its tree. It can't be resolved while nodes are being built, because
 * its path may lead to a sibling or child that comes later in the data.
 */
interface Pending {
  comp: Component;
  key: string;
  value: PropValue;
}

/**
 * State of one prefab's build: the package its asset paths fall back to and the values still to be
 * resolved. A nested prefab gets its own, so its paths never mix with the surrounding ones.
 */
interface BuildCtx {
  bundle: string | null;
  pending: Pending[];
}

/**
 * Writes just the fields the data gives. This lets the same function fill a new node and override
 * the root of a nested prefab, whose other fields keep their values.
 */
function applyNodeFields(n: Node, d: NodeData): void {
  if (d.active !== undefined) n._active = !!d.active;
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? n.x, d.y ?? n.y);
  if (d.angle !== undefined) n.angle = d.angle;
  // Runs after angle, so a missing z keeps the rotation set just above.
  if (d.eulerAngles !== undefined)
    n.eulerAngles = { x: d.eulerAngles.x, y: d.eulerAngles.y, z: d.eulerAngles.z ?? n.angle };
  if (d.scale !== undefined) n.setScale(d.scale, d.scale);
  // Must follow the uniform scale, which fills the axis left out: scale 2 with scaleX 3 gives 3 by
  // 2.
  if (d.scaleX !== undefined || d.scaleY !== undefined)
    n.setScale(d.scaleX ?? n.scaleX, d.scaleY ?? n.scaleY);
  if (d.anchorX !== undefined || d.anchorY !== undefined)
    n.setAnchorPoint(d.anchorX ?? n.anchorX, d.anchorY ?? n.anchorY);
  if (d.width !== undefined || d.height !== undefined)
    n.setContentSize(d.width ?? n.width, d.height ?? n.height);
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = parseColor(d.color);
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
}

function buildNode(d: NodeData, ctx: BuildCtx): Node {
  let n: Node;
  if (d.prefab) {
    const p =
      d.prefab instanceof Prefab
        ? d.prefab
        : (assetResolver(
            d.prefab.bundle ?? ctx.bundle,
            d.prefab.$asset,
            'Prefab',
          ) as Prefab | null);
    if (!p)
      throw new Error(
        `nested prefab not found: ${d.prefab instanceof Prefab ? d.prefab.name : d.prefab.$asset}`,
      );
    // the nested prefab's own references resolve against its own root
    const inner: BuildCtx = { bundle: p.bundle ?? ctx.bundle, pending: [] };
    n = buildNode(p.data, inner);
    // The nested values are resolved before the entry's name, overrides and extra children are
    // applied, so the prefab's paths see its own tree alone.
    applyPending(n, inner);
    // Outer paths find the nested root by the entry's name, not by the name in the prefab's data.
    n.name = d.name;
  } else {
    n = new Node(d.name);
  }
  applyNodeFields(n, d);
  for (const cd of d.components ?? []) {
    const c = createComponent(cd.type);
    // An unknown component costs its own properties and nothing else, while a missing nested
    // prefab stops the whole build.
    if (!c) {
      logger.error(`unknown component "${cd.type}" on node "${d.name}"`);
      continue;
    }
    if (cd.enabled === false) c._enabled = false;
    c.node = n;
    n._components.push(c);
    // Values join the context of the data they are written in. Components added to a nested
    // prefab's root here therefore resolve their paths against the outer root.
    for (const [k, v] of Object.entries(cd.props ?? {}))
      ctx.pending.push({ comp: c, key: k, value: v });
  }
  for (const cdata of d.children ?? []) {
    const ch = buildNode(cdata, ctx);
    n._children.push(ch);
    ch._parent = n;
  }
  return n;
}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Turns one data value into its live form, going down through arrays and plain objects. Marker
 * keys are tested before the colour and vector shapes; node, component and asset references that
 * lead nowhere become null with a warning.
 */
function resolveValue(v: PropValue, root: Node, ctx: BuildCtx, owner: Node): unknown {
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, root, ctx, owner));
  if (!isObj(v)) return v;
  if ('$node' in v) {
    const path = String(v.$node);
    const n = path === '' ? root : root.getChildByPath(path);
    if (!n) logger.warn(`prefab reference to missing node "${path}"`);
    return n ?? null;
  }
  if ('$comp' in v) {
    const path = String(v.$comp);
    const n = path === '' ? root : root.getChildByPath(path);
    const c = n?.getComponent(String(v.type)) ?? null;
    if (!c) logger.warn(`prefab reference to missing component ${String(v.type)} at "${path}"`);
    return c;
  }
  if ('$asset' in v) {
    const a = assetResolver(
      (v.bundle as string | undefined) ?? ctx.bundle,
      String(v.$asset),
      v.type as string | undefined,
    );
    if (!a) logger.warn(`prefab reference to missing asset "${String(v.$asset)}"`);
    return a;
  }
  if ('$inline' in v) return v.$inline;
  if ('$handler' in v) {
    const h = v.$handler as {
      target: string;
      component: string;
      handler: string;
      customEventData?: string;
    };
    const e = new EventHandler();
    e.target = h.target === '' ? root : root.getChildByPath(h.target);
    e.component = h.component;
    e.handler = h.handler;
    e.customEventData = h.customEventData ?? '';
    return e;
  }
  // Extra keys rule out a colour or vector: {x: 1, y: 2} becomes a Vec2, adding z makes a Vec3,
  // but {x: 1, y: 2, w: 3} stays a plain object.
  if ('r' in v && 'g' in v && 'b' in v && Object.keys(v).every((k) => 'rgba'.includes(k)))
    return parseColor(v as never);
  if ('x' in v && 'y' in v && Object.keys(v).every((k) => 'xyz'.includes(k)))
    return 'z' in v
      ? new Vec3(v.x as number, v.y as number, v.z as number)
      : new Vec2(v.x as number, v.y as number);
  // A new object is built for each instance, so changing it leaves the shared prefab data as it
  // was.
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = resolveValue(x, root, ctx, owner);
  return out;
}

function applyPending(root: Node, ctx: BuildCtx): void {
  for (const p of ctx.pending) {
    const value = resolveValue(p.value, root, ctx, p.comp.node);
    (p.comp as unknown as Record<string, unknown>)[p.key] = value;
    // The key is remembered so that cloneLive copies this property even if the class doesn't list
    // it in serializedProps.
    (p.comp.__serialized ??= new Set()).add(p.key);
  }
}

/** Build an inactive-in-hierarchy tree from data (it loads when added to an active parent). */
export function instantiateData(data: NodeData, bundle: string | null = null): Node {
  const ctx: BuildCtx = { bundle, pending: [] };
  const root = buildNode(data, ctx);
  applyPending(root, ctx);
  return root;
}

/**
 * Nodes and components inside the copied subtree are swapped for their copies through the two
 * maps; those outside stay the same. Assets are shared, while vectors, colours, arrays and
 * handlers are made anew.
 */
function copyValue(v: unknown, map: Map<Node, Node>, cmap: Map<Component, Component>): unknown {
  if (v instanceof Node) return map.get(v) ?? v;
  if (v instanceof Component) return cmap.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, map, cmap));
  if (v instanceof Vec2) return v.clone();
  if (v instanceof Vec3) return v.clone();
  if (v instanceof Color) return v.clone();
  if (v instanceof EventHandler) {
    const e = new EventHandler();
    e.target = v.target ? (map.get(v.target) ?? v.target) : null;
    e.component = v.component;
    e.handler = v.handler;
    e.customEventData = v.customEventData;
    return e;
  }
  // Only plain objects are copied key by key. An instance of another class would lose its
  // prototype that way, so it is passed on as the same object.
  if (isObj(v) && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, map, cmap);
    return out;
  }
  return v;
}

/**
 * Works in two passes: build creates all nodes and components and fills the maps, then the
 * properties are copied. Copying during the first pass would leave references to nodes not yet
 * reached pointing at the source tree.
 */
function cloneLive(src: Node): Node {
  const map = new Map<Node, Node>();
  const cmap = new Map<Component, Component>();
  const copies: Array<[Component, Component]> = [];
  const build = (s: Node): Node => {
    const n = new Node(s.name);
    map.set(s, n);
    n._active = s._active;
    n.setPosition(s.x, s.y, s.position.z);
    if (s.is3D) n.eulerAngles = s.eulerAngles;
    else n.angle = s.angle;
    n.setScale(s.scaleX, s.scaleY);
    n.setAnchorPoint(s.anchorX, s.anchorY);
    n.setContentSize(s.width, s.height);
    n.opacity = s.opacity;
    n.color = s.color;
    n.zIndex = s.zIndex;
    for (const c of s._components) {
      if (!c.isValid) continue;
      const cls = getComponentClass(c.__typeName);
      // The registered name is used only if it still leads to this component's exact class;
      // otherwise the copy is made from the constructor itself.
      const copy =
        cls && cls === c.constructor
          ? createComponent(c.__typeName)
          : createComponent(c.constructor as never);
      if (!copy) continue;
      copy.__typeName = c.__typeName;
      copy._enabled = c._enabled;
      copy.node = n;
      n._components.push(copy);
      cmap.set(c, copy);
      copies.push([c, copy]);
    }
    for (const ch of s._children) {
      const cc = build(ch);
      n._children.push(cc);
      cc._parent = n;
    }
    return n;
  };
  const root = build(src);
  for (const [from, to] of copies) {
    // Joins the properties the class declares with those set from prefab data; the Set keeps a key
    // found in both from being copied twice.
    const keys = new Set<string>([
      ...((from.constructor as typeof Component).serializedProps ?? []),
      ...(from.__serialized ?? []),
    ]);
    for (const k of keys)
      (to as unknown as Record<string, unknown>)[k] = copyValue(
        (from as unknown as Record<string, unknown>)[k],
        map,
        cmap,
      );
    // The copy gets its own Set, so keys added to one component later don't show up on the other.
    to.__serialized = from.__serialized ? new Set(from.__serialized) : null;
  }
  return root;
}

/** Deep copy of a prefab or a live node. The copy is detached; it loads when added to an active parent. */
export function instantiate(src: Prefab | Node | NodeData): Node {
  if (src instanceof Prefab) return instantiateData(src.data, src.bundle);
  if (src instanceof Node) return cloneLive(src);
  // Bare data names no package, so its asset paths are looked up with a null bundle unless a
  // reference gives its own.
  return instantiateData(src, null);
}

/** Scene builder: each top entry becomes a node; the director launches them. */
director.sceneBuilder = (data: SceneData) => data.children.map((d) => instantiateData(d, null));
