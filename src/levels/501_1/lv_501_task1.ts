/**
 * Step 1 of the powder compact: the broken pieces go into the two bottles.
 * The bottles come in (1 s) and the pick areas show when the first one is
 * there; from `delayTime` on the tool follows the finger (÷ `sizeNode`'s
 * scale). Without lifting the finger, the tool picks a piece of `kuaileft`
 * over `difk2` (it belongs in `ping2`) or one of `kuairight` over `difk1`
 * (it belongs in `ping1`), and drops it as soon as it is over the right
 * bottle's "rect". At the drop of the last piece the tool fades out (1 s) and
 * the step reports.
 */
import { tween, type EventTouch, type Node } from '../../engine';
import { CleanToolStep } from '../../script/gameLogic/kit/clean/toolStep';

export const BOTTLES_IN = { time: 1, left: -275, right: 275 } as const;
/** Scale of a piece in a bottle. */
export const PIECE_IN_BOTTLE = 0.6;

/** Whether the world point lies in the node's world box (edges count). */
export function inWorldBox(n: Node | null | undefined, p: { x: number; y: number }): boolean {
  return !!n && n.isValid && n.getBoundingBoxToWorld().contains(p);
}

export class lv_501_task1 extends CleanToolStep {
  /** The bottles; each has a drop area "rect" and a holder "kuai". */
  ping1: Node | null = null;
  ping2: Node | null = null;
  /** The pick areas: over `difk2` from `kuaileft`, over `difk1` from `kuairight`. */
  difk1: Node | null = null;
  difk2: Node | null = null;
  /** Shown with the pick areas. */
  kuaimask: Node | null = null;
  /** The heaps of broken pieces. */
  kuaileft: Node | null = null;
  kuairight: Node | null = null;
  /** A piece is carried. */
  isWorking = false;
  /** The bottle the carried piece belongs in: 0 `ping2`, 1 `ping1`. */
  kuaitype = 0;
  isTouching = false;
  private done = false;

  protected beginStep(): void {
    const areas = [this.difk1, this.difk2, this.kuaimask];
    for (const n of areas) if (n) n.active = false;
    if (this.ping1)
      tween(this.ping1)
        .to(BOTTLES_IN.time, { x: BOTTLES_IN.left })
        .call(() => {
          for (const n of areas) if (n) n.active = true;
        })
        .start();
    if (this.ping2) tween(this.ping2).to(BOTTLES_IN.time, { x: BOTTLES_IN.right }).start();
  }

  addEvent(): void {
    this.bindTouches();
  }

  onDestroy(): void {
    this.unbindTouches();
  }

  onTouch_start(_ev: EventTouch): void {
    this.isTouching = true;
  }

  onTouch_end(_ev: EventTouch): void {
    this.isTouching = false;
  }

  onTouch_move(ev: EventTouch): void {
    if (!this.isTouching || !this.tool) return;
    this.moveTool(ev);
    const p = this.toolAnchorWorld();
    const hold = this.tool.getChildByName('target');
    if (this.isWorking) {
      const piece = hold?.children[0];
      if (!piece) return;
      const bottle =
        this.kuaitype === 1 && inWorldBox(this.ping1?.getChildByName('rect'), p)
          ? this.ping1
          : this.kuaitype === 0 && inWorldBox(this.ping2?.getChildByName('rect'), p)
            ? this.ping2
            : null;
      if (bottle) this.drop(piece, bottle);
      return;
    }
    if (!hold) return;
    const left = this.kuaileft?.children[0];
    if (left && inWorldBox(this.difk2, p)) this.pick(left, hold, 0);
    const right = this.kuairight?.children[0];
    if (right && inWorldBox(this.difk1, p)) this.pick(right, hold, 1);
  }

  private pick(piece: Node, hold: Node, type: number): void {
    hold.addChild(piece);
    piece.setPosition(0, 0);
    this.kuaitype = type;
    this.isWorking = true;
  }

  private drop(piece: Node, bottle: Node): void {
    const into = bottle.getChildByName('kuai');
    piece.setScale(PIECE_IN_BOTTLE, PIECE_IN_BOTTLE);
    if (into) into.addChild(piece);
    piece.setPosition(0, 0);
    this.isWorking = false;
    const empty = (n: Node | null) => !n || n.children.length === 0;
    if (!this.done && empty(this.kuaileft) && empty(this.kuairight)) {
      this.done = true;
      this.unbindTouches();
      this.fadeToolThenComplete();
    }
  }
}
