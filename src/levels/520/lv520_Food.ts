/**
 * A food on a grill slot: one side roasts against its clock, waits for a
 * tap to flip, the other side roasts, and the done food is dragged to the
 * mouth. Holding it pauses the clock; nothing burns.
 */
import {
  Component,
  NodeEventType,
  Skeleton,
  Sprite,
  Tween,
  tween,
  type EventTouch,
  type Node,
} from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import { shownode } from '../../script/gameLogic/story/StoryControllerKit';
import { FOLLOW_520, PROXY_SCALE_520, shakeProxy } from './lv520_Foodsbowl';
import { RoleState520, type lv520_levelCtrl } from './lv520_levelCtrl';
import { Clock520, FLIP_ANIM_520, Look520, Sound520 } from './names';

/** Screen units under which a press and release count as a tap. */
export const TAP_UNITS_520 = 10;

/** The food's states (`steplv`). */
export const Step520 = {
  PLACED: 0,
  SIDE1: 1,
  TO_FLIP: 2,
  FLIPPED: 3,
  SIDE2: 4,
  DONE: 5,
} as const;

/**
 * `steplv` runs PLACED, SIDE1, TO_FLIP, FLIPPED, SIDE2, DONE. `foodstate` makes the steps that
 * depend on time, and `Turnover` the one from TO_FLIP to FLIPPED. The foods share the level's drag
 * proxy `Movetarget2` and its lock `isworking`, so one food's flip or shake blocks presses on the
 * others.
 */
export class lv520_Food extends Component {
  static override serializedProps = ['time1', 'skinname'];

  // --- editor properties ---
  time1 = 3;
  /**
   * Skin that `Turnover` puts on the flip skeleton before playing it.
   */
  skinname = '';

  // --- state ---
  level: lv520_levelCtrl | null = null;
  /**
   * This food's place in `level.ovenData`, released when the food is eaten.
   */
  index = 0;
  steplv: number = Step520.PLACED;
  /**
   * The clock may run. False before `init`, while the food is held and while it waits for its
   * flip.
   */
  iskao = false;
  isanim = false;
  /**
   * Set only by an accepted press, so the moves and the release of a refused one do nothing.
   */
  isTouching = false;
  /**
   * The food was eaten by this release, so the shake back is left out.
   */
  istrigger = false;
  isfoodmove = false;
  /**
   * The waiting face was already asked for in this drag.
   */
  ischangeface = false;
  /**
   * Where the press began; `TouchEnd` measures the tap distance from here.
   */
  startpos = { x: 0, y: 0 };
  endpos = { x: 0, y: 0 };
  private stepNode: Node | null = null;
  private spAnim: Node | null = null;
  private foodstep: Node | null = null;

  /**
   * Until this has run `iskao` is false and `update` changes nothing. The looks start transparent,
   * and `setUpSide` raises the ones a side needs.
   */
  init(level: lv520_levelCtrl, index: number): void {
    this.level = level;
    this.index = index;
    this.stepNode = this.node.getChildByName('step');
    this.spAnim = this.node.getChildByName('sp_anim');
    this.foodstep = this.node.getChildByName('foodstep');
    for (const look of this.foodstep?.children ?? []) look.opacity = 0;
    if (this.spAnim) this.spAnim.active = false;
    this.iskao = true;
    this.BtnOnClick();
    if (this.foodstep) level.breaction(this.foodstep, 1.05);
  }

  private clock(): Node | null {
    return this.stepNode?.children[0] ?? null;
  }

  private look(k: number): Node | null {
    return this.foodstep?.children[k] ?? null;
  }

  /** One frame of the roast clock. */
  foodstate(dt: number): void {
    // TO_FLIP and DONE have no case below, so a clock set running again in those states still does
    // nothing.
    if (!this.iskao) return;
    const clock = this.clock();
    const hand = clock?.children[Clock520.HAND] ?? null;
    switch (this.steplv) {
      // This frame only prepares the side; roasting starts with the next one.
      case Step520.PLACED:
        this.setUpSide(Look520.SIDE1, Look520.SIDE1_ROAST);
        this.steplv = Step520.SIDE1;
        return;
      case Step520.SIDE1:
      case Step520.SIDE2:
        this.roast(dt, this.steplv === Step520.SIDE1 ? Look520.SIDE1_ROAST : Look520.SIDE2_ROAST);
        if (!hand || hand.angle < 360) return;
        if (this.steplv === Step520.SIDE1) {
          hand.angle = 0;
          this.steplv = Step520.TO_FLIP;
          this.iskao = false;
          this.level?.playsound(Sound520.DING, true);
          this.firstFlipGuide();
        } else {
          this.iskao = false;
          this.steplv = Step520.DONE;
          this.level?.playsound(Sound520.DING, true);
          const done = clock?.children[Clock520.DONE];
          if (done) done.active = true;
          hand.active = false;
        }
        this.sideDone(clock, hand);
        return;
      // The flip may come while the hand still pops or the clock wobbles. Both tweens are stopped,
      // since the hand's callback would start a new wobble and the running one has no end.
      // Stopping leaves the clock tilted, hence the angle back to 0.
      case Step520.FLIPPED:
        this.setUpSide(Look520.SIDE2, Look520.SIDE2_ROAST);
        if (hand) Tween.stopAllByTarget(hand);
        if (clock) {
          Tween.stopAllByTarget(clock);
          clock.angle = 0;
        }
        this.isanim = false;
        this.steplv = Step520.SIDE2;
        return;
    }
  }

