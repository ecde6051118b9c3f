/**
 * The story levels' own drag and tap components: an object dragged through
 * the level's proxy onto a target (or onto the level's ghosts), and an
 * object that takes one tap. They are not controllers: they hold a `level`
 * reference to theirs and report to it. Levels differ only in the options
 * record, which the bundle gives as the defaults of its own name
 * (`component('lv_x_move', StoryProxyDrag, { options: PROXY_DRAG.lv_x })`);
 * this module registers no name.
 */
import { Component } from '../../../engine/component';
import type { EventTouch } from '../../../engine/input';
import type { Point } from '../../../engine/math';
import type { Node } from '../../../engine/node';
import { Sprite } from '../../../engine/renderables';
import { Tween, tween } from '../../../engine/tween';
import { AudioManager } from '../../manager/AudioManager';
import { playsound } from '../kit/levelAudio';
import {
  bindDragHandlers,
  bindTapHandlers,
  unbindDragHandlers,
  unbindTapHandlers,
  type DragHandlers,
  type TapHandlers,
} from './dragBinding';
import { STORY, StoryClip } from './storyConstants';
import { missShake } from './StoryControllerKit';

/** What the drag and tap components ask of their controller. */
export interface ProxyDragLevel {
  isCanCtrl: boolean;
  /** A missed drop shakes (the forms that only mark it). */
  isworking?: boolean;
  /** The ghosts that still take a drop (the ghost-list form). */
  ghostrects?: Node[];
  onItemEvent(id: number, node: Node): unknown;
  /** The carpet's call (the tap form that calls it). */
  diban?(): unknown;
  Movetarget?: Node | null;
  Moveicon?: Node | null;
}

/** How one level's dragged objects behave. */
export interface ProxyDragOptions {
  /** The id: the node's name read as an integer minus 1, or as the editor set it. */
  id: 'name' | 'editor';
  /** Without a target the object drops onto the level's ghosts (`optional`), or never hits (`required`). */
  rect: 'optional' | 'required';
  /** With a target: the proxy's anchor inside the target's box, or the two boxes overlapping. */
  hit: 'anchorInBox' | 'boxOverlap';
  /** The proxy follows the finger's movement divided by 1.5, or times two thirds. */
  drift: 'perOneAndHalf' | 'twoThirds';
  /** The proxy keeps its own scale, or takes the object's. */
  proxyScale: 'own' | 'item';
  /** "button" as an independent effect at touch start. */
  startClick: boolean;
  /** The miss sound on the voice channel, or as an independent effect. */
  missOn: 'voice' | 'effect';
  /** A miss's shake locks input (`isCanCtrl`), or only marks `isworking` (drags go on). */
  shakeLocks: 'isCanCtrl' | 'isworking';
  /** `interactable` is asked at touch start, or only at the release (a hit needs it). */
  interactableAt: 'start' | 'release';
  /** The controller field that holds the proxy. */
  proxy: 'Movetarget' | 'Moveicon';
  /** The object of this id paces for ever between two points of its parent, mirrored on the way back. */
  pacer?: { id: number; from: Point; to: Point; seconds: number };
}

/** How one level's tap objects behave. */
export interface TapOnceOptions {
  /** "button" as an independent effect at every touch start. */
  startClick: boolean;
  /** The tap is refused while the level's miss shake runs (`isworking`), or always taken. */
  check: 'isworking' | 'none';
  /** The controller's call: its `diban`, or its `onItemEvent(id, node)`. */
  report: 'diban' | 'itemEvent';
}

/** The options of each level that places these components. */
export const PROXY_DRAG = Object.freeze({
  lv516_23: Object.freeze<ProxyDragOptions>({
    id: 'name',
    rect: 'optional',
    hit: 'anchorInBox',
    drift: 'perOneAndHalf',
    proxyScale: 'own',
    startClick: false,
    missOn: 'voice',
    shakeLocks: 'isworking',
    interactableAt: 'start',
    proxy: 'Movetarget',
    pacer: { id: 0, from: { x: 67, y: 172 }, to: { x: -64, y: 172 }, seconds: 2 },
  }),
  lv516_3: Object.freeze<ProxyDragOptions>({
    id: 'editor',
    rect: 'required',
    hit: 'boxOverlap',
    drift: 'twoThirds',
    proxyScale: 'item',
    startClick: true,
    missOn: 'effect',
    shakeLocks: 'isCanCtrl',
    interactableAt: 'release',
    proxy: 'Moveicon',
  }),
});

