/**
 * The face treatment's spots: during its step, each move of the tool marks
 * at most one spot under its head (the first not yet hit, in child order),
 * flashes the spot's child 0 for a second and then gives the spot the
 * treated picture. The bar shows the hits out of this node's children; a
 * release after exactly seven hits completes the step through the
 * controller's own release handling. The controller's rubbing stays on the
 * same tool, so coverage completes the step too.
 */
import { Component, ProgressBar, Sprite, type Node, type SpriteFrame } from '../../engine';
import { rectToPoints } from '../../script/gameLogic/kit/clean/coverage';
import { ScrubCleanCtrl } from '../../script/gameLogic/scrubClean/ScrubCleanCtrl';

/** Hits that complete the step at a release. */
export const SPOTS_TO_CLEAR = 7;
/** Seconds a hit spot flashes before it takes the treated picture. */
export const SPOT_FLASH = 1;

export class ddlayer extends Component {
  static override serializedProps = ['shear', 'shearRect', 'nail', 'spf', 'cleanNode'];

  /** The step's tool (the node the controller moves in that step). */
  shear: Node | null = null;
  /** The tool's head. */
  shearRect: Node | null = null;
  /** Its children are the spots. */
  nail: Node | null = null;
  /** The picture of a treated spot. */
  spf: SpriteFrame | null = null;
  /** The node carrying the controller. */
  cleanNode: Node | null = null;

  /** Indexes of the spots hit. */
  hit = new Set<number>();
  count = 0;
  private ctrl: ScrubCleanCtrl | null = null;

  start(): void {
    this.ctrl = this.cleanNode?.getComponent(ScrubCleanCtrl) ?? null;
    this.shear?.on('touch-move', this.onMove, this);
    this.shear?.on('touch-end', this.onEnd, this);
    this.shear?.on('touch-cancel', this.onEnd, this);
  }

  onDestroy(): void {
    if (this.shear?.isValid) this.shear.targetOff(this);
  }

  /** Only while the controller works this tool. */
  private get live(): boolean {
    return !!this.ctrl && this.ctrl.clean === this.shear && !!this.shear;
  }

  private onMove(): void {
    const tool = this.shear;
    const head = this.shearRect;
    if (!this.live || !tool || !head) return;
    const at = { x: tool.x + head.x, y: tool.y + head.y };
    const spots = this.nail?.children ?? [];
    for (let i = 0; i < spots.length; i++) {
      const spot = spots[i];
      if (this.hit.has(i) || !rectToPoints(spot.position, at, head.width, head.height)) continue;
      this.hit.add(i);
      this.count += 1;
      const flash = spot.children[0];
      if (flash) flash.active = true;
      this.scheduleOnce(() => {
        if (!spot.isValid) return;
        if (flash?.isValid) flash.active = false;
        const sprite = spot.getComponent(Sprite);
        if (sprite && this.spf) sprite.spriteFrame = this.spf;
      }, SPOT_FLASH);
      const bar = this.ctrl!.clean_bar?.getComponent(ProgressBar);
      if (bar) bar.progress = this.count / Math.max(1, this.node.children.length);
      return;
    }
  }

  private onEnd(): void {
    // the controller may have finished the step by coverage on this very release
    if (!this.live || this.count !== SPOTS_TO_CLEAR) return;
    const c = this.ctrl!;
    c.cleamposnum = c.cleanpos.length;
    c.CleanTouchEnd();
  }
}
