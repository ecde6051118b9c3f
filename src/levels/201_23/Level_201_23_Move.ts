/**
 * A drag step of the carrot gun: the part slides in; dragged (two thirds of
 * the finger's way) and released with its position inside the target box
 * (centred on `check_rect`, edges included), it fits: `shownode` shows,
 * `closenode` hides, and the chain moves on 1 s later. Released anywhere
 * else, it jumps back to where it came to rest.
 */
import type { EventTouch, Node, Point } from '../../engine';
import { rectPoint } from '../../script/Utils/rectPoint';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound201_23 } from './sounds';
import { ToolStep201_23 } from './toolStep';

/** The part's scale while held; seconds from a fit to the next step. */
export const DRAG_201_23 = { heldScale: 1.2, nextDelay: 1 } as const;

export class Level_201_23_Move extends ToolStep201_23 {
  static override serializedProps = ['scripte_node', 'tool', 'check_rect', 'shownode', 'closenode'];

  check_rect: Node | null = null;
  shownode: Node[] = [];
  closenode: Node[] = [];

  onTouch(): void {
    if (this.tool) this.tool.scale = DRAG_201_23.heldScale;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.touched = true;
  }

  onTouchMove(e: EventTouch): void {
    if (this.touched) this.follow(e);
  }

  onTouchEnd(): void {
    const t = this.tool;
    if (!t) return;
    t.scale = 1;
    this.touched = false;
    if (!this.CheckRect({ x: t.x, y: t.y })) {
      this.home();
      return;
    }
    void AudioManager.playEffect(Sound201_23.FIT);
    this.BtnOffClick();
    t.active = false;
    for (const n of this.shownode) if (n) n.active = true;
    for (const n of this.closenode) if (n) n.active = false;
    this.scheduleOnce(() => this.ctrl?.stepDone(), DRAG_201_23.nextDelay);
  }

  /** Whether a point (the part's position) lies in the target box, edges included. */
  CheckRect(point: Point): boolean {
    return !!this.check_rect && rectPoint(point, this.check_rect);
  }
}