  private setUpSide(base: number, overlay: number): void {
    const clock = shownode(this.stepNode, 0);
    if (clock) {
      const done = clock.children[Clock520.DONE];
      if (done) done.active = false;
      const hand = clock.children[Clock520.HAND];
      if (hand) {
        hand.active = true;
        hand.angle = 0;
      }
    }
    // The base is fully opaque and the roasted look lies over it at opacity 0, switched on
    // separately so that both are up together.
    const b = shownode(this.foodstep, base);
    if (b) b.opacity = 255;
    const o = this.look(overlay);
    if (o) {
      o.active = true;
      o.opacity = 0;
    }
  }

  /**
   * Hand and overlay advance by the same share, dt / `time1`. With `time1` 3 and dt 0.1 that is
   * 12° and 8.5 of opacity, so the full turn and the full colour both come after 3 s.
   */
  private roast(dt: number, overlay: number): void {
    const hand = this.clock()?.children[Clock520.HAND];
    if (hand) hand.angle += (360 * dt) / this.time1;
    const o = this.look(overlay);
    if (o) o.opacity = Math.min(255, o.opacity + (255 * dt) / this.time1);
  }

  /** The hand pops, then the clock wobbles for ever. */
  private sideDone(clock: Node | null, hand: Node): void {
    // The pop takes 0.4 s, and the wobble is started from its callback so that it follows the pop.
    tween(hand)
      .to(0.2, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .call(() => {
        if (clock)
          tween(clock)
            .repeatForever(
              tween().to(0.2, { angle: 5 }).to(0.2, { angle: -5 }).to(0.2, { angle: 0 }),
            )
            .start();
      })
      .start();
    this.isanim = true;
  }

  /**
   * The flag lives on the level, so the guide appears for the first food that needs a flip and not
   * again. The food's world position is converted because the guide takes a point in its own
   * space.
   */
  private firstFlipGuide(): void {
    const level = this.level;
    if (!level || level.isgudie1 || !level.gudie1) return;
    level.gudie1click(level.gudie1.convertToNodeSpaceAR(this.node.worldPosition));
    level.isgudie1 = true;
  }

  shownode(parent: Node | null, k: number): Node | null {
    // This calls the imported function, not the method of the same name, so there is no recursion.
    return shownode(parent, k);
  }

  BtnOnClick(): void {
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    // A cancelled touch ends like a release; otherwise the food would stay transparent with its
    // clock stopped.
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  BtnOffClick(): void {
    // `off` needs the same handler and target as `on` to find the listener.
    this.node.off(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(e: EventTouch): void {
    const level = this.level;
    const proxy = level?.Movetarget2;
    // Refused while a flip or shake runs, because the proxy is shared.
    if (!level || !proxy || level.isworking) return;
    this.isTouching = true;
    // Made transparent and not inactive, so that the node goes on receiving this touch.
    this.node.opacity = 0;
    proxy.active = true;
    proxy.opacity = 255;
    proxy.setScale(PROXY_SCALE_520, PROXY_SCALE_520);
    this.iskao = false;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.dressProxy(proxy);
    const at = e.getLocation();
    this.startpos = { x: at.x, y: at.y };
    proxy.setWorldPosition(this.node.worldPosition);
    this.istrigger = false;
    this.ischangeface = false;
  }

  /** The proxy wears the food's looks of its state. */
  private dressProxy(proxy: Node): void {
    const frameOf = (k: number) => this.look(k)?.getComponent(Sprite)?.spriteFrame ?? null;
    // An overlay of −1 means a single picture, as for a food waiting for its flip. Otherwise the
    // overlay's present opacity is copied, so a side held at 1.5 s of 3 s looks half roasted on
    // the proxy as well.
    const [frame, overlay] =
      this.steplv === Step520.SIDE1
        ? [Look520.SIDE1, Look520.SIDE1_ROAST]
        : this.steplv === Step520.SIDE2
          ? [Look520.SIDE1_ROAST, Look520.SIDE2]
          : this.steplv === Step520.DONE
            ? [Look520.DONE, -1]
            : [Look520.SIDE1_ROAST, -1];
    const sp = proxy.getComponent(Sprite);
    if (sp) sp.spriteFrame = frameOf(frame);
    const over = proxy.children[0];
    if (!over) return;
    if (overlay < 0) {
      over.opacity = 0;
      return;
    }
    const osp = over.getComponent(Sprite);
    if (osp) osp.spriteFrame = frameOf(overlay);
    over.opacity = this.look(overlay)?.opacity ?? 0;
  }

  TouchMove(e: EventTouch): void {
    const level = this.level;
    const proxy = level?.Movetarget2;
    if (!this.isTouching || !level || !proxy) return;
    const d = e.getDelta();
    proxy.setPosition(proxy.x + d.x * FOLLOW_520, proxy.y + d.y * FOLLOW_520);
    // This compares the movement of one event, whereas `TouchEnd` compares the whole way from
    // press to release.
    if (Math.hypot(d.x, d.y) < TAP_UNITS_520) return;
    this.isfoodmove = true;
    if (!this.ischangeface && !level.isangering) {
      level.rolestate(RoleState520.WAIT);
      this.ischangeface = true;
    }
  }

  TouchEnd(e: EventTouch): void {
    const level = this.level;
    const proxy = level?.Movetarget2;
    if (!this.isTouching || !level || !proxy) return;
    this.isTouching = false;
    this.isfoodmove = false;
    const at = e.getLocation();
    this.endpos = { x: at.x, y: at.y };
    // A release 3 across and 4 up from the press is 5 units away and counts as a tap; 6 and 8 give
    // exactly 10 and count as a drag.
    if (Math.hypot(at.x - this.startpos.x, at.y - this.startpos.y) < TAP_UNITS_520) {
      if (this.steplv === Step520.TO_FLIP) this.Turnover();
      else this.iskao = true;
      proxy.opacity = 0;
      this.node.opacity = 255;
      return;
    }
    const mouth = level.roleNode?.getChildByName('rect');
    // The proxy's box decides, not the finger's position, and any overlap with the mouth is
    // enough.
    const overMouth =
      !!mouth && proxy.getBoundingBoxToWorld().intersects(mouth.getBoundingBoxToWorld());
    if (!level.iseating && overMouth) {
      if (this.steplv === Step520.DONE) {
        this.istrigger = true;
        level.eatfood();
        proxy.opacity = 0;
        // The slot is given free before the node that holds its index is destroyed.
        level.ovenData[this.index] = false;
        this.node.destroy();
      } else level.noteatfood();
    } else if (!level.isangering) level.rolestate(RoleState520.IDLE);
    if (!this.istrigger) this.Erranim();
  }

  Turnover(): void {
    const level = this.level;
    const sp = this.spAnim;
    if (!level || !sp) return;
    // Locks the presses until `flipped` runs. The looks and the clock are hidden meanwhile, so the
    // skeleton alone is seen.
    level.isworking = true;
    sp.active = true;
    if (this.foodstep) this.foodstep.active = false;
    if (this.stepNode) this.stepNode.active = false;
    level.playsound(Sound520.FLIP, true);
    const skel = sp.getComponent(Skeleton);
    const flipped = () => {
      // The listener is removed first, so one flip finishes once. FLIPPED with the clock on lets
      // the next `foodstate` set up the second side.
      skel?.setCompleteListener(null);
      level.isworking = false;
      sp.active = false;
      if (this.foodstep) this.foodstep.active = true;
      if (this.stepNode) this.stepNode.active = true;
      this.steplv = Step520.FLIPPED;
      this.iskao = true;
    };
    // With no skeleton no completion would come, so the flip finishes at once and the lock is
    // released.
    if (!skel) {
      flipped();
      return;
    }
    if (this.skinname) skel.setSkin(this.skinname);
    skel.setCompleteListener(flipped);
    skel.setAnimation(0, FLIP_ANIM_520, false);
  }

  Erranim(): void {
    const level = this.level;
    const proxy = level?.Movetarget2;
    if (!level || !proxy) return;
    level.isworking = true;
    level.playsound(Sound520.ERR);
    shakeProxy(proxy, () => {
      level.isworking = false;
      proxy.opacity = 0;
      // The node may be gone by the time the shake ends. The lock and the proxy belong to the
      // level and are put back before this check, so they are restored either way.
      if (!this.node.isValid) return;
      this.node.opacity = 255;
      if (this.steplv !== Step520.TO_FLIP) this.iskao = true;
    });
  }

  update(dt: number): void {
    this.foodstate(dt);
  }
}
