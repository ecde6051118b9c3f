/**
 * Small builders for typed prefab and scene data, so that packages and
 * scenes read as trees of named nodes. Every builder returns plain data
 * (NodeData / ComponentData / PropValue); nothing here touches live nodes.
 */
import type { Asset } from '../engine/asset';
import { registerComponent, type Component, type ComponentClass } from '../engine/component';
import type {
  AssetRef,
  ColorData,
  CompRef,
  ComponentData,
  InlineAsset,
  NodeData,
  NodeRef,
  PropValue,
} from '../engine/prefab-data';

/** Node fields other than name, components and children. */
export type NodeFields = Omit<NodeData, 'name' | 'components' | 'children' | 'prefab'>;

export interface NodeOptions extends NodeFields {
  components?: ComponentData[];
  children?: NodeData[];
}

export function node(name: string, opts: NodeOptions = {}): NodeData {
  const { components, children, ...fields } = opts;
  const d: NodeData = { name, ...fields };
  if (components && components.length) d.components = components;
  if (children && children.length) d.children = children;
  return d;
}

/**
 * A component class under its registered name (with the defaults its
 * registration gives). Bundles declare theirs once and hand the list to
 * `defineBundle`; `comp(decl, props)` then checks the props against the class.
 */
export interface ComponentDecl<C extends Component = Component> {
  readonly name: string;
  readonly cls: ComponentClass<C>;
  readonly defaults?: Readonly<Record<string, unknown>>;
}

/** Declare `cls` under the registered name `name`. */
export function component<C extends Component>(
  name: string,
  cls: ComponentClass<C>,
  defaults?: Record<string, unknown>,
): ComponentDecl<C> {
  return Object.freeze({ name, cls, ...(defaults ? { defaults: Object.freeze(defaults) } : {}) });
}

/** Register declared components (harmless to repeat: the same class under the same name). */
export function registerDecls(decls: readonly ComponentDecl<any>[]): void {
  for (const d of decls)
    registerComponent(d.name, d.cls, d.defaults ? { ...d.defaults } : undefined);
}

/** The fields of a component that prefab data may set (its own data fields, not its methods or the engine's). */
export type LinkProps<C> = {
  [
    K in Exclude<keyof C, keyof Component> as C[K] extends (...a: never[]) => unknown ? never : K
  ]?: PropValue;
};

/**
 * A component of a node: by its registered name (props unchecked), or by its
 * declaration (`component(name, cls)`), which types `props` against the
 * class so that a wrong property name fails the type check.
 */
export function comp<C extends Component>(
  type: ComponentDecl<C>,
  props?: LinkProps<C>,
  enabled?: boolean,
): ComponentData;
export function comp(
  type: string,
  props?: Record<string, PropValue>,
  enabled?: boolean,
): ComponentData;
export function comp(
  type: string | ComponentDecl<any>,
  props?: Record<string, PropValue | undefined>,
  enabled?: boolean,
): ComponentData {
  const c: ComponentData = { type: typeof type === 'string' ? type : type.name };
  if (props && Object.keys(props).length) c.props = props;
  if (enabled === false) c.enabled = false;
  return c;
}

/** Reference to a node of the same tree ("" is its root). */
export function ref(path: string): NodeRef {
  return { $node: path };
}

/** Reference to a component of a node of the same tree. */
export function compRef(path: string, type: string): CompRef {
  return { $comp: path, type };
}

/** Reference to an asset of the owning package (or of `bundle`). */
export function assetRef(path: string, type?: string, bundle?: string): AssetRef {
  const r: AssetRef = { $asset: path };
  if (type) r.type = type;
  if (bundle) r.bundle = bundle;
  return r;
}

export function inline(asset: Asset): InlineAsset {
  return { $inline: asset };
}

/** A widget that stretches the node over its parent. */
export function fillParent(): ComponentData {
  return comp('Widget', {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
  });
}

/** A deterministic placeholder colour ("#rrggbb") for a name. */
export function placeholderColor(name: string): string {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  const hue = (h >>> 0) % 360;
  // hsl(hue, 55%, 58%) as rgb
  const s = 0.55,
    l = 0.58;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

export interface LabelOptions extends NodeOptions {
  fontSize?: number;
  lineHeight?: number;
  /** Label props beyond string, size and line height (alignments, overflow, bold …). */
  label?: Record<string, PropValue>;
}

/** A node with a text label. */
export function label(name: string, text: string, opts: LabelOptions = {}): NodeData {
  const { fontSize = 36, lineHeight, label: extra, components = [], ...rest } = opts;
  return node(name, {
    color: '#3a2f2a',
    ...rest,
    components: [
      comp('Label', {
        string: text,
        fontSize,
        lineHeight: lineHeight ?? Math.round(fontSize * 1.25),
        ...extra,
      }),
      ...components,
    ],
  });
}

/** A plain coloured box. */
export function rect(name: string, color: string | ColorData, opts: NodeOptions = {}): NodeData {
  const { components = [], ...rest } = opts;
  return node(name, { color, ...rest, components: [comp('ColorRect'), ...components] });
}

export interface SpriteOptions extends NodeOptions {
  sprite?: Record<string, PropValue>;
}

/** A node with a sprite showing `frame` (an asset reference or an inline frame). */
export function sprite(
  name: string,
  frame: AssetRef | InlineAsset | null,
  opts: SpriteOptions = {},
): NodeData {
  const { sprite: extra, components = [], ...rest } = opts;
  const props: Record<string, PropValue> = { ...extra };
  if (frame) props.spriteFrame = frame;
  return node(name, { ...rest, components: [comp('Sprite', props), ...components] });
}

/** A filled (horizontal) sprite, as progress bars use. */
export function filledSprite(
  name: string,
  frame: AssetRef | InlineAsset | null,
  fill: number,
  opts: SpriteOptions = {},
): NodeData {
  return sprite(name, frame, {
    ...opts,
    sprite: { type: 3, fillType: 0, fillStart: 0, fillRange: fill, ...opts.sprite },
  });
}

export interface ButtonOptions extends NodeOptions {
  fontSize?: number;
  textColor?: string;
  /** Children placed before the caption (a badge that must be the first child). */
  before?: NodeData[];
}

/** A button: a coloured box with a caption child "lbl". */
export function button(
  name: string,
  text: string,
  color: string,
  opts: ButtonOptions = {},
): NodeData {
  const {
    fontSize = 34,
    textColor = '#ffffff',
    before = [],
    children = [],
    width = 240,
    height = 88,
    ...rest
  } = opts;
  return rect(name, color, {
    width,
    height,
    ...rest,
    children: [...before, label('lbl', text, { fontSize, color: textColor }), ...children],
  });
}
