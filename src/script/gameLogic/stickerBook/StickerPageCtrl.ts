/**
 * The sticker books' page controller: the player drags stickers from the
 * tray onto the page. A sticker released with its clone's anchor inside the
 * page's world box (edges included; placed stickers that stick out widen it)
 * stays there and can be moved again; released anywhere else it shrinks away
 * in 0.35 s and comes back to the tray. Once the tray is empty (or, in a book
 * that says so, nearly empty) the finish button shows, and releasing it wins.
 * No failure, no timer, no score.
 *
 * The controller drives the book's drag system through events on its node.
 * A touch in the tray goes to the first active sticker whose outline (its
 * polygon collider) holds the point, handed over at the touch's start, so a
 * touch in a sticker's transparent corner that lies inside another's outline
 * drags the other; with no outline holding the point the touch stays with the
 * sticker whose rectangle the engine found.
 */
import {
  Component,
  NodeEventType,
  PolygonCollider,
  Tween,
  pointInPolygon,
  tween,
  type EventTouch,
  type Node,
  type Touch,
} from '../../../engine';
import { LevelCtrl_CommonResult } from '../../common/LevelCtrl_CommonResult';
import { AudioManager } from '../../manager/AudioManager';
import { STICKER_PAGE_DEFAULTS, type StickerPageOptions } from './members';
import { StickerDragSys } from './StickerDragSys';

/** Seconds a sticker released off the page takes to shrink away. */
export const RETURN_SECONDS = 0.35;
/** Seconds after a drop before the tray is looked at. */
export const CHECK_DELAY = 0.1;

export class StickerPageCtrl extends Component {
  /** The page: the drop zone and the parent of every placed sticker. */
  putPos: Node | null = null;
  /** The tray: its children are the level's stickers. */
  dragItems: Node | null = null;
  /** The node of the book's drag system. */
  dragSys: Node | null = null;
  /** The finish button. */
  btnFinish: Node | null = null;
  /** Two nodes one book's prefab sets and no code reads. */
  yx1: Node | null = null;
  yx2: Node | null = null;
  /** The book's record over `STICKER_PAGE_DEFAULTS` (given by its registered name). */
  options: Partial<StickerPageOptions> = {};

  /** Each placed sticker and the tray sticker it came from. */
  dragItemMap = new Map<Node, Node>();

  private opts: StickerPageOptions = { ...STICKER_PAGE_DEFAULTS };
  /** The touch whose start last sounded in the tray (a handed-over start comes again). */
  private soundedTouch: Touch | null = null;

  start(): void {
    this.opts = { ...STICKER_PAGE_DEFAULTS, ...(this.options ?? {}) };
    const sys = this.dragSys;
    const tray = this.dragItems;
    if (!sys || !tray) return;
    for (const child of tray.children.slice()) sys.emit(StickerDragSys.EventType.REGISTER, child);
    if (this.btnFinish) this.btnFinish.active = false;
    tray.on(NodeEventType.TOUCH_START, this.checkDragItems, this, true);
    sys.on(StickerDragSys.EventType.DRAG_END, this.onDragEnd, this);
    this.btnFinish?.on(NodeEventType.TOUCH_END, this.onFinish, this);
  }

  onDestroy(): void {
    this.dragItems?.targetOff(this);
    this.dragSys?.targetOff(this);
    this.btnFinish?.targetOff(this);
  }

  /** A touch start in the tray: hand it to the first active sticker whose outline holds it. */
  checkDragItems(ev: EventTouch): void {
    if (this.opts.trayTouchClip && ev.touch !== this.soundedTouch) {
      this.soundedTouch = ev.touch;
      void AudioManager.playEffect(this.opts.trayTouchClip);
    }
    const tray = this.dragItems;
    if (!tray) return;
    const at = ev.getLocation();
    for (const child of tray.children) {
      if (!child.active) continue;
      const outline = child.getComponent(PolygonCollider);
      if (!outline) continue;
      if (pointInPolygon(at, outline.worldPoints())) {
        ev.redirect(child);
        return;
      }
    }
  }

  /** The end of a drag of sticker `sticker` whose clone is `clone`: placed or sent back. */
  onDragEnd(_touch: EventTouch, clone: Node, sticker: Node): void {
    const page = this.putPos;
    const sys = this.dragSys;
    if (!page || !sys || !clone) return;
    const source = this.dragItemMap.get(sticker) ?? sticker;
    if (sticker.parent !== this.dragItems) {
      // a placed sticker moved: its old node goes (and no longer widens the page)
      this.dragItemMap.delete(sticker);
      sticker.removeFromParent();
      sticker.destroy();
    }
    const { clip, when } = this.opts.releaseClip;
    if (when === 'everyRelease') void AudioManager.playEffect(clip);
    Tween.stopAllByTarget(clone);
    const E = StickerDragSys.EventType;
    if (page.getBoundingBoxToWorld().contains(clone.convertToWorldSpaceAR())) {
      if (when === 'placed') void AudioManager.playEffect(clip);
      clone.setParentKeepWorld(page);
      clone.setScale(this.opts.placedScale, this.opts.placedScale);
      clone.active = true;
      sys.emit(E.UNREGISTER, sticker);
      sys.emit(E.REGISTER, clone);
      this.dragItemMap.set(clone, source);
      source.active = false;
      this.checkAllDragUp();
      return;
    }
    sys.emit(E.UNREGISTER, sticker);
    source.active = true;
    source.opacity = 0;
    tween(clone)
      .to(RETURN_SECONDS, { scale: 0 }, { easing: 'backIn' })
      .call(() => {
        source.opacity = 255;
        if (sys.isValid) sys.emit(E.REGISTER, source);
        clone.destroy();
      })
      .start();
  }

  /** 0.1 s after a drop (each drop its own check): the finish button once the tray is empty enough. */
  checkAllDragUp(): void {
    this.scheduleOnce(() => {
      const tray = this.dragItems;
      if (!tray || !this.btnFinish) return;
      const left = tray.children.filter((c) => c.active).length;
      if (left <= this.opts.finishAtMost) this.btnFinish.active = true;
    }, CHECK_DELAY);
  }

  onFinish(): void {
    if (this.btnFinish) this.btnFinish.active = false;
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }
}
