/**
 * A bottle of step 7 of the powder compact (one component per bottle). The
 * bottle follows the finger (÷ `sizeNode`'s scale); once its anchor is over
 * the blender's "rect" it empties its pieces into the blender, goes back home
 * and hides while the blender plays its clip ("jiaobanji2" for type 0, else
 * "jiaobanji") and rocks twice (30°, 0°, −30°, 0°, 0.1 s each). Then it shows
 * at home with its crushed powder, is done, and pops the tick at (300, −500)
 * for type 0, else (−300, −500). The bottle whose blending ends second
 * (the other's powder shows already) reports the step 1.5 s later.
 */
import { Animation, Component, Tween, Vec2, tween, type EventTouch, type Node } from '../../engine';
import { QZ, dispatchUp } from '../../script/gameLogic/kit/clean/protocol';
import { inWorldBox } from './lv_501_task1';

export const BLEND = {
  rock: [30, 0, -30, 0, 30, 0, -30, 0],
  leg: 0.1,
  /** Seconds from the second bottle's end to the report. */
  report: 1.5,
} as const;
/** Where each bottle pops the tick (the tick's parent space). */
export const BLEND_TICK_AT = { type0: { x: 300, y: -500 }, other: { x: -300, y: -500 } } as const;
export const BLEND_CLIPS = { type0: 'jiaobanji2', other: 'jiaobanji' } as const;

/** The tick pop: shown at scale 0, to 1.1 (0.6 s), 1 (0.1 s), held 0.5 s, to 0 (0.2 s). */
export function popTick(dd: Node, at: { x: number; y: number }): void {
  Tween.stopAllByTarget(dd);
  dd.setPosition(at.x, at.y);
  dd.active = true;
  dd.setScale(0, 0);
  tween(dd).to(0.6, { scale: 1.1 }).to(0.1, { scale: 1 }).delay(0.5).to(0.2, { scale: 0 }).start();
}

/** Move a node by the finger's movement divided by the reference node's scale. */
export function followScaled(n: Node, ev: EventTouch, sizeNode: Node | null): void {
  const d = ev.getDelta();
  const sx = sizeNode?.scaleX || 1,
    sy = sizeNode?.scaleY || 1;
  n.setPosition(n.x + d.x / sx, n.y + d.y / sy);
}

export class lv_501_ping extends Component {
  /** The blender: "rect" (the drop area), "ping" (the bottle inside; its first child shows while blending). */
  zhazhiji: Node | null = null;
  sizeNode: Node | null = null;
  /** 0 for one bottle, another value for the other. */
  type = 0;
  otherping: Node | null = null;
  /** The tick this bottle pops. */
  dd: Node | null = null;
  /** The blender's clips. */
  ainmtion: Animation | null = null;
  /** Where the bottle stood at the start. */
  home = new Vec2(0, 0);
  /** Blending. */
  isPlayingAni = false;
  /** Done. */
  iswc = false;
  isTouching = false;
  private reported = false;

  start(): void {
    this.home = new Vec2(this.node.x, this.node.y);
    const powder = this.node.getChildByName('fensui');
    if (powder) powder.active = false;
  }

  onEnable(): void {
    this.node.on('touch-start', this.onTouch_start, this);
    this.node.on('touch-move', this.onTouch_move, this);
    this.node.on('touch-end', this.onTouch_end, this);
    this.node.on('touch-cancel', this.onTouch_end, this);
  }

  onDisable(): void {
    this.isTouching = false;
    this.node.off('touch-start', this.onTouch_start, this);
    this.node.off('touch-move', this.onTouch_move, this);
    this.node.off('touch-end', this.onTouch_end, this);
    this.node.off('touch-cancel', this.onTouch_end, this);
  }

  onTouch_start(): void {
    if (!this.isPlayingAni) this.isTouching = true;
  }

  onTouch_end(): void {
    this.isTouching = false;
  }

  onTouch_move(ev: EventTouch): void {
    if (!this.isTouching || this.isPlayingAni || this.iswc) return;
    followScaled(this.node, ev, this.sizeNode);
    const blender = this.zhazhiji;
    if (!blender || !inWorldBox(blender.getChildByName('rect'), this.node.convertToWorldSpaceAR()))
      return;
    const inside = blender.getChildByName('ping');
    if (inside) {
      inside.active = true;
      if (inside.children[0]) inside.children[0].active = true;
    }
    this.ainmtion?.play(this.type === 0 ? BLEND_CLIPS.type0 : BLEND_CLIPS.other);
    this.isPlayingAni = true;
    const pieces = this.node.getChildByName('kuai');
    if (pieces) pieces.active = false;
    this.node.setPosition(this.home.x, this.home.y);
    this.blend(blender);
  }

  /** The bottle hides while the blender rocks; the blender's tween brings it back done. */
  private blend(blender: Node): void {
    this.node.active = false;
    let t = tween(blender);
    for (const angle of BLEND.rock) t = t.to(BLEND.leg, { angle });
    t.call(() => this.blended(blender)).start();
  }

  private blended(blender: Node): void {
    const inside = blender.getChildByName('ping');
    if (inside) {
      inside.active = false;
      if (inside.children[0]) inside.children[0].active = false;
    }
    const powder = this.node.getChildByName('fensui');
    if (powder) powder.active = true;
    this.node.setPosition(this.home.x, this.home.y);
    this.node.active = true;
    this.isPlayingAni = false;
    this.iswc = true;
    if (this.dd) popTick(this.dd, this.type === 0 ? BLEND_TICK_AT.type0 : BLEND_TICK_AT.other);
    if (this.otherping?.getChildByName('fensui')?.active && !this.reported) {
      this.reported = true;
      this.scheduleOnce(() => {
        const parent = this.node.parent;
        if (parent && parent.isValid) dispatchUp(parent, QZ.CLEAN_COMPONE);
      }, BLEND.report);
    }
  }
}
