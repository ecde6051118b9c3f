/**
 * Icon drag onto state targets: the `316_IconScaleCom` icons of the registry
 * are dragged, by their drag image (`scaleTarget`), onto `316_StateCom`
 * targets, by rules saying which icon id may land on which target id in which
 * state. A drag begins only after the finger has travelled `dragDistance` in
 * `dragDirection` (travel is kept per icon id, across touches); the image
 * follows at two thirds of the finger's movement. A hit uses the icon up
 * (the success clip, or a shrink); a miss sends the image back by one of
 * four return animations, after which the icon can be dragged again.
 *
 * `backAnim`, `failAnim`, `successAnim` and `trigger` are members of each
 * instance, for a level to replace.
 */
import {
  Animation,
  NodeEventType,
  Sprite,
  tween,
  tweenPromise,
  Node,
  type AnimationClip,
  type EventTouch,
} from '../../../engine';
import { BaseSys_316 } from './316_BaseSys';
import { IconScaleCom_316, StateCom_316 } from './com/316_SpotCom';
import { AudioConfig_316, COMMON_AUDIO_KEYS_316 } from './config/316_AudioConfig';
import { playCommonEffect_316 } from './utils/316_AudioFunc';
import { EcsMag_316 } from './utils/EcsMag_316';

type Point = { x: number; y: number };

/** One drag rule. */
export class DragIconSys_316_DragConfig {
  id = 0;
  targetId = 0;
  targetState = 0;
}

/** Return animations after a miss (the editor's labels are the system's own words). */
export enum DragIconSys_316_BackType {
  /** 瞬间返回 */
  Instant = 0,
  /** 缓动返回 */
  Eased = 1,
  /** 旋转返回 */
  Spin = 2,
  /** 隐退返回 */
  Sink = 3,
}

export const BACK_TYPE_LABELS_316: Readonly<Record<DragIconSys_316_BackType, string>> = {
  0: '瞬间返回',
  1: '缓动返回',
  2: '旋转返回',
  3: '隐退返回',
};

/** The sound choices: "none", then the common sound keys in table order. */
export const DRAG_AUDIO_316: readonly string[] = ['none', ...COMMON_AUDIO_KEYS_316];

const FOLLOW = 2 / 3;

export class DragIconSys_316 extends BaseSys_316 {
  static readonly EventType = {
    TOUCH_START: 'COM_TOUCH_START',
    DRAG_START: 'COM_DRAG_START',
    DRAG_MOVE: 'COM_DRAG_MOVE',
    DRAG_END: 'COM_DRAG_END',
    DRAG_SUCCESS: 'COM_DRAG_SUCCESS',
    DRAG_ANIM_END: 'COM_DRAG_ANIM_END',
    DRAG_FAIL: 'COM_DRAG_FAIL',
    DRAG_RESET: 'COM_DRAG_RESET',
  } as const;

  _dragConfig: DragIconSys_316_DragConfig[] = [];
  /** x, y: the direction travel is measured in; z: 0 one way, 1 both ways along it, 2 any way. */
  dragDirection = { x: 0, y: 1, z: 0 };
  dragDistance = 20;
  dragFailDistance = 100;
  dragSuccessClip: AnimationClip | null = null;
  dragBackType: DragIconSys_316_BackType = DragIconSys_316_BackType.Instant;
  dragBackSpeed = 500;
  successAudioIdx = DRAG_AUDIO_316.indexOf('successS');
  failAudioIdx = DRAG_AUDIO_316.indexOf('wrongS');

  dragTargetMap = new Map<number, DragIconSys_316_DragConfig>();
  dragVecMap = new Map<number, Point>();
  onDragCom = new Set<number>();
  _registeredDragComs = new Set<Node>();

  /** The rules, normalised on assignment. */
  get dragConfig(): DragIconSys_316_DragConfig[] {
    return this._dragConfig;
  }
  set dragConfig(list: Partial<DragIconSys_316_DragConfig>[]) {
    this._dragConfig = (list ?? []).map((r, i) => {
      const c = new DragIconSys_316_DragConfig();
      c.id = r.id || i + 1;
      c.targetId = r.targetId || c.id;
      c.targetState = r.targetState ?? 0;
      return c;
    });
  }

  get dragCom(): IconScaleCom_316[] {
    return EcsMag_316.getComs(IconScaleCom_316);
  }

  /** Whether a drop of `image` hits `target`: the target's world box holds the image's anchor. */
  trigger = (image: Node, target: Node): boolean =>
    target.getBoundingBoxToWorld().contains(image.convertToWorldSpaceAR());

