/**
 * Render-texture cameras: a `Camera` draws one subtree into a
 * `RenderTexture`; a `RenderTextureFrame` shows such a texture on a sprite
 * (upright, as the capture is stored top row first like the screen); a
 * `Material` carries named parameters for a sprite's own drawing, such as the
 * cross-fade's old picture.
 *
 * A camera whose component is enabled captures the scene into its target
 * every frame (after the updates); a disabled one only when `render(root)`
 * is called. Every capture is recorded in `captureLog` (which subtree, into
 * which texture, in which frame), headless as in the browser, where it is
 * painted into the texture's offscreen canvas (`browser/capture`). (This module is not part of the engine's index: it is
 * loaded with the code that uses it, `import … from 'engine/camera'`.)
 */
import { SpriteFrame } from './asset';
import { paintCapture } from './browser/capture';
import { Component, registerComponent } from './component';
import { director } from './director';
import type { Node } from './node';
import { runtime } from './runtime';

let nextTextureId = 1;

/** An offscreen picture of `width` × `height` design units. */
export class RenderTexture {
  readonly id = nextTextureId++;
  width: number;
  height: number;
  /** Captures drawn into it so far. */
  captures = 0;
  /** Browser: the offscreen canvas holding the last capture (made by the renderer's drawer). */
  image?: unknown;
  constructor(width: number, height: number) {
    this.width = Math.max(0, Math.round(Number(width) || 0));
    this.height = Math.max(0, Math.round(Number(height) || 0));
  }
}

export interface CaptureRecord {
  camera: Camera;
  root: Node;
  texture: RenderTexture;
  /** The engine frame in which the capture was taken. */
  frame: number;
}

/** Every capture since the engine was reset, oldest first. */
export const captureLog: CaptureRecord[] = [];

export type CaptureDrawer = (camera: Camera, root: Node, texture: RenderTexture) => void;

let drawer: CaptureDrawer = paintCapture;

/** What paints each capture: the browser's painter unless replaced (null puts it back). */
export function setCaptureDrawer(fn: CaptureDrawer | null): void {
  drawer = fn ?? paintCapture;
}

runtime.resetHooks.push(() => (captureLog.length = 0));

export class Camera extends Component {
  static override serializedProps = ['orthoSize', 'alignWithScreen'];
  /** Half the height of the view, in design units, when not aligned with the screen. */
  orthoSize = 10;
  alignWithScreen = true;
  /** Where captures go; without it the camera captures nothing. */
  targetTexture: RenderTexture | null = null;

  lateUpdate(): void {
    const scene = director.getScene();
    if (scene) this.render(scene);
  }

  /** Capture `root`'s subtree into `targetTexture` now; false when there is no target. */
  render(root: Node | null = director.getScene()): boolean {
    const texture = this.targetTexture;
    if (!texture || !root) return false;
    captureLog.push({ camera: this, root, texture, frame: runtime.frameNo });
    texture.captures++;
    drawer(this, root, texture);
    return true;
  }
}
registerComponent('Camera', Camera);

/**
 * A sprite frame showing a render texture, at the texture's size. It counts
 * its holders: `decRef` to zero releases it (it then shows nothing).
 */
export class RenderTextureFrame extends SpriteFrame {
  readonly texture: RenderTexture;
  private _refs = 0;
  private _released = false;
  constructor(texture: RenderTexture, name = `rt${texture.id}`) {
    super(name, texture.width, texture.height);
    this.texture = texture;
  }
  get refCount(): number {
    return this._refs;
  }
  get released(): boolean {
    return this._released;
  }
  addRef(): this {
    if (!this._released) this._refs++;
    return this;
  }
  decRef(): this {
    if (this._refs > 0 && --this._refs === 0) this._released = true;
    return this;
  }
}

/** The cross-fade effect: the sprite's frame over the "curTexture" parameter by the node's opacity. */
export const CROSS_FADE_EFFECT = 'cross-fade';

/** A sprite's drawing effect with named parameters (textures and values). */
export class Material {
  readonly effect: string;
  private readonly props = new Map<string, unknown>();
  constructor(effect = 'sprite') {
    this.effect = effect;
  }
  setProperty(name: string, value: unknown): void {
    this.props.set(name, value);
  }
  getProperty(name: string): unknown {
    return this.props.get(name);
  }
}
