/**
 * Edge fade of the mode list: while the buttons scroll, a button fully
 * inside the scroll view's window is opaque, one partly outside is as
 * transparent as the part of its height outside, one fully outside is
 * invisible.
 */
import { Component, registerComponent } from '../../engine/component';
import { Rect } from '../../engine/math';
import { NodeEventType, type Node } from '../../engine/node';
import { instantiate } from '../../engine/prefab';
import type { ScrollView } from '../../engine/scrollview';

/** Half the width of the test strip, as a fraction of the window's width. */
const STRIP_HALF_WIDTH = 0.1;

export class ModeBtnFadeEff extends Component {
  /** The scrolled content holding the mode buttons. */
  layout: Node | null = null;
  /** The scroll view's visible window. */
  mask: Node | null = null;
  /** The scroll view (nothing reads it). */
  sc: ScrollView | null = null;

  start(): void {
    this.layout?.on(NodeEventType.POSITION_CHANGED, this.onScrolling, this);
  }

  onDestroy(): void {
    if (this.layout && this.layout.isValid)
      this.layout.off(NodeEventType.POSITION_CHANGED, this.onScrolling, this);
  }

  /** Fade every button by how much of a narrow strip through its middle lies inside the window. */
  onScrolling(): void {
    const content = this.layout;
    const mask = this.mask;
    if (!content || !mask || !content.isValid || !mask.isValid) return;
    const box = mask.getBoundingBox();
    const w = mask.width;
    for (const c of content.children) {
      const strip = new Rect(
        -STRIP_HALF_WIDTH * w,
        c.y - c.height / 2 + content.y,
        2 * STRIP_HALF_WIDTH * w,
        c.height,
      );
      if (box.containsRect(strip)) c.opacity = 255;
      else if (box.intersects(strip) && c.height > 0)
        c.opacity = Math.floor((255 * box.intersection(strip).height) / c.height);
      else c.opacity = 0;
    }
  }

  /** Unused: append a copy of the first button. */
  onGenerateItem(): void {
    const first = this.layout?.children[0];
    if (first && this.layout) this.layout.addChild(instantiate(first));
  }
}

registerComponent('ModeBtnFadeEff', ModeBtnFadeEff);

export default ModeBtnFadeEff;
