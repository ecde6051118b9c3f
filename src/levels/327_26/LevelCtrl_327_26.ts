/**
 * The flower triple match: tapping a full-grown flower on the board moves it
 * into the tray; three of one colour there vanish. A slot's next flower
 * comes up small and grows one stage with every triple cleared. Two waves
 * (21 flowers, then 150); lost when a flower must go to the tray and no
 * unlocked cell is free, or when no flower left on the board is full-grown
 * (nothing can be tapped, so none will ever grow). A rewarded video unlocks
 * one more tray cell.
 */
import {
  Component,
  Globals,
  input,
  instantiate,
  KeyCode,
  Label,
  NodeEventType,
  NodePool,
  Skeleton,
  Sprite,
  sys,
  tween,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { VideoManager } from '../../script/manager/VideoManager';
import {
  WAITING_END_FUNC,
  WAITING_FUNC,
  WAITING_START_FUNC,
  type WaitingEndFn,
  type WaitingProgressFn,
  type WaitingStartFn,
} from '../../script/manager/waiting';
import { Sound327_26 } from './sounds';
import { EFFECT_ANIMS_327_26, STAGE_SCALE_327_26, WAVES_327_26, type Wave327_26 } from './waves';

/** A flower: its colour and growth stage. */
export type Flower327_26 = Node & { type: number; level: number };
/** A board slot or a tray cell: the flower on it. */
export type Holder327_26 = Node & { flower: Flower327_26 | null };

/**
 * Sorts the given array itself and returns it, so callers hand in a copy or a list made on the
 * spot.
 */
const shuffled = <T>(list: T[]): T[] => list.sort(() => sys.random() - 0.5);

/**
 * A flower moves one way: from `pool` (dealt, not yet shown) to `flowers` plus its slot's `flower`
 * (on the board), then to a tray cell's `flower`, where three of one colour are destroyed. `place`
 * and `tapSlot` make these moves and must keep the list and the slots in step, since the counter
 * and the end checks read the lists while taps read the slots.
 */
export class LevelCtrl_327_26 extends Component {
  // --- editor properties ---
  flowerSF: SpriteFrame[] = [];
  flower: Node | null = null;
  numLabel: Label | null = null;
  unlockProgress: Sprite | null = null;
  unlockBtn: Node | null = null;
  slotsNode: Node | null = null;
  bottomSlotsNode: Node | null = null;
  effect: Node | null = null;
  guideNode: Node | null = null;

  // --- state ---
  pool: Flower327_26[] = [];
  /**
   * Flowers on the board only; one that went to the tray is no longer in here.
   */
  flowers: Flower327_26[] = [];
  slots: Holder327_26[] = [];
  bottomSlot: Holder327_26[] = [];
  /**
   * Cells 0 to `unlockedSlot` − 1 can be used. The count is not reset between waves, so cells won
   * by video stay open.
   */
  unlockedSlot = 3;
  levelIdx = 0;
  effectPool = new NodePool();
  /**
   * True until the first load and the tutorial are done; meanwhile slots get no tap listener from
   * `loadLevel` and the debug key does nothing.
   */
  isFirst = true;
  /** The wave is over (its end is scheduled): taps change nothing more. */
  private waveOver = false;

  /**
   * Valid only while `levelIdx` is below the number of waves; `endWave` checks that before it
   * loads again.
   */
  get config(): Wave327_26 {
    return WAVES_327_26[this.levelIdx];
  }

  async onLoad(): Promise<void> {
    if (sys.flags.debugKeys) input.onKey('keydown', this.onDebugKey, this);
    if (this.unlockProgress) this.unlockProgress.fillRange = 0;
    this.unlockBtn?.on(NodeEventType.TOUCH_END, this.unlock, this);
    await this.loadLevel();
    // The level may have been closed while the flowers were being laid out over many frames.
    if (!this.node?.isValid) return;
    this.tutorial();
    this.isFirst = false;
  }

  onDestroy(): void {
    input.offKey('keydown', this.onDebugKey, this);
    this.effectPool.clear();
  }

  /** The tutorial: two flowers of one colour go to the tray by themselves; the finger shows the third. */
  private tutorial(): void {
    // Wave 1 deals 7 triples in 7 different colours, 21 flowers for 18 slots. The 3 left in the
    // pool can break up at most 3 colours, so at least 4 are complete on the board.
    const first = this.flowers.find(
      (f) => this.flowers.filter((g) => g.type === f.type).length >= 3,
    );
    if (!first) return;
    // Collected before the two taps, because each tap puts a new flower on the slot it empties.
    const marked = this.slots.filter((s) => s.flower?.type === first.type);
    this.tapSlot(marked[0]);
    this.tapSlot(marked[1]);
    const third = marked[2];
    const guide = this.guideNode;
    if (guide) {
      const finger = guide.getChildByName('finger');
      if (finger) {
        const p = guide.convertToNodeSpaceAR(third.convertToWorldSpaceAR({ x: 0, y: 0 }));
        finger.setPosition(p.x, p.y);
      }
      guide.zIndex = 100;
      guide.active = true;
    }
    const once = (e: EventTouch) => {
      // Called without a handler, this also removes `once` itself, so the loop below leaves this
      // slot with the one ordinary listener like the others.
      third.off(NodeEventType.TOUCH_START);
      if (guide) guide.active = false;
      this.onClickSlot(e);
      for (const s of this.slots) s.on(NodeEventType.TOUCH_START, this.onClickSlot, this);
    };
    third.on(NodeEventType.TOUCH_START, once, this);
  }

  /**
   * The slot's centre in level-root space. Flowers are children of the root, not of their slot or
   * cell, so positions have to be converted through world space.
   */
  private flowerAt(slot: Node): { x: number; y: number } {
    return this.node.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  /** Flowers go under the level root, beneath the result marks. */
  private addToRoot(f: Node): void {
    const ui = this.node.getChildByName('ui');
    const i = ui ? this.node.children.indexOf(ui) : this.node.children.length;
    this.node.insertChild(f, i);
  }

  /**
   * The stage counts at once, while the size follows over 0.2 s; a flower just raised to stage 2
   * can be tapped before it has finished growing. `level` must be 0 to 2, the indexes of the scale
   * table.
   */
  private setLevel(f: Flower327_26, level: number): void {
    f.level = level;
    const s = STAGE_SCALE_327_26[level];
    tween(f as Node)
      .to(0.2, { scaleX: s, scaleY: s })
      .start();
  }

  /**
   * Puts a flower from the pool on a board slot. It was dealt at scale 0, so the tween in
   * `setLevel` makes it come up from nothing.
   */
  private place(slot: Holder327_26, f: Flower327_26, level: number): void {
    const p = this.flowerAt(slot);
    f.setPosition(p.x, p.y);
    this.addToRoot(f);
    this.setLevel(f, level);
    slot.flower = f;
    this.flowers.push(f);
  }

  async loadLevel(): Promise<void> {
    Globals.get<WaitingStartFn>(WAITING_START_FUNC)?.();
    const cfg = this.config;
    this.waveOver = false;
    const all = shuffled([...(this.slotsNode?.children ?? [])]) as Holder327_26[];
    this.slots = all.slice(0, cfg.slot);
    for (const s of this.slots) {
      // Clears the listener of the wave before; without this a slot would answer one tap twice in
      // wave 2.
      s.off(NodeEventType.TOUCH_START);
      if (!this.isFirst) s.on(NodeEventType.TOUCH_START, this.onClickSlot, this);
      s.flower = null;
    }
    this.bottomSlot = [...(this.bottomSlotsNode?.children ?? [])] as Holder327_26[];
    this.bottomSlot.forEach((c, i) => {
      const lock = c.getChildByName('lock');
      if (lock) lock.active = i >= this.unlockedSlot;
      c.flower = null;
    });
    for (const f of this.pool) f.destroy();
    this.pool = [];
    // Each wave draws its own colours: 8 of the 9 frames, in random order.
    const colours = shuffled(this.flowerSF.map((_, k) => k)).slice(0, cfg.color);
    const deal: number[] = [];
    // Whole triples only, so a colour's count is a multiple of three and the tray is empty once
    // board and pool are. With 50 triples in 8 colours, the first two drawn get 7 triples and the
    // others 6, 150 flowers in all.
    for (let o = 0; o < cfg.batch; o++) {
      const k = colours[o % colours.length];
      deal.push(k, k, k);
    }
    for (const k of shuffled(deal)) {
      const f = instantiate(this.flower!) as Flower327_26;
      f.active = true;
      const s = f.getChildByName('sprite')?.getComponent(Sprite);
      if (s) s.spriteFrame = this.flowerSF[k] ?? null;
      f.type = k;
      f.level = 0;
      f.setScale(0, 0);
      this.pool.push(f);
    }
    this.flowers = [];
    const progress = Globals.get<WaitingProgressFn>(WAITING_FUNC);
    for (const slot of this.slots) {
      const f = this.pool.pop();
      if (!f) break;
      // The opening board is full-grown; small flowers appear only as replacements.
      this.place(slot, f, 2);
      // One flower per frame spreads the work and lets the loading progress show.
      await this.nextFrame();
      if (!this.node?.isValid) return;
      progress?.(this.flowers.length / cfg.slot);
    }
    this.showCount();
    Globals.get<WaitingEndFn>(WAITING_END_FUNC)?.();
  }

  private nextFrame(): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), 0));
  }

  /**
   * Counts flowers still to be tapped, on the board and in the pool; those in the tray are left
   * out.
   */
  private showCount(): void {
    if (this.numLabel) this.numLabel.string = String(this.pool.length + this.flowers.length);
  }

  onClickSlot(e: EventTouch): void {
    this.tapSlot((e.currentTarget ?? e.target) as Holder327_26);
  }

  /**
   * One move, used by real taps and by the tutorial. Empty slots, flowers below stage 2 and taps
   * after the wave's end are ignored.
   */
  private tapSlot(slot: Holder327_26): void {
    const f = slot.flower;
    if (!f || f.level < 2 || this.waveOver) return;
    const result = this.node.getComponent(LevelCtrl_CommonResult);
    // The leftmost empty cell, so gaps left by a triple are filled first. With 3 cells open and
    // all taken the result is 3, a locked cell, and the move loses.
    const free = this.bottomSlot.findIndex((c) => !c.flower);
    if (free < 0 || free >= this.unlockedSlot) {
      result?.onGameFail();
      return;
    }
    AudioMag_Adapter.getInstance().playSound(Sound327_26.TAP);
    slot.flower = null;
    this.flowers.splice(this.flowers.indexOf(f), 1);
    const cell = this.bottomSlot[free];
    cell.flower = f;
    const to = this.flowerAt(cell);
    tween(f as Node)
      .to(0.2, { x: to.x, y: to.y })
      .start();

    // Includes the flower just moved, as its cell was filled above.
    const same = this.bottomSlot.filter((c) => c.flower?.type === f.type);
    const cleared = same.length >= 3;
    if (cleared) {
      this.scheduleOnce(() => AudioMag_Adapter.getInstance().playSound(Sound327_26.CLEAR), 0.2);
      for (const c of same) {
        const g = c.flower!;
        // The cell is free for the next tap at once; only the picture waits 0.2 s, until the third
        // flower has landed.
        c.flower = null;
        const at = this.flowerAt(c);
        tween(g as Node)
          .delay(0.2)
          .to(0.1, { scaleX: 0, scaleY: 0 }, { easing: 'backIn' })
          .call(() => {
            this.showEffect(g.type, at);
            g.destroy();
          })
          .start();
      }
      // Runs before the replacement is placed, so the new flower does not grow from the triple
      // that brought it in.
      for (const g of this.flowers) if (g.level < 2) this.setLevel(g, g.level + 1);
    }
    const next = this.pool.pop();
    // After a triple the replacement comes full-grown, so there is something to tap; otherwise it
    // starts at stage 0 and needs two triples.
    if (next) this.place(slot, next, cleared ? 2 : 0);
    this.showCount();

    // Must come before the loss check: an empty board has no full-grown flower either and would
    // count as lost.
    if (this.flowers.length === 0 && this.pool.length === 0) {
      this.endWave();
    } else if (
      (this.bottomSlot.every((c) => c.flower) && this.unlockedSlot === this.bottomSlot.length) ||
      // nothing left to tap: only a triple grows a flower, so none ever will
      !this.flowers.some((g) => g.level >= 2)
    ) {
      this.scheduleOnce(() => result?.onGameFail(), 1);
    }
  }

  /**
   * The button is hidden while the video runs, so one cell is unlocked per showing.
   */
  unlock(): void {
    if (this.unlockedSlot >= this.bottomSlot.length || !this.unlockBtn) return;
    this.unlockBtn.active = false;
    VideoManager.showVideo(() => {
      if (this.unlockedSlot >= this.bottomSlot.length) return;
      this.unlockedSlot++;
      // Going from 3 to 4 open cells removes the lock of cell 3.
      const lock = this.bottomSlot[this.unlockedSlot - 1]?.getChildByName('lock');
      if (lock) lock.active = false;
      if (this.unlockBtn && this.unlockedSlot < this.bottomSlot.length)
        this.unlockBtn.active = true;
    });
  }

  showEffect(colour: number, at: { x: number; y: number }): void {
    const fx = this.effectPool.get() ?? (this.effect ? instantiate(this.effect) : null);
    if (!fx) return;
    fx.active = true;
    fx.setPosition(at.x, at.y);
    this.addToRoot(fx);
    const sk = fx.getComponent(Skeleton);
    if (!sk) return;
    sk.setCompleteListener(() => {
      // Detached before the node returns to the pool, so its next use starts without the old
      // handler.
      sk.setCompleteListener(null);
      this.effectPool.put(fx);
    });
    // There are more colours than animations, so they wrap: colour 7 plays entry 1.
    sk.setAnimation(0, EFFECT_ANIMS_327_26[colour % 6], false);
  }

  /** Debug key "u": the wave's flowers are cleared at once, as if its last triple was made. */
  private onDebugKey(e: { keyCode: number }): void {
    // During `waveOver` a second press would schedule another end and skip a wave.
    if (e?.keyCode !== KeyCode.u || this.isFirst || this.waveOver) return;
    for (const f of [...this.flowers, ...this.pool]) f.destroy();
    for (const c of this.bottomSlot) {
      c.flower?.destroy();
      c.flower = null;
    }
    for (const s of this.slots) {
      s.flower = null;
      // Also drops the tutorial's one-time listener if the third flower was never tapped.
      s.off(NodeEventType.TOUCH_START);
      s.on(NodeEventType.TOUCH_START, this.onClickSlot, this);
    }
    if (this.guideNode) this.guideNode.active = false;
    this.flowers = [];
    this.pool = [];
    this.showCount();
    this.endWave();
  }

  /** The board is empty: 1 s later the next wave fills, or the level is won. */
  private endWave(): void {
    // Blocks taps and the debug key during the pause; `loadLevel` lifts it.
    this.waveOver = true;
    this.scheduleOnce(() => {
      this.levelIdx++;
      if (this.levelIdx >= WAVES_327_26.length) {
        this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
        return;
      }
      AudioMag_Adapter.getInstance().playSound(Sound327_26.SUCC);
      void this.loadLevel();
    }, 1);
  }
}