  successAnim = (icon: IconScaleCom_316): Promise<void> =>
    tweenPromise(tween(icon.node).to(0.5, { scale: 0 }, { easing: 'backIn' })).then(() => {
      icon.node.active = false;
    });

  failAnim = (icon: IconScaleCom_316): Promise<void> => {
    const img = icon.scaleTarget;
    if (!img) return Promise.resolve();
    return tweenPromise(
      tween(img).to(0.1, { angle: 30 }).to(0.2, { angle: -30 }).to(0.1, { angle: 0 }),
    );
  };

  backAnim = (icon: IconScaleCom_316, type: DragIconSys_316_BackType): Promise<void> =>
    this.back(icon, type);

  onLoad(): void {
    this.dragTargetMap.clear();
    for (const r of this._dragConfig) this.dragTargetMap.set(r.id, r);
  }

  update(): void {
    for (const icon of this.dragCom) {
      if (!this.dragTargetMap.has(icon.id) || this._registeredDragComs.has(icon.node)) continue;
      this._registeredDragComs.add(icon.node);
      this.onDragEvent(icon.node);
    }
  }

  _onTouchStart(e: EventTouch): void {
    this.emit(DragIconSys_316.EventType.TOUCH_START, e);
  }

  _onComDragMove(e: EventTouch): void {
    if (!this.interactable) return;
    const icon = this.iconOf(e);
    if (!icon || (!icon.scaleTarget && !icon.scaleImg)) return;
    const id = icon.id;
    const d = e.getDelta();
    if (this.onDragCom.has(id)) {
      const img = icon.scaleTarget;
      if (img) img.setPosition(img.x + d.x * FOLLOW, img.y + d.y * FOLLOW);
      this.emit(DragIconSys_316.EventType.DRAG_MOVE, id, e);
      return;
    }
    const v = this.dragVecMap.get(id) ?? { x: 0, y: 0 };
    v.x += d.x;
    v.y += d.y;
    this.dragVecMap.set(id, v);
    const dir = this.dragDirection;
    const along = v.x * dir.x + v.y * dir.y;
    const mode = dir.z ?? 0;
    const travelled = mode === 2 ? Math.hypot(v.x, v.y) : mode === 1 ? Math.abs(along) : along;
    if (travelled < this.dragDistance) return;
    this.dragVecMap.delete(id);
    this.onDragCom.add(id);
    this._onComDragStart(icon);
  }

  _onComDragStart(icon: IconScaleCom_316): void {
    this.emit(DragIconSys_316.EventType.DRAG_START, icon.id);
    let img = icon.scaleTarget;
    if (!img || !img.isValid) icon.scaleTarget = img = new Node('target');
    if (icon.scaleImg)
      (img.getComponent(Sprite) ?? img.addComponent(Sprite)!).spriteFrame = icon.scaleImg;
    if (icon.icon) icon.icon.node.active = false;
    if (img.parent !== icon.node) icon.node.addChild(img);
    img.setPosition(0, 0);
    img.scale = icon.lastSize;
    img.active = true;
    tween(img).to(0.1, { scale: icon.scaleSize }).start();
  }

  _onComDragEnd(e: EventTouch): void {
    const icon = this.iconOf(e);
    if (!icon || !this.onDragCom.has(icon.id)) return;
    void this.drop(icon, e);
  }

  /** The four touch handlers, on every icon on `node` or under it whose id has a rule. */
  onDragEvent(node: Node): void {
    const icons = node.getComponentsInChildren<IconScaleCom_316>(IconScaleCom_316);
    for (const icon of icons) {
      if (!this.dragTargetMap.has(icon.id)) continue;
      const n = icon.node;
      this.handlersOff(n);
      n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
      n.on(NodeEventType.TOUCH_MOVE, this._onComDragMove, this);
      n.on(NodeEventType.TOUCH_END, this._onComDragEnd, this);
      n.on(NodeEventType.TOUCH_CANCEL, this._onComDragEnd, this);
    }
  }

  offDragEvent(id: number): void {
    for (const icon of this.dragCom) if (icon.id === id) this.handlersOff(icon.node);
  }

  getAttrById(id: number): IconScaleCom_316[] {
    return EcsMag_316.getAttrById(id, IconScaleCom_316);
  }

  setAttrById(id: number, attrs: Partial<IconScaleCom_316>): boolean {
    return EcsMag_316.setAttrById(id, IconScaleCom_316, attrs);
  }

  // --- the drop ----------------------------------------------------------------------------

