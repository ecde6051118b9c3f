/**
 * One choice of the doll's list: its background shows whether it is the
 * current category's choice, and its icon (the category's icon prefab, the
 * choice's frames in the children of its "mask") is made anew at each
 * redraw. A tap (press and release on it) chooses it; a touch the list's
 * scroll view takes for a scroll chooses nothing.
 */
import {
  Component,
  instantiate,
  Sprite,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { Category501_7, type lv_501_7 } from './lv_501_7';

export class lv_501_7_item extends Component {
  static override serializedProps = ['node_sprite', 'icon'];

  /** The background: 0 plain, 1 chosen. */
  node_sprite: SpriteFrame[] = [];
  /** The icon prefab of each category, by id. */
  icon: Prefab[] = [];
  /** Which choice this item is. */
  index = 0;
  ctrl: lv_501_7 | null = null;

  onLoad(): void {
    this.node.on('touch-end', this.BtnOnClick, this);
  }

  init(index: number, node: Node): void {
    this.index = index;
    this.ctrl = node.getComponent<lv_501_7>('lv_501_7');
    this.UpIconSprite();
  }

  /** Redraws the background and the icon for the controller's category. */
  UpIconSprite(): void {
    const ctrl = this.ctrl;
    if (!ctrl) return;
    const type = ctrl.type;
    const bg = this.node.getComponent(Sprite);
    const frame = this.node_sprite[ctrl.chooseid[type] === this.index ? 1 : 0];
    if (bg && frame) bg.spriteFrame = frame;
    this.node.children[0]?.destroy();
    const prefab = this.icon[type];
    if (!prefab) return;
    const icon = instantiate(prefab);
    this.node.insertChild(icon, 0);
    const mask = icon.getChildByName('mask');
    const k = this.index;
    const put = (child: number, frames: SpriteFrame[]) => {
      const sprite = mask?.children[child]?.getComponent(Sprite);
      if (sprite && frames[k]) sprite.spriteFrame = frames[k];
    };
    switch (type) {
      case Category501_7.SKIN:
        put(0, ctrl.skin_sprit);
        break;
      case Category501_7.HAIR:
        put(0, ctrl.fa_2_sprit);
        put(2, ctrl.fa_1_sprite);
        break;
      case Category501_7.FACE:
        put(0, ctrl.face_sprit);
        break;
      case Category501_7.OUTFIT:
        put(0, ctrl.choose_sprit);
        break;
      case Category501_7.SHOES:
        put(0, ctrl.shoe_sprit);
        break;
    }
  }

  BtnOnClick(): void {
    this.ctrl?.chooseItemAt(this.index);
  }
}