export const TAP_ONCE = Object.freeze({
  lv516_23: Object.freeze<TapOnceOptions>({
    startClick: false,
    check: 'isworking',
    report: 'diban',
  }),
  lv516_3: Object.freeze<TapOnceOptions>({
    startClick: true,
    check: 'none',
    report: 'itemEvent',
  }),
});

/** Who holds each proxy now: one drag per proxy, whichever object started it. */
const proxyHolder = new WeakMap<Node, StoryProxyDrag>();
/** The shake running on each proxy, with the restore it ends in. */
const proxyShake = new WeakMap<Node, { tween: Tween<Node>; restore: () => void }>();

/** A miss shake still running on the proxy ends now, its object shown again. */
function endShake(proxy: Node): void {
  const s = proxyShake.get(proxy);
  if (!s) return;
  s.tween.stop();
  proxy.angle = 0;
  s.restore();
}

/** An object dragged through the level's proxy onto its target. */
export class StoryProxyDrag extends Component {
  static override serializedProps = ['id', 'interactable', 'level', 'rect', 'options'];
  id = 0;
  /** A drag (or, by the options, a hit) only while true. */
  interactable = true;
  level: Component | null = null;
  /** The drop target (see `ProxyDragOptions.rect`). */
  rect: Node | null = null;
  /** A drag that started is under way. */
  isTouching = false;
  options: ProxyDragOptions = PROXY_DRAG.lv516_3;

  private touchId = -1;
  private area: Node | null = null;
  /** The object paces (its tween runs for ever, dragged or not). */
  private pacing = false;
  private readonly handlers: DragHandlers = {
    start: (e) => this.onStart(e as EventTouch),
    move: (e) => this.onMove(e as EventTouch),
    end: (e) => this.onEnd(e as EventTouch),
  };

  private get lv(): ProxyDragLevel | null {
    return this.level as unknown as ProxyDragLevel | null;
  }

  private get proxy(): Node | null {
    return this.lv?.[this.options.proxy] ?? null;
  }

  onLoad(): void {
    if (this.options.id === 'name') this.id = parseInt(this.node.name, 10) - 1;
    this.area = this.node.getChildByName('TouchNode') ?? this.node;
    bindDragHandlers(this.area, this.handlers, this);
  }

  start(): void {
    const pacer = this.options.pacer;
    if (pacer && pacer.id === this.id) this.pace(pacer);
  }

  private pace(p: NonNullable<ProxyDragOptions['pacer']>): void {
    this.pacing = true;
    this.node.setPosition(p.from.x, p.from.y);
    this.node.scaleX = 1;
    tween(this.node)
      .repeatForever(
        tween()
          .set({ scaleX: 1 })
          .to(p.seconds, { x: p.to.x, y: p.to.y })
          .set({ scaleX: -1 })
          .to(p.seconds, { x: p.from.x, y: p.from.y }),
      )
      .start();
  }

