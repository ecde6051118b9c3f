/**
 * A cross-fade between two states of a part of the scene: capture `scene`,
 * let the level change it, capture it again on the next frame and fade the
 * cover from the old picture to the new one. The cover must stand outside
 * `scene`, or the second capture would take it in.
 *
 * The component holds one reference to each of its two frames from load (or
 * from being enabled again) until it is disabled; frames it gave up are never
 * used again: an enable after a disable makes new textures and frames.
 */
import {
  Camera,
  CROSS_FADE_EFFECT,
  Material,
  RenderTexture,
  RenderTextureFrame,
} from '../../../engine/camera';
import {
  Component,
  tween,
  tweenPromise,
  type EasingLike,
  type Node,
  type Sprite,
} from '../../../engine';

export class TransitionEffect_316 extends Component {
  camera: Camera | null = null;
  scene: Node | null = null;
  renderCover: Sprite | null = null;

  _camera: Camera | null = null;
  _curRenderTexture: RenderTexture | null = null;
  _nextRenderTexture: RenderTexture | null = null;
  _curFrame: RenderTextureFrame | null = null;
  _nextFrame: RenderTextureFrame | null = null;

  onLoad(): void {
    const cam = this.camera ?? this.getComponent(Camera) ?? this.addComponent(Camera);
    this._camera = cam;
    const scene = this.scene;
    if (!cam || !scene) return;
    cam.alignWithScreen = false;
    cam.orthoSize = Math.min(scene.width, scene.height) / 2 / 1.5;
    const centre = scene.convertToWorldSpaceAR({
      x: (0.5 - scene.anchorX) * scene.width,
      y: (0.5 - scene.anchorY) * scene.height,
    });
    const camNode = cam.node;
    const p = camNode.parent ? camNode.parent.convertToNodeSpaceAR(centre) : centre;
    camNode.setPosition(p.x, p.y);
    this.makeFrames();
  }

  start(): void {
    if (this._camera) this._camera.enabled = false;
    if (this.renderCover) this.renderCover.node.active = false;
  }

  onEnable(): void {
    if (this._camera && this.scene && !this._curFrame) this.makeFrames();
  }

  onDisable(): void {
    this._curFrame?.decRef();
    this._nextFrame?.decRef();
    this._curFrame = this._nextFrame = null;
    this._curRenderTexture = this._nextRenderTexture = null;
  }

  /**
   * Capture, call `change` (which puts the scene into its new state at once),
   * capture again on the next frame and fade over `duration` s; resolves when
   * the fade is over and the cover hidden. Disabled, it does nothing and
   * resolves at once.
   */
  async transition(change: () => void, duration = 1, easing: EasingLike = 'smooth'): Promise<void> {
    const cover = this.renderCover;
    const cur = this._curRenderTexture;
    const next = this._nextRenderTexture;
    if (!this.enabledInHierarchy || !cover || !cur || !next || !this._curFrame) return;
    const curFrame = this._curFrame;
    this.renderOnce(cur);
    cover.spriteFrame = curFrame;
    cover.node.active = true;
    cover.node.opacity = 0;
    if (cover.material?.effect !== CROSS_FADE_EFFECT)
      cover.material = new Material(CROSS_FADE_EFFECT);
    cover.material.setProperty('curTexture', curFrame.texture);
    change();
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve()));
    if (this._nextRenderTexture !== next || !this._nextFrame) {
      // disabled in between: the frames are gone
      cover.node.active = false;
      return;
    }
    this.renderOnce(next);
    cover.spriteFrame = this._nextFrame;
    await tweenPromise(tween(cover.node).to(duration, { opacity: 255 }, { easing }));
    cover.node.active = false;
  }

  /** Render `scene` once into `texture`, then detach the texture from the camera. */
  renderOnce(texture: RenderTexture): void {
    const cam = this._camera;
    if (!cam || !this.scene) return;
    cam.targetTexture = texture;
    cam.render(this.scene);
    cam.targetTexture = null;
  }

  private makeFrames(): void {
    const scene = this.scene!;
    this._curRenderTexture = new RenderTexture(scene.width, scene.height);
    this._nextRenderTexture = new RenderTexture(scene.width, scene.height);
    this._camera!.targetTexture = this._curRenderTexture;
    this._curFrame = new RenderTextureFrame(this._curRenderTexture).addRef();
    this._nextFrame = new RenderTextureFrame(this._nextRenderTexture).addRef();
  }
}
