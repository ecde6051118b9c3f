/** A base button: shows base frame `id`; a tap chooses it in its step. */
import { Component, Sprite, type Node, type SpriteFrame } from '../../engine';
import type { Level_2_7_Choose } from './Level_2_7_Choose';

export class Level_2_7_DiItem extends Component {
  static override serializedProps = ['icon_sprite', 'icon'];

  /** The base frames. */
  icon_sprite: (SpriteFrame | null)[] = [];
  /** Shows the button's frame. */
  icon: Node | null = null;
  id = 0;
  /** The button's step node. */
  step: Node | null = null;

  init(index: number, step: Node): void {
    this.id = index;
    this.step = step;
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.icon_sprite[index] ?? null;
    // a press and a release on the button (its Button scales it while pressed)
    this.node.on('click', this.OnBtnClick, this);
  }

  protected get stepCtrl(): Level_2_7_Choose | null {
    return (this.step?.getComponent('Level_2_7_Choose') as Level_2_7_Choose | null) ?? null;
  }

  OnBtnClick(): void {
    this.stepCtrl?.OnBtnClick(this.id, this.icon_sprite[this.id] ?? null);
  }
}
