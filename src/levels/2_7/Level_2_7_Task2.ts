/**
 * The topping choice: as the base choice, on the chosen base; a tap shows
 * the topping on the cone at opacity 50 and keeps it (and its icon) as the
 * choice.
 */
import type { Component, Node, SpriteFrame } from '../../engine';
import { Level_2_7_Choose, showFrame } from './Level_2_7_Choose';
import { level27 } from './Level_2_7';

/** The topping's opacity on the cone until it is placed. */
export const CHOSEN_OPACITY = 50;

export class Level_2_7_Task2 extends Level_2_7_Choose {
  override onEnable(): void {
    showFrame(this.di_sprite, level27()?.choosedisprite ?? null);
    super.onEnable();
  }

  protected override initItem(button: Node, k: number): void {
    button
      .getComponent<Component & { init(i: number, n: Node): void }>('Level_2_7_DingItem')
      ?.init(k, this.node);
  }

  /** Topping k: its on-cone frame shown faint, its icon kept for the placing. */
  override OnBtnClick(
    _k: number,
    frame: SpriteFrame | null,
    icon: SpriteFrame | null = null,
  ): void {
    if (this.confirmed) return;
    if (this.surebtn) this.surebtn.active = true;
    showFrame(this.ding_sprite, frame, CHOSEN_OPACITY);
    const ctrl = level27();
    if (!ctrl) return;
    ctrl.choose_dingsprite = frame;
    ctrl.dingiconOpacity = CHOSEN_OPACITY;
    ctrl.choose_dingIcon = icon;
  }
}
