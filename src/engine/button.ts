/**
 * Button: a node that reports taps as clicks.
 *
 * The button listens for touches on its own node, so it takes touches over
 * its box like any listening node (front-most wins, masks clip). A touch
 * that starts on it presses it; lifted over it, the touch clicks: the node
 * emits "click" (button) and every entry of `clickEvents` is called with
 * (touch event, customEventData). Lifted elsewhere, cancelled, or taken by a
 * scroll view, it only lets go. Touch events still bubble to the ancestors.
 *
 * Looks, applied to `target` (default: the button's own node): normal while
 * idle, pressed while held with the finger over it, disabled while
 * `interactable` is false (touches then do nothing, but are still taken).
 * `transition` says what changes: the target's colour, its sprite's frame,
 * or its scale (× `zoomScale` when pressed, from the target's scale at load);
 * pressing and letting go move colours and scales over `duration` seconds,
 * frames and a change of `interactable` change at once.
 */
import { SpriteFrame } from './asset';
import { Component, registerComponent } from './component';
import type { EventTouch } from './input';
import { hitNode } from './input';
import { Color } from './math';
import type { Node } from './node';
import { EventHandler } from './prefab';
import { Sprite } from './renderables';
import { guard } from './runtime';

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

export type ButtonState = 'normal' | 'pressed' | 'disabled';

export class Button extends Component {
  static override serializedProps = [
    'interactable',
    'transition',
    'target',
    'normalColor',
    'pressedColor',
    'disabledColor',
    'normalSprite',
    'pressedSprite',
    'disabledSprite',
    'zoomScale',
    'duration',
    'clickEvents',
  ];

  transition: ButtonTransition = ButtonTransition.NONE;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Scale factor of the pressed look (scale transition). */
  zoomScale = 1.2;
  /** Seconds a colour or scale change takes. */
  duration = 0.1;
  /** Editor callbacks on a click: (event, customEventData). */
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _target: Node | null = null;
  private pressed = false;
  /** The finger is over the button while pressed. */
  private over = false;
  /** Target's scale when the button loaded (the normal scale). */
  private baseScale: { x: number; y: number } | null = null;
  private fade: { from: Color | number; to: Color | number; t: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!this._interactable) this.pressed = false;
    this.applyLook(true);
  }

  /** Node whose look changes (default: the button's own). */
  get target(): Node | null {
    return this._target ?? this.node ?? null;
  }
  set target(n: Node | null) {
    this._target = n ?? null;
    this.baseScale = null;
  }

  /** The look shown now. */
  get state(): ButtonState {
    if (!this._interactable) return 'disabled';
    return this.pressed && this.over ? 'pressed' : 'normal';
  }

  onLoad(): void {
    this.captureBase();
  }

  onEnable(): void {
    this.bindTouches(true);
    this.applyLook(true);
  }

  onDisable(): void {
    this.bindTouches(false);
    this.pressed = this.over = false;
    this.applyLook(true);
  }

  update(dt: number): void {
    const f = this.fade;
    const t = this.target;
    if (!f || !t) return;
    f.t = this.duration > 0 ? Math.min(1, f.t + dt / this.duration) : 1;
    this.write(t, f.from, f.to, f.t);
    if (f.t >= 1) this.fade = null;
  }

  // --- touches ------------------------------------------------------------------------
  private bindTouches(on: boolean): void {
    const n = this.node;
    const handlers = [
      ['touch-start', this.onTouchStart],
      ['touch-move', this.onTouchMove],
      ['touch-end', this.onTouchEnd],
      ['touch-cancel', this.onTouchCancel],
    ] as const;
    for (const [type, fn] of handlers) {
      if (on) n.on(type, fn, this);
      else n.off(type, fn, this);
    }
  }

  private onTouchStart(): void {
    if (!this._interactable) return;
    this.pressed = this.over = true;
    this.applyLook(false);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.pressed) return;
    const over = hitNode(this.node, e.touch.location);
    if (over === this.over) return;
    this.over = over;
    this.applyLook(false);
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.pressed) return;
    this.pressed = this.over = false;
    this.applyLook(false);
    if (!this._interactable) return;
    guard('Button click', () => this.node.emit('click', this));
    guard('Button click handlers', () => EventHandler.emitEvents(this.clickEvents, e));
  }

  private onTouchCancel(): void {
    if (!this.pressed) return;
    this.pressed = this.over = false;
    this.applyLook(false);
  }

  // --- looks --------------------------------------------------------------------------
  private captureBase(): void {
    const t = this.target;
    if (t && !this.baseScale) this.baseScale = { x: t.scaleX, y: t.scaleY };
  }

  private applyLook(now: boolean): void {
    const t = this.target;
    if (!t || !this._loaded) return;
    const state = this.state;
    this.fade = null;
    switch (this.transition) {
      case ButtonTransition.COLOR: {
        const to =
          state === 'pressed'
            ? this.pressedColor
            : state === 'disabled'
              ? this.disabledColor
              : this.normalColor;
        this.startFade(t, t.color.clone(), to.clone(), now);
        break;
      }
      case ButtonTransition.SPRITE: {
        const sp = t.getComponent(Sprite);
        const frame =
          state === 'pressed'
            ? this.pressedSprite
            : state === 'disabled'
              ? this.disabledSprite
              : this.normalSprite;
        if (sp && (frame ?? this.normalSprite)) sp.spriteFrame = frame ?? this.normalSprite;
        break;
      }
      case ButtonTransition.SCALE: {
        this.captureBase();
        const k = state === 'pressed' ? this.zoomScale : 1;
        this.startFade(t, t.scaleX / (this.baseScale?.x || 1), k, now);
        break;
      }
    }
  }

  private startFade(t: Node, from: Color | number, to: Color | number, now: boolean): void {
    if (now || this.duration <= 0) this.write(t, from, to, 1);
    else this.fade = { from, to, t: 0 };
  }

  private write(t: Node, from: Color | number, to: Color | number, k: number): void {
    if (typeof from === 'number' && typeof to === 'number') {
      const s = from + (to - from) * k;
      const b = this.baseScale ?? { x: 1, y: 1 };
      t.setScale(b.x * s, b.y * s);
    } else if (from instanceof Color && to instanceof Color) {
      const mix = (a: number, b: number) => Math.round(a + (b - a) * k);
      t.color = new Color(
        mix(from.r, to.r),
        mix(from.g, to.g),
        mix(from.b, to.b),
        mix(from.a, to.a),
      );
    }
  }
}

registerComponent('Button', Button);
