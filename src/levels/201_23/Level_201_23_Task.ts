/**
 * A paint step of the carrot gun: the brush slides in; while dragged (two
 * thirds of the finger's way, turned 30°) it lays a dab into the mask's
 * stencil at each move (at the `rect` offset, `rect`'s width the radius)
 * and counts the grid points its box covers. A release with strictly more
 * than nine tenths counted completes the step (with `isaction` the step
 * rises and fades first); any other release keeps the count and the paint.
 */
import {
  PolygonCollider,
  ProgressBar,
  sys,
  tween,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../engine';
import {
  _addCircle,
  isCleanEnough,
  sampleGrid,
  shownProgress,
  tickSlots,
  toolBoxWindow,
} from '../../script/gameLogic/kit/clean/coverage';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound201_23 } from './sounds';
import { ToolStep201_23 } from './toolStep';

/** The brush's angle while held; the rise and the seconds of the step's exit. */
export const PAINT_201_23 = { heldAngle: 30, rise: 100, exit: 0.5 } as const;

export class Level_201_23_Task extends ToolStep201_23 {
  static override serializedProps = ['mask', 'scripte_node', 'tool', 'rect', 'bar', 'isaction'];

  /** Carries the stencil mask and the outline of the area to colour. */
  mask: Node | null = null;
  /** Its position is the dab's offset from the brush, its width the dab's radius. */
  rect: Node | null = null;
  bar: Node | null = null;
  isaction = false;

  /** The grid points; a counted one is cleared in place. */
  points: Array<Vec2 | null> = [];
  /** Grid points counted. */
  count = 0;
  /** The looping brush sound may start at the next point counted. */
  private soundMayStart = true;

  onLoad(): void {
    this.initData();
  }

  /** The grid over the step node at a quarter of the brush's width, kept where the outline holds it. */
  initData(): void {
    const outline = this.mask?.getComponent(PolygonCollider)?.points ?? [];
    this.setBar(0);
    const pitch = (this.tool?.width ?? 0) / 4;
    this.points = sampleGrid(this.node.width, this.node.height, pitch, outline);
  }

  private setBar(p: number): void {
    const bar = this.bar?.getComponent(ProgressBar);
    if (bar) bar.progress = p;
  }

  onTouch(): void {
    if (this.tool) this.tool.angle = PAINT_201_23.heldAngle;
    this.touched = true;
  }

  onTouchMove(e: EventTouch): void {
    const t = this.tool;
    if (!this.touched || !t) return;
    this.follow(e);
    const r = this.rect;
    if (r) this._addCircle({ x: t.x + r.x, y: t.y + r.y });
    const n = this.points.length;
    tickSlots(this.points, toolBoxWindow(t), () => {
      this.count += 1;
      if (this.soundMayStart) {
        this.soundMayStart = false;
        void AudioManager.playEffect(Sound201_23.BRUSH, true);
      }
      this.setBar(shownProgress(this.count, n));
    });
  }

  /** One dab into the mask's stencil. */
  _addCircle(point: { x: number; y: number }): void {
    _addCircle(point, this.rect?.width ?? 0, 0, this.mask);
  }

  onTouchEnd(): void {
    this.soundMayStart = true;
    sys.audio.stopAllEffects();
    this.touched = false;
    if (this.tool) this.tool.angle = 0;
    this.home();
    if (!isCleanEnough(this.count, this.points.length)) return;
    this.setBar(1);
    if (!this.isaction) {
      this.ctrl?.stepDone();
      return;
    }
    if (this.tool) this.tool.active = false;
    if (this.bar) this.bar.active = false;
    tween(this.node)
      .to(PAINT_201_23.exit, { y: this.node.y + PAINT_201_23.rise, opacity: 0 })
      .call(() => this.ctrl?.stepDone())
      .start();
  }
}
