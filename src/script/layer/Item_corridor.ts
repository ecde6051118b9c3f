/**
 * One picture of the gallery's picture list: its thumbnail, a background
 * by picture state (0 complete, 1 in progress, 2 locked) and the lock mark.
 */
import type { SpriteFrame } from '../../engine/asset';
import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/renderables';
import { SpriteFrameManager } from '../manager/SpriteFrameManager';

export class Item_corridor extends Component {
  /** Backgrounds by picture state. */
  sfArr_bj: (SpriteFrame | null)[] = [];
  sp_bj: Sprite | null = null;
  /** The thumbnail. */
  sp_show: Sprite | null = null;
  node_lock: Node | null = null;

  /** Thumbnail path of the last `init`; a thumbnail that arrives for an earlier one is dropped. */
  private url = '';

  init(path: string, state: number): void {
    this.url = path;
    if (this.sp_show) this.sp_show.spriteFrame = null;
    SpriteFrameManager.getSpriteFrame(path, (frame) => {
      if (!this.isValid || this.url !== path || !this.sp_show?.isValid) return;
      this.sp_show.spriteFrame = frame;
    });
    if (this.sp_bj) this.sp_bj.spriteFrame = this.sfArr_bj[state] ?? null;
    if (this.node_lock) this.node_lock.active = state === 2;
  }
}

registerComponent('Item_corridor', Item_corridor);

export default Item_corridor;