  private async drop(icon: IconScaleCom_316, e: EventTouch): Promise<void> {
    const id = icon.id;
    this.onDragCom.delete(id);
    this.offDragEvent(id);
    this.emit(DragIconSys_316.EventType.DRAG_END, id, e);
    const rule = this.dragTargetMap.get(id);
    const img = icon.scaleTarget!;
    const hits: number[] = [];
    if (rule)
      for (const t of EcsMag_316.getComs(StateCom_316))
        if (
          t.enabled &&
          t.id === rule.targetId &&
          t.state === rule.targetState &&
          this.trigger(img, t.node)
        )
          hits.push(t.id);
    if (hits.length > 0) {
      this.sound(this.successAudioIdx);
      this.emit(DragIconSys_316.EventType.DRAG_SUCCESS, id, hits);
      img.active = false;
      if (this.dragSuccessClip) await this.playClip(icon, img);
      else await this.successAnim(icon);
      this.emit(DragIconSys_316.EventType.DRAG_ANIM_END, id, hits);
      return;
    }
    if (Math.hypot(img.x, img.y) >= this.dragFailDistance) {
      this.sound(this.failAudioIdx);
      this.emit(DragIconSys_316.EventType.DRAG_FAIL, id);
      await this.failAnim(icon);
    } else this.emit(DragIconSys_316.EventType.DRAG_RESET, id);
    await this.backAnim(icon, this.dragBackType);
    this.onDragEvent(icon.node);
    this.emit(DragIconSys_316.EventType.DRAG_ANIM_END, id, []);
  }

  private playClip(icon: IconScaleCom_316, img: Node): Promise<void> {
    const clip = this.dragSuccessClip!;
    const anim = new Node('anim');
    icon.node.addChild(anim);
    anim.setPosition(img.x, img.y);
    const a = anim.addComponent(Animation)!;
    a.addClip(clip);
    return new Promise<void>((resolve) => {
      a.once(Animation.EventType.FINISHED, () => {
        anim.destroy();
        icon.node.active = false;
        resolve();
      });
      a.play(clip.name);
    });
  }

  private async back(icon: IconScaleCom_316, type: DragIconSys_316_BackType): Promise<void> {
    const img = icon.scaleTarget;
    const sprite = icon.icon?.node ?? null;
    if (!img) return;
    const t = Math.hypot(img.x, img.y) / this.dragBackSpeed;
    switch (type) {
      case DragIconSys_316_BackType.Eased:
        await tweenPromise(tween(img).to(t, { x: 0, y: 0, scale: icon.lastSize }));
        await this.settle(icon, img);
        return;
      case DragIconSys_316_BackType.Spin:
        await tweenPromise(
          tween(img).parallel(
            tween().to(t, { x: 0, y: 0, scale: icon.lastSize }),
            tween().to(t, { angle: 720 }),
          ),
        );
        img.angle = 0;
        await this.settle(icon, img);
        return;
      case DragIconSys_316_BackType.Sink:
        await tweenPromise(tween(img).by(0.2, { y: -100, opacity: -255 }, { easing: 'fade' }));
        img.opacity = 255;
        img.active = false;
        if (sprite) {
          sprite.opacity = 0;
          sprite.active = true;
          await tweenPromise(tween(sprite).to(0.2, { opacity: 255 }, { easing: 'fade' }));
        }
        return;
      default:
        img.active = false;
        if (sprite) sprite.active = true;
    }
  }

  /** Scale the image to the icon sprite's size, then show the sprite in its place. */
  private async settle(icon: IconScaleCom_316, img: Node): Promise<void> {
    const s = icon.icon?.node;
    const to = s && img.width ? ((s.width * s.scale) / img.width) * img.scale : img.scale;
    await tweenPromise(tween(img).to(0.1, { scale: to }));
    if (s) s.active = true;
    img.active = false;
  }

  private sound(idx: number): void {
    const key = DRAG_AUDIO_316[idx];
    if (!idx || !key) return;
    const clip = (AudioConfig_316 as Record<string, unknown>)[key];
    if (typeof clip === 'string') void playCommonEffect_316(clip);
  }

  private iconOf(e: EventTouch): IconScaleCom_316 | null {
    return (e.currentTarget?.getComponent(IconScaleCom_316) as IconScaleCom_316 | null) ?? null;
  }

  private handlersOff(n: Node): void {
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onComDragMove, this);
    n.off(NodeEventType.TOUCH_END, this._onComDragEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onComDragEnd, this);
  }
}
