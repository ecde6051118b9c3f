/**
 * Typed prefab and scene data. A prefab is a node tree with components and
 * their property values; values may point at nodes, components or assets.
 *
 * References inside a prefab are paths relative to the prefab's root node
 * ("" is the root itself, "ui/dd" a descendant).
 */
import { Asset } from './asset';

export type Vec2Data = { x: number; y: number };
export type Vec3Data = { x: number; y: number; z?: number };
export type ColorData = { r: number; g: number; b: number; a?: number };

/** Reference to a node of the same prefab. */
export type NodeRef = { $node: string };
/** Reference to a component of a node of the same prefab, by registered class name. */
export type CompRef = { $comp: string; type: string };
/** Reference to an asset of the owning package (or of `bundle`), by path. */
export type AssetRef = { $asset: string; type?: string; bundle?: string };
/** An inline asset value (already constructed). */
export type InlineAsset = { $inline: Asset };
/** An editor callback list entry: call `component[handler](...args, customEventData)`. */
export type HandlerRef = {
  $handler: { target: string; component: string; handler: string; customEventData?: string };
};

export type PropValue =
  | null
  | undefined
  | number
  | string
  | boolean
  | Vec2Data
  | Vec3Data
  | ColorData
  | NodeRef
  | CompRef
  | AssetRef
  | InlineAsset
  | HandlerRef
  | PropValue[]
  | { [key: string]: PropValue };

export interface ComponentData {
  /** Registered class name. */
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  angle?: number;
  /** Rotation about x, y and z in degrees; a tilt about x or y makes a 3D node (z overrides `angle`). */
  eulerAngles?: Vec3Data;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  opacity?: number;
  /** CSS-like "#rrggbb" or {r,g,b}. */
  color?: string | ColorData;
  zIndex?: number;
  components?: ComponentData[];
  children?: NodeData[];
  /**
   * Nest another prefab here: its root replaces this entry's tree; the
   * fields above (except children, which are appended) override the root's.
   */
  prefab?: Prefab | { $asset: string; bundle?: string };
}

export class Prefab extends Asset {
  readonly data: NodeData;
  /** Package that owns the prefab (asset references resolve against it). */
  bundle: string | null = null;
  constructor(name: string, data: NodeData) {
    super(name);
    this.data = data;
  }
}

/** Scenes use the same format; `root` is the scene's top node list (usually one "Canvas"). */
export interface SceneData {
  name: string;
  /** Design size; defaults to 720 × 1280. */
  designWidth?: number;
  designHeight?: number;
  children: NodeData[];
}
