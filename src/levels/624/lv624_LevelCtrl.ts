/**
 * The rope-escape level: the old woman of the house is back unexpectedly
 * and the girl, hanging out of the window, must get down on a rope made of
 * things within reach. Each useful item dragged onto her becomes the next
 * segment of the rope and she slides down by it; when every segment slot is
 * filled the level is won. One item gives her away: the old woman finds her
 * and the level is lost. The bin's rope can be used once the bin is tapped.
 *
 * A drop takes its slot at once (`reserved` rises at the drop, `step` when
 * she arrives), so quick drops fill consecutive slots and none reaches past
 * the last one; after either ending every drop is refused.
 */
import {
  Component,
  NodeEventType,
  Sprite,
  tween,
  type Animation,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { loopGuideFinger } from '../../script/gameLogic/kit/guide/guideFinger';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import * as kit from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import { Bin, Girl, Slot } from './childIndex';
import { LEVEL_DIALOG_624 } from './dialogue';
import { Item624, lv624_ItemId } from './lv624_ItemId';
import { Sound624, voiceClip } from './sounds';

export { LEVEL_DIALOG_624 };

/** Where the proxy rests between drags (map space), unseen. */
const PROXY_REST = { x: 700, y: 700 } as const;
/** The proxy's scale over the dragged item's. */
const DRAG_SCALE = 1.3;
/** Seconds a line's display time falls short of 0.2 s per character. */
const LINE_LESS = 0.4;
/** The refusal shake: to 10°, to −10°, 0.1 s each, then level. */
const REFUSAL_SHAKE: kit.ShakeOptions = {
  steps: [
    [0.1, 10],
    [0.1, -10],
  ],
  settle: 0,
};
/** Seconds a segment fills in, and the girl slides. */
const SEGMENT_SECONDS = 0.5;
/** Of a segment's height, the units she does not slide (the overlap with the one before). */
const SEGMENT_OVERLAP = 25;
/** Seconds between the last line's end and the win. */
const WIN_AFTER = 1;
/** The hint finger's two points (guide space) and the seconds of each leg. */
const GUIDE_FROM = { x: -50, y: 180 } as const;
const GUIDE_TO = { x: 215, y: 30 } as const;
const GUIDE_LEG = 0.5;

export class lv624_LevelCtrl extends Component {
  // --- prefab links ---
  /** The scene layer: every `lv624_ItemId` below it is an item; its child "diangongpo" is the old woman. */
  map: Node | null = null;
  /** The drag proxy (a Sprite with its own `lv624_ItemId`); its node is the drop box. */
  movetarget: Node | null = null;
  /** The girl, the only drop target: child 0 her arm (own clip), child 1 her legs. */
  meinv: Node | null = null;
  /** The bin: child 0 closed, 1 open. */
  lajitong: Node | null = null;
  /** The bin's rope (`Id` 8), hidden until the bin opens. */
  shengzi: Node | null = null;
  /** The rope: its children are the segment slots, filled in order. */
  target: Node | null = null;
  /** The segment made of item `Id`, at `Id` − 1. */
  shengziSprite: SpriteFrame[] = [];
  /** The proxy's picture for item `Id`, at `Id` − 1. */
  itemSprite: SpriteFrame[] = [];
  /** Nodes that breathe between scale Y 1 and 1.02. */
  breatheItem: Node[] = [];
  /** Nodes that breathe between scale Y 1.2 and 1.22. */
  chanegbreatheItem: Node[] = [];
  /** The speech box: slot 0 the girl's (moves down with her), slot 1 the old woman's. */
  dialog: Node | null = null;

  // --- state ---
  /** Input is open: drag starts and the bin tap are ignored while false. */
  isCanCtrl = true;
  /** A drag is under way. */
  isTouching = false;
  /** The bin has been opened. */
  open = false;
  /** `Id` of the item being dragged. */
  movetargetid = -1;
  /** Display time of the line shown last, seconds. */
  keeptime = 0;
  /** Index in `target` of the next slot to fill (rises when she arrives). */
  step = 0;
  leveldata: readonly DialogLine[] = LEVEL_DIALOG_624;
  /** Slots taken by drops so far (rises at the drop). */
  reserved = 0;
  /** The level has ended: won or caught. */
  ended = false;

  /** The item the current drag carries, and the touch that drives it. */
  private dragged: Node | null = null;
  private dragTouch = -1;
  private readonly dragHandlers: kit.DragHandlers = {
    start: this.onTouchStart,
    move: this.onTouchMove,
    end: this.onTouchEnd,
  };

  start(): void {
    this.initData();
  }

  /** Start-up: her opening line with input closed, then the hint; handlers and loops. */
  initData(): void {
    this.isCanCtrl = false;
    this.showDialog(Slot.GIRL, 0, 0);
    this.scheduleOnce(this.openPlay, this.keeptime);
    this.node.emit(TimerEvent.SWITCHGUIDEHINT, false);
    this.node.emit(TimerEvent.SWITCHGUIDEHINT, true);
    this.meinv?.getComponent<Animation>('Animation')?.play();

    const proxyId = this.movetarget?.getComponent(lv624_ItemId) ?? null;
    for (const item of this.map?.getComponentsInChildren(lv624_ItemId) ?? []) {
      // the proxy's own id names no item
      if (item !== proxyId) this.addTouchEvent(item.node);
    }
    this.movetargetid = proxyId?.Id ?? -1;
    this.lajitong?.on(NodeEventType.TOUCH_END, this.onBinTap, this);

    for (const n of this.breatheItem) if (n) this.breaction(n);
    for (const n of this.chanegbreatheItem) if (n) this.breaction_anim(n);
  }

  /** The opening line is over: input opens and the hint starts. */
  private openPlay(): void {
    this.isCanCtrl = true;
    this.guideAnim();
  }

  private guideNode(): Node | null {
    return this.node.getChildByName('guide');
  }

  /** The hint shows and its finger goes back and forth. */
  guideAnim(): void {
    const guide = this.guideNode();
    if (!guide || this.hintGone) return;
    guide.active = true;
    const finger = guide.children[0];
    if (finger)
      loopGuideFinger(finger, {
        from: GUIDE_FROM,
        to: GUIDE_TO,
        legSeconds: GUIDE_LEG,
        press: false,
      });
  }

  /** The hint hides for good (the first drag start or the bin tap). */
  private hintGone = false;
  private hideHint(): void {
    this.hintGone = true;
    const guide = this.guideNode();
    if (guide) guide.active = false;
  }

  addTouchEvent(node: Node): void {
    kit.bindDragHandlers(node, this.dragHandlers, this);
  }

  offTouchEvent(node: Node): void {
    kit.unbindDragHandlers(node, this.dragHandlers, this);
  }

  // --- the bin ---------------------------------------------------------------------------------

  /** Tap on the bin: it opens and its rope can be dragged. */
  private onBinTap(): void {
    if (!this.isCanCtrl || !this.lajitong) return;
    this.node.emit(TimerEvent.CLOSEGUIDE);
    void AudioManager.playEffect(Sound624.OPEN_BOX);
    this.hideHint();
    kit.shownode(this.lajitong, Bin.OPEN);
    if (this.shengzi) {
      this.shengzi.active = true;
      this.shengzi.opacity = 255;
      const id = this.shengzi.getComponent(lv624_ItemId);
      if (id) id.isInterset = true;
    }
    this.lajitong.off(NodeEventType.TOUCH_END);
    this.open = true;
  }

  // --- dragging --------------------------------------------------------------------------------

  onTouchStart(e: EventTouch): void {
    if (!this.isCanCtrl || !this.movetarget) return;
    const item = e.currentTarget as Node;
    const id = item.getComponent(lv624_ItemId)?.Id ?? -1;
    this.node.emit(TimerEvent.CLOSEGUIDE);
    this.hideHint();
    this.movetargetid = id;
    if (!this.prepareProxy(id, item)) return;
    // a second finger takes the drag over: the item the first one carried shows again
    if (this.isTouching && this.dragged && this.dragged !== item) this.dragged.opacity = 255;
    this.isTouching = true;
    this.dragged = item;
    this.dragTouch = e.getID();
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    kit.carryProxy(this.movetarget, item, e.getLocation(), { scale: DRAG_SCALE, space: this.map });
  }

  onTouchMove(e: EventTouch): void {
    if (!this.isTouching || e.getID() !== this.dragTouch || !this.movetarget) return;
    kit.driftProxy(this.movetarget, e.getDelta());
  }

  onTouchEnd(e: EventTouch): void {
    if (!this.isTouching || e.getID() !== this.dragTouch || !this.movetarget) return;
    this.isTouching = false;
    const item = this.dragged!;
    this.dragged = null;
    const id = this.movetargetid;
    const hit =
      !!this.meinv &&
      this.movetarget.getBoundingBoxToWorld().intersects(this.meinv.getBoundingBoxToWorld());
    if (!hit || !this.takesDrops()) {
      this.refuse(item);
      return;
    }
    this.restProxy();
    this.offTouchEvent(item);
    if (id === Item624.Giveaway) {
      this.gameover();
      return;
    }
    void this.showShengzi(id).then(() => {
      if (this.step >= this.slotCount()) this.gamewin();
    });
  }

  /** Drops are taken while a slot is free and the level goes on. */
  private takesDrops(): boolean {
    return !this.ended && this.reserved < this.slotCount();
  }

  private slotCount(): number {
    return this.target?.children.length ?? 0;
  }

  /** Prepares the proxy for the item; false (nothing happens) for the bin's rope while the bin is closed. */
  private prepareProxy(id: number, item: Node): boolean {
    if (id === Item624.BinRope && !this.open) return false;
    const look = this.movetarget!.getComponent(Sprite);
    if (look) look.spriteFrame = this.itemSprite[id - 1] ?? null;
    item.opacity = 0;
    this.movetarget!.opacity = 255;
    return true;
  }

  /** Prepares the proxy for the item; never resolves for the bin's rope while the bin is closed. */
  switchItem(id: number, item: Node): Promise<void> {
    return this.prepareProxy(id, item) ? Promise.resolve() : new Promise(() => {});
  }

  private restProxy(): void {
    const proxy = this.movetarget!;
    proxy.opacity = 0;
    proxy.setPosition(PROXY_REST.x, PROXY_REST.y);
  }

  /** The refusal shake where it was dropped; then the item shows in its place again. */
  private refuse(item: Node): void {
    const proxy = this.movetarget!;
    this.isCanCtrl = false;
    void AudioManager.playEffect(Sound624.ERR);
    proxy.setScale(item.scaleX, item.scaleY);
    kit
      .missShake(proxy, REFUSAL_SHAKE)
      .call(() => {
        this.restProxy();
        item.opacity = 255;
        this.isCanCtrl = true;
      })
      .start();
  }

  // --- the rope ----------------------------------------------------------------------------------

  /** Adds the item's segment in the next slot; resolves when she has slid down. */
  showShengzi(id: number): Promise<void> {
    return this.addSegment(id, this.reserved++);
  }

  /** The segment of item `id` in slot `slot`: it fills in while she slides down by its height − 25. */
  private addSegment(id: number, slot: number): Promise<void> {
    const seg = this.target?.children[slot];
    if (!seg) return Promise.resolve();
    if (id === Item624.PoleThing) seg.anchorX = 0;
    void AudioManager.playEffect(Sound624.RIGHT);
    const frame = this.shengziSprite[id - 1] ?? null;
    const sprite = seg.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    const h = frame ? frame.height : seg.height;
    if (frame) seg.setContentSize(frame.width, frame.height);
    void kit.fillIn(seg, { start: 1, from: 0, to: -1, duration: SEGMENT_SECONDS });
    const drop = h - SEGMENT_OVERLAP;
    const girl = this.meinv;
    if (!girl) return Promise.resolve(this.arrive(id, drop));
    return new Promise((resolve) => {
      tween(girl)
        .by(SEGMENT_SECONDS, { position: { x: 0, y: -drop } })
        .call(() => {
          this.arrive(id, drop);
          resolve();
        })
        .start();
    });
  }

  /** She has arrived: her speech slot follows her down, her line for the item, the next slot. */
  private arrive(id: number, drop: number): void {
    const say = this.dialog?.children[Slot.GIRL];
    if (say) say.y -= drop;
    // once she is found, the old woman's line stays
    if (!this.caught) this.showDialog(Slot.GIRL, id, id);
    this.step++;
  }

  // --- the end -------------------------------------------------------------------------------------

  private caught = false;

  /** Caught: the old woman's line and her clip; the countdown stops; the fail after the line. */
  gameover(): void {
    if (this.ended) return;
    this.ended = true;
    this.caught = true;
    this.showDialog(Slot.OLD_WOMAN, 1, 1);
    this.map?.getChildByName('diangongpo')?.getComponent<Animation>('Animation')?.play();
    this.node.emit(TimerEvent.CLOSESETTIME);
    this.scheduleOnce(this.onGameFail, this.keeptime);
  }

  /** The rope is done: she stops swaying; the countdown stops; the win a second after the last line. */
  gamewin(): void {
    if (this.ended) return;
    this.ended = true;
    const girl = this.meinv;
    girl?.getComponent<Animation>('Animation')?.stop();
    girl?.children[Girl.ARM]?.getComponent<Animation>('Animation')?.stop();
    const legs = girl?.children[Girl.LEGS];
    if (legs) legs.angle = 0;
    const arm = girl?.children[Girl.ARM];
    if (arm) arm.angle = 0;
    this.node.emit(TimerEvent.CLOSESETTIME);
    this.scheduleOnce(this.onGameSucc, this.keeptime + WIN_AFTER);
  }

  private onGameSucc(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  private onGameFail(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  /** Make child `k` of `parent` its only active child; returns it. */
  shownode(parent: Node | null, k: number): Node | null {
    return kit.shownode(parent, k);
  }

  /** Breathing between scale Y 1 and `s`. */
  breaction(node: Node, s = 1.02): void {
    kit.breathe(node, s);
  }

  /** Breathing between scale Y 1.2 and `s`. */
  breaction_anim(node: Node, s = 1.22): void {
    kit.breathe(node, s, { low: 1.2 });
  }

  // --- lines -------------------------------------------------------------------------------------------

  /** Show line `line` in slot `slot` with clip number `clip`; the box closes after its time. */
  showDialog(slot: number, line: number, clip: number): void {
    const text = this.leveldata[line]?.str ?? '';
    this.keeptime = kit.showSpeechBox(this, this.dialog, slot, text, voiceClip(clip), {
      close: this.closeDialog,
      less: LINE_LESS,
    });
  }

  closeDialog(): void {
    kit.closeSpeechBox(this.dialog);
  }
}

export default lv624_LevelCtrl;
