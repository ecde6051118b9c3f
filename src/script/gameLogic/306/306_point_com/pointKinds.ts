/**
 * The hotspot kinds.
 *
 * - `Point_Show_Icon_306`: found by a tap, it shows its title icon (the
 *   icon node grows in over 0.3 s), the icon shows its title, and
 *   "IconAnimEnd" is emitted on the hotspot's node.
 * - `Point_After_Watch_306`: found under the magnifier: when its glass
 *   redraws its window over the hotspot's centre. A tap does not find it.
 * - `Point_After_Break_306`: takes taps only once its breakable item is
 *   broken.
 * - `Point_Draw_306`, `Point_Hidden_306`, `Point_Scale_306`: tap hotspots
 *   that mark the find with a ring, by showing themselves, or with a pulse.
 */
import { Color, Graphics, tween, Tween } from '../../../../engine';
import type { Node } from '../../../../engine';
import { BreakItem_306 } from '../common_com/BreakItem_306';
import { TitleIcon_306 } from '../common_com/Icon_306';
import { Glass_306 } from '../Glass_306';
import { Point_306 } from './Point_306';

/** Seconds the title icon takes to grow in. */
export const ICON_SHOW_SECONDS = 0.3;

export class Point_Show_Icon_306 extends Point_306 {
  static override EventType = { ...Point_306.EventType, IconAnimEnd: 'IconAnimEnd' } as const;

  /** The node of the title icon this hotspot shows. */
  icon: Node | null = null;

  protected override onFound(): void {
    const iconNode = this.icon;
    const icon = iconNode?.getComponent(TitleIcon_306) ?? null;
    const end = (): void => {
      icon?.showTitle();
      if (this.isValid) this.node.emit(Point_Show_Icon_306.EventType.IconAnimEnd, this);
    };
    if (!iconNode || !iconNode.isValid) {
      end();
      return;
    }
    iconNode.active = true;
    Tween.stopAllByTarget(iconNode);
    iconNode.scale = 0;
    tween(iconNode).to(ICON_SHOW_SECONDS, { scale: 1 }).call(end).start();
  }
}

export class Point_After_Watch_306 extends Point_306 {
  /** The glass whose window finds this hotspot. */
  glass: Node | null = null;

  private _glassNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.canClick = false;
    this._glassNode = this.glass;
    this._glassNode?.on(Glass_306.EventType.UpdateGraphics, this.onGlass, this);
  }

  onDestroy(): void {
    if (this._glassNode?.isValid)
      this._glassNode.off(Glass_306.EventType.UpdateGraphics, this.onGlass, this);
  }

  /** Whether the glass's window covers this hotspot's centre. */
  isUnder(glass: Glass_306): boolean {
    const g = glass.node;
    const centre = this.node.convertToWorldSpaceAR({
      x: (0.5 - this.node.anchorX) * this.node.width,
      y: (0.5 - this.node.anchorY) * this.node.height,
    });
    const at = g.convertToWorldSpaceAR({ x: 0, y: 0 });
    const r = (g.width / 2) * Math.abs(g.worldScale().x);
    return Math.hypot(centre.x - at.x, centre.y - at.y) <= r;
  }

  private onGlass(glass: Glass_306): void {
    if (this.isFound || !this.enabledInHierarchy || !(glass instanceof Glass_306)) return;
    if (this.isUnder(glass)) this.found();
  }
}

export class Point_After_Break_306 extends Point_306 {
  /** The breakable item that must break first. */
  breakItem: Node | null = null;

  private _itemNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this._itemNode = this.breakItem;
    const item = this._itemNode?.getComponent(BreakItem_306) ?? null;
    this.canClick = !!item?.isBreak;
    this._itemNode?.on(BreakItem_306.EventType.Break, this.onBreak, this);
  }

  onDestroy(): void {
    if (this._itemNode?.isValid)
      this._itemNode.off(BreakItem_306.EventType.Break, this.onBreak, this);
  }

  private onBreak(): void {
    this.canClick = true;
  }
}

export class Point_Draw_306 extends Point_306 {
  protected override onFound(): void {
    const g = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    if (!g) return;
    g.lineWidth = 6;
    g.strokeColor = new Color(230, 40, 40, 255);
    g.circle(0, 0, Math.max(this.node.width, this.node.height) / 2);
    g.stroke();
  }
}

export class Point_Hidden_306 extends Point_306 {
  override onLoad(): void {
    super.onLoad();
    if (!this.isFound) this.node.opacity = 0;
  }

  protected override onFound(): void {
    this.node.opacity = 255;
  }
}

export class Point_Scale_306 extends Point_306 {
  protected override onFound(): void {
    const s = this.node.scaleX;
    tween(this.node)
      .to(0.15, { scale: s * 1.2 })
      .to(0.15, { scale: s })
      .start();
  }
}
