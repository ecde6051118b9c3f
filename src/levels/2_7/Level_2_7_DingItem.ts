/** A topping button: shows icon frame `id`; a tap chooses the topping (its on-cone frame and icon). */
import type { SpriteFrame } from '../../engine';
import { Level_2_7_DiItem } from './Level_2_7_DiItem';
import type { Level_2_7_Task2 } from './Level_2_7_Task2';

export class Level_2_7_DingItem extends Level_2_7_DiItem {
  static override serializedProps = ['icon_sprite', 'ding_sprite', 'icon'];

  /** The toppings on the cone, parallel to `icon_sprite`. */
  ding_sprite: (SpriteFrame | null)[] = [];

  override OnBtnClick(): void {
    const step = this.step?.getComponent('Level_2_7_Task2') as Level_2_7_Task2 | null;
    step?.OnBtnClick(this.id, this.ding_sprite[this.id] ?? null, this.icon_sprite[this.id] ?? null);
  }
}