  private onStart(e: EventTouch): void {
    const lv = this.lv;
    const proxy = this.proxy;
    if (!lv || !proxy || this.isTouching || !lv.isCanCtrl) return;
    if (this.options.interactableAt === 'start' && !this.interactable) return;
    const holder = proxyHolder.get(proxy);
    if (holder && holder !== this && holder.isTouching) return;
    endShake(proxy);
    proxyHolder.set(proxy, this);
    this.isTouching = true;
    this.touchId = e.getID();
    // a fade still running on the object (it has just been shown) ends: it is carried now
    if (!this.pacing) Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
    const look = proxy.getComponent(Sprite);
    if (look) look.spriteFrame = this.node.getComponent(Sprite)?.spriteFrame ?? null;
    proxy.active = true;
    proxy.opacity = 255;
    if (this.options.proxyScale === 'item') proxy.setScale(this.node.scaleX, this.node.scaleY);
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const at = proxy.parent ? proxy.parent.convertToNodeSpaceAR(world) : world;
    proxy.setPosition(at.x, at.y);
    if (this.options.startClick) void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  private onMove(e: EventTouch): void {
    const proxy = this.proxy;
    if (!this.isTouching || !proxy || e.getID() !== this.touchId) return;
    const d = e.getDelta();
    if (this.options.drift === 'perOneAndHalf')
      proxy.setPosition(proxy.x + d.x / 1.5, proxy.y + d.y / 1.5);
    else proxy.setPosition(proxy.x + d.x * STORY.DRIFT, proxy.y + d.y * STORY.DRIFT);
  }

  /** Whether the proxy, let go where it is, hits: the target, or (without one) a ghost of the level. */
  private hits(proxy: Node): boolean {
    const box = proxy.getBoundingBoxToWorld();
    const rect = this.rect;
    if (rect) {
      if (this.options.hit === 'anchorInBox')
        return rect.getBoundingBoxToWorld().contains(proxy.convertToWorldSpaceAR({ x: 0, y: 0 }));
      return rect.getBoundingBoxToWorld().intersects(box);
    }
    if (this.options.rect === 'required') return false;
    return (this.lv?.ghostrects ?? []).some((g) => g.getBoundingBoxToWorld().intersects(box));
  }

  private onEnd(e: EventTouch): void {
    const proxy = this.proxy;
    const lv = this.lv;
    if (!this.isTouching || e.getID() !== this.touchId) return;
    this.release();
    if (!proxy || !lv) return;
    const mayHit = this.options.interactableAt === 'start' || this.interactable;
    if (mayHit && this.hits(proxy)) {
      if (this.area) unbindDragHandlers(this.area, this.handlers, this);
      this.node.opacity = 0;
      proxy.opacity = 0;
      lv.onItemEvent(this.id, this.node);
      return;
    }
    if (proxy.getBoundingBoxToWorld().intersects(this.node.getBoundingBoxToWorld())) {
      proxy.opacity = 0;
      this.node.opacity = 255;
      return;
    }
    this.Erranim(proxy, lv);
  }

  /** The drag is over (let go, or its object gone from sight). */
  private release(): void {
    this.isTouching = false;
    this.touchId = -1;
    const proxy = this.proxy;
    if (proxy && proxyHolder.get(proxy) === this) proxyHolder.delete(proxy);
  }

  /** The miss: the proxy shakes where it was let go, then hides, and the object shows again. */
  Erranim(proxy: Node, lv: ProxyDragLevel): void {
    const locks = this.options.shakeLocks === 'isCanCtrl';
    if (locks) lv.isCanCtrl = false;
    else lv.isworking = true;
    if (this.options.missOn === 'voice') playsound(StoryClip.MISS);
    else void AudioManager.playEffect(StoryClip.MISS);
    const restore = () => {
      proxyShake.delete(proxy);
      if (locks) lv.isCanCtrl = true;
      else lv.isworking = false;
      if (proxyHolder.get(proxy) === undefined) proxy.opacity = 0;
      this.node.opacity = 255;
    };
    const t = missShake(proxy).call(restore);
    proxyShake.set(proxy, { tween: t, restore });
    t.start();
  }

  onDisable(): void {
    // gone from sight mid-drag: the drag ends as if never made
    if (!this.isTouching) return;
    this.release();
    const proxy = this.proxy;
    if (proxy) proxy.opacity = 0;
    this.node.opacity = 255;
  }

  onDestroy(): void {
    if (this.area?.isValid) unbindDragHandlers(this.area, this.handlers, this);
  }
}

/** An object that takes one tap and reports it to its controller. */
export class StoryTapOnce extends Component {
  static override serializedProps = ['id', 'interactable', 'level', 'options'];
  id = 0;
  interactable = true;
  level: Component | null = null;
  options: TapOnceOptions = TAP_ONCE.lv516_3;

  private readonly handlers: TapHandlers = {
    start: () => {
      if (this.options.startClick) void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    },
    end: () => this.onEnd(),
  };

  private get lv(): ProxyDragLevel | null {
    return this.level as unknown as ProxyDragLevel | null;
  }

  onLoad(): void {
    bindTapHandlers(this.node, this.handlers, this);
  }

  private onEnd(): void {
    const lv = this.lv;
    if (!lv || !this.interactable) return;
    if (this.options.check === 'isworking' && lv.isworking) return;
    unbindTapHandlers(this.node, this.handlers, this);
    if (this.options.report === 'diban') lv.diban?.();
    else lv.onItemEvent(this.id, this.node);
  }

  onDestroy(): void {
    if (this.node.isValid) unbindTapHandlers(this.node, this.handlers, this);
  }
}
