/**
 * A layer of four hidden tap areas ("btn_1" to "btn_4") inside the settings
 * popup: once each area has been tapped during one opening, in any order,
 * the hidden picture "sprite" shows. Nothing is saved.
 */
import { Component, registerComponent } from '../../engine/component';
import type { EventTouch } from '../../engine/input';
import type { Node } from '../../engine/node';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';

export const COM_LAYER_AREAS = ['btn_1', 'btn_2', 'btn_3', 'btn_4'] as const;

export class comLayer extends Component {
  /** Areas tapped during this opening, 0 to 4. */
  state = 0;
  private areas: Node[] = [];
  private sprite: Node | null = null;

  onLoad(): void {
    this.areas = COM_LAYER_AREAS.map((name) => this.node.getChildByName(name)).filter(
      (n): n is Node => !!n,
    );
    this.sprite = this.node.getChildByName('sprite');
  }

  onEnable(): void {
    this.initCom();
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  /** Count from 0, picture hidden, exactly one handler per area. */
  initCom(): void {
    this.state = 0;
    if (this.sprite) this.sprite.active = false;
    for (const area of this.areas) {
      area.off('touch-end', this.onClickBtn, this);
      area.on('touch-end', this.onClickBtn, this);
    }
  }

  /** Each area counts once per opening; a touch on anything else counts nothing. */
  onClickBtn(e: EventTouch): void {
    const area = e?.target ?? null;
    if (!area || !this.areas.includes(area)) return;
    area.off('touch-end', this.onClickBtn, this);
    this.state += 1;
    if (this.state >= COM_LAYER_AREAS.length && this.sprite) this.sprite.active = true;
  }
}

registerComponent('comLayer', comLayer);

export default comLayer;
